// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type ShopTestClient } from '../test-support/testClient';
import { appPayRequestIn, orderFor, pay, report, type NewOrder } from '../test-support/orders';
import { DEPOSIT_CHANNELS, PAY_REFUSALS, PAYMENT_SUBJECTS } from '../orders/orders';
import { FIXTURES_DIR } from '../server';

/**
 * Each test starts with a new client and one unpaid order of lin's. Payments are opened through
 * the pay route, answered through report as the payment app would, and then checked twice: by the
 * status route and in the stored record. Time is moved with setClock and the provider's behaviour
 * set through payControl, so no test has to wait.
 */
let t: ShopTestClient;
let lin: string;
let order: NewOrder;

beforeEach(async () => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  order = await orderFor(t, lin);
});

const status = (code = order.platformOrderCode, token = lin) => t.call('GET', `/qvord-b2c/v1/order-trades/query/${code}`, { token });
/**
 * Reads the store directly, so what a route answered can be compared with what was kept.
 */
const record = (code = order.platformOrderCode) => t.g.state.records.commerce.orders.all().find((r) => r.id === code)!;
const payments = () => record().payments;

describe('pay.pay', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has set t, lin
  // and order.
  it.each([
    ["another customer's order", () => pay(t, t.tokenOf('C100000002'), order), PAY_REFUSALS.notFound],
    ['an unknown order', () => pay(t, lin, { ...order, platformOrderCode: 'LYO0000000000000000' }), PAY_REFUSALS.notFound],
    ['another amount than the deposit', () => pay(t, lin, order, 'wx', { paymentAmount: 1 }), PAY_REFUSALS.amount],
    ['a channel that takes no deposit', () => pay(t, lin, order, 'bank'), PAY_REFUSALS.channel],
    [
      'no list of one request',
      async () => (await t.call('POST', '/qvord-b2c/v1/order-trades/pay', { token: lin, body: {} })).body,
      '请求参数有误',
    ],
  ])('refuses %s and opens no payment', async (_case, call, message) => {
    expect(await call()).toMatchObject({ failed: true, message });
    // A refusal has to come before a payment is recorded, not only show in the reply.
    expect(payments()).toEqual([]);
  });

  it('refuses an order whose payment window has passed, which closes it as timed out', async () => {
    // One millisecond past the window. No separate step closes the order: the pay request below
    // finds it expired and does so.
    t.g.state.setClock(order.expiredTime + 1);
    expect(await pay(t, lin, order)).toMatchObject({ failed: true, message: PAY_REFUSALS.closed });
    expect(record().order).toMatchObject({
      veloraOrderStatus: 'TRADE_CLOSED',
      orderStatusCode: 'TRADE_CLOSED',
      closedReason: 'PAY_TIMEOUT',
    });
  });

  it('hands the payment app a request for this order; who pays comes from the token, not the request', async () => {
    // Both extra fields name somebody else. The route reads only the order code, the subject and
    // the amount from the request, so they must have no effect.
    const reply = await pay(t, lin, order, 'zfb', { paymentCustomer: 'C100000002', mobilePhone: '13900139002' });
    expect(reply).toMatchObject({ code: 'success', data: { data: { isMock: false } } });
    const request = appPayRequestIn(reply);
    // The subject zfb becomes the channel ALIPAY, and neither extra field is passed on.
    expect(request).toEqual({
      paymentNo: payments()[0].paymentNo,
      merchantOrderNum: order.merchantOrderNum,
      channel: 'ALIPAY',
      amount: order.paidAmount,
      currency: 'CNY',
    });
    expect(record().ownerId).toBe('C100000001');
  });

  it.each([
    [false, true],
    [true, false],
  ])('gives UnionPay a transaction number unless told not to (withoutTn %s)', async (withoutTn, hasTn) => {
    t.g.state.records.commerce.payControl.withoutTn = withoutTn;
    const request = appPayRequestIn(await pay(t, lin, order, 'ysf'));
    expect(typeof request?.tn === 'string').toBe(hasTn);
    // only UnionPay ever carries one
    expect(appPayRequestIn(await pay(t, lin, order, 'wx'))).not.toHaveProperty('tn');
  });

  it('in mock mode pays at once, with nothing for the payment app', async () => {
    // The mode is read on each pay request, so it can be switched after the order was placed.
    t.g.state.records.commerce.payControl.mode = 'mock';
    const reply = await pay(t, lin, order);
    expect(reply).toMatchObject({ code: 'success', data: { data: { isMock: true } } });
    expect(appPayRequestIn(reply)).toBeUndefined();
    // The order moves on within the pay call itself; no report from the payment app is needed.
    expect(record().order).toMatchObject({ veloraOrderStatus: 'TO_VALIDATE_CAR', payStatusCode: 'DEPOSIT_PAID' });
    expect((await status()).body).toEqual({ paidFlag: true, success: true, message: '' });
    // paid: no second payment
    expect(await pay(t, lin, order)).toMatchObject({ failed: true, message: PAY_REFUSALS.paid });
  });

  it('offers the deposit channels of the data set, each under the subject the cashier sends', () => {
    const lov = JSON.parse(readFileSync(join(FIXTURES_DIR, 'oss/qvmd/lov/QV_DTC/zh_CN/lov-20250318.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const ways = lov['QVOMC.ORDER_PAY_WAY'] as { value: string; meaning: string; description: string }[];
    const deposit = ways.filter((way) => way.description === 'DEPOSIT');
    // Compared unsorted, so the order of the channels counts too. The subjects below are sorted on
    // both sides, as only their set matters.
    expect(deposit.map((way) => way.value)).toEqual([...DEPOSIT_CHANNELS]);
    expect(deposit.map((way) => way.meaning)).toEqual(['微信', '支付宝', '银联']);
    // Shows that the data set also has ways that are not for deposits, so the filter really leaves
    // some out.
    expect(ways.length).toBeGreaterThan(deposit.length);
    expect(Object.values(PAYMENT_SUBJECTS).sort()).toEqual([...DEPOSIT_CHANNELS].sort());
  });
});

describe('the payment app reporting to the provider', () => {
  // Each call opens a new payment, and so replaces one that is still unanswered.
  const paymentNo = async (subject = 'wx') => appPayRequestIn(await pay(t, lin, order, subject))?.paymentNo;

  // After a cancel or a failure the order goes back to waiting, so the customer can try again.
  it.each([
    ['pay', 'success', 'SETTLED', 'TO_VALIDATE_CAR', true],
    ['cancel', 'cancel', 'CANCELLED', 'WAIT_PAID', false],
    ['fail', 'fail', 'FAILED', 'WAIT_PAID', false],
  ])('"%s" answers %s and leaves the payment %s, the order %s', async (choice, result, paymentState, orderState, paid) => {
    const no = await paymentNo();
    expect((await report(t, no, choice)).body).toEqual({ paymentNo: no, result });
    expect(payments()[0].state).toBe(paymentState);
    expect(record().order.veloraOrderStatus).toBe(orderState);
    expect((await status()).body.paidFlag).toBe(paid);
  });

  it('takes one answer per payment; a made-up number or choice is refused', async () => {
    const no = await paymentNo();
    expect((await report(t, no, 'cancel')).status).toBe(200);
    expect((await report(t, no, 'pay')).status).toBe(409);
    expect((await report(t, 'PAY000000000000000000000000', 'pay')).status).toBe(404);
    // Uses a new payment, since the first one is already answered and would be refused for that
    // reason.
    expect((await report(t, await paymentNo(), 'refund')).status).toBe(400);
    expect(record().order.veloraOrderStatus).toBe('WAIT_PAID');
  });

  // The payment is reported 1000 ms before the window ends and lands 1500 ms later, about 500 ms
  // after the end. At +100 it is still on its way, and the order must be neither paid nor closed;
  // at +2000 it has landed.
  it('lands a payment after the confirmation delay; the order stays open for it past its window', async () => {
    t.g.state.records.commerce.payControl.confirmDelayMs = 1500;
    t.g.state.setClock(order.expiredTime - 1000);
    await report(t, await paymentNo(), 'pay');
    expect((await status()).body).toEqual({ paidFlag: false, success: true });
    t.g.state.setClock(order.expiredTime + 100);
    expect((await status()).body.paidFlag).toBe(false);
    expect(record().order.veloraOrderStatus).toBe('WAIT_PAID');
    t.g.state.setClock(order.expiredTime + 2000);
    expect((await status()).body.paidFlag).toBe(true);
  });

  it('a reopened cashier voids the payment it replaced: the provider refuses that one and settles the new one', async () => {
    // With a delay the settled state comes only once the clock is moved, 2000 ms against 1500
    // below.
    t.g.state.records.commerce.payControl.confirmDelayMs = 1500;
    const first = await paymentNo('wx');
    const second = await paymentNo('zfb');
    // Opening the second payment is enough to void the first; nothing was reported yet.
    expect(payments().map((p) => p.state)).toEqual(['VOID', 'PENDING']);
    const refused = await report(t, first, 'pay');
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ failed: true, message: '支付单已失效，请勿支付' });
    expect((await report(t, second, 'pay')).status).toBe(200);
    t.g.state.setClock(t.g.state.now() + 2000);
    expect((await status()).body.paidFlag).toBe(true);
    expect(payments().map((p) => p.state)).toEqual(['VOID', 'SETTLED']);
  });

  it('opens no second payment while a paid one is confirming, and settles that one', async () => {
    t.g.state.records.commerce.payControl.confirmDelayMs = 1500;
    await report(t, await paymentNo('wx'), 'pay');
    // Unlike the unanswered payment in the test above, one reported as paid may not be replaced,
    // or the customer could pay twice.
    expect(await pay(t, lin, order, 'zfb')).toMatchObject({ failed: true, message: PAY_REFUSALS.confirming });
    t.g.state.setClock(t.g.state.now() + 2000);
    expect((await status()).body.paidFlag).toBe(true);
    // A single entry: the refused attempt left no payment behind.
    expect(payments().map((p) => p.state)).toEqual(['SETTLED']);
  });

  it('records a refund for a payment the customer made after another settled the order', async () => {
    t.g.state.records.commerce.payControl.confirmDelayMs = 1500;
    const first = await paymentNo('wx');
    await report(t, first, 'pay');
    // a payment confirming beside it, as one opened before this gateway kept one at a time
    const [paid] = payments();
    // The copy confirms 500 ms after the first, so it lands on an order that is already paid.
    payments().push({ ...paid, paymentNo: 'PAY0000000000000000000001', confirmAt: paid.confirmAt! + 500 });
    const settledBy = t.g.state.now() + 5000;
    // Five seconds on, both payments are due, and the one status request below has to handle them
    // in order of time: settle the first, refund the second.
    t.g.state.setClock(settledBy);
    expect((await status()).body.paidFlag).toBe(true);
    expect(payments().map((p) => p.state)).toEqual(['SETTLED', 'REFUNDED']);
    // the gateway clock runs on from the time set: the refund is dated when the status was asked
    expect(payments()[1].refundedAt).toBeGreaterThanOrEqual(settledBy);
    expect(payments()[1].refundedAt).toBeLessThanOrEqual(t.g.state.now());
  });

  it('refuses the payment of an order closed by its window, and answers what the closed order was paid', async () => {
    const no = await paymentNo('wx');
    // The payment was opened in time but not reported. Only a reported payment keeps the order
    // open past its window, so this one ends with it.
    t.g.state.setClock(order.expiredTime + 1);
    expect((await report(t, no, 'pay')).body).toMatchObject({ failed: true, message: '支付单已失效，请勿支付' });
    expect(record().order).toMatchObject({ veloraOrderStatus: 'TRADE_CLOSED', payStatusCode: 'UNPAID' });
  });
});

describe('pay.queryPayStatus', () => {
  it('explains an unpaid order with the message it was told, and answers an unknown order with its own', async () => {
    // With a message set, an unpaid order answers success false; without one it answers success
    // true and no message.
    t.g.state.records.commerce.payControl.statusMessage = '支付结果确认中';
    expect((await status()).body).toEqual({ paidFlag: false, success: false, message: '支付结果确认中' });
    // The message is still set, but the route looks for the caller's own order first, so another
    // customer learns nothing of it.
    expect((await status(order.platformOrderCode, t.tokenOf('C100000002'))).body).toEqual({
      paidFlag: false,
      success: false,
      message: PAY_REFUSALS.notFound,
    });
  });
});
