/*
 * Exports one component both by name and as the default.
 */
import MiniStoreCard from './MiniStoreCard.vue';

export { MiniStoreCard };
export default MiniStoreCard;
