// What the layout containers share: the frame, and the child nodes they draw (empty entries skipped).
import { defineComponent } from 'vue';
import { cmsBaseMixin } from '../frame/cmsBaseMixin';
import type { CmsNode } from '../types';
import CmsChildren from './CmsChildren';

export const cmsContainerMixin = defineComponent({
  components: { CmsChildren },
  mixins: [cmsBaseMixin],
  computed: {
    children(): CmsNode[] {
      const list = this.data.childrenData;
      return Array.isArray(list) ? list.filter((child): child is CmsNode => Boolean(child)) : [];
    },
  },
});
