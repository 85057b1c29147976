import QvPopup from './QvPopup.vue';

// registration names: qvPopup, and QVPopup in the car detail page
export { QvPopup, QvPopup as qvPopup, QvPopup as QVPopup };
export { openPopupCount } from './openPopups';
export { popupTypes, type PopupType } from './layout';

/** What a page calls on a qv-popup it holds by ref. */
export interface QvPopupHandle {
  open(direction?: string): void;
  close(): void;
  /** Content that answers for itself (a dialog) keeps the mask from closing the popup. */
  disableMask(): void;
}
export default QvPopup;
