/*
 * Exposes the dialog under two names, plus its name list.
 */
import QvPopupDialog from './QvPopupDialog.vue';

export { QvPopupDialog, QvPopupDialog as qvPopupDialog };
export const qvPopupDialogNames = ['qvPopupDialog'] as const;
export default QvPopupDialog;
