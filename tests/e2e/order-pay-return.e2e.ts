// Back from an unpaid order to its cashier: "去支付" on the order list's card and on the order detail, a
// buy-now of the car the buyer's own unpaid order holds, and the cashier opened with nothing handed over.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { openProductDetail } from './support/carPages';
import { loginByApi, openRouteOn, storeValue, top, waitForTop } from './support/roads';
import {
  appFor,
  backFromTop,
  CASHIER,
  gatewayOrder,
  onPaySheet,
  openOrderDetail,
  ORDER_DETAIL,
  orderByApi,
  PAY_PATH,
  PAY_SUCCESS,
  paymentsOf,
  payWith,
} from './support/orders';

const h = useHarness();

const ORDER_LIST = 'pagesA/order/order';
const CAR = 'LYC2024000000000001';

/** The pay requests the gateway saw, as their one record each. */
const payRequests = async () => (await h.gw.log({ path: PAY_PATH })).map((entry) => (entry.body as Record<string, unknown>[])[0]);

describe('the way back to an unpaid order’s cashier', () => {
  it('from the order list: "去支付" opens the cashier, back returns to the list, and the order is paid from there', async () => {
    const lin = await loginByApi(h, '13800138001');
    // Placed through the API and not in the app, so the cashier depends on what the order list
    // hands over.
    const order = await orderByApi(h, lin);
    const page = await appFor(h, lin);
    await openRouteOn(h, page, 'order');
    await waitForTop(h, page, ORDER_LIST);
    const card = top(page).locator(`[data-order="${order.platformOrderCode}"]`);
    await card.locator('[data-field="status"]').getByText('待支付定金').waitFor();
    await card.locator('[data-action="pay"]').getByText('去支付').tap();

    await waitForTop(h, page, CASHIER);
    // Polled, because the route is on top before the amount has to be filled in.
    await expect.poll(() => top(page).locator('[data-field="paidAmount"]').innerText()).toBe('¥5,000.00');
    // The exact set of fields handed to the cashier. pageFrom names where the buyer came from and
    // turns up again in the address of the success page after the payment.
    expect(await storeValue(h, page, 'settle.payOrderInfo')).toEqual({
      platformOrderCode: order.platformOrderCode,
      merchantOrderNum: order.merchantOrderNum,
      expiredTime: order.expiredTime,
      paidAmount: order.paidAmount,
      pageFrom: 'myOrder',
    });
    // Leaves without paying: the order has to stay payable and its card has to keep the button for
    // the second visit.
    await backFromTop(page);
    await waitForTop(h, page, ORDER_LIST);

    await card.locator('[data-action="pay"]').tap();
    await waitForTop(h, page, CASHIER);
    await payWith(page, 'ALIPAY');
    await onPaySheet(page, '确认支付');
    await waitForTop(h, page, PAY_SUCCESS, { pageFrom: 'myOrder', platformOrderCode: order.platformOrderCode });
    // The cashier was opened twice, yet one pay request was sent: the visit that was left sent
    // none.
    expect((await payRequests()).map((r) => r.platformOrderCode)).toEqual([order.platformOrderCode]);
    expect((await gatewayOrder(h, order.platformOrderCode)).veloraOrderStatus).toBe('TO_VALIDATE_CAR');
  });

  it('from the order detail: the bar offers "去支付" alone, and the paid order shows its deposit received', async () => {
    const lin = await loginByApi(h, '13800138002');
    const order = await orderByApi(h, lin);
    const page = await appFor(h, lin);
    const detail = await openOrderDetail(h, page, order.platformOrderCode);
    await detail.locator('[data-field="statusLabel"]').getByText('待支付定金').waitFor();
    // Compared as a whole list, so any further action on the bar of an unpaid order would fail
    // here.
    expect(await detail.locator('.order-bar [data-action]').allInnerTexts()).toEqual(['去支付']);
    await detail.locator('.order-bar [data-action="pay"]').tap();

    await waitForTop(h, page, CASHIER);
    await payWith(page, 'WECHAT');
    await onPaySheet(page, '确认支付');
    // The same success page as from the list, but with pageFrom orderDetail: the origin is set by
    // the page the buyer paid from.
    await waitForTop(h, page, PAY_SUCCESS, { pageFrom: 'orderDetail', platformOrderCode: order.platformOrderCode });
    await top(page).locator('[data-action="goOrder"]').tap();
    await waitForTop(h, page, ORDER_DETAIL, { platformOrderCode: order.platformOrderCode });
    const paid = top(page);
    await paid.locator('[data-field="statusLabel"]').getByText('待到店验车').waitFor();
    expect(await paid.locator('[data-marker="top"] .price-status__text').innerText()).toBe('已支付定金');
    // With the deposit paid there is nothing for the buyer to do until the car is inspected, and
    // the whole bar is gone, not just its button.
    expect(await paid.locator('.order-bar').count()).toBe(0);
  });

  it('buy-now of the car the buyer’s unpaid order holds opens that order’s cashier, not a refusal', async () => {
    const lin = await loginByApi(h, '13800138003');
    // The order has to be for the car whose page opens next and has to stay unpaid, as this is the
    // case where buy-now meets the buyer's own order.
    const order = await orderByApi(h, lin);
    const page = await openProductDetail(h, CAR, { as: lin });
    const screen = top(page).locator('.product-detail');
    await screen.locator('[data-action="nowOrder"]').tap();
    // Picked by its content, as a page may hold other popups at its bottom edge.
    const sheet = top(page).locator('.qv-popup.bottom:has(.vlr-info-order)');
    await sheet.locator('.vlr-info-order__submit').tap();

    await waitForTop(h, page, CASHIER, { carId: CAR });
    await expect.poll(() => top(page).locator('[data-field="paidAmount"]').innerText()).toBe('¥5,000.00');
    await top(page).locator('[data-field="countDown"]').waitFor();
    // The order number is what proves the point: the cashier would look the same, deposit
    // included, for a newly made order.
    expect(await storeValue(h, page, 'settle.payOrderInfo')).toMatchObject({ platformOrderCode: order.platformOrderCode });
    await payWith(page, 'UNIONPAY');
    await onPaySheet(page, '确认支付');
    await waitForTop(h, page, PAY_SUCCESS, { platformOrderCode: order.platformOrderCode, carId: CAR });
    // One settled payment on the first order. A payment that went to another order would leave
    // this list empty, and a second attempt would lengthen it.
    expect((await paymentsOf(h, order.platformOrderCode)).map((p) => p.state)).toEqual(['SETTLED']);
    // no second plan was opened for the car
    expect([...h.gateway.state.records.commerce.temporaryOrders.values()].filter((t) => t.status === 'OPEN')).toEqual([]);
  });

  it('the cashier opened on its address with nothing handed over shows that there is nothing to pay', async () => {
    // A fresh start on the cashier's own address: no earlier page ran, so none could put an order
    // into the store.
    const page = await h.openApp('/pagesA/pay/pay');
    await waitForTop(h, page, CASHIER);
    const cashier = top(page);
    // Awaited first, because the counts below do not wait and would also be zero on a page that
    // has not rendered yet.
    await cashier.locator('[data-field="noOrder"]').getByText('暂无待支付订单').waitFor();
    expect(await cashier.locator('[data-action="pay"]').count()).toBe(0);
    expect(await cashier.locator('[data-channel]').count()).toBe(0);
    // An amount that is missing must not be rendered as a price with dashes; the message takes its
    // place.
    expect(await cashier.getByText('¥--').count()).toBe(0);
  });
});
