/*
 * Passes the normal report component on, by name and as default.
 */
import NormalReport from './NormalReport.vue';

export { NormalReport };
export default NormalReport;
