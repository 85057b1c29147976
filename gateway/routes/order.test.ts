// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { orderFor, pay, report, appPayRequestIn, SHANGHAI_CAR, type NewOrder } from '../test-support/orders';
import { CONFIRM_CAR_REFUSED, CONTRACT_PATHS, ORDER_STATUSES, type OrderRecord, type OrderStatus } from '../orders/orders';
import { ESIGN_SIGN_PATH, ESIGN_TEXTS } from '../orders/esign';
import { BACKOFFICE_KEY_HEADER } from '../backoffice';
import { ORDER_NOT_FOUND_CODE } from './order';

let t: ShopTestClient;
let lin: string;
let order: NewOrder;

// Tests below move the clock and write straight into stored records, so the client, the token and
// the WAIT_PAID order are made anew before each one.
beforeEach(async () => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  order = await orderFor(t, lin);
});

/**
 * Returns the stored record itself, not a reply, so a test can write a status through it and read
 * it back with a second call. The default code is worked out at each call, so it follows the
 * current test's order.
 */
const record = (code = order.platformOrderCode): OrderRecord => t.g.state.records.commerce.orders.all().find((r) => r.id === code)!;
const detail = (code = order.platformOrderCode, token = lin) => t.call('GET', `/qvord-b2c/v1/new-order-trades-detail/${code}`, { token });
/**
 * A GET although it changes the order: the confirm route is registered that way, and a POST would
 * not reach it.
 */
const submitCar = (code = order.platformOrderCode, token = lin) =>
  t.call('GET', `/qvord-b2c/v1/new-order-trades-confirm/${code}`, { token });

/**
 * The presence of a body picks the method: even `{}` makes a POST with a JSON content type, while
 * leaving it out makes a GET. An empty string as key is sent as it is, since only undefined falls
 * back to the right key.
 */
