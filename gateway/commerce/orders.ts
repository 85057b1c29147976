// Car orders (`tradeOrder`): what a submitted purchase plan becomes. The purchase plan creates them; the
// cashier, the order list and the order detail read and move them. Each belongs to the customer who
// submitted it and goes with that customer.
import { randomBytes } from 'node:crypto';
import { joinCustomerRecords } from '../customerRecords';
import { OwnedRecords, type OwnedRecord } from '../ownedRecords';
import { fileUrl } from './cars';

/** The states of an order (`veloraOrderStatus`); `CREATED` has no label in the app. */
export const ORDER_STATUSES = [
  'CREATED',
  'WAIT_PAID',
  'TO_VALIDATE_CAR',
  'TO_SIGN_CONTRACT',
  'BALANCE_TO_PAY',
  'TO_SUBMIT_CAR',
  'TRADE_COMPLETED',
  'TRADE_CLOSED',
  'TO_SIGN_INVALID_CONTRACT',
  'RETURNING_CAR',
  'REFUNDING',
  'ORDER_BOOKED',
  'INSTALLMENT_LOAN',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const BUY_SUBJECTS = ['PERSON', 'BUSINESS'] as const;
export type BuySubject = (typeof BUY_SUBJECTS)[number];
export const BUY_PLANS = ['ALL', 'BY_STAGES'] as const;
export type BuyPlan = (typeof BUY_PLANS)[number];
export const ORDER_DELIVERY_TYPES = ['CAR_PICKUP', 'OUT_CAR_PICKUP', 'HOME_DELIVERY'] as const;
export type OrderDeliveryType = (typeof ORDER_DELIVERY_TYPES)[number];

/** A store as an order carries it (the pick-up store, the selling shop). */
export type OrderStore = Record<string, unknown>;

export interface OrderEntry {
  platformOrderEntryCode: string;
  platformSkuCode: string;
  platformProductCode: string;
  skuTitle: string;
  title: string;
  /** A file-host path; the reply makes it a full address. */
  mediaUrl: string;
  unitPrice: number;
  labelList: { labelCode: string }[];
}

/** One order as the order endpoints answer it (amounts in yuan). */
export interface TradeOrder {
  platformOrderCode: string;
  settlementCode: string;
  veloraOrderStatus: OrderStatus;
  orderStatusCode: OrderStatus;
  closedReason: string;
  appealStatusCode: string;
  contractLink: string;
  isShowConfirmCar: boolean;
  commentFlag: number;
  catalogVersionCode: string;
  /** Paging key of the order list: later orders score higher. */
  score: number;
  depositAmount: number;
  dueAmount: number;
  paidAmount: number;
  totalAmount: number;
  promotionAmount: number;
  payInfos: { merchantOrderNum: string }[];
  /** When the unpaid deposit's payment window closes (ms since the epoch, the gateway's clock). */
  expiredTime: number;
  buySubject: BuySubject;
  buyPlan: BuyPlan;
  downPaymentScale?: number;
  monthlyPaymentCycle?: number;
  licensedCityCode: string;
  licensedCityName: string;
  isShopOrder: boolean;
  isEnableSecurityMoney: boolean;
  receiveAccountName: string;
  receiveAccount: string;
  receiveBank: string;
  receiveInterBank: string;
  serviceStoreCode?: string;
  serviceStoreName?: string;
  orderEntries: OrderEntry[];
  carYear: string;
  mileage: number;
  isShopCar: boolean;
  salesName: string;
  salesPhone: string;
  onlineShopInfo: OrderStore;
  deliveryTypeCode: OrderDeliveryType;
  deliveryVehicleCityCode: string;
  deliveryVehicleCityName: string;
  pickUpInfo: { pickUpStore: OrderStore | null };
  addressInfo: { streetName: string };
  logisticsNumber: string;
  /** The buyer as the token named them. */
  nickName: string;
  mobilePhone: string;
  createdTime: number;
}

export interface OrderRecord extends OwnedRecord {
  order: TradeOrder;
}

export type Orders = OwnedRecords<OrderRecord>;

/** Orders kept at once; the oldest go first. */
export const MAX_ORDERS = 20_000;

export function createOrders(): Orders {
  return new OwnedRecords<OrderRecord>(MAX_ORDERS);
}

export interface OrderSettings {
  /** The lock-car deposit of every car (yuan). */
  depositAmount: number;
  /** How long an unpaid deposit may wait before the order closes. */
  payWindowMs: number;
}

export const DEFAULT_ORDER_SETTINGS: OrderSettings = { depositAmount: 5000, payWindowMs: 30 * 60 * 1000 };

function positive(text: string | undefined): number | undefined {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** ORDER_DEPOSIT_AMOUNT (yuan) and ORDER_PAY_MINUTES, else the defaults. */
export function orderSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): OrderSettings {
  const deposit = positive(env.ORDER_DEPOSIT_AMOUNT);
  const minutes = positive(env.ORDER_PAY_MINUTES);
  return {
    depositAmount: deposit !== undefined ? Math.round(deposit * 100) / 100 : DEFAULT_ORDER_SETTINGS.depositAmount,
    payWindowMs: minutes !== undefined ? minutes * 60 * 1000 : DEFAULT_ORDER_SETTINGS.payWindowMs,
  };
}

const code = (prefix: string, bytes: number): string => `${prefix}${randomBytes(bytes).toString('hex').toUpperCase()}`;

export const newOrderCode = (): string => code('LYO', 8);
export const newMerchantOrderNum = (): string => code('MO', 10);

/** Whether an order still holds its car: it is not closed, and an unpaid deposit's window is still open. */
export function holdsCar(order: TradeOrder, now: number): boolean {
  if (order.veloraOrderStatus === 'TRADE_CLOSED') return false;
  return !(order.veloraOrderStatus === 'WAIT_PAID' && order.expiredTime <= now);
}

/** Any customer's order that holds the car now. */
export function orderHoldingCar(orders: Orders, platformProductCode: string, now: number): TradeOrder | undefined {
  for (const record of orders.all()) {
    const { order } = record;
    if (order.orderEntries[0]?.platformProductCode === platformProductCode && holdsCar(order, now)) return order;
  }
  return undefined;
}

/** The order made from a purchase plan (one at most). */
export function orderOfSettlement(orders: Orders, ownerId: string, settlementCode: string): TradeOrder | undefined {
  return orders.findByOwner(ownerId, (record) => record.order.settlementCode === settlementCode)?.order;
}

/** The order as the endpoints answer it: pictures as full addresses on the gateway's origin. */
export function orderReply(order: TradeOrder, origin: string): TradeOrder {
  return { ...order, orderEntries: order.orderEntries.map((entry) => ({ ...entry, mediaUrl: fileUrl(origin, entry.mediaUrl) })) };
}

joinCustomerRecords({
  name: 'orders',
  remove({ commerce }, userId) {
    commerce.orders.removeOwner(userId);
  },
});
