// Car orders (`tradeOrder`): what a submitted purchase plan becomes. The purchase plan creates them; the
// cashier, the order list and the order detail read and move them, the back office moves them on. Each
// belongs to the customer who submitted it and goes with that customer, with its payments.
import { randomBytes } from 'node:crypto';
import { joinCustomerRecords } from '../shared/customerRecords';
import { OwnedRecords, type OwnedRecord } from '../shared/ownedRecords';
import { fileUrl } from '../cars/cars';
import { shopPicturesOn } from '../stores/stores';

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

export const PAY_STATUS_CODES = ['UNPAID', 'DEPOSIT_PAID', 'FULLY_PAID'] as const;
export type PayStatusCode = (typeof PAY_STATUS_CODES)[number];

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
  /** A path of the gateway (its e-sign page, a contract file) or a full address; answered as a full address. */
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
  /** What the buyer has paid; a closed order keeps what it had when it closed. */
  payStatusCode: PayStatusCode;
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

/** The channels a deposit may be paid through: the `QVOMC.ORDER_PAY_WAY` entries marked "DEPOSIT". */
export const DEPOSIT_CHANNELS = ['WECHAT', 'ALIPAY', 'UNIONPAY'] as const;
export type DepositChannel = (typeof DEPOSIT_CHANNELS)[number];

/** The cashier names the channel by its `paymentSubject`. */
export const PAYMENT_SUBJECTS: Readonly<Record<string, DepositChannel>> = { wx: 'WECHAT', zfb: 'ALIPAY', ysf: 'UNIONPAY' };

/**
 * PENDING: handed to the payment app; CONFIRMING: the customer paid there, the confirmation is on its
 * way; SETTLED: the order is paid by it; CANCELLED / FAILED: the customer's answer in the payment app;
 * VOID: a later payment replaced it, or the order no longer waits for one: the provider refuses to take
 * it; REFUNDED: the customer paid it, but another payment had settled the order, so the money goes back.
 */
export type PaymentState = 'PENDING' | 'CONFIRMING' | 'SETTLED' | 'CANCELLED' | 'FAILED' | 'VOID' | 'REFUNDED';

export interface Payment {
  paymentNo: string;
  channel: DepositChannel;
  amount: number;
  state: PaymentState;
  /** Paid at once by the back end, without a payment app. */
  simulated: boolean;
  /** UnionPay's transaction number. */
  tn?: string;
  createdAt: number;
  /** When the confirmation of a payment made in the payment app lands. */
  confirmAt?: number;
  settledAt?: number;
  refundedAt?: number;
}

export interface OrderRecord extends OwnedRecord {
  order: TradeOrder;
  /** Oldest first. */
  payments: Payment[];
  /** The token of the open e-sign page; '' while no contract waits for the buyer's signature. */
  signingToken: string;
}

/** Payments kept per order; the oldest that moved no money go first. */
export const MAX_PAYMENTS_PER_ORDER = 20;

export function newOrderRecord(order: TradeOrder, ownerId: string, now: number): OrderRecord {
  return { id: order.platformOrderCode, ownerId, createdAt: now, order, payments: [], signingToken: '' };
}

export type Orders = OwnedRecords<OrderRecord>;

