/** Keeps a drag from scrolling the page behind a dialog; drags inside its scrolling content go on. */
export function blockDragOutside(event: TouchEvent, content: Element | undefined): void {
  if (content?.contains(event.target as Node | null)) return;
  if (event.cancelable) event.preventDefault();
}
