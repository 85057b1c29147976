// The buyer, the scheme, the redemption code, and submitting once: a company buys outright, a double tap
// on "支付定金" makes one order, a plan submitted already is refused with every choice kept, and a
// redemption code goes with the order only when a store answers to it.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi, storeValue, toast, topPage, waitForTop } from './support/roads';
import {
  agreeAndPay,
  choosePickupCity,
  CITIES,
  hangzhouPickupOrder,
  openPlan,
  ordersOf,
  plan,
  STORE_DETAIL_PATH,
  SUBMIT_ORDER_PATH,
  tickAgreement,
} from './support/purchase';

/**
 * Takes the plan page from its choices to the order, and checks the result at the gateway as well
 * as on screen. Each test logs in, opens a fresh plan and waits for the form before touching it.
 * Tests that expect an order compare the customer's stored orders, and those concerned with
 * sending also look at the log of the submit path, since a refused or repeated request could not
 * be seen from the orders alone.
 */
const h = useHarness();

const LIN = '13800138001';

describe('the buyer, the scheme and one order from one plan', () => {
  it('a double tap on "支付定金" makes one order', async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    await choosePickupCity(h, page, CITIES.hangzhou);
    await tickAgreement(page);
    // the amount beside the caption twice and the button (which answers 300 ms after its tap), all at once
    await view.locator('[data-action="submit"]').evaluate((button) => {
      // The three clicks run in one go inside the page, with no pause for a reply or a redraw
      // between them, which separate taps from the test could not guarantee. Clicks on the amount
      // bubble up to the button around it.
      const amount = button.querySelector<HTMLElement>('.qv-price');
      amount?.click();
      amount?.click();
      (button as HTMLElement).click();
    });
    await waitForTop(h, page, 'pagesA/pay/pay');
    // The log shows that the page sent a single request. The stored orders alone would not, as the
    // server refuses a second order for the same plan anyway.
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toHaveLength(1);
    expect(await ordersOf(h, lin)).toHaveLength(1);
  });

  it('a plan submitted already shows the refusal and keeps every choice', async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    // Deliberately not the city of the order posted below: if the page took over anything from
    // that order, Ningbo would be gone.
    await choosePickupCity(h, page, CITIES.ningbo);
    await view.locator('[data-card="store"]').waitFor();
    await tickAgreement(page);
    // the same plan was submitted from elsewhere meanwhile
    const { settlementCode } = (await topPage(h, page))?.options ?? {};
    // If the page's options were missing, the code would be undefined; this stops the test before
    // an order is posted without one.
    expect(typeof settlementCode).toBe('string');
    // Uses the same customer and the same plan code but bypasses the page, which therefore knows
    // nothing of the order when its own button is tapped.
    await h.gw.api('POST', SUBMIT_ORDER_PATH, { token: lin.token, body: hangzhouPickupOrder(settlementCode) });

    await view.locator('[data-action="submit"]').tap();
    await toast(page, '该购车方案已提交订单，请勿重复提交');
    // The refusal must not lead on to payment; the customer stays on the plan.
    await waitForTop(h, page, 'pagesA/settlement/settlement');
    expect(await view.locator('[data-action="chooseCity"]').innerText()).toContain('宁波市');
    expect(await view.locator('[data-row="deliveryType"] [aria-checked="true"]').innerText()).toBe('到店提车');
    expect(await view.locator('[data-field="agreement"] .icon-CheckCircleFilled').count()).toBe(1);
    expect(await storeValue(h, page, 'settle.pickupCityObj')).toEqual(CITIES.ningbo);
    // The single order is the one posted directly, so the page's attempt added none.
    expect(await ordersOf(h, lin)).toHaveLength(1);
  });

  it('a company buys outright: the instalment tile goes, and coming back as a person keeps full payment', async () => {
    const lin = await loginByApi(h, LIN);
    // Starts on instalments, so that switching to a company has a choice to take away.
    const page = await openPlan(h, lin, undefined, { programme: 'BY_STAGES' });
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    const total = view.locator('[data-card="price"] [data-field="total"]');
    // The total depends on the scheme: 162,800 with instalments against 168,800 for full payment,
    // a difference of 6,000. The later totals therefore show which scheme is really being
    // reckoned, beyond what the tile marks.
    expect(await total.innerText()).toBe('车辆车款162,800.00元');

    await view.locator('[data-row="entity"] [data-value="BUSINESS"]').tap();
    await expect.poll(() => view.locator('[data-scheme="BY_STAGES"]').count()).toBe(0);
    expect(await view.locator('[data-scheme="ALL"]').getAttribute('aria-checked')).toBe('true');
    expect(await total.innerText()).toBe('车辆车款168,800.00元');

    await view.locator('[data-row="entity"] [data-value="PERSON"]').tap();
    await view.locator('[data-scheme="BY_STAGES"]').waitFor();
    // The tile is on offer again but not chosen again: full payment stays selected, the finance
    // box stays away and the total keeps its higher value.
    expect(await view.locator('[data-scheme="ALL"]').getAttribute('aria-checked')).toBe('true');
    expect(await view.locator('[data-box="finance"]').count()).toBe(0);
    expect(await total.innerText()).toBe('车辆车款168,800.00元');
  });

  it("a redemption code: an unknown one blocks the order, a store's code shows its name and goes with the order", async () => {
    const lin = await loginByApi(h, LIN);
    const page = await openPlan(h, lin);
    const view = plan(page);
    await view.locator('.settle-info').waitFor();
    await choosePickupCity(h, page, CITIES.hangzhou);
    const code = view.locator('[data-field="serviceStoreCode"]');
    await code.fill('LY_OS_09999');
    // The field is left before any message is awaited, both here and for the valid code further
    // down.
    await code.blur();
    await view.locator('[data-error="serviceStoreCode"]').getByText('请输入正确的门店X码').waitFor();
    await agreeAndPay(page);
    await toast(page, '请输入正确的门店X码');
    // The order was stopped on the page, before any request went out.
    expect(await h.gw.log({ path: SUBMIT_ORDER_PATH })).toEqual([]);

    await code.fill('LY_OS_00301');
    await code.blur();
    await view.locator('[data-field="serviceStoreName"]').getByText('（鹿屿认证二手车杭州西湖店）').waitFor();
    // The last entry is taken because the unknown code may have left a look-up of its own in the
    // log.
    const lookUp = (await h.gw.log({ path: STORE_DETAIL_PATH })).at(-1);
    expect(lookUp?.headers?.['x-online-shop']).toBe('LY_OS_00301');
    // Only the button is tapped this time, as the agreement was already dealt with in the first
    // attempt.
    await view.locator('[data-action="submit"]').tap();
    await waitForTop(h, page, 'pagesA/pay/pay');
    // The field shows the store's name in brackets, while the order carries the bare name beside
    // the code.
    expect(await ordersOf(h, lin)).toEqual([
      expect.objectContaining({ serviceStoreCode: 'LY_OS_00301', serviceStoreName: '鹿屿认证二手车杭州西湖店' }),
    ]);
  });
});
