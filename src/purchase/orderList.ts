// The order list's paging: pages of ten asked for with a cursor (`maxScore`, the server's score of the last
// order seen) and a page number, merged so that an order the next page repeats is listed once.
import { mergeUniqueBy } from '@/core/utils/mergeUnique';
import { isRecord } from '@/core/utils/isRecord';
import { type TradeOrder } from './tradeOrder';
import { scalarText } from '@/core/utils/scalarText';

export const ORDER_PAGE_SIZE = 10;

export interface OrderCursor {
  orderList: TradeOrder[];
  /** Sent with the next request: '' (from the newest) at a reset, then the last score of each page ('' for none). */
  maxScore: number | string;
  page: number;
}

/**
 * Where a reset starts: no orders, the cursor at the newest order, the first page. Not the phone's time:
 * a clock behind the server's would leave out the orders scored after it, which `count` still holds.
 */
export function firstCursor(): OrderCursor {
  return { orderList: [], maxScore: '', page: 1 };
}

export interface MergedPage {
  cursor: OrderCursor;
  /** Records the page brought, for the list's own count. */
  pageCount: number;
  /** The reply's `hasNext`; without it, more exist while the merged list is shorter than `count` and the page brought a new order. */
  hasNext: boolean;
}

/**
 * The cursor after one reply, or undefined when the reply holds no list (the page is asked for again).
 * The server's `hasNext` decides whether more follow; a reply with neither it nor `count` ends the paging.
 */
export function mergeOrderPage(cursor: OrderCursor, body: unknown): MergedPage | undefined {
  const data: unknown = isRecord(body) ? body.data : undefined;
  if (!isRecord(body) || !Array.isArray(data)) return undefined;
  const orderList = mergeUniqueBy(cursor.orderList, data, (order: TradeOrder) => order.platformOrderCode);
  // a page of only orders already listed would be asked for again and again
  const stalled = data.length > 0 && orderList.length === cursor.orderList.length;
  const count = typeof body.count === 'number' ? body.count : Number(scalarText(body.count) || NaN);
  const last: unknown = data.at(-1);
  const score = isRecord(last) ? last.score : undefined;
  return {
    cursor: {
      orderList,
      maxScore: typeof score === 'number' || (typeof score === 'string' && score !== '') ? score : '',
      page: cursor.page + 1,
    },
    pageCount: data.length,
    hasNext: typeof body.hasNext === 'boolean' ? body.hasNext : !stalled && Number.isFinite(count) && orderList.length < count,
  };
}

export type CardAction = 'pay' | 'sign' | 'evaluate';

/**
 * The card's buttons: the deposit still due, a contract waiting for the signature, and the evaluation of
 * a completed, unevaluated order.
 */
export function cardButtons(order: TradeOrder): CardAction[] {
  const status = scalarText(order.veloraOrderStatus);
  const actions: CardAction[] = [];
  if (status === 'WAIT_PAID') actions.push('pay');
  if (status === 'TO_SIGN_CONTRACT' && scalarText(order.contractLink) !== '') actions.push('sign');
  if (status === 'TRADE_COMPLETED' && order.commentFlag === 0) actions.push('evaluate');
  return actions;
}