async function backoffice(path: string, body?: Json, key = t.g.settings.backofficeKey) {
  const res = await t.g.app.request(`/backoffice${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [BACKOFFICE_KEY_HEADER]: key, ...(body && { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/** The order paid through the payment app, as a customer pays it. */
async function paid(): Promise<void> {
  await report(t, appPayRequestIn(await pay(t, lin, order))?.paymentNo, 'pay');
}

/** The e-sign page's form, posted as the sandboxed web view posts it: an opaque origin, a URL-encoded body. */
function sign(token: string, origin = 'null') {
  // Goes to the app directly and carries no bearer token, so the token in the form is all that
  // ties the request to an order.
  return t.g.app.request(ESIGN_SIGN_PATH, {
    method: 'POST',
    headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });
}

/**
 * Needs an absolute link, as replies give it: `new URL` throws on the relative form that the
 * stored order holds. A link without a token gives ''.
 */
const tokenOfLink = (link: unknown) => new URL(String(link)).searchParams.get('token') ?? '';

describe('order.getOrderDetail', () => {
  it("answers the caller's order with full addresses; another customer's is not found", async () => {
    const { body } = await detail();
    expect(body).toMatchObject({
      platformOrderCode: order.platformOrderCode,
      veloraOrderStatus: 'WAIT_PAID',
      orderStatusCode: 'WAIT_PAID',
    });
    expect((body.orderEntries as Json[])[0].mediaUrl).toMatch(/^http:\/\/.+\/oss\//);
    expect((await detail(order.platformOrderCode, t.tokenOf('C100000002'))).body).toMatchObject({
      failed: true,
      code: ORDER_NOT_FOUND_CODE,
    });
    expect((await detail('LYO0000000000000000')).body).toMatchObject({ failed: true, code: ORDER_NOT_FOUND_CODE, message: '订单不存在' });
  });

  it('closes an unpaid order once the clock passes its window, with the time-out reason', async () => {
    // One millisecond past the window is enough. No timer has to run, because the detail route
    // hands the current time to `ownOrder` and the order is found closed on that read.
    t.g.state.setClock(order.expiredTime + 1);
    expect((await detail()).body).toMatchObject({ veloraOrderStatus: 'TRADE_CLOSED', closedReason: 'PAY_TIMEOUT' });
  });
});

describe('order.submitCar', () => {
  // The second row has the right status without the flag and the third has the flag with the wrong
  // status, so a confirmation that looked at only one of the two would fail here.
  it.each<[string, Partial<{ status: OrderStatus; confirm: boolean }>]>([
    ['still unpaid', {}],
    ['on its way, without the confirmation offered', { status: 'TO_SUBMIT_CAR', confirm: false }],
    ['complete already', { status: 'TRADE_COMPLETED', confirm: true }],
  ])('refuses an order %s with a non-zero code and a message', async (_case, { status, confirm }) => {
    if (status) record().order.veloraOrderStatus = status;
    // Compared with undefined because false is a value to be written; a plain truth test would
    // skip it and leave the second row's flag as it was.
    if (confirm !== undefined) record().order.isShowConfirmCar = confirm;
    expect((await submitCar()).body).toEqual({ code: 1, carConfirmFlag: 0, message: CONFIRM_CAR_REFUSED });
    expect(record().order.veloraOrderStatus).toBe(status ?? 'WAIT_PAID');
  });

  it("refuses another customer's order as not found", async () => {
    expect((await submitCar(order.platformOrderCode, t.tokenOf('C100000002'))).body).toMatchObject({
      failed: true,
      code: ORDER_NOT_FOUND_CODE,
    });
  });
});

describe('the order through its statuses', () => {
  // The steps build on each other and cannot be reordered: WAIT_PAID, TO_VALIDATE_CAR,
  // TO_SIGN_CONTRACT, BALANCE_TO_PAY, TO_SUBMIT_CAR, TRADE_COMPLETED. Each move is made from the
  // status the step before it left.
  it('paid, contract, signature, delivery and receipt: full payment goes by the balance', async () => {
    await paid();
    expect((await detail()).body.veloraOrderStatus).toBe('TO_VALIDATE_CAR');

    const issued = await backoffice(`/orders/${order.platformOrderCode}/contract`, {});
    expect(issued.body).toMatchObject({
      veloraOrderStatus: 'TO_SIGN_CONTRACT',
      contractLink: expect.stringContaining('/web/esign?token=') as unknown,
    });
    const token = tokenOfLink(issued.body.contractLink);

    const page = await t.g.app.request(`/web/esign?token=${token}`);
    const html = await page.text();
    expect(html).toContain('鹿屿二手车买卖合同');
    expect(html).toContain(order.platformOrderCode);
    expect(html).toContain('签署');

    const signed = await sign(token);
    expect(signed.status).toBe(200);
    expect(await signed.text()).toContain(ESIGN_TEXTS.signed);
    // Signing also swaps the link: the order now points to the signed PDF instead of the signing
    // page.
    expect((await detail()).body).toMatchObject({
      veloraOrderStatus: 'BALANCE_TO_PAY',
      contractLink: expect.stringMatching(/\/oss\/contracts\/contract-signed\.pdf$/) as unknown,
    });
    // the page's token went with its signature
    expect((await sign(token)).status).toBe(409);
    expect((await t.g.app.request(`/web/esign?token=${token}`)).status).toBe(404);

    // until the balance is settled the order has paid its deposit alone
    const { depositAmount, totalAmount: total } = record().order;
    expect((await detail()).body).toMatchObject({ paidAmount: depositAmount });
    // Were the two amounts equal, the checks of `paidAmount` before and after delivery could not
    // tell the deposit from the total.
    expect(total).toBeGreaterThan(depositAmount);
    // This single move files the logistics number, offers the confirmation and raises `paidAmount`
    // from the deposit to the total.
    expect((await backoffice(`/orders/${order.platformOrderCode}/delivery`, { logisticsNumber: 'SF1000' })).body).toMatchObject({
      veloraOrderStatus: 'TO_SUBMIT_CAR',
      isShowConfirmCar: true,
      logisticsNumber: 'SF1000',
      paidAmount: total,
    });
    expect((await submitCar()).body).toEqual({ code: 0, carConfirmFlag: 1, message: '' });
    expect((await detail()).body).toMatchObject({
      veloraOrderStatus: 'TRADE_COMPLETED',
      commentFlag: 0,
      isShowConfirmCar: false,
      paidAmount: total,
    });
  });

  it('instalments go from the signature to the loan', async () => {
    const owner = t.tokenOf('C100000002');
    const staged = await orderFor(t, owner, 'BY_STAGES', SHANGHAI_CAR);
    await report(t, appPayRequestIn(await pay(t, owner, staged))?.paymentNo, 'pay');
    const issued = await backoffice(`/orders/${staged.platformOrderCode}/contract`, {});
    await sign(tokenOfLink(issued.body.contractLink));
    // The owner's token has to be passed, since the default one belongs to another customer and
    // would get "not found". The same signature that leads a full payment to BALANCE_TO_PAY leads
    // a BY_STAGES order here.
    expect((await detail(staged.platformOrderCode, owner)).body.veloraOrderStatus).toBe('INSTALLMENT_LOAN');
  });

  it.each([
    ['the contract of an unpaid order', `/contract`, {}],
    ['the delivery of a car not signed for', `/delivery`, { logisticsNumber: 'SF1' }],
  ])('the back office refuses %s', async (_case, move, body) => {
    const res = await backoffice(`/orders/${order.platformOrderCode}${move}`, body);
    expect(res.status).toBe(409);
    expect(record().order.veloraOrderStatus).toBe('WAIT_PAID');
  });

  it('the back office answers only its own key', async () => {
    // Paying first puts the order where a contract may be issued, so the 401 below can come only
    // from the key, not from the order's status.
    await paid();
    // The last key is the right one with a character added, so a comparison that checks only the
    // beginning would let it through.
    for (const key of ['', 'x'.repeat(32), `${t.g.settings.backofficeKey}x`]) {
      expect((await backoffice(`/orders/${order.platformOrderCode}/contract`, {}, key)).status).toBe(401);
    }
    expect(record().order.veloraOrderStatus).toBe('TO_VALIDATE_CAR');
  });

  it('a sign form without the open token, or from a site of its own, signs nothing', async () => {
    await paid();
    const issued = await backoffice(`/orders/${order.platformOrderCode}/contract`, {});
    const token = tokenOfLink(issued.body.contractLink);
    // Each request gets one thing wrong: first an unknown token with the accepted origin, then the
    // right token with a foreign origin. The differing codes show which check refused.
    expect((await sign('A'.repeat(32))).status).toBe(409);
    expect((await sign(token, 'https://evil.example')).status).toBe(403);
    expect(record().order.veloraOrderStatus).toBe('TO_SIGN_CONTRACT');
    // the page shows the order's own texts as text
    record().order.nickName = '<img src=x onerror=alert(1)>';
    const html = await (await t.g.app.request(`/web/esign?token=${token}`)).text();
    expect(html).not.toContain('<img src=x');
    // The escaped form must be present too; otherwise a page that simply dropped the name would
    // pass.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('seeded orders', () => {
  it('give the customer 18600186003 one order in every status, each with the links its status needs', async () => {
    const own = t.g.state.records.commerce.orders.listByOwner('C100000003').map((r) => r.order);
    // Sorting both sides compares them whatever their order, so a missing status or a second order
    // in the same one fails. The spread keeps `sort` from rearranging the shared ORDER_STATUSES in
    // place.
    expect(own.map((o) => o.veloraOrderStatus).sort()).toEqual([...ORDER_STATUSES].sort());
    const of = (status: OrderStatus) => own.find((o) => o.veloraOrderStatus === status)!;
    expect(of('TO_SIGN_CONTRACT').contractLink).toMatch(/^\/web\/esign\?token=/);
    expect(of('TO_SUBMIT_CAR')).toMatchObject({ isShowConfirmCar: true, contractLink: CONTRACT_PATHS.scan });
    // Measured against the real clock, so a seed with a fixed expiry would start failing once that
    // moment had passed.
    expect(of('WAIT_PAID').expiredTime).toBeGreaterThan(Date.now());
    const seeded = await detail(of('TO_SIGN_CONTRACT').platformOrderCode, t.tokenOf('C100000003'));
    // The stored link is relative, and the reply puts the gateway's origin in front of it.
    expect(seeded.body.contractLink).toMatch(/^http:\/\/.+\/web\/esign\?token=/);
  });

  // The change from deposit to total falls at delivery. A WAIT_PAID order carries its deposit in
  // `paidAmount` as well, so that field alone does not tell whether a payment has arrived.
  it.each<[OrderStatus, 'deposit' | 'total']>([
    ['WAIT_PAID', 'deposit'],
    ['TO_VALIDATE_CAR', 'deposit'],
    ['BALANCE_TO_PAY', 'deposit'],
    ['TO_SUBMIT_CAR', 'total'],
    ['TRADE_COMPLETED', 'total'],
  ])('a seeded %s order has paid its %s', (status, paid) => {
    const seeded = t.g.state.records.commerce.orders.listByOwner('C100000003').find((r) => r.order.veloraOrderStatus === status)!.order;
    expect(seeded.totalAmount).toBeGreaterThan(seeded.depositAmount);
    expect(seeded.paidAmount).toBe(paid === 'total' ? seeded.totalAmount : seeded.depositAmount);
  });
});
