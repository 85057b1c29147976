import PScrollView from './PScrollView.vue';

export { PScrollView };
export type { ScrollViewEvent } from './scrollViewEvent';
/** What a page calls on a scroll view it holds by ref. */
export interface PScrollViewHandle {
  scrollTo(offset: { top?: number; left?: number }, animated?: boolean): void;
  /** Scrolls the child with this id into view. */
  bringIntoView(id: string, animated?: boolean): void;
}
export default PScrollView;
