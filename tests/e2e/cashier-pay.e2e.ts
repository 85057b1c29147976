// Paying the deposit: from the plan through the cashier and the phone's payment sheet to the result and
// the order, a confirmation that lands late, and a status the back end explains.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, openRoutes, storeValue, toastSeen, top, waitForTop, watchToasts } from './support/roads';
import { agreeAndPay, choosePickupCity, CITIES, openPlan, ordersOf } from './support/purchase';
import {
  appFor,
  CASHIER,
  onPaySheet,
  openCashier,
  ORDER_DETAIL,
  orderByApi,
  PAY_PATH,
  PAY_STATUS_PATH,
  PAY_SUCCESS,
  payControl,
  paymentsOf,
  payWith,
} from './support/orders';

const h = useHarness();

const LIN = '13800138001';

describe('paying the deposit', () => {
  it('from the plan: a channel first, the sheet, the result, then the order waiting for its check; back skips plan and cashier', async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openPlan(h, lin);
    await watchToasts(page);
    await top(page).locator('.settle-info').waitFor();
    await choosePickupCity(h, page, CITIES.hangzhou);
    await agreeAndPay(page);
    await waitForTop(h, page, CASHIER);
    const cashier = top(page);
    await expect.poll(() => cashier.locator('[data-field="paidAmount"]').innerText()).toBe('¥5,000.00');
    // Two digits for each part, such as 00:29:58, then exactly two spaces before the text.
    expect(await cashier.locator('[data-field="countDown"]').innerText()).toMatch(/^\d{2}:\d{2}:\d{2} {2}后自动关闭$/);
    expect(await cashier.locator('[data-channel]').allInnerTexts()).toEqual(['微信', '支付宝', '银联']);

    // Tapped with no channel chosen, so only the toast may follow. The check of the logged pay
    // requests further down would show a second entry if this tap had sent one.
    await cashier.locator('[data-action="pay"]').tap();
    await toastSeen(page, '请选择支付方式');
    await payWith(page, 'WECHAT');
    await onPaySheet(page, '确认支付');
    // the customer's id as the customer record gives it
    const sent = (await h.gw.log({ path: PAY_PATH })).map((entry) => entry.body);
    // The outer array is the list of logged requests and the inner one is the body of a single
    // request, itself a list of payments. One request with one payment passes; other fields in the
    // payment are ignored. The WECHAT channel travels as 'wx'.
    expect(sent).toEqual([[expect.objectContaining({ paymentCustomer: lin.record.customerCode, paymentSubject: 'wx' })]]);
    await waitForTop(h, page, PAY_SUCCESS, { payType: '微信', pageFrom: 'productDetail' });
    const result = top(page);
    await result.getByText('支付成功').waitFor();
    expect(await result.locator('[data-field="paidLine"]').innerText()).toMatch(/^已通过微信支付\s*¥5,000\.00$/);

    await result.locator('[data-action="goOrder"]').tap();
    await waitForTop(h, page, ORDER_DETAIL);
    const detail = top(page);
    await detail.locator('[data-field="statusLabel"]').getByText('待到店验车').waitFor();
    expect(await detail.locator('[data-field="headText"]').innerText()).toBe('销售会联系您，请您尽快去门店验车并确认购车方案');
    expect(await detail.locator('[data-marker="top"] .price-status__text').innerText()).toBe('已支付定金');
    expect(await detail.locator('[data-marker="bottom"] .price-status__text').innerText()).toBe('合同签订后支付');

    const [order] = await ordersOf(h, lin);
    expect(order.veloraOrderStatus).toBe('TO_VALIDATE_CAR');
    // The back end records the channel as WECHAT, not by the 'wx' of the request. Comparing the
    // whole list also proves there is just one payment.
    expect((await paymentsOf(h, String(order.platformOrderCode))).map((p) => [p.channel, p.state])).toEqual([['WECHAT', 'SETTLED']]);
    expect(await storeValue(h, page, 'settle.payOrderInfo')).toEqual({});
    // The exact stack shows that plan, cashier and result page are all gone, which is why the back
    // arrow below lands on the index page.
    expect(await openRoutes(h, page)).toEqual(['pages/index-page/index-page', ORDER_DETAIL]);
    await detail.locator('.qv-nav-bar__left-icon').tap();
    await waitForTop(h, page, 'pages/index-page/index-page');
  });

  it('a confirmation that lands 1.5 s late is asked for again until it is in, with one payment made', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    // Set before paying, so that the first status request can come before the confirmation is in.
    await payControl(h, { confirmDelayMs: 1500 });
    const page = await appFor(h, lin);
    await openCashier(h, page, order);
    await waitForTop(h, page, CASHIER);
    await payWith(page, 'ALIPAY');
    await onPaySheet(page, '确认支付');
    await waitForTop(h, page, PAY_SUCCESS, { payType: '支付宝' });
    // Only a lower bound, since the number of requests within the delay depends on timing. A
    // single one would mean the app never asked again.
    expect((await h.gw.log({ path: PAY_STATUS_PATH })).length).toBeGreaterThan(1);
    expect((await paymentsOf(h, order.platformOrderCode)).map((p) => p.state)).toEqual(['SETTLED']);
    expect(h.pageErrors).toEqual([]);
  });

  it('a status the back end explains leads to the order list, without a second payment', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    // A minute's delay keeps the confirmation from landing while the test runs, so the payment is
    // still open at the end and the message alone decides where the app goes.
    await payControl(h, { confirmDelayMs: 60_000, statusMessage: '支付结果确认中，请稍后查看订单' });
    const page = await appFor(h, lin);
    await openCashier(h, page, order);
    await waitForTop(h, page, CASHIER);
    await payWith(page, 'WECHAT');
    await onPaySheet(page, '确认支付');
    await waitForTop(h, page, 'pagesA/order/order');
    // Exactly one, in contrast to the late confirmation above: a status that carries a message
    // ends the asking.
    expect((await h.gw.log({ path: PAY_STATUS_PATH })).length).toBe(1);
    // One entry, still CONFIRMING: the customer reached the order list without the payment being
    // settled, cancelled or made again.
    expect((await paymentsOf(h, order.platformOrderCode)).map((p) => p.state)).toEqual(['CONFIRMING']);
  });
});
