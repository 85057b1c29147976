// Asking about a car's condition from the compare page: a lead in place from the comprehensive table,
// a booking on the car's own page from the configuration table, nothing for a booked car.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { madeBookings } from './support/bookings';
import { car, cardOf, openCompare } from './support/compare';
import { top, waitForPage } from './support/roads';

/**
 * Drives the two ways a compared car leads to a question about it and checks what each one hands
 * on. Both cases open the compare page and act on a single card's consult control. From the
 * comprehensive table the path runs through a bottom sheet to a submit request, read back from the
 * gateway log and the bookings made; from the configuration table it ends in the query of the car
 * page's address.
 */
const h = useHarness();
const SUBMIT_PATH = '/velora/v1/booking-orders/submit';

describe('consulting from the compare page', () => {
  it('leaves a vehicle-condition lead from the comprehensive table, and nothing for a booked car', async () => {
    const page = await openCompare(h, [car(2), car(12), car(3)]);
    const booked = cardOf(page, car(12)).locator('[data-action="consult"]');
    expect(await booked.innerText()).toBe('已预订');
    await booked.click();

    await cardOf(page, car(2)).locator('[data-action="consult"]').click();
    const sheet = top(page).locator('.qv-popup.bottom');
    await expect.poll(() => sheet.locator('.qv-popup__title').innerText()).toBe('车况咨询');
    // the booked car's tap opened nothing before it: this sheet is car 2's
    expect(await sheet.locator('.vlr-info-retention__car-line').innerText()).toBe('2019年 | 1.08万公里 | 上海市');
    await sheet.locator('.vlr-info-retention__submit').click();
    await sheet.getByText('提交成功').waitFor();

    const sent = await h.gw.waitForRequest({ path: SUBMIT_PATH, method: 'POST' });
    // Further body fields are allowed here. The request names the car as skuCode, while the
    // booking made from it carries the same code as platformProductCode.
    expect(sent.body).toMatchObject({ bookingTypeCode: 'VEHICLE_CONDITION', skuCode: car(2), storeCode: 'LY_OS_00002' });
    expect(madeBookings(h)).toEqual([
      expect.objectContaining({
        bookingTypeCode: 'VEHICLE_CONDITION',
        platformProductCode: car(2),
        storeCode: 'LY_OS_00002',
        userId: 'C100000003',
      }),
    ]);
    // Counted after the sheet reported success: the single entry is car 2's lead, so the tap on
    // booked car 12 sent nothing.
    expect(await h.gw.log({ path: SUBMIT_PATH })).toHaveLength(1);
  });

  it('opens the car page with its booking popup from the configuration table', async () => {
    const page = await openCompare(h, [car(2), car(3)]);
    await top(page).locator('[data-tab="configure"]').click();
    await cardOf(page, car(3)).locator('[data-action="consult"]').click();
    await waitForPage(page, '/pagesB/productDetail/index');
    // The parameters travel as URI-encoded JSON after "?query="; without that part the empty
    // string makes JSON.parse throw, and the test fails here.
    const query = JSON.parse(decodeURIComponent((await h.appHandle(page).hash()).split('?query=')[1] ?? '')) as Record<string, unknown>;
    expect(query).toEqual({ platformProductCode: car(3), onlineShopCode: 'LY_OS_00101', pageFrom: 'wishCar', showAppoint: 1 });
  });
});
