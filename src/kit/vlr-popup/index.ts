/*
 * Exposes the sheet under two spellings, with its registration name.
 */
import VlrPopup from './VlrPopup.vue';

export { VlrPopup, VlrPopup as vlrPopup };
export const vlrPopupNames = ['vlrPopup'] as const;
export default VlrPopup;
