/*
 * Passes the certified report component on, by name and as default.
 */
import CertifyReport from './CertifyReport.vue';

export { CertifyReport };
export default CertifyReport;
