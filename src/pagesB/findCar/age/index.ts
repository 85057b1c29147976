import AgePopup from './AgePopup.vue';

export { AgePopup };

/** What the form calls on its age sheet: open it from the age row, close it once the age is taken. */
export interface AgePopupHandle {
  open(): void;
  close(): void;
}
