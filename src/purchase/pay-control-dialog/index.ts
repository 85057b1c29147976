/*
 * Offers the dialog component both by name and as default.
 */
import PayControlDialog from './PayControlDialog.vue';

export { PayControlDialog };
export default PayControlDialog;
