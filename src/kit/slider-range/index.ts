/*
 * Puts the slider component, its value types and its registration names behind one import.
 */
import SliderRange from './SliderRange.vue';

export { SliderRange };
export type { SliderChange, SliderPair } from './sliderValues';
export const sliderRangeNames = [
  'sliderRangeMarkedPrice',
  'sliderRangeMileage',
  'sliderRangeProductionDateYear',
  'sliderRangeYear',
] as const;
export default SliderRange;
