/*
 * Re-exports the field component by name and as default.
 */
import QvField from './QvField.vue';

export { QvField };
export default QvField;
