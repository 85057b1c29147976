// The purchase plan against the gateway: full payment in the selling city, instalments with a delivery
// store of another city, and delivery to the door in a city without delivery store.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginByApi, storeValue, toast, top, waitForTop, type Customer } from './support/roads';
import { agreeAndPay, choosePickupCity, CITIES, openPlan, ordersOf, plan, SUBMIT_ORDER_PATH } from './support/purchase';

const h = useHarness();

/**
 * Every test here signs in with this one number, and two of them expect exactly one order in the
 * account, so orders placed by one test must not be left over for the next.
 */
const LIN = '13800138001';

async function customer(): Promise<Customer> {
  return loginByApi(h, LIN);
}

interface PayOrderInfo {
  platformOrderCode?: string;
  merchantOrderNum?: string;
  pageFrom?: string;
  paidAmount?: number;
}

/**
 * Reads what the settlement handed to the cashier straight from the running app's store, since the
 * order list alone does not show which order the pay page was opened for.
 */
async function payOrderInfo(page: Page): Promise<PayOrderInfo> {
  return h.appHandle(page).evaluate(({ app }) => {
    const store = (app as unknown as { store: { state: { settle: { payOrderInfo: PayOrderInfo } } } }).store;
    // The spread makes a plain copy inside the browser, because evaluate can only pass
    // serialisable data back to the test.
    return { ...store.state.settle.payOrderInfo };
  });
}

