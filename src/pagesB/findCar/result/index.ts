import ResultPopup from './ResultPopup.vue';

export { ResultPopup };

/** What the form calls on its success sheet once a request is sent. */
export interface ResultPopupHandle {
  open(): void;
}
