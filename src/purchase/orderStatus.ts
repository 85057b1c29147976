// What an order shows by its status (`veloraOrderStatus`): the guidance line of the status head, the
// deposit and balance markers, the receiving account, the deposit rules, the car's amount, and the
// buttons of the action bar. The order detail and the order list read their rules here.
import { dataSetLabel } from '@/core/utils/dataSetLabel';
import type { DataSetItem } from '@/core/store/types';
import { firstEntry, type TradeOrder } from './tradeOrder';
import { scalarText } from '@/core/utils/scalarText';

export type MarkerColour = 'red' | 'black' | 'grey';

export interface PriceMarker {
  colour: MarkerColour | '';
  text: string;
}

const marker = (colour: MarkerColour, text: string): PriceMarker => ({ colour, text });
const NONE: PriceMarker = { colour: '', text: '' };

/** The deposit marker ("top") and the balance marker ("bottom") of each open status. */
export const PRICE_MARKERS: Record<'top' | 'bottom', Readonly<Record<string, PriceMarker>>> = {
  top: {
    WAIT_PAID: marker('red', '待支付定金'),
    TO_VALIDATE_CAR: marker('black', '已支付定金'),
    TO_SIGN_CONTRACT: marker('black', '已支付定金'),
    BALANCE_TO_PAY: marker('black', '已收定金'),
    TO_SUBMIT_CAR: marker('black', '已收定金'),
    INSTALLMENT_LOAN: marker('black', '已支付定金'),
    TO_SIGN_INVALID_CONTRACT: marker('black', '已收定金'),
    REFUNDING: marker('black', '已收定金'),
    TRADE_COMPLETED: marker('black', '已收定金'),
    RETURNING_CAR: marker('black', '已收定金'),
    ORDER_BOOKED: marker('black', '已收定金'),
  },
  bottom: {
    WAIT_PAID: marker('grey', '合同签订后支付'),
    TO_VALIDATE_CAR: marker('grey', '合同签订后支付'),
    TO_SIGN_CONTRACT: marker('grey', '合同签订后支付'),
    BALANCE_TO_PAY: marker('red', '线下支付尾款'),
    TO_SUBMIT_CAR: marker('black', '已支付尾款'),
    INSTALLMENT_LOAN: marker('black', '线下支付尾款'),
    TO_SIGN_INVALID_CONTRACT: marker('black', '线下支付尾款'),
    REFUNDING: marker('black', '线下支付尾款'),
    TRADE_COMPLETED: marker('black', '线下支付尾款'),
    RETURNING_CAR: marker('black', '已支付尾款'),
    ORDER_BOOKED: marker('grey', '合同签订后支付'),
  },
};

/**
 * What the back end says the buyer has paid of the order (`payStatusCode`): nothing, the deposit, or the
 * whole price.
 */
export const PAY_STATES = ['UNPAID', 'DEPOSIT_PAID', 'FULLY_PAID'] as const;
export type PayState = (typeof PAY_STATES)[number];

// A closed order may have closed at any step, so its markers say what was paid, never what the status implies.
const CLOSED_MARKERS: Record<'top' | 'bottom', Readonly<Record<PayState, PriceMarker>>> = {
  top: {
    UNPAID: marker('grey', '未支付定金'),
    DEPOSIT_PAID: marker('black', '已收定金'),
    FULLY_PAID: marker('black', '已收定金'),
  },
  bottom: {
    UNPAID: marker('grey', '未支付尾款'),
    DEPOSIT_PAID: marker('grey', '未支付尾款'),
    FULLY_PAID: marker('black', '已支付尾款'),
  },
};

const isPayState = (value: string): value is PayState => (PAY_STATES as readonly string[]).includes(value);

/**
 * The marker of the order's status; one without an entry has neither colour nor text. A closed order is
 * marked by its payment state, and claims nothing when the back end does not say it.
 */
export function priceMarker(type: 'top' | 'bottom', order: Pick<TradeOrder, 'veloraOrderStatus' | 'payStatusCode'>): PriceMarker {
  const key = scalarText(order.veloraOrderStatus);
  if (key === 'TRADE_CLOSED') {
    const paid = scalarText(order.payStatusCode);
    return isPayState(paid) ? CLOSED_MARKERS[type][paid] : NONE;
  }
  const table = PRICE_MARKERS[type];
  return Object.hasOwn(table, key) ? table[key] : NONE;
}

/** The label of the order's status in the store's `orderStatusMap` ('' for a status without one). */
export function statusLabel(map: Readonly<Record<string, string>>, order: TradeOrder): string {
  const status = scalarText(order.veloraOrderStatus);
  return Object.hasOwn(map, status) ? map[status] : '';
}

