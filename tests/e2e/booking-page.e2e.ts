// The viewing booking page: a new booking at the store and for the car the route names, then a change of
// its day, and a change from an outdated copy that the back end refuses; another phone than the account's
// asks for a code.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { bookingsOf, locatedPhone, setClocks } from './support/bookings';
import { EXAMPLE_CAR, EXAMPLE_SHOP } from './support/carPages';
import { glyphsDrawn } from './support/glyphs';
import { loginByApi, openRouteOn, quiet, signIn, toast, top, waitForPage, type Customer } from './support/roads';

/**
 * The booking page is opened in two ways: with a store and a car it makes a new booking, with an
 * `orderinfo` it changes an existing one. The helpers open the page, work its date chooser and
 * fetch a booking in the form the page takes. The long test runs in a fixed order, since its
 * booking is made first, changed next and then changed again from the copy fetched before the
 * first change. The clock is set there, so the selectable days are known.
 */
const h = useHarness();

const LIN_ID = 'C100000001';
const OTHER_PHONE = '13912340000';
const BOOKING_PAGE = '/pagesA/reservationCar/index';
const LIST_PAGE = '/pagesA/reservationCarList/index';
// 1.23 km north of the Chengdu store of the example car
const NEAR_STORE = { latitude: 30.6424 + 0.01106, longitude: 104.0431 };

/**
 * Hands back the page ready for taps. The wait for the distance text needs a phone with a known
 * position, which is why the tests start from `locatedPhone`.
 */
async function openBookingPage(page: Page, query: Record<string, unknown>): Promise<Locator> {
  await openRouteOn(h, page, 'reservationCar', query);
  await waitForPage(page, BOOKING_PAGE);
  // the store loads under a mask that takes the taps
  await expect.poll(() => top(page).locator('[data-block="store"]').innerText()).toContain('距你');
  await quiet(page);
  return top(page);
}

/** Opens the date chooser from the "日期" row. */
async function openChooser(form: Locator): Promise<Locator> {
  await form.locator('[data-row="date"]').tap();
  // Picks out, among the bottom sheets, the one that holds the date pickers.
  const chooser = form.locator('.qv-popup.bottom', { has: form.page().locator('.date-pickers') });
  await chooser.locator('[data-month]').first().waitFor();
  return chooser;
}

/** Picks `day` of the month `month` ("2026-3") in the open date chooser and confirms. */
async function pickDay(chooser: Locator, month: string, day: number): Promise<void> {
  // The month key has no leading zero: March 2026 is `2026-3`, and `2026-03` would find nothing.
  await chooser.locator(`[data-month="${month}"] [data-day="${day}"]`).tap();
  await chooser.locator('.qv-popup__footer').getByText('确定').tap();
  await expect.poll(() => chooser.count()).toBe(0);
  // the mask fades after the sheet has gone; taps before then land on it
  await quiet(chooser.page());
}

/**
 * Reads the booking through the API as its owner and keeps just these fields. The copy is a
 * snapshot: `platformVersionNumber` stays as it was, even when the booking is changed later.
 */
async function orderinfoOf(customer: Customer, code: string): Promise<Record<string, unknown>> {
  const { body } = await h.gw.api<Record<string, unknown>>('GET', `/velora/v1/booking-orders/${code}`, { token: customer.token });
  const fields = [
    'bookingOrderCode',
    'bookingDate',
    'bookingTimeCode',
    'customerPhone',
    'replaceFlag',
    'storeCode',
    'skuCode',
    'platformVersionNumber',
  ];
  return Object.fromEntries(fields.map((f) => [f, body[f]]));
}

/** How many lines the text of the trade-in tick takes, and whether the tick stands left of its button on one row. */
async function tradeInLayout(form: Locator): Promise<{ lines: number; beside: boolean }> {
  // Runs in the browser, because line breaks can only be measured on the laid-out text. The range
  // covers the text node alone, so the tick's icon does not count.
  return form.locator('[data-action="replace"]').evaluate((tick) => {
    const text = [...tick.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() === '我有旧车想要置换');
    const range = document.createRange();
    range.selectNodeContents(text!);
    // A range gives at least one rectangle per line, and rounding the tops joins those of the same
    // line. Tops of 100.2 and 100.4 make one line, 100.2 and 120.2 make two.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    const button = tick.parentElement!.querySelector('[data-action="sure"]')!.getBoundingClientRect();
    const box = tick.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    // Beside means that the tick ends before the button starts and that its middle lies within the
    // button's height. A tick from 600 to 620 has its middle at 610, which fits a button from 590
    // to 630.
    return { lines, beside: box.right <= button.left && middle > button.top && middle < button.bottom };
  });
}

