/*
 * Exports the dialog under both spellings, together with its registration name.
 */
import BasicPopupDialog from './BasicPopupDialog.vue';

export { BasicPopupDialog, BasicPopupDialog as basicPopupDialog };
export const basicPopupDialogNames = ['basicPopupDialog'] as const;
export default BasicPopupDialog;
