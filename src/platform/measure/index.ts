// Measuring element boxes, in the scope of one component or of the page, answered asynchronously
// (after the view has laid out what the caller just changed).
import type { ComponentPublicInstance } from 'vue';

export interface BoxRect {
  top: number;
  right: number;
  bottom: number;
  left: number;
  width: number;
  height: number;
}

/** A component (its root element) or an element; none means the whole document. */
export type MeasureScope = ComponentPublicInstance | Element | null | undefined;

function scopeElement(scope: MeasureScope): Element | null {
  if (!scope) return typeof document === 'undefined' ? null : document.documentElement;
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope;
  const el: unknown = (scope as ComponentPublicInstance).$el;
  // a component whose root is a fragment or a comment has no box of its own: measure its parent
  if (typeof Element !== 'undefined' && el instanceof Element) return el;
  if (el instanceof Node && el.parentElement) return el.parentElement;
  return null;
}

/** The box of one element, synchronously. */
export function measureBox(el: Element | null | undefined): BoxRect | null {
  if (!el || typeof el.getBoundingClientRect !== 'function') return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, right: r.right, bottom: r.bottom, left: r.left, width: r.width, height: r.height };
}

function matches(scope: Element, selector: string): Element[] {
  const inside = Array.from(scope.querySelectorAll(selector));
  return scope.matches(selector) ? [scope, ...inside] : inside;
}

function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => {
    const run = (): void => resolve(work());
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) requestAnimationFrame(run);
    else setTimeout(run, 0);
  });
}

/** The box of the first element matching `selector` in the scope (the scope's own element included), or null. */
export function queryBox(scope: MeasureScope, selector: string): Promise<BoxRect | null> {
  return later(() => {
    const root = scopeElement(scope);
    return root ? measureBox(matches(root, selector)[0]) : null;
  });
}

/** The boxes of every element matching `selector` in the scope, in document order. */
export function queryBoxes(scope: MeasureScope, selector: string): Promise<BoxRect[]> {
  return later(() => {
    const root = scopeElement(scope);
    return root ? matches(root, selector).flatMap((el) => measureBox(el) ?? []) : [];
  });
}
