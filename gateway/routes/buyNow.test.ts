// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { orderFor, pay, report, appPayRequestIn } from '../test-support/orders';
import { BUY_NOW_PATH, TEMPORARY_ORDER_TTL_MS } from './buyNow';

let t: ShopTestClient;
let lin: string;

// A new client for each test keeps stored plans and clock changes from carrying over; the checks
// for zero stored orders rely on starting with none.
beforeEach(() => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
});

// the detail page's buy-now, as the login gate forwards it (tracking fields and all)
const buyNow = (changes: Json = {}): Json => ({
  platformSkuCode: 'LYS2024000001',
  skuCode: 'LYS2024000001',
  onlineShopCode: 'LY_OS_00001',
  tenantId: 'LYT202300001',
  currency: 'CNY',
  deliveryTypeCode: 'CAR_PICKUP',
  quantity: 1,
  financeData: { downPaymentRate: 0.3, periods: 36 },
  programme: 'ALL',
  intercept_button: '立即购买',
  hiddenToast: true,
  ...changes,
});
/**
 * Passing null sends no token, whereas undefined would fall back to `lin`. The route compares the
 * shop header with the body's `onlineShopCode` before it looks up the car, so a case about another
 * shop has to change both to get past that check.
 */
const post = (body: unknown, token: string | null = lin, shop = 'LY_OS_00001') =>
  t.call('POST', BUY_NOW_PATH, { body, token: token ?? undefined, headers: { 'x-online-shop': shop } });
/**
 * Reads the map anew on each call, so take the count again after every request. These are purchase
 * plans, not the trade orders that hold a car.
 */
const orders = () => [...t.g.state.records.commerce.temporaryOrders.values()];

describe('temporary order (buy now)', () => {
  it('opens a purchase plan for the customer and keeps what the plan reads back', async () => {
    const res = await post(buyNow());
    // Nine random bytes give 18 uppercase hex digits after the prefix.
    expect(res.body.settlementCode).toEqual(expect.stringMatching(/^ST[0-9A-F]{18}$/));
    // The array must hold exactly one plan, and `plan` is compared as a whole, so a tracking field
    // such as `intercept_button` kept there would fail the test.
    expect(orders()).toEqual([
      expect.objectContaining({
        settlementCode: res.body.settlementCode,
        userId: 'C100000001',
        platformProductCode: 'LYC2024000000000001',
        onlineShopCode: 'LY_OS_00001',
        markedPrice: 168800,
        status: 'OPEN',
        plan: { financeData: { downPaymentRate: 0.3, periods: 36 }, programme: 'ALL' },
      }),
    ]);
  });

  // An open plan does not hold the car, so another customer gets a plan of their own. The route
  // reuses a plan only while `expiresAt > now`: one made at T is closed at exactly T + 1,800,000
  // ms. Expired plans stay in the map, hence three at the end.
  it('answers a second buy-now of the same car with the open plan, until it expires', async () => {
    const first = (await post(buyNow())).body.settlementCode;
    expect((await post(buyNow())).body.settlementCode).toBe(first);
    expect((await post(buyNow(), t.tokenOf('C100000002'))).body.settlementCode).not.toBe(first);
    t.g.state.setClock(t.g.state.now() + TEMPORARY_ORDER_TTL_MS);
    expect((await post(buyNow())).body.settlementCode).not.toBe(first);
    expect(orders()).toHaveLength(3);
  });

  // Each row alters an otherwise valid request; the optional fourth item is the shop header.
  // Changing `platformSkuCode` alone is enough to pick another car, because the route reads it
  // before `skuCode`. The 20 KB note has 20,480 characters against a cap of 16,384.
  it.each<[string, Json, string, string?]>([
    ['a sold car', { platformSkuCode: 'LYS2024000008', onlineShopCode: 'LY_OS_00302' }, '该车辆已售出，请选择其他车辆', 'LY_OS_00302'],
    ['a booked car', { platformSkuCode: 'LYS2024000012' }, '该车辆已被预订，请选择其他车辆'],
    ['a car taken off sale', { platformSkuCode: 'LYS2024000034' }, '该车辆已下架，请选择其他车辆'],
    ['an unknown car', { platformSkuCode: 'LYS2099000001' }, '车辆不存在或已下架'],
    ['a car of another shop', { platformSkuCode: 'LYS2024000003' }, '车辆不属于该门店'],
    ['a shop header that names another shop', {}, '门店信息不一致，请刷新后重试', 'LY_OS_00101'],
    ['another tenant', { tenantId: 'T-OTHER' }, '租户信息有误'],
    ['another currency', { currency: 'USD' }, '不支持的币种'],
    ['home delivery', { deliveryTypeCode: 'HOME_DELIVERY' }, '不支持的交付方式'],
    ['two of one car', { quantity: 2 }, '每台车仅限购买1台'],
    ['a finance offer nested too deep', { financeData: { a: { b: { c: { d: { e: { f: 1 } } } } } } }, '金融方案格式有误'],
    ['a finance offer of 20 KB', { financeData: { note: 'x'.repeat(20 * 1024) } }, '金融方案过长，最多16384个字符'],
    ['a finance offer that is no record', { financeData: 'cheap' }, '金融方案格式有误'],
    ['a page source with a NUL character', { pageSourceName: '车辆\u0000详情' }, '来源页面包含无效字符'],
    ['a scheme over 64 characters', { programme: 'A'.repeat(65) }, '付款方案过长，最多64个字符'],
  ])('refuses %s with the message the car page shows', async (_name, changes, message, shop) => {
    const res = await post(buyNow(changes), lin, shop);
    // Business refusals come back as HTTP 200 with `failed` set; only malformed requests get 400.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ failed: true, message });
    expect(orders()).toHaveLength(0);
  });

  it('needs a customer and a car', async () => {
    expect((await post(buyNow(), null)).status).toBe(401);
    // Both codes must go, since either one alone names the car.
    expect((await post(buyNow({ platformSkuCode: undefined, skuCode: undefined }))).status).toBe(400);
    expect((await post(buyNow({ onlineShopCode: '' }))).status).toBe(400);
    expect(orders()).toHaveLength(0);
  });
});