/** Head texts that hold for the status alone. */
const HEAD_TEXTS: Readonly<Record<string, string>> = {
  WAIT_PAID: '请尽快支付定金：',
  TO_VALIDATE_CAR: '销售会联系您，请您尽快去门店验车并确认购车方案',
  TO_SIGN_CONTRACT: '确认购车方案，完成合同签署',
  BALANCE_TO_PAY: '线下完成交付方式确认及全款支付',
  TO_SUBMIT_CAR: '请确认已收到车辆并完成车辆验收',
  INSTALLMENT_LOAN: '销售顾问将协助您办理分期贷款',
  REFUNDING: '销售顾问与您协商办理退款',
};

/**
 * The guidance line of the status head ("" for none). In WAIT_PAID the deposit follows it as a price; a
 * closed order gives its reason's meaning, or the code itself when the loaded set lacks it.
 */
export function headText(order: TradeOrder, closeReasons: readonly DataSetItem[] | undefined): string {
  const status = scalarText(order.veloraOrderStatus);
  if (status === 'TO_SIGN_INVALID_CONTRACT') {
    return order.contractLink ? '确认退车方案并完成购车合同作废签署' : '销售顾问将与您沟通退车方案并签署作废合同';
  }
  if (status === 'TRADE_CLOSED') {
    const reason = scalarText(order.closedReason);
    return reason && Array.isArray(closeReasons) ? dataSetLabel(closeReasons, reason) : '';
  }
  return Object.hasOwn(HEAD_TEXTS, status) ? HEAD_TEXTS[status] : '';
}

const isIn = (order: TradeOrder, statuses: readonly string[]): boolean => statuses.includes(scalarText(order.veloraOrderStatus));

/** The receiving account card: a payment is due and the order has an account to transfer to. */
export function showsAccount(order: TradeOrder): boolean {
  return isIn(order, ['WAIT_PAID', 'BALANCE_TO_PAY']) && Boolean(order.isEnableSecurityMoney) && scalarText(order.receiveAccount) !== '';
}

/** The deposit-rules entry of the order information card. */
export function showsDepositRules(order: TradeOrder): boolean {
  return isIn(order, ['CREATED', 'WAIT_PAID', 'TO_VALIDATE_CAR', 'TO_SIGN_CONTRACT']) && Boolean(order.isShopOrder);
}

/** What "应付车款" shows: the order's payment once the car is handed over, else the car's price. */
export function carAmount(order: TradeOrder): number | string | undefined {
  return isIn(order, ['TO_SUBMIT_CAR', 'TRADE_COMPLETED']) ? order.paidAmount : firstEntry(order).unitPrice;
}

/** The finance-price label: the car's price holds only with instalments. */
export const FINANCE_PRICE_LABEL = 'label_vmq_no_accidents';

export function isFinancePrice(order: TradeOrder): boolean {
  const labels = firstEntry(order).labelList;
  return Array.isArray(labels) && labels.some((label) => label?.labelCode === FINANCE_PRICE_LABEL);
}

export type BarAction = 'pay' | 'sign' | 'submitCar' | 'evaluate' | 'contract';

export interface BarButton {
  action: BarAction;
  caption: string;
  type: 'primary' | 'secondary';
}

const SIGNING: readonly string[] = ['TO_SIGN_CONTRACT', 'TO_SIGN_INVALID_CONTRACT'];

/** The action bar's buttons, left to right; an unpaid order offers its payment alone. */
export function barButtons(order: TradeOrder): BarButton[] {
  const status = scalarText(order.veloraOrderStatus);
  if (status === 'WAIT_PAID') return [{ action: 'pay', caption: '去支付', type: 'primary' }];
  const hasContract = Boolean(order.contractLink);
  const buttons: BarButton[] = [];
  if (SIGNING.includes(status) && hasContract) buttons.push({ action: 'sign', caption: '去签署', type: 'primary' });
  if (status === 'TO_SUBMIT_CAR' && order.isShowConfirmCar) buttons.push({ action: 'submitCar', caption: '确认提车', type: 'primary' });
  if (status === 'TRADE_COMPLETED' && (order.commentFlag === 0 || order.commentFlag === 1)) {
    buttons.push({ action: 'evaluate', caption: order.commentFlag === 0 ? '评价' : '查看评价', type: 'secondary' });
  }
  if (!SIGNING.includes(status) && hasContract) buttons.push({ action: 'contract', caption: '查看合同', type: 'secondary' });
  return buttons;
}

/** Statuses whose bar stays hidden even with a contract link. */
const NO_BAR: readonly string[] = ['TO_VALIDATE_CAR', 'ORDER_BOOKED'];

/** `showButtonBar`: the bar shows when one of its buttons applies, never in the early statuses but the unpaid one. */
export function showButtonBar(order: TradeOrder): boolean {
  return !isIn(order, NO_BAR) && barButtons(order).length > 0;
}

/** Waits before the successive reloads of a status that has not moved yet. */
export const STATUS_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 1500, 2000, 2500];
