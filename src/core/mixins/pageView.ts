// Page-view analytics of a page that is not a tab: `channel_page_view` on show, `channel_page_closed`
// with the seconds since that show on hide and on unload.
import { defineComponent } from 'vue';
import { track } from '../analytics/track';
import { CHANNEL_PAGE_CLOSED, CHANNEL_PAGE_VIEW } from '../analytics/eventNames';

export function pageViewMixin(currentPage: string, now: () => number = () => Date.now()) {
  const closed = (enterTime: number): void =>
    track(CHANNEL_PAGE_CLOSED, { current_page: currentPage, pageview_durationf: (now() - enterTime) / 1000 });
  return defineComponent({
    data(): { enterTime: number } {
      return { enterTime: 0 };
    },
    onShow() {
      this.enterTime = now();
      track(CHANNEL_PAGE_VIEW, { current_page: currentPage });
    },
    onHide() {
      closed(this.enterTime);
    },
    onUnload() {
      closed(this.enterTime);
    },
  });
}
