// Group `order`: one order of the caller, and the buyer's confirmation that the car was received.
// Another customer's order is as unknown as a made-up code.
import { requireUser } from '../auth';
import { ok, okData, replyFail } from '../envelope';
import { TEXT_CAPS } from '../limits';
import { CONFIRM_CAR_REFUSED, confirmCar, orderReply, ownOrder, PAY_REFUSALS, type OrderRecord } from '../commerce/orders';
import type { Context } from 'hono';
import type { GatewayEnv } from '../context';
import { defineGroup } from './group';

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

export const orderRoutes = defineGroup('order', (api) => {
  // getActiveWeek: the member week runs
  api.get(MEMBER_WEEK_PATH, (c) => c.json(okData({ isDuringActivity: campaignRuns(c, MEMBER_WEEK_PARAM) })));

  // isActiveAPI: the spring campaign runs
  api.get(SPRING_CAMPAIGN_PATH, (c) => c.json(okData({ isDuringSpring: campaignRuns(c, SPRING_CAMPAIGN_PARAM) })));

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
