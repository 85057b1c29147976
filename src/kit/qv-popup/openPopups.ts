// Which qv-popups are open right now. The root flag showQVPopup follows "any open", so closing
// one of two open popups does not unfreeze the page under the other.
const open = new Set<number>();

export function markPopup(id: number, isOpen: boolean): void {
  if (isOpen) open.add(id);
  else open.delete(id);
}

export function openPopupCount(): number {
  return open.size;
}

export function anyPopupOpen(): boolean {
  return open.size > 0;
}
