import FindCarResultPopup from './FindCarResultPopup.vue';

export { FindCarResultPopup };

/** What the form calls on its success sheet once a request is sent. */
export interface FindCarResultPopupHandle {
  open(): void;
}
