export const ENTRY_PAGE_ROUTE = 'pages/index-page/index-page';
export const SEARCH_PAGE_ROUTE = 'pagesA/search/index';

/** How the read-only bar reaches the search page so repeated searches do not grow the page stack. */
export type SearchStep = 'push' | 'back' | 'replace';

/** `routes`: the open pages' routes, bottom first. */
export function searchStep(routes: readonly string[], searchCount: number, pageType: string): SearchStep {
  if (routes.length === 1 && routes[0] === ENTRY_PAGE_ROUTE) return 'push';
  if (routes[routes.length - 2] === SEARCH_PAGE_ROUTE) return 'back';
  if (searchCount === 0 || pageType === 'shop') return 'push';
  return 'replace';
}
