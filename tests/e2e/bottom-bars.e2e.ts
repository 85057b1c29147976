// The fixed bottom bars on a phone with a bottom inset: each keeps the inset (and only the room its page
// asks on top of it) under its buttons, read from the one place the platform answers it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { PAGE_CASES, PAGES_CUSTOMER } from './support/pages';
import { allowPermissions, asIphone, consentedPhone, loginByApi, openRouteOn, quiet, signIn, top, waitForPage } from './support/roads';

const h = useHarness();

/** An iPhone with a 34 px bottom inset, logged in, on the page of `label`'s case. */
async function onIphone(label: string, first?: string): Promise<Page> {
  const c = PAGE_CASES.find((entry) => entry.label === label);
  if (!c || typeof c.query === 'function') throw new Error(`bottom bars: no plain case ${label}`);
  await consentedPhone(h);
  const page = await h.openApp();
  await asIphone(h, page);
  await allowPermissions(h, page);
  await signIn(h, page, await loginByApi(h, c.customer ?? PAGES_CUSTOMER));
  await openRouteOn(h, page, c.path, c.query);
  await waitForPage(page, c.path);
  await quiet(page);
  if (first) {
    await top(page).locator(first).tap();
    await quiet(page);
  }
  return page;
}

describe('fixed bottom bars on a phone with a bottom inset', () => {
  it.each([
    // page, its bar, the control in it, the room under that control: the inset, or the inset and 16rpx (8 px here)
    ['reservation-car', '.reservation-car-page__bar', '[data-action="sure"]', 34],
    ['logout-user', '.logout-user__bar', '.qv-button', 34],
    ['scan-code-result', '.scan-code-result__bar', '.qv-button', 42],
    // the favourites' edit bar (24rpx, 12 px here, on top) read css env(), which knows no device profile
    ['favourites', '[data-edit-bar]', '[data-action="delete-selected"]', 46, '[data-action="edit"]'],
  ])('%s: the bar (%s) stands on the window bottom, its %s %i px above it', async (label, bar, control, room, first?: string) => {
    const page = await onIphone(label, first);
    const shown = top(page).locator(bar);
    const [barBox, controlBox, windowHeight] = await Promise.all([
      shown.boundingBox(),
      shown.locator(control).first().boundingBox(),
      page.evaluate(() => window.innerHeight),
    ]);
    expect(barBox).not.toBeNull();
    expect(controlBox).not.toBeNull();
    expect(Math.round(barBox!.y + barBox!.height)).toBe(windowHeight);
    expect(Math.round(windowHeight - (controlBox!.y + controlBox!.height))).toBe(room);
    expect(h.pageErrors).toEqual([]);
  });
});
