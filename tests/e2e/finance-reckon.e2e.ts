// The finance calculator opened with the records the car detail page builds: a plan chosen in the
// chooser goes to the purchase plan, the viewing sheet opens, a failing section says why, and a buy-now
// refused after a login shows the server's message back on the calculator.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { loginBySms } from './support/account';
import {
  closeBottomSheet,
  EXAMPLE_CAR,
  FINANCE_RECKON_PAGE,
  openCalculatorViewingSheet,
  openFinanceReckon,
  SETTLEMENT_PAGE,
  setCarAvailability,
} from './support/carPages';
import { collectedEvents, loginByApi, toast, top, topPage, waitForPage, type Customer } from './support/roads';

const h = useHarness();

const LIN = '13800138001';
const SECTION = '/velora/v1/pub/finance-configs/getFinanceParameterConfig';
const BUY_NOW = '/qvckt/v1/order-settlements/buy-now';

/**
 * `beforeOpen` is the place to prepare the gateway for requests the page sends while opening;
 * without `as` the calculator opens logged out.
 */
const openCalculator = (as?: Customer, beforeOpen?: () => Promise<void>): Promise<Page> => openFinanceReckon(h, as, beforeOpen);

const screen = (page: Page): Locator => top(page).locator('.finance-reckon');
/**
 * The kind keeps the two rows of chips apart, and `hasText` matches any chip containing the text.
 */
const chip = (page: Page, kind: 'ratio' | 'term', text: string) => screen(page).locator(`[data-chip="${kind}"]`, { hasText: text });

describe('finance calculator', () => {
  it('works out a plan, books a viewing sheet and takes the plan to the purchase plan', async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openCalculator(lin);
    expect(await screen(page).locator('.finance-car').innerText()).toContain('2021年');
    expect(await screen(page).locator('.finance-car').innerText()).toContain('3.40万公里');
    await chip(page, 'ratio', '首付20%').tap();
    // Polled because the total is worked out again after the tap; read at once, it could still be
    // the previous plan's.
    await expect.poll(() => screen(page).locator('[data-total="monthly"]').innerText()).toBe('2,622.00元');
    await chip(page, 'ratio', '首付30%').tap();
    await chip(page, 'term', '36期').tap();
    // The car costs 100,000, so 30% down is 30,000 and leaves 70,000. 36 payments of 2,294 come to
    // 82,584, which is 12,584 more than the amount left.
    await expect.poll(() => screen(page).locator('[data-total="monthly"]').innerText()).toBe('2,294.00元');
    expect(await screen(page).locator('[data-total="first"]').innerText()).toBe('30,000.00元');
    expect(await screen(page).locator('[data-total="term"]').innerText()).toBe('x 36期');
    // Three chips were tapped and three events are expected. Waiting for the full count also
    // ensures that the last event, checked next, is the one with the final choice and not the 20%
    // one.
    await expect.poll(() => collectedEvents(h).filter((e) => e.event === 'fill_car_information').length).toBe(3);
    expect(
      collectedEvents(h)
        .filter((e) => e.event === 'fill_car_information')
        .at(-1)?.params,
    ).toMatchObject({
      down_payment_ratio: '首付30%',
      payment_periods: '36期',
      page_source_name: '车辆详情页',
      car_id: EXAMPLE_CAR,
      car_payment: 100000,
    });

    expect(await openCalculatorViewingSheet(page)).toContain('距您1.23km');
    await closeBottomSheet(page);

    await screen(page).locator('[data-action="buy"]').tap();
    await waitForPage(page, `/${SETTLEMENT_PAGE}`);
    // The settlement code is made by the gateway, so it is read from the gateway's records and
    // compared with what the purchase plan received. A single order shows that one tap created no
    // duplicate.
    const orders = [...h.gateway.state.records.commerce.temporaryOrders.values()];
    expect(orders).toHaveLength(1);
    // The amounts are handed over as plain numbers: '30,000.00元' on the screen arrives as 30000,
    // and the ratio as 30, not 0.3.
    expect((await topPage(h, page))?.options).toMatchObject({
      settlementCode: orders[0].settlementCode,
      paymentText: 30000,
      monthText: 2294,
      programme: 'BY_STAGES',
      pageSourceName: '金融计算器',
      isFinFixedPrice: false,
      financeData: { downPaymentScale: 30, monthlyPaymentCycle: 36, carId: EXAMPLE_CAR },
    });
  });

  // The first case fails in the reply's body and brings its own message; the second fails by HTTP
  // status, so the page falls back on a general text. `as const` keeps each `kind` a literal type.
  it.each([
    [
      'a refused section, whose toast the client shows',
      { kind: 'reply', body: { failed: true, success: 0, code: 'F', message: '金融方案维护中，请稍后再试' } },
      '金融方案维护中，请稍后再试',
    ],
    ['a server error, which the page itself reports', { kind: 'http500' }, '系统繁忙，请稍后再试'],
  ] as const)('leaves %s readable and shows no chooser', async (_case, fault, message) => {
    // The fault has to be in place before the page opens, since the section is requested on the
    // way in.
    const page = await openCalculator(undefined, () => h.gw.fault({ path: SECTION, ...fault }));
    await toast(page, message);
    await h.gw.waitForRequest({ path: SECTION });
    // still there a moment later: nothing hid the overlay with it
    await page.getByRole('status').getByText(message).waitFor({ state: 'visible' });
    expect(await screen(page).locator('.finance-payment').count()).toBe(0);
    // The failure takes away just the chooser; the buy button stays on the screen.
    expect(await screen(page).locator('[data-action="buy"]').isVisible()).toBe(true);
  });

  it('shows the refusal of a buy-now made through the login page, back on the calculator', async () => {
    const page = await openCalculator();
    // Sold only after the calculator has opened, so it is the buy-now that meets the refusal and
    // not the opening of the page.
    await setCarAvailability(h, EXAMPLE_CAR, 'sold');
    await screen(page).locator('[data-action="buy"]').tap();
    await page.locator('[data-simulated-overlay]').locator('[data-choice="其他登录方式"]').tap();
    await waitForPage(page, '/pagesA/login/login');
    await loginBySms(h, page, LIN);
    // The login returns here and the purchase resumes by itself: the buy button isn't tapped a
    // second time.
    await waitForPage(page, FINANCE_RECKON_PAGE);
    const refusal = page.locator('[data-platform-toast]', { hasText: '该车辆已售出，请选择其他车辆' });
    await refusal.waitFor();
    // The icon and duration can't be read from the toast's text, so the recorded showToast
    // arguments are checked. Other toasts may be among them, hence toContainEqual.
    const shown = await h
      .appHandle(page)
      .evaluate(({ platform }) => (platform!.calls as (name: string) => { args: unknown[] }[])('showToast').map((c) => c.args[0]));
    expect(shown).toContainEqual({ title: '该车辆已售出，请选择其他车辆', icon: 'none', duration: 3000 });
    // Nothing may stay behind under this key once the purchase was refused, nor may a temporary
    // order exist.
    expect(await page.evaluate(() => localStorage.getItem('notSettlementCode'))).toBeNull();
    expect([...h.gateway.state.records.commerce.temporaryOrders.values()]).toEqual([]);
    // One buy-now in all, answered with status 200: the refusal is in the reply's body, so the
    // status alone doesn't reveal it.
    expect((await h.gw.log({ path: BUY_NOW, method: 'POST' })).map((r) => r.status)).toEqual([200]);
  });
});
