import VlrDialog from './VlrDialog.vue';

// registration names: vlrDialog, and VlrDialog in the add-services page
export { VlrDialog, VlrDialog as vlrDialog };
export const vlrDialogNames = ['vlrDialog', 'VlrDialog'] as const;
export default VlrDialog;
