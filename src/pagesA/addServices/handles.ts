/** What the booking form calls on its date sheet. */
export interface ServiceDatePickerHandle {
  open(): void;
  close(): void;
}