describe('the purchase plan', () => {
  it('full payment in the selling city: no delivery row, the agreement first, then one WAIT_PAID order and the cashier', async () => {
    const lin = await customer();
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    // The poll waits for the total to be rendered; the deposit after it is read once, without
    // retry. That 5,000 is also the paidAmount expected at the cashier, not the full 168,800.
    await expect.poll(() => view.locator('[data-card="price"] [data-field="total"]').innerText()).toBe('车辆车款168,800.00元');
    expect(await view.locator('[data-card="price"] [data-row="deposit"]').innerText()).toContain('5,000');

    await choosePickupCity(h, page, CITIES.hangzhou);
    expect(await view.locator('[data-row="deliveryType"]').count()).toBe(0);

    // Submitted on purpose before agreeing: the toast has to appear and the gateway log has to
    // stay empty, so the single order found later can only come from agreeAndPay.
    await view.locator('[data-action="submit"]').tap();
    await toast(page, '请先阅读并同意《鹿屿定金交易规则》及《个人信息保护声明》');
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toEqual([]);

    await agreeAndPay(page);
    await waitForTop(h, page, 'pagesA/pay/pay');
    const orders = await ordersOf(h, lin);
    // Comparing the whole array also catches a second order from a double submit. CAR_PICKUP is
    // expected although the page offered no delivery choice.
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

  it('instalments with a delivery store: the chosen ratio and term give the amounts, the store list hands the third store back', async () => {
    const lin = await customer();
    // Opens at 30 % and 36 months so that tapping 20 % and 24 is a real change; the 20 and 24 in
    // the final order cannot be the opening values.
    const page = await openPlan(h, lin, undefined, { programme: 'BY_STAGES', downPaymentScale: 30, monthlyPaymentCycle: 36 });
    const view = plan(page);
    const finance = view.locator('[data-box="finance"]');
    await finance.waitFor();
    await finance.locator('[data-chips="down"]').getByText('首付20%').tap();
    await finance.locator('[data-chips="month"]').getByText('24期').tap();
    // 168800 × 20 % = 33760; 135040 / 24 + 135040 × 0.5 % = 6301.67 → 6302
    expect(await finance.locator('[data-amount="down"]').innerText()).toBe('33,760.00元');
    expect(await finance.locator('[data-amount="month"]').innerText()).toBe('6,302.00元');

    await view.locator('.settle-info').waitFor();
    await choosePickupCity(h, page, CITIES.shenzhen);
    const store = view.locator('[data-card="store"]');
    await store.waitFor();
    expect(await view.locator('[data-row="deliveryType"] [aria-checked="true"]').innerText()).toBe('到店提车');
    // The preselected store is kept to prove later that the tap in the list replaced it.
    const first = await storeValue<{ storeCode: string }>(h, page, 'settle.consumeStore');
    expect(await store.innerText()).toContain('深圳');
    await store.locator('[data-icon="change"]').waitFor();

    await store.tap();
    await waitForTop(h, page, 'pagesA/serviceStore/index', { pageFrom: 'settlement' });
    const rows = top(page).locator('[data-row="store"]');
    await expect.poll(() => rows.count()).toBe(5);
    // nth counts from 0, so 2 is the third row. Its name is read before the tap, because the tap
    // leaves the list.
    const third = await rows.nth(2).locator('.service-store-list__name').innerText();
    await rows.nth(2).tap();
    await waitForTop(h, page, 'pagesA/settlement/settlement');
    // Waiting for the name on the card first makes sure the store state read next is the new
    // choice.
    await expect.poll(() => store.innerText()).toContain(third);
    const chosen = await storeValue<{ storeCode: string }>(h, page, 'settle.consumeStore');
    expect(chosen.storeCode).not.toBe(first.storeCode);

    await agreeAndPay(page);
    await waitForTop(h, page, 'pagesA/pay/pay');
    const [order] = await ordersOf(h, lin);
    // toMatchObject checks nested objects partially too, so pickUpStore may carry further fields.
    expect(order).toMatchObject({
      buyPlan: 'BY_STAGES',
      downPaymentScale: 20,
      monthlyPaymentCycle: 24,
      deliveryTypeCode: 'OUT_CAR_PICKUP',
      deliveryVehicleCityCode: CITIES.shenzhen.code,
      pickUpInfo: { pickUpStore: { storeCode: chosen.storeCode, storeNickName: third } },
    });
  });

  it('a city without delivery store: the toast, 到店提车 disabled, delivery to the door up to 50 characters', async () => {
    const lin = await customer();
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    await choosePickupCity(h, page, CITIES.shenyang);
    await toast(page, '您选择的提车城市暂无交付中心，请选择送车上门');
    const delivery = view.locator('[data-row="deliveryType"]');
    // Nothing was tapped here: choosing the city alone moved the selection to home delivery.
    expect(await delivery.locator('[aria-checked="true"]').innerText()).toBe('送车上门');
    expect(await delivery.locator('[data-value="OUT_CAR_PICKUP"]').getAttribute('aria-disabled')).toBe('true');
    // a disabled option takes the tap and does nothing
    await delivery.locator('[data-value="OUT_CAR_PICKUP"]').tap({ force: true });
    // The forced tap skips Playwright's own actionability checks, so the unchanged selection is
    // the page's doing.
    expect(await delivery.locator('[aria-checked="true"]').innerText()).toBe('送车上门');

    const street = view.locator('[data-field="streetName"]');
    // Three characters 17 times make 51, one over the limit.
    await street.fill('沈河区'.repeat(17));
    await street.blur();
    await view.locator('[data-error="streetName"]').getByText('详细地址信息不能超过50个字符').waitFor();
    // 16 × 3 = 48, plus the two of "1号", gives exactly 50, the longest text accepted.
    const fifty = `${'沈河区'.repeat(16)}1号`;
    await street.fill(fifty);
    await street.blur();
    await expect.poll(() => view.locator('[data-error="streetName"]').count()).toBe(0);

    await agreeAndPay(page);
    await waitForTop(h, page, 'pagesA/pay/pay');
    // Unlike toMatchObject, objectContaining compares addressInfo whole: another defined field
    // beside streetName would fail.
    expect(await ordersOf(h, lin)).toEqual([
      expect.objectContaining({ deliveryTypeCode: 'HOME_DELIVERY', addressInfo: { streetName: fifty }, deliveryVehicleCityName: '沈阳市' }),
    ]);
  });
});
