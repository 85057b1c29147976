// Group `order`: the caller's orders page by page, one order, a change of its pick-up plan, and the
// buyer's confirmation that the car was received. Another customer's order is as unknown as a made-up code.
import { requireUser } from '../shared/auth';
import { MESSAGES, ok, okData, readJson, replyFail } from '../shared/envelope';
import { TEXT_CAPS } from '../shared/limits';
import {
  changePickup,
  CONFIRM_CAR_REFUSED,
  confirmCar,
  listOrders,
  MAX_ORDER_PAGE,
  orderReply,
  ORDER_STATUSES,
  ownOrder,
  PAY_REFUSALS,
  pickupEditable,
  PICKUP_REFUSED,
  type OrderRecord,
} from '../orders/orders';
import { deliveryStoreOf, readDelivery } from '../orders/settlements';
import { storeInfoOf } from '../stores/stores';
import { isRecord, text } from '../shared/validate';
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { defineGroup } from './group';

export const ORDER_LIST_PATH = '/qvord-b2c/v1/new-order-trades';
export const UPDATE_ORDER_PATH = '/qvord-b2c/v1/velora/order-trades/update-order';
export const ORDER_DETAIL_PATH = '/qvord-b2c/v1/new-order-trades-detail/:platformOrderCode';
export const SUBMIT_CAR_PATH = '/qvord-b2c/v1/new-order-trades-confirm/:platformOrderCode';
export const MEMBER_WEEK_PATH = '/qvcum/v1/pub/commonActivity/isDuringActivityPublic';
export const SPRING_CAMPAIGN_PATH = '/qvcum/v1/pub/newYearActivity/isDuringSpring';
/** The back office switches the campaigns on and off through these system parameters ("1" runs). */
export const MEMBER_WEEK_PARAM = 'VLMC.MEMBER_WEEK_ACTIVITY';
export const SPRING_CAMPAIGN_PARAM = 'VLMC.SPRING_ACTIVITY';

function campaignRuns(c: Context<GatewayEnv>, code: string): 0 | 1 {
  return c.get('state').records.systemParams.get(code)?.defaultValue === '1' ? 1 : 0;
}

/** The back end's code for an order that does not exist for this customer. */
export const ORDER_NOT_FOUND_CODE = 'error.qvomc.trade.order.not.found';

function callerOrder(c: Context<GatewayEnv>): OrderRecord | undefined {
  const code = c.req.param('platformOrderCode') ?? '';
  if (code.length > TEXT_CAPS.code) return undefined;
  const state = c.get('state');
  return ownOrder(state.records.commerce.orders, c.get('user').userId, code, state.now());
}

/** A whole number from a query text within [min, max], or undefined. */
function wholeNumber(value: string | undefined, min: number, max: number): number | undefined {
  if (value === undefined || value.length > 16 || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= min && n <= max ? n : undefined;
}

export const orderRoutes = defineGroup('order', (api) => {
  // getActiveWeek: the member week runs
  api.get(MEMBER_WEEK_PATH, (c) => c.json(okData({ isDuringActivity: campaignRuns(c, MEMBER_WEEK_PARAM) })));

  // isActiveAPI: the spring campaign runs
  api.get(SPRING_CAMPAIGN_PATH, (c) => c.json(okData({ isDuringSpring: campaignRuns(c, SPRING_CAMPAIGN_PARAM) })));

  // getOrderList: a page of the caller's orders by descending score at or below `maxScore` ("" or none: from the newest)
  api.get(ORDER_LIST_PATH, requireUser, (c) => {
    const maxScoreText = c.req.query('maxScore') ?? '';
    const maxScore = maxScoreText === '' ? undefined : wholeNumber(maxScoreText, 0, Number.MAX_SAFE_INTEGER);
    const size = c.req.query('size') === undefined ? 10 : wholeNumber(c.req.query('size'), 1, MAX_ORDER_PAGE);
    const status = c.req.query('orderStatus') ?? '';
    if ((maxScoreText !== '' && maxScore === undefined) || size === undefined) return replyFail(c, MESSAGES.badRequest, 400);
    if (status !== '' && !(ORDER_STATUSES as readonly string[]).includes(status)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { data, count, hasNext } = listOrders(
      state.records.commerce.orders,
      c.get('user').userId,
      { maxScore, size, status },
      state.now(),
    );
    const origin = c.get('settings').origin;
    return c.json(ok({ data: data.map((order) => orderReply(order, origin)), count, hasNext }));
  });

  // updateOrderDetail: the pick-up plan of the caller's order, under the plan's own delivery rules, before the contract is signed
  api.post(UPDATE_ORDER_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const code = text(body.platformOrderCode);
    const record = code && code.length <= TEXT_CAPS.code ? ownOrder(commerce.orders, c.get('user').userId, code, state.now()) : undefined;
    if (!record) return replyFail(c, PAY_REFUSALS.notFound, 200, ORDER_NOT_FOUND_CODE);
    if (!pickupEditable(record.order)) return replyFail(c, PICKUP_REFUSED);
    const delivery = readDelivery(body);
    if (!delivery.ok) return replyFail(c, delivery.message);
    const sellingCity = record.order.onlineShopInfo.cityCode;
    const store = deliveryStoreOf(commerce, typeof sellingCity === 'string' ? sellingCity : '', delivery.value);
    if (!store.ok) return replyFail(c, store.message);
    changePickup(record, { ...delivery.value, ...(store.store && { pickUpStore: { ...storeInfoOf(store.store) } }) });
    return c.json(okData(orderReply(record.order, c.get('settings').origin)));
  });

  api.get(ORDER_DETAIL_PATH, requireUser, (c) => {
    const record = callerOrder(c);
    if (!record) return replyFail(c, PAY_REFUSALS.notFound, 200, ORDER_NOT_FOUND_CODE);
    return c.json(ok(orderReply(record.order, c.get('settings').origin)));
  });

  // the buyer has the car: only an order waiting for exactly this confirmation takes it
  api.get(SUBMIT_CAR_PATH, requireUser, (c) => {
    const record = callerOrder(c);
    if (!record) return replyFail(c, PAY_REFUSALS.notFound, 200, ORDER_NOT_FOUND_CODE);
    if (!confirmCar(record)) return c.json(ok({ code: 1, carConfirmFlag: 0, message: CONFIRM_CAR_REFUSED }));
    return c.json(ok({ code: 0, carConfirmFlag: 1, message: '' }));
  });
});
