// What the booking roads share: the phone's and the gateway's clocks set to one moment, the customer's
// bookings on the gateway, and the book-a-viewing sheet of a car page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import gcoord from 'gcoord';
import type { Locator, Page } from 'playwright-core';
import type { BookingRecord } from '../../../gateway/bookings/bookings';
import { REPO_ROOT } from '../../../gateway/server';
import type { Harness } from '../harness';
import { openFinanceReckon } from './carPages';
import { loginByApi, top } from './roads';

/** The phone's clock stands at `moment`, and the gateway's starts there (China time text or ms). */
export async function setClocks(h: Harness, moment: string): Promise<void> {
  const at = new Date(moment);
  await h.context.clock.setFixedTime(at);
  await h.gw.clock(at.getTime());
}

/** The bookings the gateway holds for a customer, oldest first. */
export function bookingsOf(h: Harness, userId: string): BookingRecord[] {
  return h.gateway.state.records.commerce.bookings.filter((b) => b.userId === userId);
}

/** The open book-a-viewing sheet of the page on top. */
export const viewingSheet = (page: Page): Locator => top(page).locator('.qv-popup.bottom', { has: page.locator('.appoint-car') });

/** The finance calculator of the example car at `moment`, for `phone` logged in, with its viewing sheet open. */
export async function openViewingSheet(h: Harness, phone: string, moment: string): Promise<Page> {
  await setClocks(h, moment);
  const page = await openFinanceReckon(h, await loginByApi(h, phone));
  await top(page).locator('[data-action="reservation"]').tap();
  await viewingSheet(page).locator('[data-view="form"]').waitFor();
  return page;
}

/** The classes of one slot cell of the sheet ("is-grey", "is-active"). */
export const slotClasses = (page: Page, name: string): Promise<string | null> =>
  viewingSheet(page).locator(`[data-slot="${name}"]`).getAttribute('class');

/**
 * The entry page of a phone standing at `gcj` (the app's GCJ-02, turned into the browser's WGS-84), whose
 * customer accepted the guidance and allowed location at an earlier launch.
 */
export async function locatedPhone(h: Harness, gcj: { latitude: number; longitude: number }): Promise<Page> {
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84);
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation({ latitude, longitude });
  const page = await h.openApp();
  await h.appHandle(page).evaluate(() => {
    localStorage.setItem('hasClickGuidance', JSON.stringify({ type: 'string', data: '1' }));
  });
  await page.reload({ waitUntil: 'load' });
  await h.appHandle(page).ready();
  await h.appHandle(page).evaluate(({ platform }) => (platform as { grantPermission(name?: string): void }).grantPermission());
  return page;
}

const SEEDED_CODES = new Set(
  Object.values(
    JSON.parse(readFileSync(join(REPO_ROOT, 'gateway', 'fixtures', 'bookings.json'), 'utf8')) as Record<
      string,
      { bookings: { code: string }[] }
    >,
  ).flatMap((customer) => customer.bookings.map((b) => b.code)),
);

/** The bookings and leads made since the gateway was seeded, oldest first (the fixture's earlier bookings left out). */
export function madeBookings(h: Harness): BookingRecord[] {
  return h.gateway.state.records.commerce.bookings.filter((b) => !SEEDED_CODES.has(b.bookingOrderCode));
}
