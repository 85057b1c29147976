// Box measuring: where an element lies and how tall its content is, as the phone's layout query answers
// them (px). `measureBox` reads one element at once; `queryBox`/`queryBoxes` find elements in the scope of
// a component or of the page and answer after the view has laid out what the caller just changed.
import type { ComponentPublicInstance } from 'vue';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export const EMPTY_BOX: Readonly<Box> = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 });

/** A component (its root element) or an element; none means the whole document. */
export type MeasureScope = ComponentPublicInstance | Element | null | undefined;

/** The box of one element, synchronously; an empty box when there is none. */
export function measureBox(element: Element | null | undefined): Box {
  if (!element || typeof element.getBoundingClientRect !== 'function') return { ...EMPTY_BOX };
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height };
}

/** The height of an element's content, scrolled part included. */
export function contentHeight(element: Element | null | undefined): number {
  return element ? element.scrollHeight : 0;
}

/**
 * How far an element scrolls down at most: its scroll height less its own height, so its padding and the
 * margin of its last child count as they are drawn.
 */
export function scrollEnd(element: Element | null | undefined): number {
  return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
}

function scopeElement(scope: MeasureScope): Element | null {
  if (!scope) return typeof document === 'undefined' ? null : document.documentElement;
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope;
  const el: unknown = (scope as ComponentPublicInstance).$el;
  // a component whose root is a fragment or a comment has no box of its own: measure its parent
  if (typeof Element !== 'undefined' && el instanceof Element) return el;
  if (el instanceof Node && el.parentElement) return el.parentElement;
  return null;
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
export function queryBox(scope: MeasureScope, selector: string): Promise<Box | null> {
  return later(() => {
    const root = scopeElement(scope);
    const found = root ? matches(root, selector)[0] : undefined;
    return found ? measureBox(found) : null;
  });
}

/** The open page that holds the scope (the whole document outside the page stack). */
function pageOf(scope: MeasureScope): Element | null {
  const inside = scopeElement(scope);
  return inside?.closest('[data-page]') ?? (typeof document === 'undefined' ? null : document.documentElement);
}

/** The box of the first element matching `selector` in the page that holds the scope, or null. */
export function queryPageBox(scope: MeasureScope, selector: string): Promise<Box | null> {
  return later(() => {
    const page = pageOf(scope);
    const found = page?.querySelector(selector);
    return found ? measureBox(found) : null;
  });
}

/** The boxes of every element matching `selector` in the scope, in document order. */
export function queryBoxes(scope: MeasureScope, selector: string): Promise<Box[]> {
  return later(() => {
    const root = scopeElement(scope);
    return root ? matches(root, selector).map(measureBox) : [];
  });
}

/** How far the first element matching `selector` in the scope has its content scrolled sideways (px). */
export function scrolledLeft(scope: MeasureScope, selector: string): number {
  const root = scopeElement(scope);
  const found = root ? matches(root, selector)[0] : undefined;
  return found ? found.scrollLeft : 0;
}

/** Scrolls the first element matching `selector` in the scope sideways to `left` px; animated unless told otherwise. */
export function scrollSideways(scope: MeasureScope, selector: string, left: number, animated = true): void {
  const root = scopeElement(scope);
  const found = root ? matches(root, selector)[0] : undefined;
  if (!found) return;
  const target = Math.max(0, left);
  if (typeof found.scrollTo === 'function') found.scrollTo({ left: target, behavior: animated ? 'smooth' : 'auto' });
  else found.scrollLeft = target;
}

/**
 * Runs `run` once, when the element first comes into the window (within `marginPx` below its edge). Answers
 * the stop of the watch; without the phone's intersection watch it runs at once.
 */
export function whenInView(element: Element, run: () => void, marginPx = 0): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    run();
    return () => undefined;
  }
  const watch = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      watch.disconnect();
      run();
    },
    { rootMargin: `0px 0px ${marginPx}px 0px` },
  );
  watch.observe(element);
  return () => watch.disconnect();
}

/**
 * Tells `change` whether the element is on screen, at once and at every change: not while its page or tab
 * is hidden (nothing of it is laid out) or it is scrolled out of the window. Answers the stop of the watch;
 * without the phone's intersection watch it counts as always on screen.
 */
export function watchOnScreen(element: Element, change: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    change(true);
    return () => undefined;
  }
  let last: boolean | undefined;
  const watch = new IntersectionObserver((entries) => {
    const onScreen = entries.at(-1)?.isIntersecting === true;
    if (onScreen === last) return;
    last = onScreen;
    change(onScreen);
  });
  watch.observe(element);
  return () => watch.disconnect();
}

/** Whether anything of the element is laid out: not inside a hidden page, tab or block. */
export function isLaidOut(element: Element | null | undefined): boolean {
  return element ? element.getClientRects().length > 0 : false;
}

/**
 * Resolves once the element's size changes, or after `timeoutMs` at the latest (at once without the
 * phone's resize watch): for waiting until something inside it has drawn, never for good.
 */
export function whenResized(element: Element, timeoutMs: number): Promise<void> {
  if (typeof ResizeObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const start = element.getBoundingClientRect().height;
    const done = (): void => {
      clearTimeout(timer);
      watch.disconnect();
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const watch = new ResizeObserver(() => {
      if (element.getBoundingClientRect().height !== start) done();
    });
    watch.observe(element);
  });
}
