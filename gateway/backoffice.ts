// /backoffice: what the shop's staff do on their side, so `npm start` can walk every road by hand and
// the browser roads can call it too. Every call names the gateway's back-office key (BACKOFFICE_KEY, else
// a fresh one each start, printed by `npm start`) in the x-backoffice-key header.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { GatewayEnv } from './context';
import { fail, readJson, replyFail } from './envelope';
import { storedText, TEXT_CAPS } from './limits';
import { deliverCar, issueContract, orderReply, refreshOrder, type OrderRecord } from './commerce/orders';
import { isRecord } from './commerce/validate';

export const BACKOFFICE_KEY_HEADER = 'x-backoffice-key';
/** Shorter keys are too easy to guess. */
export const MIN_BACKOFFICE_KEY_LENGTH = 16;

export const BACKOFFICE_MESSAGES = {
  badKey: '后台密钥无效',
  unknownOrder: '订单不存在',
} as const;

/** BACKOFFICE_KEY when it is long enough, else a fresh random key. */
export function backofficeKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.BACKOFFICE_KEY?.trim() ?? '';
  return given.length >= MIN_BACKOFFICE_KEY_LENGTH && given.length <= 256 ? given : randomBytes(24).toString('base64url');
}

function sameKey(given: string | undefined, key: string): boolean {
  if (!given || given.length > 256) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

function orderByCode(c: Context<GatewayEnv>, code: string): OrderRecord | undefined {
  if (code.length > TEXT_CAPS.code) return undefined;
  const state = c.get('state');
  const record = state.records.commerce.orders.all().find((r) => r.id === code);
  return record && refreshOrder(record, state.now());
}

export function backofficeRoutes(key: string): Hono<GatewayEnv> {
  const b = new Hono<GatewayEnv>();

  b.use(async (c, next) => {
    if (!sameKey(c.req.header(BACKOFFICE_KEY_HEADER), key)) return c.json(fail(BACKOFFICE_MESSAGES.badKey), 401);
    await next();
  });

  // every order with its customer, oldest first; ?status= narrows them
  b.get('/orders', (c) => {
    const status = c.req.query('status');
    const state = c.get('state');
    const origin = c.get('settings').origin;
    const orders = state.records.commerce.orders
      .all()
      .map((record) => refreshOrder(record, state.now()))
      .filter((record) => !status || record.order.veloraOrderStatus === status)
      .map((record) => ({ userId: record.ownerId, ...orderReply(record.order, origin) }));
    return c.json(orders);
  });

  // the car was checked at the store: the buyer gets the purchase contract to sign
  b.post('/orders/:code/contract', (c) => {
    const record = orderByCode(c, c.req.param('code'));
    if (!record) return replyFail(c, BACKOFFICE_MESSAGES.unknownOrder, 404);
    const refused = issueContract(record);
    if (refused) return replyFail(c, refused, 409);
    return c.json(orderReply(record.order, c.get('settings').origin));
  });

  // the balance or the loan is settled: the car is on its way to the buyer
  b.post('/orders/:code/delivery', async (c) => {
    const record = orderByCode(c, c.req.param('code'));
    if (!record) return replyFail(c, BACKOFFICE_MESSAGES.unknownOrder, 404);
    const body = await readJson(c);
    const fields = isRecord(body) ? body : {};
    const logistics = storedText(fields.logisticsNumber ?? '', '物流单号', TEXT_CAPS.code);
    if (!logistics.ok) return replyFail(c, logistics.message, 400);
    const refused = deliverCar(record, { logisticsNumber: logistics.value, isShowConfirmCar: fields.isShowConfirmCar !== false });
    if (refused) return replyFail(c, refused, 409);
    return c.json(orderReply(record.order, c.get('settings').origin));
  });

  return b;
}
