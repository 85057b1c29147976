// /__test/*: only mounted when the gateway runs with GATEWAY_TEST=1.
import { Hono } from 'hono';
import type { GatewayEnv } from './shared/context';
import { ok, readJson, replyFail } from './shared/envelope';
import { lastCodeFor } from './accounts/codes';
import type { AiSocketHub } from './ai/socketHub';
import { aiTestRoutes } from './ai/testRoutes';
import { parseFaultSpec, type FaultTable } from './faults';
import { findCar } from './shop/records';
import { POSTER_KINDS, type PosterKind } from './coupons/posters';
import { INDEX_VARIANTS, type IndexVariant } from './cms/content';
import { SORT_TYPES_VARIANTS, type SortTypesVariant } from './state';
import { manyCars, MANY_CARS_MAX } from './cars/cars';
import type { RequestLog } from './shared/requestLog';
import { changeSystemParam } from './params/systemParams';
import { refreshOrder } from './orders/orders';
import { orderTestRoutes } from './orders/orderTestRoutes';
import { moveServiceOrder } from './owncars/serviceOrders';
import { isRecord } from './shared/validate';
import { changeQuota } from './shared/quotas';

export interface TestHooks {
  faults: FaultTable;
  log: RequestLog;
  aiSockets: AiSocketHub;
}

/** The clock moves only between these (2000 to 2100): dates outside them break expiries and day texts. */
export const CLOCK_MIN = Date.UTC(2000, 0, 1);
export const CLOCK_MAX = Date.UTC(2100, 0, 1);

function clockValue(body: unknown): number | null | undefined {
  if (typeof body !== 'object' || body === null || !('now' in body)) return undefined;
  const { now } = body;
  if (now === null) return null;
  const ms = typeof now === 'number' ? now : typeof now === 'string' && now.length <= 40 ? Date.parse(now) : NaN;
  return Number.isFinite(ms) && ms >= CLOCK_MIN && ms <= CLOCK_MAX ? ms : undefined;
}

const CAR_STATES: Record<string, { stockFlag: boolean; selloutFlag: boolean; activeStatus: 'ON' | 'OFF' }> = {
  available: { stockFlag: true, selloutFlag: false, activeStatus: 'ON' },
  booked: { stockFlag: false, selloutFlag: false, activeStatus: 'ON' },
  sold: { stockFlag: false, selloutFlag: true, activeStatus: 'ON' },
  offSale: { stockFlag: true, selloutFlag: false, activeStatus: 'OFF' },
};

