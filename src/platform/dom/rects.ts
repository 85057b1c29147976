// Measuring elements and moving sideways strips, by element id, as page code asks the phone to.

export interface BoxRect {
  left: number;
  top: number;
  width: number;
  height: number;
  /** How far the element's own content is scrolled sideways. */
  scrollLeft: number;
}

/** The element's box in the viewport (px), or null when no element has the id. */
export function measureRect(id: string): BoxRect | null {
  if (typeof document === 'undefined') return null;
  const node = document.getElementById(id);
  if (!node) return null;
  const { left, top, width, height } = node.getBoundingClientRect();
  return { left, top, width, height, scrollLeft: node.scrollLeft };
}

/** Scrolls the strip with the id sideways to `left` px; animated unless told otherwise. */
export function scrollStripTo(id: string, left: number, animated = true): void {
  if (typeof document === 'undefined') return;
  const node = document.getElementById(id);
  if (!node) return;
  const target = Math.max(0, left);
  if (typeof node.scrollTo === 'function') node.scrollTo({ left: target, behavior: animated ? 'smooth' : 'auto' });
  else node.scrollLeft = target;
}
