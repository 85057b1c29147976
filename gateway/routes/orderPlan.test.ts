// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { orderFor, type NewOrder } from '../test-support/orders';
import { forceStatus, PICKUP_REFUSED, type OrderRecord, type OrderStatus } from '../orders/orders';
import { SUBMIT_MESSAGES } from '../orders/settlements';
import { deliveryStoresOf } from '../stores/stores';
import { ORDER_LIST_PATH, UPDATE_ORDER_PATH } from './order';

/**
 * Both suites call the gateway through one client and check the reply together with the records
 * behind it, which t.g.state exposes. The list tests use a customer with 25 orders, the update
 * tests a new order of another customer. Some tests write a score or a status straight into the
 * records, so client and token are made anew, in that order, before each test.
 */
let t: ShopTestClient;
let shen: string;

beforeEach(() => {
  t = shopTestClient();
  shen = t.tokenOf('C100000004');
});

/**
 * The default token is read at call time, so it is the one the latest beforeEach set.
 */
const list = (query: Record<string, string | number>, token = shen) => t.call('GET', ORDER_LIST_PATH, { token, query });
const codesOf = (body: Json) => (body.data as Json[]).map((o) => o.platformOrderCode);

describe('order.getOrderList', () => {
  it('pages the seeded orders by descending score from the cursor: each page repeats the last of the one before', async () => {
    const seen: unknown[] = [];
    let maxScore: unknown = Date.now();
    let pages = 0;
    // The cap of five pages turns a cursor that never moves on into a failed count instead of an
    // endless loop.
    for (; pages < 5; pages++) {
      const { body } = await list({ size: 10, orderStatus: '', maxScore: String(maxScore), page: pages + 1 });
      expect(body.count).toBe(25);
      const data = body.data as Json[];
      const scores = data.map((o) => o.score as number);
      // sort works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      // The cursor is inclusive: asking from the last score returns that order again as the first
      // row. The check must run before the new codes are added, while seen still ends with the
      // previous page's last order.
      if (pages > 0) expect(data[0].platformOrderCode).toBe(seen.at(-1));
      for (const code of codesOf(body)) if (!seen.includes(code)) seen.push(code);
      if (seen.length === 25) break;
      maxScore = data.at(-1)?.score;
    }
    // The break skips the increment, hence the + 1. Pages of 10 bring 10, then 9, then 6 new
    // orders, which makes 25 on the third page.
    expect(pages + 1).toBe(3);
    expect(new Set(seen).size).toBe(25);
  });

  it('ends by its own answer when an order scores after the phone clock the first cursor came from', async () => {
    const phoneNow = Date.now();
    const own = t.g.state.records.commerce.orders.listByOwner('C100000004');
    // One hour ahead of the phone's clock, in milliseconds.
    own[0].order.score = phoneNow + 3_600_000;
    const seen = new Set<unknown>();
    // An empty cursor sets no upper bound, so the order dated ahead is on the first page.
    let maxScore = '';
    let hasNext = true;
    for (let page = 1; hasNext && page <= 5; page++) {
      const { body } = await list({ size: 10, orderStatus: '', maxScore, page });
      for (const code of codesOf(body)) seen.add(code);
      // Only the server's hasNext ends this loop; the number of orders seen so far plays no part.
      hasNext = body.hasNext === true;
      const last = (body.data as Json[]).at(-1)?.score;
      maxScore = typeof last === 'number' ? String(last) : '';
    }
    // hasNext is checked beside the size because the loop could also have stopped at its page cap.
    expect([seen.size, hasNext]).toEqual([25, false]);
    expect(seen.has(own[0].order.platformOrderCode)).toBe(true);
    // a cursor from the phone's clock leaves that order out, and the server still says where the paging ends
    const { body } = await list({ size: 50, maxScore: String(phoneNow) });
    // count stays at 25 although the cursor hides one order, so a client that pages until it holds
    // count orders would never finish; hasNext tells it to stop.
    expect([(body.data as unknown[]).length, body.count, body.hasNext]).toEqual([24, 25, false]);
  });

  it.each([
    ['an empty cursor starts from the newest', { maxScore: '' }, 200, 10],
    ['one status only', { orderStatus: 'TRADE_COMPLETED', maxScore: '' }, 200, 7],
    ['a cursor below every score', { maxScore: '1' }, 200, 0],
  ])('%s', async (_case, query, status, length) => {
    const reply = await list({ size: 10, ...query });
    expect(reply.status).toBe(status);
    expect((reply.body.data as unknown[]).length).toBe(length);
  });

  it.each([
    ['a cursor that is no number', { maxScore: 'abc' }],
    ['a page too long', { size: 500 }],
    ['an unknown status', { orderStatus: 'PAID' }],
  ])('refuses %s', async (_case, query) => {
    // Each row sends just the one bad field. These refusals are HTTP 400, while a refused plan
    // below is told by failed in the body.
    expect((await list(query)).status).toBe(400);
  });

  it("lists only the caller's orders, and needs a login", async () => {
    const other = await list({ maxScore: '' }, t.tokenOf('C100000001'));
    expect(other.body).toMatchObject({ data: [], count: 0 });
    expect((await t.call('GET', ORDER_LIST_PATH)).status).toBe(401);
  });
});

