import VlrPermission from './VlrPermission.vue';

// registration names: vlrPermissionPopup in pages, vlr-permission app-wide
export { VlrPermission, VlrPermission as VlrPermissionPopup, VlrPermission as vlrPermissionPopup };
export const vlrPermissionNames = ['vlrPermissionPopup'] as const;
export default VlrPermission;
