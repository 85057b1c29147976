// The rate list's auto-close timer: one for the whole app, so an action in one player cancels a close
// pending in another.
import { AUTO_CLOSE_MS } from './playerRules';

let pending: ReturnType<typeof setTimeout> | null = null;

export function cancelAutoClose(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

/** Cancels the pending close and starts it anew; `close` runs when it fires. */
export function restartAutoClose(close: () => void, ms = AUTO_CLOSE_MS): void {
  cancelAutoClose();
  pending = setTimeout(() => {
    pending = null;
    close();
  }, ms);
}
