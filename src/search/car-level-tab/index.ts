import CarLevelTab from './CarLevelTab.vue';

export { CarLevelTab };
export { CAR_LEVELS, DEFAULT_CAR_LEVEL, carLevelOf } from './carLevels';
export default CarLevelTab;
