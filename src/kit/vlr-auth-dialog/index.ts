import VlrAuthDialog from './VlrAuthDialog.vue';

// registration names: vlrAuthDialog, and VlrAuthDialog in two modules; pages give it the ref vlrAuthDialog
export { VlrAuthDialog, VlrAuthDialog as vlrAuthDialog };
export const vlrAuthDialogNames = ['vlrAuthDialog', 'VlrAuthDialog'] as const;
export { cleanPhoneNumber } from './cleanPhoneNumber';
export default VlrAuthDialog;
