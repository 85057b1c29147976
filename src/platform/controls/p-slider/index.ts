/*
 * Gathers the slider and its value arithmetic under one import path.
 */
import PSlider from './PSlider.vue';

export { PSlider };
export { valueAt, ratioOf } from './sliderValue';
export default PSlider;
