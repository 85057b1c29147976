import type { RouteRecord } from '@/platform/router/types';
import { ENTRY_ROUTE } from './routeNames';

// The entry page's title is that of the tab it shows.
const TAB_TITLES: Readonly<Record<string, string>> = {
  home: '首页',
  salesCar: '卖车',
  categories: '买车列表',
  mine: '我的',
};

/** Title of an open page, given by its route path without the leading "/". */
export function titleOfPage(routes: readonly RouteRecord[], page: string, activeTabbar: string): string {
  const path = page.startsWith('/') ? page : `/${page}`;
  const record = routes.find((route) => route.path === path);
  if (!record) return '';
  if (record.name === ENTRY_ROUTE) return Object.hasOwn(TAB_TITLES, activeTabbar) ? TAB_TITLES[activeTabbar] : '';
  return record.title || record.name || '';
}

export function createPageTitleOf(
  routes: readonly RouteRecord[],
  activeTabbar: () => string,
): (page: string) => Promise<{ title: string }> {
  return (page) => Promise.resolve({ title: titleOfPage(routes, page, activeTabbar()) });
}
