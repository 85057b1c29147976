/*
 * Gives the component as a named and a default export, beside its item type.
 */
import QvChipStrip from './QvChipStrip.vue';

export { QvChipStrip };
export type { ChipStripItem } from './chipStrip';
export default QvChipStrip;
