import SingleWaterfall from './SingleWaterfall.vue';
import FeedStoreCard from './FeedStoreCard.vue';
import Waterfall from './Waterfall.vue';

export { SingleWaterfall, FeedStoreCard, Waterfall };
export { FeedPager, placeItems, buildFeedQuery, FEED_PAGE_SIZE, FEED_FAILED_TEXT } from './feedPager';
