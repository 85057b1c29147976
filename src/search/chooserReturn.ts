// Where the brand and series choosers go after a pick, read from the pages open below them.
import { ENTRY_PAGE_ROUTE } from '@/kit/qv-search-bar/searchRoute';

export const BRAND_CHOOSER_ROUTE = 'pagesA/chooseBrand/index';

/** Push the search results page, or go back `delta` pages. */
export type ChooserReturn = { push: 'productList' } | { back: number };

interface ReturnContext {
  /** Routes of the open pages, bottom first; the chooser itself is the last. */
  routes: readonly string[];
  activeTabbar: unknown;
  showPage: unknown;
}

const fromHomeTab = (routes: readonly string[], below: number, activeTabbar: unknown): boolean =>
  routes.length > below && routes[routes.length - 1 - below] === ENTRY_PAGE_ROUTE && activeTabbar === 'home';

/** "不限品牌": the home tab's search link opens the results; everyone else gets the brand chooser's caller back. */
export function brandChooserReturn({ routes, activeTabbar, showPage }: ReturnContext): ChooserReturn {
  return showPage === 'plpScreen' && fromHomeTab(routes, 1, activeTabbar) ? { push: 'productList' } : { back: 1 };
}

/**
 * After a series pick: over the home tab's brand chooser the search results open (for its search link);
 * over any brand chooser the page that opened it comes back; else the page below (the more-filter page).
 */
export function seriesChooserReturn({ routes, activeTabbar, showPage }: ReturnContext): ChooserReturn {
  if (showPage === 'plpScreen' && fromHomeTab(routes, 2, activeTabbar)) return { push: 'productList' };
  if (routes.length >= 2 && routes[routes.length - 2] === BRAND_CHOOSER_ROUTE) return { back: 2 };
  return { back: 1 };
}

/** The model chooser returns past the series and brand choosers, to the form. */
export const MODEL_CHOOSER_RETURN: ChooserReturn = { back: 3 };

interface ReturnRouter {
  push(to: { name: 'productList' }): Promise<boolean>;
  back(n?: number): Promise<boolean>;
}

export function runChooserReturn(router: ReturnRouter, step: ChooserReturn): Promise<boolean> {
  return 'push' in step ? router.push({ name: step.push }) : router.back(step.back);
}
