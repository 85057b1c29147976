// The order's life after the plan: an order made through the gateway as the plan makes it, the cashier
// and the order detail opened for it, the payment sheet of the phone, and what the back office and the
// test hooks do to the order meanwhile.
import type { Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import { openRouteOn, signIn, top, waitForTop, watchToasts, type Customer } from './roads';
import { buyNowByApi, hangzhouPickupOrder, HANGZHOU_CAR, SUBMIT_ORDER_PATH, type PlanCar } from './purchase';

export const PAY_PATH = '/qvord-b2c/v1/order-trades/pay';
export const PAY_STATUS_PATH = /\/qvord-b2c\/v1\/order-trades\/query\//;
export const ORDER_DETAIL_PATH = /\/qvord-b2c\/v1\/new-order-trades-detail\//;
export const SUBMIT_CAR_PATH = /\/qvord-b2c\/v1\/new-order-trades-confirm\//;

export const CASHIER = 'pagesA/pay/pay';
export const PAY_SUCCESS = 'pagesA/pay/paySuccess';
export const ORDER_DETAIL = 'pagesA/orderDetail/orderDetail';

/** The cashier hand-over of a submitted order, as the plan's submission answers it. */
export interface HandOver {
  platformOrderCode: string;
  merchantOrderNum: string;
  expiredTime: number;
  paidAmount: number;
  [field: string]: unknown;
}

/** An unpaid order of the customer, bought outright and picked up in the selling city unless `submission` says otherwise. */
export async function orderByApi(
  h: Harness,
  customer: Customer,
  car: PlanCar = HANGZHOU_CAR,
  submission: (settlementCode: string) => Record<string, unknown> = hangzhouPickupOrder,
): Promise<HandOver> {
  const settlementCode = await buyNowByApi(h, customer, car);
  const reply = await h.gw.api<HandOver[]>('POST', SUBMIT_ORDER_PATH, { token: customer.token, body: submission(settlementCode) });
  const [order] = Array.isArray(reply.body) ? reply.body : [];
  if (!order?.platformOrderCode) throw new Error(`orders: no order (${reply.status} ${JSON.stringify(reply.body)})`);
  return order;
}

/** The app open for the customer on its first page, its toasts noted from then on. */
export async function appFor(h: Harness, customer: Customer): Promise<Page> {
  const page = await h.openApp();
  await top(page).waitFor();
  await signIn(h, page, customer);
  await watchToasts(page);
  return page;
}

/** Opens the cashier for the order, handed over as the order pages hand it over (`pageFrom` "orderDetail" by default). */
export async function openCashier(h: Harness, page: Page, order: HandOver, pageFrom = 'orderDetail'): Promise<void> {
  const { platformOrderCode, merchantOrderNum, expiredTime, paidAmount } = order;
  await h
    .appHandle(page)
    .evaluate(
      ({ app }, info) =>
        (app as unknown as { store: { commit(t: string, p: unknown): void } }).store.commit('settle/changePayOrderInfo', info),
      { platformOrderCode, merchantOrderNum, expiredTime, paidAmount, pageFrom },
    );
  await openRouteOn(h, page, 'pay');
}

/** Pushes the order detail of `platformOrderCode` and waits for it. */
export async function openOrderDetail(h: Harness, page: Page, platformOrderCode: string): Promise<Locator> {
  await openRouteOn(h, page, 'orderDetail', { platformOrderCode });
  await waitForTop(h, page, ORDER_DETAIL);
  return top(page).locator('.order-detail');
}

/** Picks a channel of the cashier ("WECHAT", "ALIPAY", "UNIONPAY") and taps "立即支付". */
export async function payWith(page: Page, channel: string): Promise<void> {
  const cashier = top(page);
  await cashier.locator(`[data-channel="${channel}"]`).tap();
  await cashier.locator('[data-action="pay"]').tap();
}

/** The phone's payment sheet: waits for it and picks `label` ("确认支付", "取消支付", "支付失败"). */
export async function onPaySheet(page: Page, label: string): Promise<void> {
  const sheet = page.locator('[data-simulated-overlay]', { hasText: '模拟支付' });
  await sheet.waitFor();
  await sheet.locator(`[data-choice="${label}"]`).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Which payment apps the phone has (the others stay installed). */
export async function installedPayApps(h: Harness, page: Page, apps: Record<string, boolean>): Promise<void> {
  await h
    .appHandle(page)
    .evaluate(
      ({ platform }, a) => (platform as { answerAlways(n: string, v: unknown): void }).answerAlways('unifyPay.installedApps', a),
      apps,
    );
}

/** How the back end pays (test hook): mode, confirmation delay, status message, UnionPay without tn. */
export async function payControl(
  h: Harness,
  control: { mode?: 'plug-in' | 'mock'; confirmDelayMs?: number; statusMessage?: string; withoutTn?: boolean },
): Promise<void> {
  const res = await fetch(`${h.baseUrl}/__test/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(control),
  });
  if (!res.ok) throw new Error(`orders: /__test/pay answered ${res.status}`);
}

/** Sets fields of the order (test hook): any status, the contract ("esign", "signed", "scan", "missing" or a link), the account ... */
export async function setOrder(h: Harness, platformOrderCode: string, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${h.baseUrl}/__test/orders/${platformOrderCode}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (!res.ok) throw new Error(`orders: PATCH /__test/orders answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The payments the order has had, oldest first, with their states. */
export async function paymentsOf(h: Harness, platformOrderCode: string): Promise<{ state: string; channel: string }[]> {
  const res = await fetch(`${h.baseUrl}/__test/orders/${platformOrderCode}/payments`);
  return (await res.json()) as { state: string; channel: string }[];
}

/** The order as the gateway holds it now. */
export async function gatewayOrder(h: Harness, platformOrderCode: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${h.baseUrl}/__test/orders`);
  const all = (await res.json()) as Record<string, unknown>[];
  const order = all.find((o) => o.platformOrderCode === platformOrderCode);
  if (!order) throw new Error(`orders: the gateway has no order ${platformOrderCode}`);
  return order;
}

/** A move of the back office ("contract", "delivery"), with its key, as the staff's tool sends it. */
export async function backoffice(
  h: Harness,
  platformOrderCode: string,
  move: string,
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const res = await fetch(`${h.baseUrl}/backoffice/orders/${platformOrderCode}/${move}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-backoffice-key': h.gateway.settings.backofficeKey },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`orders: /backoffice ${move} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The order paid as a customer pays it in the payment app, without the browser. */
export async function paidByApi(h: Harness, customer: Customer, order: HandOver): Promise<void> {
  const reply = await h.gw.api<{ data?: { data?: { data?: { data?: string } } } }>('POST', PAY_PATH, {
    token: customer.token,
    body: [{ platformOrderCode: order.platformOrderCode, paymentAmount: order.paidAmount, paymentSubject: 'wx' }],
  });
  const text = reply.body.data?.data?.data?.data ?? '';
  const { paymentNo } = (JSON.parse(text) as { appPayRequest: { paymentNo: string } }).appPayRequest;
  const res = await fetch(`${h.baseUrl}/providers/unifypay/report`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paymentNo, choice: 'pay' }),
  });
  if (!res.ok) throw new Error(`orders: the provider answered ${res.status}`);
}

/**
 * Signs on the e-sign page the web page shows: inside its web view when the page has one, else on the page's
 * address opened in a tab of its own (the same page, without the app around it).
 */
export async function signOnEsignPage(h: Harness, page: Page, link: string): Promise<void> {
  const frame = top(page).locator('iframe[data-web-view]');
  if ((await frame.count()) > 0) {
    const esign = top(page).frameLocator('iframe[data-web-view]');
    await esign.locator('[data-action="sign"]').click();
    await esign.getByText('签署完成').waitFor();
    return;
  }
  const esign = await h.context.newPage();
  await esign.goto(link);
  await esign.locator('[data-action="sign"]').click();
  await esign.getByText('签署完成').waitFor();
  await esign.close();
}

/** Back from the page on top, by its own back control (the nav bar's arrow, or the placeholder's button). */
export async function backFromTop(page: Page): Promise<void> {
  const placeholder = top(page).locator('.p-not-built__back');
  if ((await placeholder.count()) > 0) await placeholder.click();
  else await top(page).locator('.qv-nav-bar__left-icon').tap();
}
