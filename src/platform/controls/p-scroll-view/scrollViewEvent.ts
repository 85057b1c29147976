/** What a scroll of p-scroll-view reports: the offsets and the content size, px. */
export interface ScrollViewEvent {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
}
