/*
 * Exports the card skeleton both by name and as default.
 */
import CardSkeleton from './CardSkeleton.vue';

export { CardSkeleton };
export default CardSkeleton;
