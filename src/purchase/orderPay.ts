// The way from an unpaid order back to its cashier: the order list's card, the order detail's bar and a
// buy-now of the car the order holds hand the order over in `settle/payOrderInfo`, then open `pay`.
import { envConfig, fetchPaymentChannels } from '@/core/config';
import type { PayOrderInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';
import { type TradeOrder } from './tradeOrder';
import { scalarText } from '@/core/utils/scalarText';

/** Who hands the order over; the cashier's back arrow returns to the order pages, and opens the order otherwise. */
export type PayOpener = 'myOrder' | 'orderDetail' | 'productDetail';

/** An order whose deposit is still due can go to its cashier. */
export const awaitsPayment = (order: TradeOrder): boolean => scalarText(order.veloraOrderStatus) === 'WAIT_PAID';

/** The hand-over of the order: exactly the five fields the cashier reads. */
export function orderHandOver(order: TradeOrder, pageFrom: PayOpener): PayOrderInfo {
  const first = Array.isArray(order.payInfos) ? order.payInfos[0] : undefined;
  const merchantOrderNum = isRecord(first) ? scalarText(first.merchantOrderNum) : '';
  return {
    platformOrderCode: order.platformOrderCode,
    merchantOrderNum: merchantOrderNum === '' ? null : merchantOrderNum,
    expiredTime: order.expiredTime,
    paidAmount: order.paidAmount,
    pageFrom,
  };
}

/** Whether this channel takes payments (the payment control); unknown counts as not. */
export async function paysOnThisChannel(): Promise<boolean> {
  try {
    return (await fetchPaymentChannels()).includes(envConfig.CHANNEL_TYPE_CODE);
  } catch {
    return false;
  }
}

export interface CashierOpener {
  dispatch(type: 'settle/changePayOrderInfo', info: PayOrderInfo): unknown;
  push(to: { name: 'pay'; params?: Record<string, unknown> }): Promise<unknown>;
}

/** Hands the order over and opens its cashier. */
export async function openOrderCashier(opener: CashierOpener, order: TradeOrder, pageFrom: PayOpener): Promise<void> {
  await opener.dispatch('settle/changePayOrderInfo', orderHandOver(order, pageFrom));
  await opener.push({ name: 'pay' });
}
