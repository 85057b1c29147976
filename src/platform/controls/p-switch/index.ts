/*
 * Re-exports the switch control by name and as default.
 */
import PSwitch from './PSwitch.vue';

export { PSwitch };
export default PSwitch;
