// The login-interception record: what a guarded control tells the login gate (and the login page)
// about itself and about the action to carry out once the customer is logged in.
import { CAR_CONFIG_MESSAGE_NOTICE, FINANCE_RECKON_MESSAGE_NOTICE, PRODUCT_DETAIL_MESSAGE_NOTICE } from '@/core/events';
import type { RouteQuery } from '@/platform/router/types';

/** Advert actions: web page, in-app page path, another app's mini program, CMS campaign page, coupon task. */
export type AdvertActionType = '0' | '1' | '2' | '3' | '4';

export interface TrackParam {
  // tracking
  intercept_module?: string;
  intercept_page?: string;
  intercept_button?: string;
  page_source_name?: string;
  page_session_id?: string;
  // where to go after the login
  /** A page path or route name; for advert actions the advert's target. Absent: no next action. */
  nextPage?: string;
  /** The caller's page path (car pages); only the login page reads it. */
  currentPage?: string;
  /** "<page name>-<method>" on `$EventBus`; "null" when nobody listens. */
  callbackName?: string;
  // advert actions
  actionTypeId?: AdvertActionType | (string & {});
  appId?: string;
  updateNavTitle?: string;
  taskCode?: string;
  couponCode?: string;
  store_couponCode?: string;
  taskName?: string;
  siteType?: string;
  currentTab?: string;
  /** Run after the coupon check of action "4"; a function cannot travel to the login page. */
  callBack?: () => unknown;
  // login page only
  replace?: boolean;
  showBackIcon?: boolean;
  // the temporary order of a buy-now that waited for the login
  platformSkuCode?: string;
  skuCode?: string;
  onlineShopCode?: string;
  tenantId?: string;
  currency?: string;
  deliveryTypeCode?: string;
  quantity?: number;
  financeData?: unknown;
  isFinFixedPrice?: unknown;
  programme?: string;
  pageSourceName?: string;
  activeIndex?: number;
  [field: string]: unknown;
}

export const SETTLEMENT_PAGE = '/pagesA/settlement/settlement';
export const WEBVIEW_PAGE = '/pagesB/webview/webview';
export const CMS_CLP_PAGE = '/pagesB/cmsCLP/index';

export interface SettlementPair {
  page: string;
  nextPage: string;
  /** `$EventBus` notice that carries the server's refusal to the car page. */
  failureEvent: string;
}

/** Car pages whose buy-now creates a temporary order before the purchase plan opens. */
export const SETTLEMENT_PAIRS: readonly SettlementPair[] = [
  { page: '/pagesB/productDetail/index', nextPage: SETTLEMENT_PAGE, failureEvent: PRODUCT_DETAIL_MESSAGE_NOTICE },
  { page: '/pagesB/financeReckon/index', nextPage: SETTLEMENT_PAGE, failureEvent: FINANCE_RECKON_MESSAGE_NOTICE },
  { page: '/pagesB/productDetail/carConfig', nextPage: SETTLEMENT_PAGE, failureEvent: CAR_CONFIG_MESSAGE_NOTICE },
];

/** A page path with its leading "/", so "pagesB/x" and "/pagesB/x" name one page. */
export function pagePath(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return path.startsWith('/') ? path : `/${path}`;
}

export function settlementPairOf(page: unknown, nextPage: unknown): SettlementPair | undefined {
  const from = pagePath(page);
  const to = pagePath(nextPage);
  return SETTLEMENT_PAIRS.find((pair) => pair.page === from && pair.nextPage === to);
}

/** The record as route parameters: plain data only (a function cannot travel in a URL). */
export function routeParamsOf(record: TrackParam): RouteQuery {
  const params: RouteQuery = {};
  for (const [key, value] of Object.entries(record)) if (typeof value !== 'function') params[key] = value;
  return params;
}

/** The record as an analytics payload under `base`: the record's fields win. */
export function withRecord(base: Record<string, unknown>, record: TrackParam | undefined): Record<string, unknown> {
  return { ...base, ...(record ? routeParamsOf(record) : {}) };
}
