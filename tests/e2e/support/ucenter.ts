// Steps of the me tab's roads: a customer on the me tab as the after-login step leaves them, the settings
// and profile pages behind it, and the way back.
import type { Page } from 'playwright-core';
import type { Harness } from '../harness';
import { launchDone, loginByApi, openEntry, signIn, tabButton, top, waitForTop } from './roads';

export const ENTRY_ROUTE_PATH = 'pages/index-page/index-page';
export const SETTINGS_ROUTE_PATH = 'pagesA/basicInformation/index';

/** The entry page on the me tab, with `phone` logged in (its record with the default avatar, as a login leaves it). */
export async function openMeTab(h: Harness, phone: string): Promise<Page> {
  const customer = await loginByApi(h, phone);
  const page = await openEntry(h);
  // the launch puts the entry page on its home tab: a tap before that would be undone
  await launchDone(h, page);
  await signIn(h, page, {
    ...customer,
    record: { ...customer.record, avatarUrl: `${h.baseUrl}/oss/images/theme-common/avatarUrl@3x.png` },
  });
  await tabButton(page, '我的').tap();
  await top(page).locator('.center-heard').getByText(String(customer.record.nickName)).waitFor();
  return page;
}

/** From the me tab through the gear to settings. */
export async function openSettings(h: Harness, page: Page): Promise<void> {
  await top(page).locator('[data-action="settings"]').tap();
  await waitForTop(h, page, SETTINGS_ROUTE_PATH);
}

/** The me tab of `phone`, then settings and the settings row `row`, which opens `route`. */
export async function openSettingsRow(h: Harness, phone: string, row: string, route: string): Promise<Page> {
  const page = await openMeTab(h, phone);
  await openSettings(h, page);
  await top(page).locator(`[data-row="${row}"]`).tap();
  await waitForTop(h, page, route);
  return page;
}

/** Back from a page opened from settings to the me tab. */
export async function backToMeTab(h: Harness, page: Page): Promise<void> {
  await page.goBack();
  await waitForTop(h, page, SETTINGS_ROUTE_PATH);
  await page.goBack();
  await waitForTop(h, page, ENTRY_ROUTE_PATH);
}
