/** What a button asks before it reports a tap; it asks only when there is a `content`. */
export interface Reconfirm {
  title?: string;
  content?: string;
  cancelButtonText?: string;
  confirmButtonText?: string;
}
