/*
 * Exports the recommended-cars component, its tile text helpers and its name list.
 */
import QvRecommendProducts from './QvRecommendProducts.vue';

export { QvRecommendProducts };
export { tileInfo, tilePrice, type TilePrice } from './tileView';
export const qvRecommendProductsNames = ['qvRecommendProducts'] as const;
export default QvRecommendProducts;
