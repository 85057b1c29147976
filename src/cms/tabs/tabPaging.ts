// Paging of the product tabs: ten cars a load, the cursor `maxScore` the number of cars asked for so far.
// A failed load (no `count`) leaves the paging as it was, so the next page bottom asks for the same cars.
import type { PlainRecord, TabProductsResult } from '../types';

export const TAB_PAGE_SIZE = 10;

export interface ProductTab extends PlainRecord {
  groupCode?: unknown;
  index: number;
  loading: boolean;
  active: boolean;
  init: boolean;
  scrollTop: number | null;
  noMore: boolean;
  /** Loads made. */
  page: number;
  /** The last `count` reported. */
  total: number;
  /** The cursor sent with the next load. */
  maxScore: number;
  /** The last load failed with no car shown: the list offers its retry, not "暂无数据". */
  failed: boolean;
  list: PlainRecord[];
}

export function productTabsOf(groups: unknown): ProductTab[] {
  const list = Array.isArray(groups) ? groups.filter((group): group is PlainRecord => typeof group === 'object' && group !== null) : [];
  return list.map((group, index) => ({
    ...group,
    index,
    loading: true,
    active: index === 0,
    init: index === 0,
    scrollTop: null,
    noMore: false,
    page: 0,
    total: 0,
    maxScore: 0,
    failed: false,
    list: [],
  }));
}

export const countOf = (reply: TabProductsResult | undefined): number | null => {
  const count = Number(reply?.count);
  return reply?.count !== undefined && reply?.count !== null && Number.isFinite(count) ? count : null;
};

/** The tab right after a reply: the cars appended and the cursor moved on, unless the load failed. */
export function afterReply(tab: ProductTab, reply: TabProductsResult | undefined): ProductTab {
  const count = countOf(reply);
  if (count === null) return { ...tab };
  const page = tab.page + 1;
  const data = Array.isArray(reply?.data) ? reply.data : [];
  return { ...tab, list: [...tab.list, ...data], page, maxScore: TAB_PAGE_SIZE * page <= count ? TAB_PAGE_SIZE * page : tab.maxScore };
}

/** The tab when its loading state closes (73 ms after the reply). */
export function afterLoad(tab: ProductTab, reply: TabProductsResult | undefined): ProductTab {
  const count = countOf(reply);
  if (count === null) return { ...tab, loading: false, total: 0, noMore: false, failed: tab.list.length === 0 };
  return { ...tab, loading: false, total: count, noMore: TAB_PAGE_SIZE * tab.page > count, failed: false };
}
