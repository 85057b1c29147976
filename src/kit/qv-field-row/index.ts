/*
 * Re-exports the field row component by name and as default.
 */
import QvFieldRow from './QvFieldRow.vue';

export { QvFieldRow };
export default QvFieldRow;
