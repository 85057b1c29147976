import AppUpdateDialog from './AppUpdateDialog.vue';

// registration names: appUpdateDialog in the entry page and the about page
export { AppUpdateDialog, AppUpdateDialog as appUpdateDialog };
export const appUpdateDialogNames = ['appUpdateDialog'] as const;
export default AppUpdateDialog;
