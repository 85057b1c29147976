// Buying a car from its detail page: the deposit lead in the purchase-plan popup, then the temporary order
// into the purchase plan; a car booked or sold by someone else meanwhile.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openProductDetail, setCarAvailability, SETTLEMENT_PAGE } from './support/carPages';
import { loginByApi, toastSeen, top, topPage, waitForPage } from './support/roads';

const h = useHarness();

const INSTALMENT = 'LYC2024000000000003';
const SUBMIT_BOOKING = '/velora/v1/booking-orders/submit';
const BUY_NOW = '/qvckt/v1/order-settlements/buy-now';
const CAR_STATUS = '/qvpcm/v1/pub/velora-product/get-car-status';

const screen = (page: Page): Locator => top(page).locator('.product-detail');
/**
 * Picked by the order form inside it, because other bottom popups on this page share the same
 * classes.
 */
const sheet = (page: Page): Locator => top(page).locator('.qv-popup.bottom:has(.vlr-info-order)');
/**
 * Shared by the tests and set anew in openLoggedIn, so bookings() is meaningful only after that
 * call. With 4 seeded bookings it skips those and starts at the fifth.
 */
let seeded = 0;
/** The leads booked during the road (the fixture seeds bookings of its own). */
const bookings = () => h.gateway.state.records.commerce.bookings.slice(seeded).map((b) => b.bookingTypeCode);

async function openLoggedIn(phone: string): Promise<Page> {
  // Must come before the page opens, so that a lead booked at any later point is counted.
  seeded = h.gateway.state.records.commerce.bookings.length;
  const customer = await loginByApi(h, phone);
  const page = await openProductDetail(h, INSTALMENT, { as: customer });
  // The order button shows that the status was read and the car is for sale; tests that change the
  // availability do so after this.
  await screen(page).locator('[data-action="nowOrder"]').waitFor();
  return page;
}

describe('buying from the car detail page', () => {
  it('books the deposit lead, then opens the purchase plan of one temporary order', async () => {
    const page = await openLoggedIn('13800138011');
    await screen(page).locator('[data-action="nowOrder"]').tap();
    // The number is the login phone with its middle four digits masked: 13800138011 becomes
    // 138****8011. Waiting for it also means the form is filled before it is submitted.
    await expect.poll(() => sheet(page).locator('.vlr-info-order__number').innerText()).toBe('138****8011');
    await sheet(page).locator('.vlr-info-order__submit').tap();
    // a second tap while the order runs books nothing more
    await sheet(page)
      .locator('.vlr-info-order__submit')
      .tap({ force: true })
      .catch(() => undefined);
    await toastSeen(page, '购车方案提交成功');
    // The constant has no leading slash, while waitForPage expects one.
    await waitForPage(page, `/${SETTLEMENT_PAGE}`);
    const orders = [...h.gateway.state.records.commerce.temporaryOrders.values()];
    // The second tap may fail or be ignored, which its catch allows; what counts is that just one
    // order exists.
    expect(orders).toHaveLength(1);
    // The plan page must receive the code of the order that was really created, so the expected
    // value is read from the gateway and not fixed in the test.
    expect((await topPage(h, page))?.options).toMatchObject({
      settlementCode: orders[0].settlementCode,
      programme: 'ALL',
      pageSourceName: '车辆详情',
      isFinFixedPrice: true,
      financeData: expect.objectContaining({ carId: INSTALMENT, storeCode: 'LY_OS_00101' }) as unknown,
    });
    // One lead and one order request together show that the repeated tap reached neither step.
    expect(bookings()).toEqual(['DEPOSIT_DEPOSIT']);
    expect(await h.gw.log({ path: BUY_NOW, method: 'POST' })).toHaveLength(1);
  });

  it('keeps the lead of a car booked meanwhile, shows the refusal of its order and reloads it as booked', async () => {
    const page = await openLoggedIn('13800138012');
    // Changed after the page has loaded, so the page still offers the car and learns of the
    // booking from the gateway's refusal.
    await setCarAvailability(h, INSTALMENT, 'booked');
    // Drops the status read made on opening, so the count of one at the end stands for the reload
    // after the refusal.
    await h.gw.clearLog();
    await screen(page).locator('[data-action="nowOrder"]').tap();
    await sheet(page).locator('.vlr-info-order__submit').tap();
    await toastSeen(page, '该车辆已被预订，请选择其他车辆');
    await screen(page).locator('[data-bar="booked"]').waitFor();
    expect(await screen(page).locator('[data-bar="booked"]').innerText()).toContain('已预订');
    // The lead is sent before the order, so it remains although the order was refused and no
    // temporary order exists.
    expect(bookings()).toEqual(['DEPOSIT_DEPOSIT']);
    expect(h.gateway.state.records.commerce.temporaryOrders.size).toBe(0);
    expect(await h.gw.log({ path: CAR_STATUS, method: 'POST' })).toHaveLength(1);
  });

  it('refuses the lead of a car sold meanwhile and keeps the form', async () => {
    const page = await openLoggedIn('13800138013');
    // Also changed behind the page's back, but a sold car is refused one step earlier than a
    // booked one, at the lead itself.
    await setCarAvailability(h, INSTALMENT, 'sold');
    await screen(page).locator('[data-action="nowOrder"]').tap();
    await sheet(page).locator('.vlr-info-order__submit').tap();
    await toastSeen(page, '该车辆已售出，请选择其他车辆');
    expect(bookings()).toEqual([]);
    // The button has to become usable again after the refusal; if it stayed disabled, the customer
    // would be stuck with a form that can't be sent.
    await expect.poll(() => sheet(page).locator('.vlr-info-order__submit').isEnabled()).toBe(true);
    // The lead was sent once and refused, and the chain stopped there, so no order request may
    // follow.
    expect(await h.gw.log({ path: SUBMIT_BOOKING, method: 'POST' })).toHaveLength(1);
    expect(await h.gw.log({ path: BUY_NOW, method: 'POST' })).toHaveLength(0);
  });
});
