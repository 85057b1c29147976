/*
 * Re-exports the settle flow component, also as default, with CAR_FELLOW_LIST.
 */
import SettleFlow, { CAR_FELLOW_LIST } from './SettleFlow.vue';

export { SettleFlow, CAR_FELLOW_LIST };
export default SettleFlow;