export function testRoutes({ faults, log, aiSockets }: TestHooks): Hono<GatewayEnv> {
  const t = new Hono<GatewayEnv>();

  t.post('/reset', (c) => {
    c.get('state').reset();
    faults.clear();
    log.clear();
    return c.json(ok({ reset: true }));
  });

  t.post('/fault', async (c) => {
    const faultSpec = parseFaultSpec(await readJson(c));
    if (typeof faultSpec === 'string') return replyFail(c, faultSpec, 400);
    faults.add(faultSpec);
    return c.json(ok({ pending: faults.pending() }));
  });

  t.get('/fault', (c) => c.json(ok({ pending: faults.pending() })));

  t.delete('/fault', (c) => {
    faults.clear();
    return c.json(ok({ pending: [] }));
  });

  t.post('/clock', async (c) => {
    const ms = clockValue(await readJson(c));
    if (ms === undefined) return replyFail(c, 'now 必须是 2000 年到 2100 年之间的毫秒数、日期文本或 null', 400);
    const state = c.get('state');
    state.setClock(ms);
    return c.json(ok({ now: state.now() }));
  });

  t.get('/clock', (c) => c.json(ok({ now: c.get('state').now() })));

  t.get('/log', (c) => c.json(ok(log.list())));

  // What the shop does with a car meanwhile: sells it, books it, takes it off sale or offers it again.
  t.post('/car', async (c) => {
    const body = await readJson(c);
    const code = typeof body === 'object' && body !== null ? (body as { platformProductCode?: unknown }).platformProductCode : undefined;
    const to = typeof body === 'object' && body !== null ? (body as { availability?: unknown }).availability : undefined;
    const car = typeof code === 'string' ? findCar(c.get('state').records.commerce, code) : undefined;
    if (!car) return replyFail(c, '车辆不存在', 404);
    if (typeof to !== 'string' || !Object.hasOwn(CAR_STATES, to))
      return replyFail(c, `availability 必须是 ${Object.keys(CAR_STATES).join('、')} 之一`, 400);
    Object.assign(car, CAR_STATES[to]);
    return c.json(ok({ platformProductCode: car.platformProductCode, availability: to }));
  });

  // The last code a phone (or mailbox, ?email=) received.
  t.get('/sms', (c) => {
    const target = c.req.query('phone') ?? c.req.query('email')?.toLowerCase();
    if (!target) return replyFail(c, '需要 phone 或 email 参数', 400);
    const sent = lastCodeFor(c.get('state'), target);
    if (!sent) return replyFail(c, '该号码还没有收到验证码', 404);
    return c.json(ok(sent));
  });

  // Which sub-page of the home page is current: "master", or "expired" / "future" moved over now.
  t.post('/cms/index', async (c) => {
    const body = await readJson(c);
    const current = typeof body === 'object' && body !== null ? (body as { current?: unknown }).current : undefined;
    if (typeof current !== 'string' || !(INDEX_VARIANTS as readonly string[]).includes(current)) {
      return replyFail(c, `current 必须是 ${INDEX_VARIANTS.join('、')} 之一`, 400);
    }
    c.get('state').records.cms.indexVariant = current as IndexVariant;
    return c.json(ok({ current }));
  });

  // Which sort types the data set lists: "full", or "defaultOnly" (DEFAULT besides the price and sales orders).
  t.post('/first-screen', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.on !== 'boolean') return replyFail(c, 'on: true or false', 400);
    c.get('state').records.cms.firstScreenReplies = body.on;
    return c.json(ok({ on: body.on }));
  });

  t.post('/data-set/sort-types', async (c) => {
    const body = await readJson(c);
    const variant = typeof body === 'object' && body !== null ? (body as { variant?: unknown }).variant : undefined;
    if (typeof variant !== 'string' || !(SORT_TYPES_VARIANTS as readonly string[]).includes(variant)) {
      return replyFail(c, `variant 必须是 ${SORT_TYPES_VARIANTS.join('、')} 之一`, 400);
    }
    c.get('state').records.cms.sortTypes = variant as SortTypesVariant;
    return c.json(ok({ variant }));
  });

  // The fixture's cars on sale copied until there are `count` of them (a reset brings the fixture back).
  t.post('/cars', async (c) => {
    const body = await readJson(c);
    const count = typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MANY_CARS_MAX) {
      return replyFail(c, `count 必须是 1 到 ${MANY_CARS_MAX} 之间的整数`, 400);
    }
    const { commerce } = c.get('state').records;
    commerce.cars = new Map(manyCars([...commerce.cars.values()], count).map((car) => [car.platformProductCode, car]));
    return c.json(ok({ cars: commerce.cars.size }));
  });

  // The pop-up poster on offer: {kind} of POSTER_KINDS ("none" offers none).
  t.post('/poster', async (c) => {
    const body = await readJson(c);
    const kind = typeof body === 'object' && body !== null && 'kind' in body ? body.kind : undefined;
    if (typeof kind !== 'string' || !(POSTER_KINDS as readonly string[]).includes(kind)) {
      return replyFail(c, `kind 必须是 ${POSTER_KINDS.join('、')} 之一`, 400);
    }
    c.get('state').records.commerce.posters.current = kind as PosterKind;
    return c.json(ok({ kind }));
  });

  // Unread customer-service chats of a customer: {userId, count}.
  t.post('/chat-unread', async (c) => {
    const body = await readJson(c);
    const { userId, count } = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (typeof userId !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return replyFail(c, 'userId 与 count 必填', 400);
    }
    c.get('state').records.ucenter.chats.set(userId, count);
    return c.json(ok({ userId, count }));
  });

  t.get('/chat-unread', (c) => c.json(ok(Object.fromEntries(c.get('state').records.ucenter.chats))));

  t.get('/coupon-claims', (c) =>
    c.json(
      ok(Object.fromEntries([...c.get('state').records.coupons.held].map(([id, held]) => [id, held.map((coupon) => coupon.defineCode)]))),
    ),
  );

  // A system parameter as the back office would set it: {code, defaultValue?, setSystemParamValue?} or {code, remove: true}.
  t.post('/system-param', async (c) => {
    const params = c.get('state').records.systemParams;
    const refused = changeSystemParam(params, await readJson(c));
    if (refused) return replyFail(c, refused, 400);
    return c.json(ok({ changed: true }));
  });

  // The car orders, oldest first and up to the clock, each with its customer (?settlementCode= or ?userId= narrows them).
  t.get('/orders', (c) => {
    const settlementCode = c.req.query('settlementCode');
    const userId = c.req.query('userId');
    const state = c.get('state');
    const orders = state.records.commerce.orders
      .all()
      .filter((r) => (!settlementCode || r.order.settlementCode === settlementCode) && (!userId || r.ownerId === userId))
      .map((r) => ({ userId: r.ownerId, ...refreshOrder(r, state.now()).order }));
    return c.json(ok(orders));
  });

  t.route('/', orderTestRoutes());

  // An after-sales booking moved to `serviceStatusCode`, as a store would move it from the back office.
  t.post('/service-orders/:code', async (c) => {
    const body = await readJson(c);
    const moved = moveServiceOrder(
      c.get('state').records.ownCars,
      c.req.param('code'),
      isRecord(body) ? body.serviceStatusCode : undefined,
    );
    return moved.ok ? c.json(ok(moved.value)) : replyFail(c, moved.message, 400);
  });

  // A bounded store's quota lowered (or raised) until the next reset: {store, perCustomer?, total?}.
  t.post('/quotas', async (c) => {
    const { quotas } = c.get('state').records;
    const refused = changeQuota(quotas, await readJson(c));
    if (refused) return replyFail(c, refused, 400);
    return c.json(ok(quotas));
  });

  t.delete('/log', (c) => {
    log.clear();
    return c.json(ok({ cleared: true }));
  });

  t.route('/ai', aiTestRoutes(aiSockets));

  return t;
}
