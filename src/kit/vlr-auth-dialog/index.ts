import VlrAuthDialog from './VlrAuthDialog.vue';

// registration names: vlrAuthDialog, and VlrAuthDialog in two modules; pages give it the ref vlrAuthDialog
export { VlrAuthDialog, VlrAuthDialog as vlrAuthDialog };
export const vlrAuthDialogNames = ['vlrAuthDialog', 'VlrAuthDialog'] as const;
export { cleanPhoneNumber } from './cleanPhoneNumber';
/** What a page calls on the call-the-store dialog it holds by ref. */
export interface VlrAuthDialogHandle {
  authDialog(phone?: string | number): void;
}
export default VlrAuthDialog;
