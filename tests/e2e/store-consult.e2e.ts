// A logged-out customer's condition consult at a store: the login gate first, then the lead popup for that
// car, whose lead goes to the car's store.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { madeBookings } from './support/bookings';
import { top } from './support/roads';
import { CAR_STORE, loggedOutCarStore, loginThroughGate, storeCards } from './support/stores';

const h = useHarness();

describe('the logged-out customer at a store', () => {
  it('the condition consult asks for the login, then opens the lead popup for that car, whose lead goes to its store', async () => {
    const page = await loggedOutCarStore(h, '13800138102');
    const code = await storeCards(page).nth(1).getAttribute('data-car');
    await storeCards(page).nth(1).locator('[data-action="consult"]').tap();
    await loginThroughGate(h, page);
    const sheet = top(page).locator('.qv-popup.bottom:has(.vlr-info-retention)');
    await expect.poll(() => sheet.locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
    await sheet.locator('.vlr-info-retention__submit').tap();
    await top(page).getByText('提交成功').waitFor();
    expect(madeBookings(h)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_CONDITION', platformProductCode: code, storeCode: CAR_STORE }),
    ]);
  });
});
