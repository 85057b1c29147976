// The car records that the car detail page builds and hands its sub-pages, and what those pages make of
// them for a purchase: the bar's state, the temporary order, the car's tracking fields.
import type { TrackProps } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { endFailedRequest, type PageOverlays } from '@/core/http/failureMessage';
import { replyField } from '@/core/http/replyFields';
import { ReplyFailure, type HttpClient } from '@/core/http/types';
import type { PayOrderInfo } from '@/core/store/types';
import { formatFixed2 } from '@/core/utils/formatMoney';
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

/** One car on sale (`productDetail`), the fields the car pages read. */
export interface ProductDetail {
  platformProductCode?: string;
  productCode?: string;
  title?: string;
  brandName?: string;
  veloraBrandVO?: { seriesName?: string; brandName?: string } | null;
  markedPrice?: number | string | null;
  networkPrice?: number | string | null;
  onlineShopCode?: string;
  tenantId?: string;
  currency?: string;
  skuList?: { platformSkuCode?: string }[] | null;
  carCity?: string;
  labelList?: { labelCode?: string }[] | null;
  stockStatus?: number | string | null;
  allowTestDriveFlag?: unknown;
  imageUrlList?: string[] | null;
  appearanceMediaUrlList?: string[] | null;
  publicAttrList?: { publicAttrCode?: string; publicAttrValueName?: unknown }[] | null;
  /** File-host path of the configuration file. */
  carConfigJson?: string;
  /** Registration year and mileage texts, set by the page from its parameters. */
  year?: string;
  mileage?: string;
  [field: string]: unknown;
}

