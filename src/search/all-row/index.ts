/*
 * Re-exports the row component, by name and as default.
 */
import AllRow from './AllRow.vue';

export { AllRow };
export default AllRow;
