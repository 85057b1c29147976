// The records of the purchase plan as the plan and its cards read them, and what the plan derives of them:
// the tracking payload, the order body and the cashier hand-over.
import type { TrackProps } from '@/core/analytics/track';
import type { PayOrderInfo, StoreInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';
import type { PaymentData as FinanceSection } from '@/detail/finance-payment/financeMaths';
import { scalarText } from '@/core/utils/scalarText';

type Amount = number | string;

/** The finance reply of `products.getSection`, with the prices the plan's cards show. */
export interface PaymentData extends FinanceSection {
  markedPrice?: Amount;
  networkPrice?: Amount;
}

export interface PublicAttr {
  publicAttrCode?: string;
  publicAttrValueCode?: unknown;
  [field: string]: unknown;
}

/** The car of a temporary order. */
export interface CarEntry {
  skuTitle?: string;
  platformSkuCode?: string;
  mediaUrl?: string;
  unitPrice?: Amount;
  discountAmount?: Amount;
  veloraBrandVO?: { seriesName?: string; brandName?: string } | null;
  spuPublicAttrList?: PublicAttr[] | null;
  [field: string]: unknown;
}

/** The selling shop. */
export interface OnlineShopInfo {
  onlineShopName?: string;
  storeImage?: string;
  cityName?: string;
  cityCode?: string;
  regionName?: string;
  districtName?: string;
  detailAddress?: string;
  latitude?: Amount;
  longitude?: Amount;
  phoneNumber?: string;
  [field: string]: unknown;
}

/** One order of the settlement detail: the shop and its cars. */
export interface PlanOrder {
  onlineShopInfo?: OnlineShopInfo;
  tempTradeOrderEntries?: CarEntry[];
  [field: string]: unknown;
}

/** The settlement detail's `tempOrderInfo`. */
export interface TempOrderInfo {
  depositAmount?: Amount;
  dueAmount?: Amount;
  financialDueAmount?: Amount;
  paidAmount?: Amount;
  tempOrderList?: PlanOrder[];
  [field: string]: unknown;
}

export const PROGRAMMES = ['ALL', 'BY_STAGES', ''] as const;
export type Programme = (typeof PROGRAMMES)[number];
export const ENTITIES = ['PERSON', 'BUSINESS', ''] as const;
export type Entity = (typeof ENTITIES)[number];

export function orderInfoOf(temp: TempOrderInfo): PlanOrder {
  const first = Array.isArray(temp.tempOrderList) ? temp.tempOrderList[0] : undefined;
  return isRecord(first) ? first : {};
}

export function carInfoOf(order: PlanOrder): CarEntry {
  const first = Array.isArray(order.tempTradeOrderEntries) ? order.tempTradeOrderEntries[0] : undefined;
  return isRecord(first) ? first : {};
}

export function shopOf(order: PlanOrder): OnlineShopInfo {
  return isRecord(order.onlineShopInfo) ? order.onlineShopInfo : {};
}

/** The shop's address: city, region, district and street joined without separators. */
export function shopAddress(shop: OnlineShopInfo): string {
  return [shop.cityName, shop.regionName, shop.districtName, shop.detailAddress].map(scalarText).join('');
}

/** What the plan's cards hold when it tracks or submits. */
export interface PlanChoices {
  entity: Entity;
  programme: Programme;
  /** The ratio (%) and term (months) chosen on the scheme card; '' or undefined when none. */
  currentDown: unknown;
  currentMonth: unknown;
}

export interface TrackSource {
  pageSourceName: string;
  car: CarEntry;
  shop: OnlineShopInfo;
  temp: TempOrderInfo;
  choices: PlanChoices;
}

const trackValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The one flat record every tracking event of the plan carries; full payment has no ratio and term. */
export function planTrackPayload({ pageSourceName, car, shop, temp, choices }: TrackSource): TrackProps {
  const payload: TrackProps = {
    page_source_name: pageSourceName,
    car_name: trackValue(car.skuTitle),
    car_id: trackValue(car.platformSkuCode),
    car_brand_type: trackValue(car.veloraBrandVO?.seriesName),
    car_brandCode: trackValue(car.veloraBrandVO?.brandName),
    car_sale_price: trackValue(car.unitPrice),
    car_store: trackValue(shop.onlineShopName),
    car_buy_part: choices.entity === 'PERSON' ? '个人' : '企业',
    car_buy_option: choices.programme === 'ALL' ? '全款' : '分期',
    car_discount_amount: trackValue(car.discountAmount),
    car_earnest_payment: trackValue(temp.depositAmount),
    car_final_payment: trackValue(temp.dueAmount),
    car_payment: trackValue(temp.paidAmount),
    down_payment_ratio: `首付${scalarText(choices.currentDown)}%`,
    payment_periods: `${scalarText(choices.currentMonth)}期`,
  };
  return withoutTermsOnFullPayment(payload);
}

/** "全款" tracks no ratio and term, also when an event's own options brought them. */
export function withoutTermsOnFullPayment(payload: TrackProps): TrackProps {
  if (payload.car_buy_option !== '全款') return payload;
  const { down_payment_ratio: _ratio, payment_periods: _periods, ...rest } = payload;
  return rest;
}

/** The store a redemption code named, with the two fields the order carries. */
export type ServiceStoreInfo = StoreInfo & { serviceStoreCode?: string; serviceStoreName?: string };

/** What the buyer form holds when the plan submits. */
export interface BuyerChoices {
  entity: Entity;
  pickupCityObj: { name?: unknown; code?: unknown };
  deliveryTypeCode: string;
  streetName: string;
  consumeStore: StoreInfo;
}

export interface SubmitSource {
  settlementCode: string;
  user: { nickName?: unknown; mobilePhone?: unknown };
  temp: TempOrderInfo;
  buyer: BuyerChoices;
  programme: Programme;
  currentDown: unknown;
  currentMonth: unknown;
  serviceStore: { serviceStoreCode?: unknown; serviceStoreName?: unknown };
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The order body `settlementSubmit`; fields left without a value are not sent. */
export function settlementSubmitOf(source: SubmitSource): Record<string, unknown> {
  const { buyer, temp } = source;
  const cityName = buyer.pickupCityObj.name;
  const cityCode = buyer.pickupCityObj.code;
  const byStages = source.programme === 'BY_STAGES';
  const body: Record<string, unknown> = {
    settlementCode: source.settlementCode,
    nickName: source.user.nickName,
    payForOthersFlag: 0,
    licensedCity: cityCode,
    buySubject: buyer.entity,
    buyPlan: source.programme,
    downPaymentScale: byStages ? source.currentDown : undefined,
    monthlyPaymentCycle: byStages ? source.currentMonth : undefined,
    depositAmount: temp.depositAmount,
    dueAmount: temp.dueAmount,
    deliveryTypeCode: buyer.deliveryTypeCode,
    deliveryVehicleCityName: cityName,
    cityName,
    deliveryVehicleCityCode: cityCode,
    cityCode,
    serviceStoreCode: source.serviceStore.serviceStoreCode,
    serviceStoreName: source.serviceStore.serviceStoreName,
    mobilePhone: source.user.mobilePhone,
    isFinancialAppVersion: 1,
    consumeStoreCode: buyer.deliveryTypeCode === 'OUT_CAR_PICKUP' ? buyer.consumeStore.storeCode : undefined,
    streetName: buyer.deliveryTypeCode === 'HOME_DELIVERY' ? buyer.streetName : undefined,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => given(value)));
}

export interface HandOverSource {
  settlementCode: string;
  currentDown: unknown;
  currentMonth: unknown;
  carId: unknown;
}

/** The cashier hand-over from the submit reply's first order; undefined when the reply names none. */
export function payOrderInfoOf(reply: unknown, source: HandOverSource): PayOrderInfo | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    ...first,
    settlementCode: source.settlementCode,
    pageFrom: 'productDetail',
    down_payment_ratio: given(source.currentDown) ? source.currentDown : '',
    payment_periods: given(source.currentMonth) ? source.currentMonth : '',
    page_source_name: '购车方案',
    carId: given(source.carId) ? source.carId : '',
  };
}
