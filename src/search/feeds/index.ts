import SingleWaterfall from './SingleWaterfall.vue';
import FeedStoreCard from './FeedStoreCard.vue';
import Waterfall from './Waterfall.vue';

export { SingleWaterfall, FeedStoreCard, Waterfall };

/** What a page calls on the feed it holds by ref. */
export interface WaterfallHandle {
  readonly isFinish: boolean;
  getData(reset?: boolean): Promise<void>;
  loadMore(): void;
}

/** What a car list that found none calls on the recommendations below it. */
export interface SingleWaterfallHandle {
  /** A page is on its way: a pull asks for none again. */
  readonly isPending: boolean;
  loadMore(): void;
  refresh(): void;
}
export { FeedPager, placeItems, buildFeedQuery, FEED_PAGE_SIZE, FEED_FAILED_TEXT } from './feedPager';
