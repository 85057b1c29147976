import QvReconfirm from './QvReconfirm.vue';

export { QvReconfirm };
export type { Reconfirm } from './QvReconfirm.vue';
export default QvReconfirm;
