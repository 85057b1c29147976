// The purchase plan against the gateway: full payment in the selling city, instalments with a delivery
// store of another city, delivery to the door, a redemption code, and a company as buyer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, toast, waitForTop, type Customer } from './support/roads';
import { choosePickupCity, CITIES, openPlan, ordersOf, plan, SUBMIT_ORDER_PATH } from './support/purchase';

const h = useHarness();

const LIN = '13800138001';

async function customer(): Promise<Customer> {
  return loginByApi(h, LIN);
}

/** Ticks the agreement and taps "支付定金". */
async function agreeAndPay(page: Page): Promise<void> {
  await plan(page).locator('[data-field="agreement"] .qv-radio__icon').tap();
  await plan(page).locator('[data-action="submit"]').tap();
}

interface PayOrderInfo {
  platformOrderCode?: string;
  merchantOrderNum?: string;
  pageFrom?: string;
  paidAmount?: number;
}

async function payOrderInfo(page: Page): Promise<PayOrderInfo> {
  return h.appHandle(page).evaluate(({ app }) => {
    const store = (app as unknown as { store: { state: { settle: { payOrderInfo: PayOrderInfo } } } }).store;
    return { ...store.state.settle.payOrderInfo };
  });
}

describe('the purchase plan', () => {
  it('full payment in the selling city: no delivery row, the agreement first, then one WAIT_PAID order and the cashier', async () => {
    const lin = await customer();
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    await expect.poll(() => view.locator('[data-card="price"] [data-field="total"]').innerText()).toBe('车辆车款168,800.00元');
    expect(await view.locator('[data-card="price"] [data-row="deposit"]').innerText()).toContain('5,000');

    await choosePickupCity(h, page, CITIES.hangzhou);
    expect(await view.locator('[data-row="deliveryType"]').count()).toBe(0);

    await view.locator('[data-action="submit"]').tap();
    await toast(page, '请先阅读并同意《鹿屿定金交易规则》及《个人信息保护声明》');
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toEqual([]);

    await agreeAndPay(page);
    await waitForTop(h, page, 'pagesA/pay/pay');
    const orders = await ordersOf(h, lin);
    expect(orders).toEqual([expect.objectContaining({ veloraOrderStatus: 'WAIT_PAID', buyPlan: 'ALL', deliveryTypeCode: 'CAR_PICKUP' })]);
    expect(await payOrderInfo(page)).toMatchObject({
      platformOrderCode: orders[0].platformOrderCode,
      pageFrom: 'productDetail',
      paidAmount: 5000,
    });
    // the plan is gone: back from the cashier does not return to it
    const stack = await h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => { route: string }[])().map((p) => p.route));
    expect(stack).not.toContain('pagesA/settlement/settlement');
  });
});
