import { defineComponent } from 'vue';

// `cms-base-component` until the CMS page engine replaces this file: takes whatever the pages hand it,
// renders nothing.
export const CmsBaseComponent = defineComponent({
  name: 'CmsBaseComponent',
  inheritAttrs: false,
  render: () => null,
});
