/*
 * Re-exports the card component, named and as default, with its label, price, info and favourite
 * helpers.
 */
import QvProductCard from './QvProductCard.vue';

export { QvProductCard };
export { labelFlags, priceRow, infoParts, type CardProduct, type LabelFlags, type PriceRow } from './cardView';
export { favouriteBody, type FavouriteItem, type WishChange } from './favourites';
export const qvProductCardNames = ['qvProductCard'] as const;
export default QvProductCard;