describe('order.updateOrderDetail', () => {
  let lin: string;
  let order: NewOrder;
  // Looked up afresh on each call, because order is replaced before each test.
  const record = (): OrderRecord => t.g.state.records.commerce.orders.all().find((r) => r.id === order.platformOrderCode)!;
  const update = (body: Json, token = lin) =>
    t.call('POST', UPDATE_ORDER_PATH, { token, body: { platformOrderCode: order.platformOrderCode, ...body } });
  const ningboStore = () => deliveryStoresOf(t.g.state.records.commerce, '330200')[0];

  // Runs after the outer beforeEach, so the order is placed through the new client.
  beforeEach(async () => {
    lin = t.tokenOf('C100000001');
    order = await orderFor(t, lin);
    // The plan can be changed in this status; the last table of this suite lists statuses in which
    // it cannot.
    forceStatus(record(), 'TO_VALIDATE_CAR');
  });

  it('takes a delivery home in another city, then a delivery store there, each replacing the other', async () => {
    const home = await update({
      deliveryTypeCode: 'HOME_DELIVERY',
      cityCode: '210100',
      cityName: '沈阳市',
      streetName: '和平区南京北街 8 号',
    });
    expect(home.body.data).toMatchObject({
      deliveryTypeCode: 'HOME_DELIVERY',
      deliveryVehicleCityCode: '210100',
      addressInfo: { streetName: '和平区南京北街 8 号' },
      pickUpInfo: { pickUpStore: null },
    });
    const store = ningboStore();
    const pickup = await update({
      deliveryTypeCode: 'OUT_CAR_PICKUP',
      cityCode: '330200',
      cityName: '宁波市',
      consumeStoreCode: store.storeCode,
    });
    // The street of the earlier home delivery must be gone, just as the home plan above held no
    // store.
    expect(pickup.body.data).toMatchObject({ deliveryTypeCode: 'OUT_CAR_PICKUP', addressInfo: { streetName: '' } });
    // The request named the store by code alone, so its phone number has to be filled in by the
    // gateway.
    expect(record().order.pickUpInfo.pickUpStore).toMatchObject({ storeCode: store.storeCode, phoneNumber: expect.any(String) as unknown });
  });

  // The order is sold in 330100: pick-up at the shop must stay in that city, and home delivery
  // must leave it. A street of blanks counts as empty.
  it.each([
    [
      'pick-up at the shop outside its city',
      { deliveryTypeCode: 'CAR_PICKUP', cityCode: '330200', cityName: '宁波市' },
      SUBMIT_MESSAGES.otherCity,
    ],
    [
      'delivery in the selling city',
      { deliveryTypeCode: 'HOME_DELIVERY', cityCode: '330100', cityName: '杭州市', streetName: '西湖区' },
      SUBMIT_MESSAGES.ownCity,
    ],
    [
      'a store of another city',
      { deliveryTypeCode: 'OUT_CAR_PICKUP', cityCode: '210100', cityName: '沈阳市', consumeStoreCode: 'LY_OS_00001' },
      SUBMIT_MESSAGES.deliveryStore,
    ],
    [
      'an empty street',
      { deliveryTypeCode: 'HOME_DELIVERY', cityCode: '210100', cityName: '沈阳市', streetName: '  ' },
      SUBMIT_MESSAGES.street,
    ],
    [
      'a street of 51 characters',
      { deliveryTypeCode: 'HOME_DELIVERY', cityCode: '210100', cityName: '沈阳市', streetName: '路'.repeat(51) },
      SUBMIT_MESSAGES.streetTooLong,
    ],
  ])('refuses %s and keeps the plan', async (_case, body, message) => {
    expect((await update(body)).body).toMatchObject({ failed: true, message });
    // This is the plan the new order started with, so a refusal may not leave half of a change
    // behind.
    expect(record().order).toMatchObject({ deliveryTypeCode: 'CAR_PICKUP', deliveryVehicleCityCode: '330100' });
  });

  it.each<OrderStatus>(['WAIT_PAID', 'BALANCE_TO_PAY', 'TO_SUBMIT_CAR', 'TRADE_CLOSED'])('refuses any change in %s', async (status) => {
    forceStatus(record(), status);
    // Nothing is wrong with this plan for an order sold in 330100, which leaves the status as the
    // reason for the refusal.
    const reply = await update({ deliveryTypeCode: 'HOME_DELIVERY', cityCode: '210100', cityName: '沈阳市', streetName: '和平区' });
    expect(reply.body).toMatchObject({ failed: true, message: PICKUP_REFUSED });
  });

  it("treats another customer's order as unknown", async () => {
    // The order exists and the plan is valid; only the token differs from the owner's.
    const reply = await update({ deliveryTypeCode: 'HOME_DELIVERY', cityCode: '210100', cityName: '沈阳市', streetName: '和平区' }, shen);
    expect(reply.body).toMatchObject({ failed: true, code: 'error.qvomc.trade.order.not.found' });
  });
});
