import TransparencyHeader from './TransparencyHeader.vue';

export { TransparencyHeader };
/** What the page calls on the transparent-price header: its fee overlay closes before a bar action. */
export interface TransparencyHeaderHandle {
  closePopup(): void;
}
export default TransparencyHeader;
