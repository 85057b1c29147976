// The book-a-viewing sheet after noon: a slot of a later day that has begun today is dropped when today is
// chosen, and a booking that leaves the time to the sales person.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { bookingsOf, openViewingSheet, slotClasses, viewingSheet } from './support/bookings';
import { toast, top, waitForPage } from './support/roads';

const h = useHarness();

const LIN = '13800138001';
const LIN_ID = 'C100000001';
const DETAIL_PAGE = '/pagesA/reservationDetail/index';

const openSheet = (moment: string): Promise<Page> => openViewingSheet(h, LIN, moment);

describe('the book-a-viewing sheet after noon', () => {
  it('drops a morning of tomorrow when today is chosen at 12:30, and books without a time', async () => {
    const page = await openSheet('2026-03-04T12:30:00+08:00');
    const sheet = viewingSheet(page);
    await sheet.locator('[data-day="明天"]').tap();
    await sheet.locator('[data-slot="上午"]').tap();
    expect(await slotClasses(page, '上午')).toContain('is-active');
    await sheet.locator('[data-day="今天"]').tap();
    expect(await slotClasses(page, '上午')).not.toContain('is-active');
    await sheet.locator('[data-action="consent"]').tap();
    await sheet.locator('[data-action="reserCar"]').tap();
    await toast(page, '请选择时间');

    // a switch, not a square box: a track wider than high that takes the app's yellow when on
    const noDate = sheet.locator('[data-action="noDate"]');
    const track = await noDate.boundingBox();
    expect(track!.width).toBeGreaterThan(track!.height * 1.4);
    const fill = () => noDate.evaluate((el) => getComputedStyle(el).backgroundColor);
    const off = await fill();
    await noDate.tap();
    await expect.poll(() => noDate.isChecked()).toBe(true);
    await expect.poll(fill).toBe('rgb(237, 204, 125)');
    expect(off).not.toBe('rgb(237, 204, 125)');
    await sheet.locator('[data-action="reserCar"]').tap();
    await sheet.locator('[data-view="success"]').waitFor();
    const [booking] = bookingsOf(h, LIN_ID);
    expect(booking).toMatchObject({ appointedTimeFlag: 0, bookingDate: null, bookingTimeCode: null });
    await sheet.locator('[data-action="detail"]').tap();
    await waitForPage(page, DETAIL_PAGE);
    await expect.poll(() => top(page).locator('[data-line="date"]').innerText()).toBe('专属销售服务');
  });
});
