// Page-view analytics of a page that is not a tab: `channel_page_view` on show, `channel_page_closed`
// with the seconds since that show on hide and on unload.
import { defineComponent } from 'vue';
import { track } from '../analytics/track';

export const PAGE_VIEW_EVENT = 'channel_page_view';
export const PAGE_CLOSED_EVENT = 'channel_page_closed';

export function pageViewMixin(currentPage: string, now: () => number = () => Date.now()) {
  const closed = (enterTime: number): void =>
    track(PAGE_CLOSED_EVENT, { current_page: currentPage, pageview_durationf: (now() - enterTime) / 1000 });
  return defineComponent({
    data(): { enterTime: number } {
      return { enterTime: 0 };
    },
    onShow() {
      this.enterTime = now();
      track(PAGE_VIEW_EVENT, { current_page: currentPage });
    },
    onHide() {
      closed(this.enterTime);
    },
    onUnload() {
      closed(this.enterTime);
    },
  });
}
