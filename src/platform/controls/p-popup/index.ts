import PPopup from './PPopup.vue';

export { PPopup };
/** What the basic popup offers its content (as the injected `popup`) and its holder (by ref). */
export interface BasicPopupHandle {
  open(type?: string): void;
  close(): void;
  disableMask(): void;
}
export default PPopup;
