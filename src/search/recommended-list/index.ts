/*
 * Offers the recommended list's component together with its ranking loader and page reader.
 */
import RecommendedList from './RecommendedList.vue';

export { RecommendedList };
export { RankingLoader, rankPageOf } from './rankingLoader';
