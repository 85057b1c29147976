/*
 * Gathers the card component, its item type and its view helpers under one import path.
 */
import CarCard from './CarCard.vue';

export { CarCard };
export type { CarCardItem } from './CarCard.vue';
export * from './carCardView';
export default CarCard;
