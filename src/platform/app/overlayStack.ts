// Overlays that the back key closes before it closes a page (simulated plug-in sheets, prompts).

const closers: Array<() => void> = [];

/** Registers an open overlay; call the returned function when it closes by itself. */
export function pushOverlay(close: () => void): () => void {
  closers.push(close);
  return () => {
    const at = closers.lastIndexOf(close);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** Closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop();
  if (!close) return false;
  close();
  return true;
}

export function openOverlayCount(): number {
  return closers.length;
}
