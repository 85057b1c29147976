// The pages the app can open: every page file whose path is a route of the route table, each its own lazy
// chunk. A page file is named by its route path (pagesB/productDetail/index.vue). The private components
// beside a page are named in PascalCase, which the pattern leaves out, so they stay in their page's chunk.
// A route without a page file opens the "page not built" view.
import { routeTable } from '@/core/router/routes';
import type { PageModule, PageRegistry, RouteRecord } from '@/platform/router/types';

type PageLoader = () => Promise<PageModule>;

export const pageFiles: Record<string, PageLoader> = import.meta.glob<PageModule>('./pages*/**/[a-z0-9]*.vue');

/** Page path (route path without the leading "/") to the loader of its file, for the routes that have one. */
export function registryOf(files: Record<string, PageLoader>, routes: readonly RouteRecord[]): PageRegistry {
  const registry: Record<string, PageLoader> = {};
  for (const { path } of routes) {
    const loader = files[`.${path}.vue`];
    if (loader) registry[path.slice(1)] = loader;
  }
  return registry;
}

export const pageRegistry: PageRegistry = registryOf(pageFiles, routeTable);
