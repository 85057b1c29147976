// The pages the app can open: every page file whose path is a route of the route table, each its own lazy
// chunk. A page file is named by its route path (pagesB/productDetail/index.vue). The private components
// beside a page are named in PascalCase, which the pattern leaves out, so they stay in their page's chunk.
// A route without a page file opens the "page not built" view, but for the two old addresses below.
import { loadRequestUrl } from '@/core/api/requestUrlPlugin';
import { routeTable } from '@/core/router/routes';
import type { PageModule, PageRegistry, RouteRecord } from '@/platform/router/types';

type PageLoader = () => Promise<PageModule>;

export const pageFiles: Record<string, PageLoader> = import.meta.glob<PageModule>('./pages*/**/[a-z0-9]*.vue');

/**
 * Two addresses the route table keeps from before their pages moved folder: a link to one still opens
 * the page, with the same query.
 */
export const MOVED_PAGES: Readonly<Record<string, string>> = {
  '/pagesA/order/orderDetail': '/pagesA/orderDetail/orderDetail',
  '/pagesA/productDetail/index': '/pagesB/productDetail/index',
};

/**
 * Page path (route path without the leading "/") to the loader of its file, for the routes that have one.
 * A page loads together with what every page reads as it mounts but start-up code does not hold (`needs`):
 * in parallel, so the first page waits for no extra request in series.
 */
export function registryOf(
  files: Record<string, PageLoader>,
  routes: readonly RouteRecord[],
  needs: ReadonlyArray<() => Promise<unknown>> = [],
  moved: Readonly<Record<string, string>> = MOVED_PAGES,
): PageRegistry {
  const registry: Record<string, PageLoader> = {};
  for (const { path } of routes) {
    const loader = files[`.${path}.vue`] ?? (path in moved ? files[`.${moved[path]}.vue`] : undefined);
    if (loader) registry[path.slice(1)] = () => Promise.all([loader(), ...needs.map((need) => need())]).then(([page]) => page);
  }
  return registry;
}

export const pageRegistry: PageRegistry = registryOf(pageFiles, routeTable, [loadRequestUrl]);
