import PPopup from './PPopup.vue';

export { PPopup };
/** What the basic popup offers its content under the injected name `popup`. */
export interface BasicPopupHandle {
  open(type?: string): void;
  close(): void;
  disableMask(): void;
}
export default PPopup;
