// The car parameters page's bottom bar: a consult resumed after the login, the heart, and an order into a
// purchase plan.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { madeBookings } from './support/bookings';
import { CAR_CONFIG_PAGE, EXAMPLE_CAR, EXAMPLE_SHOP, openCarConfig, SETTLEMENT_PAGE } from './support/carPages';
import { collectedEvents, loginByApi, toast, toastSeen, top, topPage, waitForPage, watchToasts } from './support/roads';

/**
 * Runs two separate flows on the car parameters page and checks each from both sides: what the
 * screen shows and what the gateway holds, in its events, bookings, orders and request log. The
 * first flow starts logged out and signs in through the simulated overlay halfway, so its event
 * counts add up over the whole test. The second signs in by API before the page opens and clears
 * the request log before ordering, so its request counts cover the order alone.
 */
const h = useHarness();

const LIN = '13800138001';
const SAVE_FAVOURITES = '/qvwl/v1/favorites/save-all';
const FAVOURITES = '/qvwl/v1/favorites';
const SUBMIT_BOOKING = '/velora/v1/booking-orders/submit';
const BUY_NOW = '/qvckt/v1/order-settlements/buy-now';

const screen = (page: Page): Locator => top(page).locator('.car-config');

describe('car parameters page actions', () => {
  it('resumes a consult once after the login, however often the page was shown meanwhile', async () => {
    const page = await openCarConfig(h, { activeIndex: 0 });
    // The callback runs inside the app and cannot close over LIN, so the number goes in as an
    // argument. It has to be set before the one-tap choice further down, which logs in with it.
    await h.appHandle(page).evaluate(({ platform }, phone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: phone });
    }, LIN);
    const authPage = page.locator('[data-simulated-overlay]');
    // the heart, logged out: the gate; the other way leads to the login page, and back
    for (let round = 0; round < 2; round += 1) {
      // Each round leaves for the login page and returns without logging in, so the page is shown
      // again twice with nobody signed in. The two rounds account for the two intercept_activate
      // events expected below.
      await screen(page).locator('[data-action="favourite"]').tap();
      await authPage.locator('[data-choice="其他登录方式"]').tap();
      await waitForPage(page, '/pagesA/login/login');
      await page.goBack();
      await waitForPage(page, CAR_CONFIG_PAGE);
      await screen(page).waitFor();
    }
    // Filters the collected events anew on each call, so a poll sees late arrivals. The counts run
    // from the start of the test and are never reset.
    const before = (name: string) => collectedEvents(h).filter((e) => e.event === name).length;
    // the analytics plug-in loads once the first screen is drawn: events made before it arrive with it
    await expect.poll(() => before('intercept_activate')).toBe(2);

    await screen(page).locator('[data-action="consult"]').tap();
    await authPage.locator('[data-choice="同意协议并登录"]').tap();
    await top(page).locator('[data-qv-loading]', { hasText: '登录成功' }).waitFor();
    const sheet = page.locator('.qv-popup.bottom');
    // Comparing the whole list of titles also proves that a single sheet is open; a second resumed
    // consult stacking another sheet would add a title.
    await expect.poll(() => sheet.locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
    // one consult before the login and one after it: three detail clicks, two lead clicks, no more
    await expect.poll(() => before('car_detail_click')).toBe(3);
    expect(before('lead_click')).toBe(2);
    expect(
      collectedEvents(h)
        .filter((e) => e.event === 'car_detail_click')
        .map((e) => e.params.operation_name),
    ).toEqual(['车况咨询', '车况咨询', '车况咨询']);

    await sheet.locator('.vlr-info-retention__submit').tap();
    await sheet.getByText('提交成功').waitFor();
    // The array has one entry, so a duplicate booking fails here too. The userId shows that the
    // booking belongs to the account that logged in midway, not to a logged-out visitor.
    expect(madeBookings(h)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_CONDITION', platformProductCode: EXAMPLE_CAR, userId: 'C100000001' }),
    ]);
    expect(await sheet.count()).toBe(1);
  });

  it('starts a favourite car with the heart filled, removes it, and orders the car into a purchase plan', async () => {
    const lin = await loginByApi(h, LIN);
    // Saved before the page opens, so the filled heart can only come from what the gateway already
    // holds and not from a tap.
    await h.gw.api('POST', SAVE_FAVOURITES, {
      token: lin.token,
      headers: { 'x-online-shop': EXAMPLE_SHOP },
      body: [{ platformProductCode: EXAMPLE_CAR, catalogVersionCode: EXAMPLE_SHOP, collectionPrice: 100000 }],
    });
    const page = await openCarConfig(h, { activeIndex: 0 }, lin);
    const heart = screen(page).locator('[data-action="favourite"]');
    await heart.locator('.icon-HeartFilled').waitFor();

    await heart.tap();
    await toast(page, '移除收藏');
    await heart.locator('.icon-HeartOutlined').waitFor();
    // Asks the gateway itself with the same token: the outlined icon alone would not prove that
    // the removal reached the server.
    const list = await h.gw.api<{ content: unknown[] }>('GET', FAVOURITES, { token: lin.token });
    expect(list.body.content).toEqual([]);

    // Has to come after the favourite calls and before the order tap, so that the two length
    // checks at the end count this order's requests.
    await h.gw.clearLog();
    await screen(page).locator('[data-action="nowOrder"]').tap();
    const sheet = top(page).locator('.qv-popup.bottom');
    // the toast stands only until the purchase plan opens over the page
    await watchToasts(page);
    await sheet.locator('.vlr-info-order__submit').tap();
    await toastSeen(page, '购车方案提交成功');
    await waitForPage(page, `/${SETTLEMENT_PAGE}`);
    const plan = await topPage(h, page);
    const orders = [...h.gateway.state.records.commerce.temporaryOrders.values()];
    expect(orders).toHaveLength(1);
    // The settlement code ties the plan page to the one temporary order in the gateway's state, so
    // a page opened with some other code fails.
    expect(plan?.options).toMatchObject({
      settlementCode: orders[0].settlementCode,
      programme: 'BY_STAGES',
      pageSourceName: '车辆信息详情',
      isFinFixedPrice: true,
    });
    // One tap on submit must lead to exactly one booking and one buy-now request; a double
    // submission would give two of either.
    expect(await h.gw.log({ path: SUBMIT_BOOKING, method: 'POST' })).toHaveLength(1);
    expect(await h.gw.log({ path: BUY_NOW, method: 'POST' })).toHaveLength(1);
    expect(madeBookings(h).map((b) => b.bookingTypeCode)).toEqual(['DEPOSIT_DEPOSIT']);
  });
});
