import { defineComponent } from 'vue';

// `cms-base-component` until the CMS page engine exists: takes whatever the pages hand it, renders nothing.
export const CmsBasePlaceholder = defineComponent({
  name: 'CmsBaseComponent',
  inheritAttrs: false,
  render: () => null,
});
