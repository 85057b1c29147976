// The soft keyboard test control can raise on the simulated phone: a desktop browser has none. The
// platform's keyboard service reads it and hears of its changes.

let height: number | null = null;
const listeners = new Set<() => void>();

/** px of the simulated keyboard; null while the browser's own viewport tells. */
export function simulatedKeyboardHeight(): number | null {
  return height;
}

/** A keyboard of `px` (0 puts it away; null hands back to the browser). */
export function simulateKeyboard(px: number | null): void {
  height = px === null ? null : Math.max(0, Math.round(px));
  for (const listener of [...listeners]) listener();
}

export function onSimulatedKeyboardChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
