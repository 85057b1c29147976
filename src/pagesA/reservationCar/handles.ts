/** What the booking page calls on its date sheet. */
export interface DatePickersHandle {
  open(): void;
  close(): void;
}
