import SingleWaterfall from './SingleWaterfall.vue';
import StoreCard from './StoreCard.vue';
import Waterfall from './Waterfall.vue';

export { SingleWaterfall, StoreCard, Waterfall };
export { FeedPager, placeItems, buildFeedQuery, FEED_PAGE_SIZE, FEED_FAILED_TEXT } from './feedPager';
