// What the pages hosting a CMS page share: the page scroll for the components, the preview-mode notice,
// and the page bottom announced to the car lists of the page.
import { defineComponent } from 'vue';
import { REACH_BOTTOM_EVENT } from '@/core/events';
import { pageScrollProvider } from '@/core/mixins';
import { watchPreviewMode } from '@/core/startup/preview';
import { appEvents } from '@/platform/app/events';
import { pageQueryRecord } from '@/platform/router/query';

export const cmsHostPageMixin = defineComponent({
  mixins: [pageScrollProvider],
  data(): { stopPreviewNotice: (() => void) | null } {
    return { stopPreviewNotice: null };
  },
  onLoad(options) {
    this.stopPreviewNotice = watchPreviewMode(pageQueryRecord(options));
  },
  onUnload() {
    this.stopPreviewNotice?.();
    this.stopPreviewNotice = null;
  },
  onReachBottom() {
    appEvents.$emit(REACH_BOTTOM_EVENT);
  },
});
