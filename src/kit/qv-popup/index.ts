import QvPopup from './QvPopup.vue';

// registration names: qvPopup, and QVPopup in the car detail page
export { QvPopup, QvPopup as qvPopup, QvPopup as QVPopup };
export { openPopupCount } from './openPopups';
export { popupTypes, type PopupType } from './layout';
export default QvPopup;
