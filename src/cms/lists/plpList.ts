// The rules of the CMS car list with its own sort bar: the sort cells a data set gives, what a tap on a
// cell sends, the request of a page (with the coupon scope and the filter suffix) and the coupon header.
import dayjs from 'dayjs';
import { envConfig } from '@/core/config/env';
import { searchPath } from '@/kit/qv-filter/filterQuery';
import type { PlainRecord } from '@/core/store/types';
import { isRecord } from '@/core/utils';

export const PRICE_UP = 'LOWEST_UNIT_PRICE';
export const PRICE_DOWN = 'HIGHEST_UNIT_PRICE';
export const SALES_SORT = 'MOST_SALES_M';
/** Codes the sort bar offers as cells of its own; the drop-down never lists them. */
const OWN_CELLS = [SALES_SORT, PRICE_UP, PRICE_DOWN];

export interface SortCell {
  value: string;
  meaning: string;
}

export const BASE_TAB_BARS: readonly SortCell[] = [
  { value: SALES_SORT, meaning: '销量' },
  { value: PRICE_UP, meaning: '价格' },
  { value: 'COLOR', meaning: '颜色' },
  { value: 'SX', meaning: '筛选' },
];

export interface SortBar {
  tabBars: SortCell[];
  /** The drop-down's entries [{title, value}]; empty when it is not shown. */
  detailList: { title: string; value: string }[];
  defaultSelectedIndex: number;
  tabIndex: number | null;
  sort: string;
}

/** The sort bar a data set gives: two or more other sort types fill the drop-down; exactly one becomes the first cell, active. */
export function sortBarOf(entries: unknown, sort = 'DEFAULT'): SortBar {
  const types = (Array.isArray(entries) ? entries : [])
    .filter(isRecord)
    .filter((entry) => typeof entry.value === 'string' && !OWN_CELLS.includes(entry.value))
    .map((entry) => ({ value: String(entry.value), meaning: typeof entry.meaning === 'string' ? entry.meaning : '' }));
  if (types.length === 1) {
    return { tabBars: [types[0], ...BASE_TAB_BARS], detailList: [], defaultSelectedIndex: -1, tabIndex: 0, sort: types[0].value };
  }
  const detailList = types.length >= 2 ? types.map((t) => ({ title: t.meaning, value: t.value })) : [];
  return {
    tabBars: [...BASE_TAB_BARS],
    detailList,
    defaultSelectedIndex: detailList.findIndex((entry) => entry.value === sort),
    tabIndex: null,
    sort,
  };
}

export interface SortChoice {
  tabIndex: number | null;
  sort: string;
}

/** A tap on cell `index`: null when nothing changes (the active cell, 颜色, 筛选). */
export function tapSortCell(bar: Pick<SortBar, 'tabBars'>, current: SortChoice, index: number): SortChoice | null {
  const cell = bar.tabBars[index];
  if (!cell || cell.value === 'COLOR' || cell.value === 'SX') return null;
  if (cell.value === PRICE_UP) return { tabIndex: index, sort: current.sort === PRICE_UP ? PRICE_DOWN : PRICE_UP };
  if (current.tabIndex === index) return null;
  return { tabIndex: index, sort: cell.value };
}

/** Horizontal offset (rpx) of the price arrow in the theme sprite. */
export function priceArrowOffset(sort: string): number {
  if (sort === PRICE_UP) return -32;
  if (sort === PRICE_DOWN) return 0;
  return -64;
}

export interface PlpCoupon {
  useCondition?: string;
  markCode?: string;
  categoryCode?: string;
  name?: string;
  startTime?: string;
  endTime?: string;
}

export function couponOf(value: unknown): PlpCoupon | null {
  return isRecord(value) ? value : null;
}

/** "有效期: 2024.05.01-2024.06.30", or "" when either time is missing. */
export function couponValidity(coupon: PlpCoupon): string {
  if (!coupon.startTime || !coupon.endTime) return '';
  const day = (time: string): string => time.slice(0, 10).replace(/-/g, '.');
  return `有效期: ${day(coupon.startTime)}-${day(coupon.endTime)}`;
}

/** Now lies within the coupon's times, both ends included, read as local times; a coupon lacking one never is current. */
export function couponCurrent(coupon: PlpCoupon, now: number): boolean {
  if (!coupon.startTime || !coupon.endTime) return false;
  const start = dayjs(coupon.startTime);
  const end = dayjs(coupon.endTime);
  if (!start.isValid() || !end.isValid()) return false;
  return now >= start.valueOf() && now <= end.valueOf();
}

export interface ListScope {
  catalogVersionCode: unknown;
  categoryCode: string;
  searchContent: string;
  coupon: PlpCoupon | null;
}

/** The parameters a filter request and a list request share: the coupon's scope, the keyword. */
function scopeParams(scope: ListScope): PlainRecord {
  const params: PlainRecord = { catalogVersionCode: scope.catalogVersionCode, categoryCode: scope.categoryCode };
  const { coupon } = scope;
  if (coupon) {
    params.useCondition = coupon.useCondition;
    if (coupon.useCondition !== 'ALL') params.markCode = coupon.markCode;
  }
  if (scope.searchContent) params.keyword = scope.searchContent;
  return params;
}

export function filterRequestParams(scope: ListScope): PlainRecord {
  return scopeParams(scope);
}

export function listRequestParams(scope: ListScope, page: number, size: number, sort: string | undefined): PlainRecord {
  const params: PlainRecord = { page, size, ...scopeParams(scope) };
  if (scope.coupon?.useCondition === 'CATEGORY') params.categoryCode = scope.coupon.categoryCode ?? '';
  if (sort) params.sort = sort;
  return params;
}

/** The endpoint path with the filter strings, the whole suffix encoded once more. */
export function listUrl(path: string, filters: readonly string[]): string {
  return searchPath(path, filters);
}

/** The confirmed filters hold a condition other than colour (the 筛选 cell lights up). */
export function filterLit(filters: readonly string[]): boolean {
  return filters.some((filter) => !filter.includes('salesAttr_COLOR'));
}

/** What both CMS car lists provide their children as `themeImagePath`: the theme's folder on the file host. */
export function themeImagePath(): string {
  return `${envConfig.OSS_URL}${envConfig.DEFAULT_IMAGE_PATH}${envConfig.theme}`;
}