/** The car's store as the finance record carries it. */
export interface StoreDetail {
  storeCode?: string;
  storeFullName?: string;
  storeNickName?: string;
  fullAddress?: string;
  streetName?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** The car's finance record (`financeData`) as the detail page builds it. */
export interface FinanceData extends CarStatusFlags {
  carId?: string;
  storeCode?: string;
  sellingPrice?: number | string;
  storeDetail?: StoreDetail | null;
  /** Display text of the distance to the store. */
  storeDistance?: string;
  allowTestDriveFlag?: unknown;
  downPayment?: number | string;
  downPaymentScale?: number | string;
  monthlyPaymentCycle?: number | string;
  [field: string]: unknown;
}

/** The body of a buy-now (`temporaryOrder`). */
export interface TemporaryOrder {
  platformSkuCode: string | undefined;
  skuCode: string | undefined;
  onlineShopCode: string | undefined;
  tenantId: string | undefined;
  currency: string | undefined;
  deliveryTypeCode: 'CAR_PICKUP';
  quantity: 1;
}

/** What the bottom bar of a car page offers: the purchase actions, or a disabled "已售罄" / "已预订". */
export type CarStock = 'inStock' | 'soldOut' | 'booked';

/** Stock statuses under which the car may be bought now; no status counts as one of them. */
export const OPEN_STOCK_STATUSES: readonly number[] = [0, 2, 5, 6];

/** A route parameter that should hold a record, as a (copied) record; anything else gives an empty one. */
export function recordParam<T extends object>(value: unknown): T {
  return (isRecord(value) ? { ...value } : {}) as T;
}

export function stockStatusOpen(status: unknown): boolean {
  if (status === undefined || status === null || status === '') return true;
  const n = Number(status);
  return Number.isInteger(n) && OPEN_STOCK_STATUSES.includes(n);
}

/** The car's status flags as the status reply sends them (1 / 0) and the detail page copies them on. */
export interface CarStatusFlags {
  stockFlag?: unknown;
  selloutFlag?: unknown;
}

/** One status flag: the back end sends 1 or 0, older records "1" / "0" or a boolean. */
export const statusFlagOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** Sold wins over in stock; a car neither sold nor in stock is booked. */
export function carStockOf(flags: CarStatusFlags): CarStock {
  if (statusFlagOn(flags.selloutFlag)) return 'soldOut';
  return statusFlagOn(flags.stockFlag) ? 'inStock' : 'booked';
}

export function temporaryOrderOf(car: ProductDetail): TemporaryOrder {
  const sku = Array.isArray(car.skuList) ? car.skuList[0]?.platformSkuCode : undefined;
  return {
    platformSkuCode: sku,
    skuCode: sku,
    onlineShopCode: car.onlineShopCode,
    tenantId: car.tenantId,
    currency: car.currency,
    deliveryTypeCode: 'CAR_PICKUP',
    quantity: 1,
  };
}

/** The body of the car's finance section request (`products.getSection`). */
export function financeSectionBody(finance: FinanceData): Record<string, unknown> {
  return { carId: finance.carId, storeCode: finance.storeCode, sellingPrice: finance.sellingPrice, isFinancialAppVersion: 1 };
}

/** The request options of the car's favourite and order calls: the header of its online shop. */
export function shopHeaders(car: ProductDetail): { headers: Record<string, string> } {
  return { headers: { 'x-online-shop': car.onlineShopCode ?? '' } };
}

/**
 * What a buy-now opened: a purchase plan, or (the car held by the buyer's own unpaid order) the cashier
 * hand-over of that order, or nothing the page can follow.
 */
export type BuyNowAnswer = { kind: 'plan'; settlementCode: string } | { kind: 'unpaid'; handOver: PayOrderInfo } | { kind: 'none' };

export function buyNowAnswerOf(body: unknown): BuyNowAnswer {
  const code = replyField(body, 'settlementCode');
  if (typeof code === 'string' && code !== '') return { kind: 'plan', settlementCode: code };
  const unpaid = replyField(body, 'unpaidOrder');
  if (!isRecord(unpaid) || typeof unpaid.platformOrderCode !== 'string' || unpaid.platformOrderCode === '') return { kind: 'none' };
  const { platformOrderCode, merchantOrderNum, expiredTime, paidAmount } = unpaid;
  const handOver: PayOrderInfo = {
    platformOrderCode,
    merchantOrderNum: typeof merchantOrderNum === 'string' ? merchantOrderNum : null,
    expiredTime: typeof expiredTime === 'number' || typeof expiredTime === 'string' ? expiredTime : undefined,
    paidAmount: typeof paidAmount === 'number' || typeof paidAmount === 'string' ? paidAmount : undefined,
    // the cashier's back arrow then opens the order, as after the purchase plan
    pageFrom: 'productDetail',
  };
  return { kind: 'unpaid', handOver };
}

/** Posts the car's buy-now. */
export async function createSettlement(http: Pick<HttpClient, 'post'>, car: ProductDetail): Promise<BuyNowAnswer> {
  const reply = await http.post(requestUrl.products.createTemporaryOrder, temporaryOrderOf(car), shopHeaders(car));
  return buyNowAnswerOf(reply.data);
}

export interface CashierOpener {
  $store: { dispatch(type: 'settle/changePayOrderInfo', info: PayOrderInfo): Promise<unknown> };
  $Router: { push(to: { name: 'pay'; params: Record<string, unknown> }): Promise<unknown> };
}

/** The buyer's own unpaid order holds the car: its cashier, in place of a refusal. */
export async function openUnpaidCashier(page: CashierOpener, handOver: PayOrderInfo, car: ProductDetail): Promise<void> {
  await page.$store.dispatch('settle/changePayOrderInfo', handOver);
  await page.$Router.push({ name: 'pay', params: { carId: car.platformProductCode ?? '' } });
}

/** The car's tracking fields, the keys of `currenPayloads`. */
export function carTrackProps(car: ProductDetail, storeFullName: unknown): TrackProps {
  const price = car.markedPrice;
  return {
    car_id: car.platformProductCode,
    car_name: car.title,
    car_brand_type: car.veloraBrandVO?.seriesName,
    car_brandCode: car.brandName,
    car_sale_price: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    car_store: typeof storeFullName === 'string' ? storeFullName : undefined,
  };
}

/** The value of one of the car's public attributes (`register_date`, `mileage` ...), undefined when it has none. */
export function publicAttr(car: ProductDetail, code: string): unknown {
  const list = Array.isArray(car.publicAttrList) ? car.publicAttrList : [];
  return list.find((attr) => isRecord(attr) && attr.publicAttrCode === code)?.publicAttrValueName;
}

/** The mileage of a lead record: "-" and "0" as they are, any other with two decimals ("-" when missing). */
export function leadMileage(value: unknown): string {
  const text = scalarText(value);
  if (text === '') return '-';
  return text === '-' || text === '0' ? text : formatFixed2(value);
}

/** The login record of a logged-out buy-now: the gate creates the order itself and opens the purchase plan. */
export function buyNowLoginRecord(
  car: ProductDetail,
  financeData: FinanceData,
  isFinFixedPrice: boolean,
  pages: { nextPage: string; currentPage: string },
): Record<string, unknown> {
  return { ...temporaryOrderOf(car), financeData, isFinFixedPrice, programme: 'ALL', pageSourceName: '车辆详情', ...pages };
}

/** A car page that buys: its overlay, its second client, store and router, and whether a buy-now is on its way. */
export interface BuyNowPage extends PageOverlays {
  buying: boolean;
  $showLoading: () => void;
  $http2: Pick<HttpClient, 'post'>;
  $store: CashierOpener['$store'];
  $Router: { push(to: { name: 'settlement' | 'pay'; params: Record<string, unknown> }): Promise<unknown> };
}

/**
 * One buy-now at a time: the temporary order under the loading overlay, then the purchase plan with the
 * parameters of its code (or the cashier of the buyer's unpaid order of the car). A refusal of the server (the car booked or sold meanwhile) calls `refused`.
 */
export async function buyNowOnce(
  page: BuyNowPage,
  car: ProductDetail,
  settlementParams: (settlementCode: string) => Record<string, unknown>,
  refused?: () => void,
): Promise<void> {
  if (page.buying) return;
  page.buying = true;
  page.$showLoading();
  try {
    const answer = await createSettlement(page.$http2, car);
    if (answer.kind === 'plan') await page.$Router.push({ name: 'settlement', params: settlementParams(answer.settlementCode) });
    else if (answer.kind === 'unpaid') await openUnpaidCashier(page, answer.handOver, car);
    page.$hideLoading();
  } catch (error) {
    await endFailedRequest(error, page);
    if (error instanceof ReplyFailure) refused?.();
  } finally {
    page.buying = false;
  }
}