describe('buy-now of a car an order holds', () => {
  const BOOKED = '该车辆已被预订，请选择其他车辆';

  it('answers its own buyer with the unpaid order to pay, others with the refusal', async () => {
    const order = await orderFor(t, lin);
    // Counted after `orderFor`, so plans made while placing the order don't affect the comparison
    // below.
    const before = orders().length;
    const mine = await post(buyNow());
    expect(mine.body).toEqual({
      platformProductCode: 'LYC2024000000000001',
      unpaidOrder: {
        platformOrderCode: order.platformOrderCode,
        merchantOrderNum: order.merchantOrderNum,
        expiredTime: order.expiredTime,
        paidAmount: order.paidAmount,
      },
    });
    expect(mine.body).not.toHaveProperty('settlementCode');
    // The holding order isn't found among this customer's own, so the route answers with the
    // booked refusal and reveals no order details.
    expect((await post(buyNow(), t.tokenOf('C100000002'))).body).toMatchObject({ failed: true, message: BOOKED });
    expect(orders()).toHaveLength(before);
  });

  it('refuses its buyer once the deposit is paid, and opens a new plan once the window has closed it', async () => {
    const paid = await orderFor(t, lin);
    // Once paid, the order is no longer `WAIT_PAID`, so even its owner gets the refusal.
    await report(t, appPayRequestIn(await pay(t, lin, paid))?.paymentNo, 'pay');
    expect((await post(buyNow())).body).toMatchObject({ failed: true, message: BOOKED });

    // Removes the paid order, which would otherwise still hold the car when the second one is
    // placed.
    t.g.state.records.commerce.orders.removeOwner('C100000001');
    const lapsed = await orderFor(t, lin);
    // One millisecond past the payment deadline, the unpaid order no longer counts as holding the
    // car.
    t.g.state.setClock(lapsed.expiredTime + 1);
    expect((await post(buyNow())).body.settlementCode).toEqual(expect.stringMatching(/^ST/));
  });
});
