// The router the app was installed with, and the page-window calls that act on its top page.

import type { ComponentPublicInstance, InjectionKey } from 'vue';
import type { CurrentRoute, RouteQuery } from '../router/types';
import type { PlatformRouter } from '../router/createRouter';

/** Each page host provides its own page's route, so $Route inside a page is that page's route. */
export const PAGE_ROUTE_KEY: InjectionKey<CurrentRoute> = Symbol('pageRoute');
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

/** Scrolls the page on top; a duration above 0 scrolls smoothly. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const el = active?.stack.top?.el;
  if (!el) return;
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
  else el.scrollTop = scrollTop;
}
