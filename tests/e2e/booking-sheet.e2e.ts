// The book-a-viewing sheet on the finance calculator: a booking with a test drive and its cancel from the
// detail page, and another contact phone proved by its SMS code.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { bookingsOf, openViewingSheet, slotClasses, viewingSheet } from './support/bookings';
import { EXAMPLE_CAR } from './support/carPages';
import { glyphsDrawn } from './support/glyphs';
import { smsCode, toast, top, waitForPage } from './support/roads';

const h = useHarness();

/**
 * The logged-in customer: this phone opens the sheet, and bookings are looked up by the id below
 * it. Both must belong to the same customer, or the lookups find nothing.
 */
const LIN = '13800138001';
const LIN_ID = 'C100000001';
const OTHER_PHONE = '13700137000';
const DETAIL_PAGE = '/pagesA/reservationDetail/index';

const openSheet = (moment: string): Promise<Page> => openViewingSheet(h, LIN, moment);

describe('the book-a-viewing sheet', () => {
  it('books an afternoon viewing with a test drive, opens it and cancels it', async () => {
    const page = await openSheet('2026-03-04T10:00:00+08:00');
    const sheet = viewingSheet(page);
    // The offered days are counted from the moment given to openSheet: 2026-03-04 is a Wednesday,
    // so the third entry, two days on, reads 周五.
    expect(await sheet.locator('[data-day]').allInnerTexts()).toEqual([
      '今天\n03-04',
      '明天\n03-05',
      '周五\n03-06',
      '周六\n03-07',
      '周日\n03-08',
    ]);
    // At 10:00 the whole day and the morning have already begun, so today greys both; the
    // afternoon starts at 13:00 and stays open.
    for (const greyed of ['全天', '上午']) expect(await slotClasses(page, greyed)).toContain('is-grey');
    expect(await slotClasses(page, '下午')).not.toContain('is-grey');

    await sheet.locator('[data-slot="下午"]').tap();
    await sheet.locator('[data-action="testDrive"]').tap();
    await sheet.locator('[data-action="consent"]').tap();
    await sheet.locator('[data-action="reserCar"]').tap();
    const done = sheet.locator('[data-view="success"]');
    await done.waitFor();
    expect(await done.innerText()).toContain('预约成功');
    expect(await done.innerText()).toContain('温馨提示：试驾车辆时需携带身份证及驾驶证哦~');
    const [booking] = bookingsOf(h, LIN_ID);
    // The date is stored as midnight, and the part of the day travels apart from it: 下午 becomes
    // PM. The flag of 1 comes from the testDrive tap above.
    expect(booking).toMatchObject({
      bookingTypeCode: 'OFFLINE',
      storeCode: 'LY_OS_00401',
      platformProductCode: EXAMPLE_CAR,
      bookingDate: '2026-03-04 00:00:00',
      bookingTimeCode: 'PM',
      testDriveFlag: 1,
      status: 'TO_DISTRIBUTED',
    });

    await done.locator('[data-action="detail"]').tap();
    await waitForPage(page, DETAIL_PAGE);
    const detail = top(page);
    await detail.locator('[data-block="head"]').waitFor();
    expect(await detail.locator('[data-block="head"]').innerText()).toContain('已预约成功');
    // The detail page joins the two stored values again: 2026-03-04 and PM read as 3月4日 下午 with
    // the hours 13:00-18:00.
    expect(await detail.locator('[data-line="date"]').innerText()).toBe('3月4日 下午 13:00-18:00');
    expect((await glyphsDrawn(detail)).map((look) => look.glyph)).toContain('icon-CarOutlined');
    await detail.locator('[data-action="cancel"]').tap();
    await page.getByRole('dialog').getByText('确定').tap();
    await toast(page, '取消成功');
    // The head is polled because it may redraw after the toast. The two checks below read once and
    // rely on this wait.
    await expect.poll(() => detail.locator('[data-block="head"]').innerText()).toContain('已取消预约');
    expect(await detail.locator('[data-action="cancel"]').count()).toBe(0);
    expect(bookingsOf(h, LIN_ID)[0].status).toBe('CANCELLED');
  });

  it('takes another phone only with the code sent to it, keeping the form after the refusal', async () => {
    const page = await openSheet('2026-03-04T10:00:00+08:00');
    const sheet = viewingSheet(page);
    // A number other than the customer's own brings up the code row; waiting for it makes sure the
    // form has taken the change before it is submitted.
    await sheet.locator('[data-field="phone"]').fill(OTHER_PHONE);
    await sheet.locator('[data-row="code"]').waitFor();
    await sheet.locator('[data-slot="晚上"]').tap();
    await sheet.locator('[data-action="consent"]').tap();
    await sheet.locator('[data-action="reserCar"]').tap();
    await toast(page, '请输入验证码');
    expect(await sheet.locator('[data-field="phone"]').inputValue()).toBe(OTHER_PHONE);
    expect(await slotClasses(page, '晚上')).toContain('is-active');
    // The refusal must come before anything is stored. The later submit chooses neither slot nor
    // consent again, so both have to survive it.
    expect(bookingsOf(h, LIN_ID)).toEqual([]);

    await sheet.locator('[data-action="sendCode"]').tap();
    // The digits in brackets are left open, since a countdown has no fixed value when it is read.
    // The changed label shows the send was taken before the code is looked up.
    await expect.poll(() => sheet.locator('[data-action="sendCode"]').innerText()).toMatch(/^重新获取\(\d+\)$/);
    await sheet.locator('[data-field="code"]').fill(await smsCode(h, OTHER_PHONE));
    await sheet.locator('[data-action="reserCar"]').tap();
    await sheet.locator('[data-view="success"]').waitFor();
    // The whole list is compared, so two taps on the submit button must leave exactly one booking,
    // under the new phone.
    expect(bookingsOf(h, LIN_ID).map((b) => [b.customerPhone, b.bookingTimeCode])).toEqual([[OTHER_PHONE, 'EVENING']]);
  });
});
