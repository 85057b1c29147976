// The car order (`tradeOrder`) as every order page reads it, and the small readings of it they share.
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

type Amount = number | string;

export interface OrderEntry {
  platformOrderEntryCode?: string;
  platformSkuCode?: string;
  platformProductCode?: string;
  skuTitle?: string;
  title?: string;
  mediaUrl?: string;
  unitPrice?: Amount;
  labelList?: { labelCode?: string }[] | null;
  [field: string]: unknown;
}

/** The selling shop. */
export interface OrderShop {
  onlineShopCode?: string;
  onlineShopName?: string;
  storeNickName?: string;
  storeLogoPic?: string;
  regionName?: string;
  cityName?: string;
  cityCode?: string;
  districtName?: string;
  detailAddress?: string;
  latitude?: Amount;
  longitude?: Amount;
  phoneNumber?: string;
  [field: string]: unknown;
}

export interface TradeOrder {
  platformOrderCode?: string;
  veloraOrderStatus?: string;
  orderStatusCode?: string;
  closedReason?: string;
  appealStatusCode?: string;
  contractLink?: string;
  isShowConfirmCar?: unknown;
  commentFlag?: unknown;
  catalogVersionCode?: string;
  depositAmount?: Amount;
  dueAmount?: Amount;
  paidAmount?: Amount;
  totalAmount?: Amount;
  promotionAmount?: Amount;
  payInfos?: { merchantOrderNum?: string }[] | null;
  /** What has been paid: "UNPAID", "DEPOSIT_PAID" or "FULLY_PAID". */
  payStatusCode?: string;
  expiredTime?: Amount;
  buySubject?: string;
  buyPlan?: string;
  downPaymentScale?: Amount;
  monthlyPaymentCycle?: Amount;
  licensedCityName?: string;
  isShopOrder?: unknown;
  isEnableSecurityMoney?: unknown;
  receiveAccountName?: string;
  receiveAccount?: string;
  receiveBank?: string;
  receiveInterBank?: string;
  serviceStoreCode?: string;
  serviceStoreName?: string;
  orderEntries?: OrderEntry[] | null;
  carYear?: Amount;
  mileage?: Amount;
  isShopCar?: unknown;
  salesName?: string;
  salesPhone?: string;
  onlineShopInfo?: OrderShop | null;
  deliveryTypeCode?: string;
  deliveryVehicleCityCode?: string;
  deliveryVehicleCityName?: string;
  pickUpInfo?: { pickUpStore?: Record<string, unknown> | null } | null;
  addressInfo?: { streetName?: string } | null;
  logisticsNumber?: string;
  [field: string]: unknown;
}

/** The ordered car: the first entry, an empty record when there is none. */
export function firstEntry(order: TradeOrder): OrderEntry {
  const first = Array.isArray(order.orderEntries) ? order.orderEntries[0] : undefined;
  return isRecord(first) ? first : {};
}

export function shopOf(order: TradeOrder): OrderShop {
  return isRecord(order.onlineShopInfo) ? order.onlineShopInfo : {};
}

/** A record of the reply, or an empty order. */
export function tradeOrderOf(value: unknown): TradeOrder {
  return isRecord(value) ? value : {};
}

/** The query of the evaluation pages for the order's car. */
export function evaluationQueryOf(order: TradeOrder): Record<string, string> {
  const entry = firstEntry(order);
  return {
    platformOrderCode: scalarText(order.platformOrderCode),
    platformOrderEntryCode: scalarText(entry.platformOrderEntryCode),
    platformSkuCode: scalarText(entry.platformSkuCode),
    platformSkuTitle: scalarText(entry.skuTitle),
    catalogVersionCode: scalarText(order.catalogVersionCode),
  };
}
