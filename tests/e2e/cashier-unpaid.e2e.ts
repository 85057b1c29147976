// A deposit that is not paid: cancelled on the sheet, a payment app the phone lacks, UnionPay without its
// transaction number, the back arrow to the waiting order; and an order whose payment window closes.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, toastSeen, top, waitForTop } from './support/roads';
import {
  appFor,
  CASHIER,
  gatewayOrder,
  installedPayApps,
  onPaySheet,
  openCashier,
  ORDER_DETAIL,
  orderByApi,
  PAY_PATH,
  payControl,
  paymentsOf,
  payWith,
} from './support/orders';

const h = useHarness();

const LIN = '13800138001';
const PAY_WINDOW_MS = 30 * 60 * 1000;

describe('a deposit that is not paid', () => {
  it('cancel, a missing app and a UnionPay reply without tn keep the cashier; back opens the order still waiting', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    const page = await appFor(h, lin);
    await openCashier(h, page, order, 'productDetail');
    await waitForTop(h, page, CASHIER);

    await payWith(page, 'WECHAT');
    await onPaySheet(page, '取消支付');
    await toastSeen(page, '取消支付，请重试');
    expect((await paymentsOf(h, order.platformOrderCode)).map((p) => p.state)).toEqual(['CANCELLED']);
    expect((await gatewayOrder(h, order.platformOrderCode)).veloraOrderStatus).toBe('WAIT_PAID');

    await installedPayApps(h, page, { alipay: false });
    await payWith(page, 'ALIPAY');
    await toastSeen(page, '请先安装支付宝APP');
    expect(await h.gw.log({ path: PAY_PATH })).toHaveLength(1);

    await payControl(h, { withoutTn: true });
    await payWith(page, 'UNIONPAY');
    await toastSeen(page, '支付失败，请重试');
    expect(await h.gw.log({ path: PAY_PATH })).toHaveLength(2);
    expect(await page.locator('[data-simulated-overlay]').count()).toBe(0);

    await top(page).locator('.qv-nav-bar__left-icon').tap();
    await waitForTop(h, page, ORDER_DETAIL, { platformOrderCode: order.platformOrderCode });
    const detail = top(page);
    await detail.locator('[data-field="statusLabel"]').getByText('待支付定金').waitFor();
    expect(await detail.locator('[data-field="headText"]').innerText()).toMatch(/^请尽快支付定金：\s*¥5,000\.00$/);
  });

  it('the window closing on the cashier opens the closed order with its reason; a cashier opened later leaves at once, and the pay is refused', async () => {
    const lin = await loginByApi(h, LIN);
    const order = await orderByApi(h, lin);
    await h.context.clock.install();
    const page = await appFor(h, lin);
    await openCashier(h, page, order, 'productDetail');
    await waitForTop(h, page, CASHIER);
    await top(page).locator('[data-field="countDown"]').waitFor();
    // the channels come from the data set: once they show, no launch request is left for the jump in time
    // to run into its timeout (the close reasons are in the same set)
    await top(page).locator('[data-channel="WECHAT"]').waitFor();

    await h.gw.clock(order.expiredTime + 60_000);
    await h.context.clock.fastForward(PAY_WINDOW_MS + 60_000);
    await waitForTop(h, page, ORDER_DETAIL, { platformOrderCode: order.platformOrderCode });
    const detail = top(page);
    await detail.locator('[data-field="statusLabel"]').getByText('订单已关闭').waitFor();
    expect(await detail.locator('[data-field="headText"]').innerText()).toBe('超时未支付');
    // never paid: the markers claim no money received
    expect(await detail.locator('[data-marker] .price-status__text').allInnerTexts()).toEqual(['未支付定金', '未支付尾款']);

    await openCashier(h, page, order, 'productDetail');
    await waitForTop(h, page, ORDER_DETAIL, { platformOrderCode: order.platformOrderCode });
    expect(await h.gw.log({ path: PAY_PATH })).toEqual([]);
    const refused = await h.gw.api<{ message?: string }>('POST', PAY_PATH, {
      token: lin.token,
      body: [{ platformOrderCode: order.platformOrderCode, paymentAmount: order.paidAmount, paymentSubject: 'wx' }],
    });
    expect(refused.body.message).toBe('订单已关闭，无法支付');
  });
});
