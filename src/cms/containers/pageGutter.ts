// The page record that the grid, column and rows containers fall back to for their gaps: taken when the
// container is mounted and held; until then only the node's own gaps count.
import { defineComponent } from 'vue';
import type { CmsScreenPage } from '../types';

export const pageGutterMixin = defineComponent({
  inject: { cmsPageData: { from: 'cmsPageData', default: null } },
  data(): { heldPage: CmsScreenPage | null } {
    return { heldPage: null };
  },
  computed: {
    pageGutter(): number | null | undefined {
      return this.heldPage?.gutter;
    },
  },
  mounted() {
    this.heldPage = this.cmsPageData as CmsScreenPage | null;
  },
});
