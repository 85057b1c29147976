// Booking an after-sales service from the car card of the services page: the default store and contact,
// another store from the picker, a day the chooser offers, another phone with its code, one booking for
// two taps.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { smsCode, toast, top, waitForTop } from './support/roads';
import {
  ADD_SERVICES_ROUTE_PATH,
  chooseDay,
  CREATE_SERVICES,
  LIN,
  openBookingForm,
  OTHER_PHONE,
  phoneDay,
  serviceOrdersOf,
  SERVICES_DETAIL_ROUTE_PATH,
} from './support/aftersales';

const h = useHarness();

describe('an after-sales booking', () => {
  it('books at the store chosen in the picker, on an offered day, for another phone with its code: once for two taps', async () => {
    const page = await openBookingForm(h);

    // The form already holds a default store, so the name awaited after the return proves that the
    // picker's choice replaced it.
    await top(page).locator('[data-action="changeStore"]').tap();
    await waitForTop(h, page, 'pagesA/serviceStore/index', { pageFrom: 'addServices', lovelyCarCode: LIN.car });
    await top(page).locator('[data-row="store"]').filter({ hasText: '鹿屿认证二手车杭州西湖店' }).tap();
    await waitForTop(h, page, ADD_SERVICES_ROUTE_PATH);
    await top(page).locator('[data-store-name]').getByText('鹿屿认证二手车杭州西湖店').waitFor();

    // the chooser runs from today to the car's last entitlement day
    await top(page).locator('[data-row="date"]').tap();
    const today = await phoneDay(page);
    const days = top(page).locator('.date-pickers');
    // The cells are drawn once the chooser is open; waiting for today's makes the attribute reads
    // below meaningful.
    await days.locator(`[data-day="${today}"]`).waitFor();
    const disabled = async (day: string) => days.locator(`[data-day="${day}"]`).getAttribute('aria-disabled');
    expect(await disabled(today)).toBe('false');
    // The last entitlement day is itself bookable: the 17th is enabled, the 18th is not.
    expect(await disabled('2031-03-17')).toBe('false');
    expect(await disabled('2031-03-18')).toBe('true');
    // The month mark has no leading zero, unlike the day marks: 2031-3 beside 2031-03-17.
    expect(await days.locator('[data-month]').last().getAttribute('data-month')).toBe('2031-3');
    const yesterday = await phoneDay(page, -1);
    // The first seven characters are the year and month. On the first of a month yesterday belongs
    // to the month before, for example 2030-05-31 against 2030-06-01, and may have no cell to
    // read, so the check is left out that day.
    if (yesterday.slice(0, 7) === today.slice(0, 7)) expect(await disabled(yesterday)).toBe('true');
    // Closed without a choice, because chooseDay starts from the bare form.
    await top(page).locator('.vlr-popup__close').tap();
    const tomorrow = await phoneDay(page, 1);
    await chooseDay(page, tomorrow);

    const phone = top(page).locator('[data-field="phone"]');
    // The code row is absent while the contact's own phone stands, and is needed once another
    // number is typed.
    expect(await top(page).locator('[data-row="code"]').count()).toBe(0);
    await phone.fill(OTHER_PHONE);
    const send = top(page).locator('[data-action="sendCode"]');
    expect(await send.innerText()).toBe('获取验证码');
    await send.tap();
    await toast(page, '验证码已发送到您的手机');
    // While the label is not yet a countdown the pattern gives undefined, Number makes it NaN, and
    // the comparison fails, so polling goes on. The bound of 55 leaves room for the seconds spent
    // on the toast.
    await expect.poll(async () => Number(/^重新获取\((\d+)\)$/.exec(await send.innerText())?.[1])).toBeGreaterThanOrEqual(55);
    await top(page)
      .locator('[data-field="code"]')
      .fill(await smsCode(h, OTHER_PHONE));

    const submit = top(page).locator('[data-action="submit"]');
    await submit.tap();
    await toast(page, '预约成功');
    // a second tap while the toast shows (past its overlay) books nothing more
    await submit.evaluate((button) => (button as HTMLElement).click());
    await waitForTop(h, page, SERVICES_DETAIL_ROUTE_PATH);
    await top(page).getByText('已预约成功！').waitFor();

    // Counted after the detail page has opened, so the second tap has had its chance to send a
    // request.
    expect((await h.gw.log({ path: CREATE_SERVICES, method: 'POST' })).length).toBe(1);
    // Narrowed to tomorrow so that the customer's bookings for other days do not count; the list
    // must then hold exactly one order, with the picked store and the other phone.
    const mine = serviceOrdersOf(h, LIN.userId).filter((order) => order.bookingDate === tomorrow);
    expect(mine).toEqual([
      expect.objectContaining({ serviceStatusCode: 'SUBMITTED', storeCode: 'LY_OS_00301', contactPhone: OTHER_PHONE }),
    ]);
    expect(await top(page).locator('[data-store-name]').innerText()).toBe('鹿屿认证二手车杭州西湖店');
  });
});