describe('the viewing booking page', () => {
  it.each([
    [375, 812],
    [360, 640],
  ])('keeps "我有旧车想要置换" on one line beside its button at %s px', async (width, height) => {
    const lin = await loginByApi(h, '13800138001');
    const page = await locatedPhone(h, NEAR_STORE);
    // Set before the page opens, so the form is laid out at this width from the start.
    await page.setViewportSize({ width, height });
    await signIn(h, page, lin);
    const form = await openBookingPage(page, { onlineShopCode: EXAMPLE_SHOP, skuCode: EXAMPLE_CAR });
    expect(await tradeInLayout(form)).toEqual({ lines: 1, beside: true });
  });

  it('books the shown store and car, changes the day, and keeps the form when a change is outdated', async () => {
    // Comes before the login and the page, so both sides agree on the day. The dates below all
    // hang on 4 March 2026.
    await setClocks(h, '2026-03-04T10:00:00+08:00');
    const lin = await loginByApi(h, '13800138001');
    const page = await locatedPhone(h, NEAR_STORE);
    await signIn(h, page, lin);
    const form = await openBookingPage(page, { onlineShopCode: EXAMPLE_SHOP, skuCode: EXAMPLE_CAR });
    // The phone stands 0.01106 degrees north of the store on the same longitude. At about 111.2 km
    // to a degree that is 1.23 km.
    await expect.poll(() => form.locator('[data-block="store"]').innerText()).toContain('距你1.23km');
    expect(await form.locator('[data-block="store"]').innerText()).toContain('鹿屿认证二手车成都武侯店');
    // the store's picture keeps within the card's padding
    const overhang = await form.locator('[data-block="store"]').evaluate((block) => {
      const inner = block.getBoundingClientRect();
      const pad = parseFloat(getComputedStyle(block).paddingRight);
      const picture = block.querySelector('.qv-image')!.getBoundingClientRect();
      // How far the picture passes the inner edge: with the card ending at 360 and a padding of 12
      // the edge is 348, so a picture ending at 350 gives 2. Zero or less is within.
      return Math.round(picture.right - (inner.right - pad));
    });
    expect(overhang).toBeLessThanOrEqual(0);
    // The glyph in the date row tells whether a day has been chosen: it is one icon before the
    // choice and another after it.
    const dateTick = async (): Promise<string[]> => (await glyphsDrawn(form.locator('[data-row="date"]'))).map((look) => look.glyph);
    expect(await dateTick()).toEqual(['icon-weixuan']);

    const chooser = await openChooser(form);
    expect(await chooser.locator('[data-month]').evaluateAll((els) => els.map((e) => e.getAttribute('data-month')))).toEqual([
      '2026-3',
      '2026-4',
    ]);
    // Days before the current one are closed. The 4th, today by the set clock, is not among them.
    expect(await chooser.locator('[data-month="2026-3"] .is-disabled').allInnerTexts()).toEqual(['1', '2', '3']);
    await pickDay(chooser, '2026-3', 5);
    // A day just picked is shown without leading zeros, whereas a booking opened for change shows
    // `2026/03/05`.
    expect(await form.locator('[data-value="date"]').innerText()).toBe('2026/3/5');
    expect(await dateTick()).toEqual(['icon-gouxuan1']);
    await form.locator('[data-half="下午"]').tap();
    // Waits for the half day to be taken over before the form is sent; it is expected back as `PM`
    // in the stored booking.
    await expect.poll(() => form.locator('[data-half="下午"]').getAttribute('aria-checked')).toBe('true');
    await form.locator('[data-action="replace"]').tap();
    await form.locator('[data-action="sure"]').tap();
    const dialog = form.locator('.qv-popup-dialog');
    await expect.poll(() => dialog.innerText()).toContain('确认信息');
    // the booking is made: its notice has no "取消" that would leave the form open to post again
    expect(await dialog.locator('.qv-popup-dialog__btn').allInnerTexts()).toEqual(['确定']);
    await dialog.locator('.qv-popup-dialog__buttons').getByText('确定').tap();
    await waitForPage(page, LIST_PAGE);
    const [booking] = bookingsOf(h, LIN_ID);
    expect(booking).toMatchObject({
      storeCode: EXAMPLE_SHOP,
      platformProductCode: EXAMPLE_CAR,
      bookingDate: '2026-03-05 00:00:00',
      bookingTimeCode: 'PM',
      replaceFlag: 1,
      customerPhone: '13800138001',
    });
    await expect.poll(() => top(page).locator('[data-booking]').first().getAttribute('data-booking')).toBe(booking.bookingOrderCode);

    // Taken before any change. The first edit below may still use it, and that edit is what makes
    // it outdated for the second.
    const outdated = await orderinfoOf(lin, booking.bookingOrderCode);
    const edit = await openBookingPage(page, { orderinfo: outdated });
    // On a change the phone number is locked, unlike on a new booking, where it can be filled in.
    expect(await edit.locator('[data-field="phone"]').getAttribute('readonly')).not.toBeNull();
    expect(await edit.locator('[data-value="date"]').innerText()).toBe('2026/03/05');
    const preselected = await openChooser(edit);
    // The chooser opens on the booked day, so it is the 5th that is marked here and not today.
    expect(await preselected.locator('.is-selected').allInnerTexts()).toEqual(['5']);
    await pickDay(preselected, '2026-3', 8);
    await edit.locator('[data-action="sure"]').tap();
    await toast(page, '修改成功！');
    await waitForPage(page, LIST_PAGE);
    // The edit touched only the day, so the trade-in flag must come through unchanged. The version
    // has gone up to 2.
    expect(bookingsOf(h, LIN_ID)[0]).toMatchObject({ bookingDate: '2026-03-08 00:00:00', replaceFlag: 1, platformVersionNumber: 2 });

    // The same copy again, still with the version from before the change. The back end refuses it,
    // the form keeps the copy's 5 March, and the stored booking keeps the 8th.
    const stale = await openBookingPage(page, { orderinfo: outdated });
    await stale.locator('[data-action="sure"]').tap();
    await toast(page, '预约信息已更新，请刷新后重试');
    expect(await stale.locator('[data-value="date"]').innerText()).toBe('2026/03/05');
    expect(bookingsOf(h, LIN_ID)[0].bookingDate).toBe('2026-03-08 00:00:00');
  });

  it("asks for a code when the phone is not the account's: the phone rule first, then the count-down", async () => {
    const lin = await loginByApi(h, '13800138001');
    const page = await locatedPhone(h, NEAR_STORE);
    await signIn(h, page, lin);
    const form = await openBookingPage(page, { onlineShopCode: EXAMPLE_SHOP, skuCode: EXAMPLE_CAR });
    // The account's own phone is filled in at first and needs no code, so the row is missing.
    expect(await form.locator('[data-row="code"]').count()).toBe(0);

    // Seven digits are no valid number, but they differ from the account's phone, and that is
    // enough to bring up the code row.
    await form.locator('[data-field="phone"]').fill('1420000');
    const send = form.locator('[data-row="code"] [data-action="sendCode"]');
    expect(await send.innerText()).toBe('获取验证码');
    await send.tap();
    await toast(page, '请输入11位正确手机号');
    // The refused tap must not start the count-down.
    expect(await send.innerText()).toBe('获取验证码');

    await form.locator('[data-field="phone"]').fill(OTHER_PHONE);
    await send.tap();
    await toast(page, '验证码已发送到您的手机');
    // Up to two seconds may pass between the tap and the reading, so 59 and 58 are as good as 60.
    await expect.poll(() => send.innerText()).toMatch(/^重新获取\((60|59|58)\)$/);
    const asked = await h.gw.log({ path: '/velora/v1/booking-orders/get-validate-code' });
    // One entry only, with the valid phone: the seven-digit number was stopped on the page and
    // never reached the back end.
    expect(asked.map((entry) => (entry.body as { mobile?: string } | undefined)?.mobile)).toEqual([OTHER_PHONE]);
    // a second tap while the clock runs asks for nothing
    await send.tap();
    // Lets the page settle first, so that a request sent by the second tap would already be in the
    // log.
    await quiet(page);
    expect(await h.gw.log({ path: '/velora/v1/booking-orders/get-validate-code' })).toHaveLength(1);
  });
});
