/*
 * Exports the QvReconfirm component and the type of its question.
 */
import QvReconfirm from './QvReconfirm.vue';

export { QvReconfirm };
export type { Reconfirm } from './reconfirm';
export default QvReconfirm;
