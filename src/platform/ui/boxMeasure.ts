// Box measuring: where an element lies on the page and how tall its content is, as the phone's layout
// query answers them (page coordinates, px).

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export const EMPTY_BOX: Box = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };

export function measureBox(element: Element | null | undefined): Box {
  if (!element) return { ...EMPTY_BOX };
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height };
}

/** The height of an element's content, scrolled part included. */
export function contentHeight(element: Element | null | undefined): number {
  return element ? element.scrollHeight : 0;
}
