/*
 * Gathers the tabs component and the level helpers under one import path.
 */
import CarLevelTab from './CarLevelTab.vue';

export { CarLevelTab };
export { CAR_LEVELS, CAR_LEVEL_VALUES, DEFAULT_CAR_LEVEL, carLevelOf, type CarLevel } from './carLevels';
export default CarLevelTab;
