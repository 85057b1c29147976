// Box measuring for the view layer: where an element lies on screen, in px from the viewport's top left.

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** The element's box, or null when there is no element. A box of height 0 means it is not laid out yet. */
export function boxOf(el: Element | null | undefined): Box | null {
  if (!el) return null;
  const { top, bottom, left, right, width, height } = el.getBoundingClientRect();
  return { top, bottom, left, right, width, height };
}

/** The element inside `root` with the id `id` (ids repeat across the open pages, so never the document's). */
export function elementById(root: Element | null | undefined, id: string): Element | null {
  if (!root || !id) return null;
  return root.querySelector(`[id="${CSS.escape(id)}"]`);
}