export function createOrders(): Orders {
  return new OwnedRecords<OrderRecord>('orders');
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
export const newPaymentNo = (): string => code('PAY', 12);
const newTransactionNo = (): string => code('TN', 10);
const newSigningToken = (): string => randomBytes(24).toString('base64url');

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

/** Codes of `QVOMC.ORDER_CLOSE_REASON` the gateway closes orders with. */
export const CLOSE_REASONS = { payTimeout: 'PAY_TIMEOUT' } as const;

/** The states past the balance (or the loan): the whole price has been paid by then. */
export const FULLY_PAID: readonly OrderStatus[] = ['TO_SUBMIT_CAR', 'TRADE_COMPLETED'];

/** The states that come only after the deposit was received. */
const DEPOSIT_RECEIVED: readonly OrderStatus[] = [
  'TO_VALIDATE_CAR',
  'TO_SIGN_CONTRACT',
  'BALANCE_TO_PAY',
  'INSTALLMENT_LOAN',
  'TO_SIGN_INVALID_CONTRACT',
  'RETURNING_CAR',
  'REFUNDING',
  'ORDER_BOOKED',
];

function setStatus(order: TradeOrder, status: OrderStatus): void {
  order.veloraOrderStatus = status;
  order.orderStatusCode = status;
  // the order pages show paidAmount as the car's amount from here on, so it must hold all that was paid
  if (FULLY_PAID.includes(status)) {
    order.paidAmount = Math.max(order.totalAmount - order.promotionAmount, order.depositAmount);
    order.payStatusCode = 'FULLY_PAID';
  } else if (DEPOSIT_RECEIVED.includes(status)) {
    if (order.payStatusCode !== 'FULLY_PAID') order.payStatusCode = 'DEPOSIT_PAID';
  } else if (status !== 'TRADE_CLOSED') order.payStatusCode = 'UNPAID';
}

function settle(record: OrderRecord, payment: Payment, now: number): void {
  payment.state = 'SETTLED';
  payment.settledAt = now;
  for (const other of record.payments) {
    if (other === payment) continue;
    // money the customer already handed over is given back, never kept without an order to pay
    if (other.state === 'CONFIRMING') {
      other.state = 'REFUNDED';
      other.refundedAt = now;
    } else if (other.state === 'PENDING') other.state = 'VOID';
  }
  setStatus(record.order, 'TO_VALIDATE_CAR');
}

/**
 * Brings an order up to the clock before anyone reads it: a payment whose confirmation has landed pays
 * it; an unpaid deposit past its window closes it, unless a payment made in time is still confirming.
 */
export function refreshOrder(record: OrderRecord, now: number): OrderRecord {
  if (record.order.veloraOrderStatus !== 'WAIT_PAID') return record;
  const confirmed = record.payments.find((p) => p.state === 'CONFIRMING' && (p.confirmAt ?? 0) <= now);
  if (confirmed) settle(record, confirmed, now);
  else if (record.order.expiredTime <= now && !record.payments.some((p) => p.state === 'CONFIRMING')) {
    setStatus(record.order, 'TRADE_CLOSED');
    record.order.closedReason = CLOSE_REASONS.payTimeout;
    for (const payment of record.payments) if (payment.state === 'PENDING') payment.state = 'VOID';
  }
  return record;
}

/** The caller's own order brought up to the clock; another customer's is as unknown as a made-up code. */
export function ownOrder(orders: Orders, ownerId: string, platformOrderCode: string | undefined, now: number): OrderRecord | undefined {
  const record = platformOrderCode ? orders.get(ownerId, platformOrderCode) : undefined;
  return record && refreshOrder(record, now);
}

export const PAY_REFUSALS = {
  notFound: '订单不存在',
  closed: '订单已关闭，无法支付',
  paid: '该订单无需支付定金',
  amount: '支付金额与订单定金不符',
  channel: '不支持该支付方式',
  confirming: '上一笔支付正在确认中，请稍后查看订单',
} as const;

export interface PaymentOptions {
  channel: DepositChannel;
  amount: number;
  /** Paid at once by the back end. */
  simulated: boolean;
  /** UnionPay's request carries a transaction number. */
  withTn: boolean;
}

/** Opens a payment of the order's deposit; a refusal is answered with its text. */
export function openPayment(record: OrderRecord, options: PaymentOptions, now: number): Payment | string {
  refreshOrder(record, now);
  const { order } = record;
  if (order.veloraOrderStatus === 'TRADE_CLOSED') return PAY_REFUSALS.closed;
  if (order.veloraOrderStatus !== 'WAIT_PAID') return PAY_REFUSALS.paid;
  if (options.amount !== order.paidAmount) return PAY_REFUSALS.amount;
  // a payment the customer has made settles the order on its own; a second one could only be paid twice
  if (record.payments.some((p) => p.state === 'CONFIRMING')) return PAY_REFUSALS.confirming;
  // one payment waits at a time: the app of an earlier one (a reloaded cashier) can no longer pay
  for (const earlier of record.payments) if (earlier.state === 'PENDING') earlier.state = 'VOID';
  const payment: Payment = {
    paymentNo: newPaymentNo(),
    channel: options.channel,
    amount: order.paidAmount,
    state: 'PENDING',
    simulated: options.simulated,
    ...(options.channel === 'UNIONPAY' && options.withTn && { tn: newTransactionNo() }),
    createdAt: now,
  };
  record.payments.push(payment);
  if (record.payments.length > MAX_PAYMENTS_PER_ORDER) {
    // money taken or owed back is never forgotten
    const stale = record.payments.findIndex((p) => p.state !== 'SETTLED' && p.state !== 'REFUNDED' && p.state !== 'CONFIRMING');
    record.payments.splice(stale < 0 ? 0 : stale, 1);
  }
  if (options.simulated) settle(record, payment, now);
  return payment;
}

export type PaymentChoice = 'pay' | 'cancel' | 'fail';

/** The payment with this number, with its order. */
export function findPayment(orders: Orders, paymentNo: string): { record: OrderRecord; payment: Payment } | undefined {
  for (const record of orders.all()) {
    const payment = record.payments.find((p) => p.paymentNo === paymentNo);
    if (payment) return { record, payment };
  }
  return undefined;
}

/**
 * What the customer chose in the payment app; only a payment still waiting for that answer takes one, and
 * a void one is refused to the provider, so its money is never taken.
 * A payment lands `confirmDelayMs` after it was made (at once when 0).
 */
export function reportPayment(
  record: OrderRecord,
  payment: Payment,
  choice: PaymentChoice,
  now: number,
  confirmDelayMs: number,
): 'taken' | 'answered' | 'void' {
  refreshOrder(record, now);
  if (payment.state === 'VOID') return 'void';
  if (payment.state !== 'PENDING') return 'answered';
  if (choice === 'cancel') payment.state = 'CANCELLED';
  else if (choice === 'fail') payment.state = 'FAILED';
  else {
    payment.state = 'CONFIRMING';
    payment.confirmAt = now + Math.max(0, confirmDelayMs);
    refreshOrder(record, now);
  }
  return 'taken';
}

/**
 * How the back end pays: "plug-in" hands a payment request to the phone's payment app, whose answer
 * reaches the simulated provider; "mock" pays at once. Tests change it; a restart resets it.
 */
export interface PayControl {
  mode: 'plug-in' | 'mock';
  /** How long a payment made in the payment app takes to be confirmed. */
  confirmDelayMs: number;
  /** Given, the status query of an unpaid order explains itself with this message. */
  statusMessage: string;
  /** UnionPay requests come without a transaction number. */
  withoutTn: boolean;
}

export const defaultPayControl = (): PayControl => ({ mode: 'plug-in', confirmDelayMs: 0, statusMessage: '', withoutTn: false });

/** Whether the order's deposit is paid: one of its payments settled. */
export const isPaid = (record: OrderRecord): boolean => record.payments.some((p) => p.state === 'SETTLED');

/** Where the gateway keeps its contract pages and files, as paths on its origin. */
export const CONTRACT_PATHS = {
  /** The e-sign page of one order, opened with its signing token. Links are kept as paths of the gateway. */
  esign: '/web/esign',
  /** The signed purchase contract. */
  signed: '/oss/contracts/contract-signed.pdf',
  /** A scan of a contract signed on paper. */
  scan: '/oss/contracts/contract-scan.jpg',
  /** A contract whose file the file host does not have. */
  missing: '/oss/contracts/contract-missing.pdf',
} as const;

export const MOVE_REFUSALS = {
  contract: '只有待到店验车的订单可以发起合同签署',
  delivery: '只有待支付全款或分期贷款办理中的订单可以安排交车',
  sign: '签署链接已失效',
} as const;

/** The back office issues the purchase contract: the buyer signs it on the order's own e-sign page. */
export function issueContract(record: OrderRecord): string | undefined {
  if (record.order.veloraOrderStatus !== 'TO_VALIDATE_CAR') return MOVE_REFUSALS.contract;
  setStatus(record.order, 'TO_SIGN_CONTRACT');
  openSigning(record);
  return undefined;
}

/** Gives the order a fresh signing token and points its contract link at the e-sign page of that token. */
export function openSigning(record: OrderRecord): void {
  record.signingToken = newSigningToken();
  record.order.contractLink = `${CONTRACT_PATHS.esign}?token=${record.signingToken}`;
}

/** The order whose open e-sign page this token names. */
export function orderOfSigningToken(orders: Orders, token: string): OrderRecord | undefined {
  if (!token) return undefined;
  return orders.all().find((record) => record.signingToken !== '' && record.signingToken === token);
}

/**
 * The buyer signed. The purchase contract sends full payment on to the balance and instalments to the
 * loan; the cancellation contract starts the car's return. The link then names the signed file.
 */
export function signContract(record: OrderRecord): string | undefined {
  const status = record.order.veloraOrderStatus;
  if ((status !== 'TO_SIGN_CONTRACT' && status !== 'TO_SIGN_INVALID_CONTRACT') || !record.signingToken) return MOVE_REFUSALS.sign;
  record.signingToken = '';
  if (status === 'TO_SIGN_INVALID_CONTRACT') setStatus(record.order, 'RETURNING_CAR');
  else setStatus(record.order, record.order.buyPlan === 'BY_STAGES' ? 'INSTALLMENT_LOAN' : 'BALANCE_TO_PAY');
  record.order.contractLink = CONTRACT_PATHS.signed;
  return undefined;
}

export interface Delivery {
  logisticsNumber: string;
  isShowConfirmCar: boolean;
}

/** The back office sends the car on its way: the buyer confirms its receipt once `isShowConfirmCar` is set. */
export function deliverCar(record: OrderRecord, delivery: Delivery): string | undefined {
  const status = record.order.veloraOrderStatus;
  if (status !== 'BALANCE_TO_PAY' && status !== 'INSTALLMENT_LOAN') return MOVE_REFUSALS.delivery;
  setStatus(record.order, 'TO_SUBMIT_CAR');
  record.order.logisticsNumber = delivery.logisticsNumber;
  record.order.isShowConfirmCar = delivery.isShowConfirmCar;
  return undefined;
}

export const CONFIRM_CAR_REFUSED = '当前订单暂不能确认提车';

/** The buyer confirms the car was received: the trade is complete and waits for an evaluation. */
export function confirmCar(record: OrderRecord): boolean {
  const { order } = record;
  if (order.veloraOrderStatus !== 'TO_SUBMIT_CAR' || !order.isShowConfirmCar) return false;
  setStatus(order, 'TRADE_COMPLETED');
  order.isShowConfirmCar = false;
  order.commentFlag = 0;
  return true;
}

/** Any status with its code alike; for the test routes, which reach the states no road leads to. */
export function forceStatus(record: OrderRecord, status: OrderStatus): void {
  setStatus(record.order, status);
  if (status !== 'TO_SIGN_CONTRACT' && status !== 'TO_SIGN_INVALID_CONTRACT') record.signingToken = '';
}

/** The order as the endpoints answer it: pictures and the gateway's own contract pages as full addresses on its origin. */
export function orderReply(order: TradeOrder, origin: string): TradeOrder {
  return {
    ...order,
    contractLink: fileUrl(origin, order.contractLink),
    orderEntries: order.orderEntries.map((entry) => ({ ...entry, mediaUrl: fileUrl(origin, entry.mediaUrl) })),
    payInfos: order.payInfos.map((info) => ({ ...info })),
    onlineShopInfo: shopPicturesOn(order.onlineShopInfo, origin),
    pickUpInfo: { pickUpStore: order.pickUpInfo.pickUpStore && shopPicturesOn(order.pickUpInfo.pickUpStore, origin) },
  };
}

joinCustomerRecords({
  name: 'orders',
  remove({ commerce }, userId) {
    commerce.orders.removeOwner(userId);
  },
});

export interface OrderListQuery {
  /** Orders scoring at most this (the last score of the page before); none: from the newest. */
  maxScore?: number;
  size: number;
  /** One status, or every status when empty. */
  status: string;
}

/** The longest page of the order list. */
export const MAX_ORDER_PAGE = 50;

/**
 * A page of the customer's orders by descending `score`, from `maxScore` down: the last order of a page
 * comes again at the top of the next, which the list drops. `count` is every order of the status;
 * `hasNext` says whether orders below this page remain, so a list pages by this answer and not by a
 * count that can hold orders its cursor never reaches (a cursor taken from a phone clock behind ours).
 */
export function listOrders(
  orders: Orders,
  ownerId: string,
  query: OrderListQuery,
  now: number,
): { data: TradeOrder[]; count: number; hasNext: boolean } {
  const mine = orders
    .listByOwner(ownerId)
    .map((record) => refreshOrder(record, now).order)
    .filter((order) => !query.status || order.veloraOrderStatus === query.status);
  const below = mine.filter((order) => query.maxScore === undefined || order.score <= query.maxScore).sort((a, b) => b.score - a.score);
  return { data: below.slice(0, query.size), count: mine.length, hasNext: below.length > query.size };
}

/** The states in which the buyer may still change how the car reaches them (before the contract is signed). */
export const PICKUP_EDITABLE: readonly OrderStatus[] = ['CREATED', 'TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT'];

export const PICKUP_REFUSED = '当前订单状态不可修改提车方案';

/** The checked delivery of a change, with the store it names. */
export interface PickupChange {
  deliveryTypeCode: OrderDeliveryType;
  cityCode: string;
  cityName: string;
  pickUpStore?: OrderStore;
  streetName?: string;
}

export const pickupEditable = (order: TradeOrder): boolean => PICKUP_EDITABLE.includes(order.veloraOrderStatus);

/** Changes the order's pick-up plan (the caller checked that its state allows it). */
export function changePickup(record: OrderRecord, change: PickupChange): void {
  const { order } = record;
  order.deliveryTypeCode = change.deliveryTypeCode;
  order.deliveryVehicleCityCode = change.cityCode;
  order.deliveryVehicleCityName = change.cityName;
  order.pickUpInfo = { pickUpStore: change.deliveryTypeCode === 'OUT_CAR_PICKUP' && change.pickUpStore ? { ...change.pickUpStore } : null };
  order.addressInfo = { streetName: change.deliveryTypeCode === 'HOME_DELIVERY' ? (change.streetName ?? '') : '' };
}
