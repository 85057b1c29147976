// The router the app was installed with, and the page-window calls that act on its top page.

import type { ComponentPublicInstance, InjectionKey } from 'vue';
import type { CurrentRoute, RouteQuery } from '../router/types';
import type { PlatformRouter } from '../router/createRouter';

/** Each page host provides its own page's route, so $Route inside a page is that page's route. */
export const PAGE_ROUTE_KEY: InjectionKey<CurrentRoute> = Symbol('pageRoute');
/** Each page host provides its stack entry's id, so a popup knows the page it belongs to. */
export const PAGE_ID_KEY: InjectionKey<number> = Symbol('pageId');
/** True inside what the app puts at the end of every page: its own prompts, which their owners answer, not the back key. */
export const APP_OVERLAYS_KEY: InjectionKey<boolean> = Symbol('appOverlays');
export const ROUTER_KEY: InjectionKey<PlatformRouter> = Symbol('platformRouter');

let active: PlatformRouter | null = null;

export function setActiveRouter(router: PlatformRouter | null): void {
  active = router;
}

export function activeRouter(): PlatformRouter | null {
  return active;
}

export interface OpenPage {
  /** Route path without the leading "/", e.g. "pagesB/productDetail/index". */
  route: string;
  /** The decoded parameter record the page was opened with. */
  options: RouteQuery;
  $vm: ComponentPublicInstance | null;
}

/** The open pages, bottom first; the last one is the page on top. */
export function getCurrentPages(): OpenPage[] {
  return (active?.stack.entries ?? []).map((entry) => ({
    route: entry.route.path.replace(/^\//, ''),
    options: entry.route.query,
    $vm: entry.vm,
  }));
}

/** Ends the pull-down refresh of the page on top (its indicator closes). */
export function stopPullDownRefresh(): void {
  const pull = active?.stack.top?.pull;
  if (!pull) return;
  pull.refreshing = false;
  pull.distance = 0;
}

export interface PageScrollOptions {
  /** px from the top of the page. */
  scrollTop?: number;
  /** Instead of `scrollTop`: the first element of the page matching it comes to the top. */
  selector?: string;
  /** px added to the element's position (with `selector`). */
  offsetTop?: number;
  /** ms the scroll takes; 0 jumps. */
  duration?: number;
}

const running = new WeakMap<HTMLElement, number>();

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function targetOf(el: HTMLElement, { scrollTop, selector, offsetTop = 0 }: PageScrollOptions): number | null {
  if (!selector) return typeof scrollTop === 'number' && Number.isFinite(scrollTop) ? scrollTop : null;
  const found = el.querySelector(selector);
  if (!found) return null;
  return el.scrollTop + found.getBoundingClientRect().top - el.getBoundingClientRect().top + offsetTop;
}

/** Scrolls the page on top to a position or an element of it, over `duration` ms (a later call takes over). */
export function pageScrollTo(options: PageScrollOptions): void {
  const el = active?.stack.top?.el;
  if (!el) return;
  const wanted = targetOf(el, options);
  if (wanted === null) return;
  // the browser stops a scroll at the end of the page by itself
  const to = Math.max(0, wanted);
  const duration = options.duration ?? 300;
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  running.delete(el);
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || document.hidden) {
    el.scrollTop = to;
    return;
  }
  const from = el.scrollTop;
  let start: number | null = null;
  const step = (now: number): void => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}
