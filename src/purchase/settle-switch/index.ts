/*
 * Re-exports the switch component, also as default, with its option type.
 */
import SettleSwitch from './SettleSwitch.vue';

export { SettleSwitch };
export type { SwitchOption } from './switchOption';
export default SettleSwitch;
