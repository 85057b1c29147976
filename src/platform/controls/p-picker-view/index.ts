/*
 * Entry point of the wheel picker, by name or default.
 */
import PPickerView from './PPickerView.vue';

export { PPickerView };
export default PPickerView;
