// The service records: a cancel on the booking detail that the record list takes up, a cancel on the booked
// tab that removes the row, and a cancel the gateway refuses because a store has taken the booking meanwhile.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { allowPermissions, consentedPhone, toast, toastGone, top, topPage, waitForTop } from './support/roads';
import {
  agreeToLocation,
  CANCEL_SERVICES,
  LIN,
  openServicesFromMeTab,
  SERVICES_DETAIL_ROUTE_PATH,
  SERVICES_LIST,
  SERVICES_ROUTE_PATH,
  serviceOrdersOf,
} from './support/aftersales';

const h = useHarness();

// three of 林知夏's seeded bookings wait for a store, the newest first in the list
const [FIRST, SECOND, NEWEST] = ['SO2025000001', 'SO2025000002', 'SO2025000010'];

const row = (page: Page, code: string): Locator => top(page).locator(`[data-record="${code}"]`);
const statusOf = (code: string) => serviceOrdersOf(h, LIN.userId).find((order) => order.serviceOrderCode === code)?.serviceStatusCode;

async function openRecords(): Promise<Page> {
  await consentedPhone(h);
  const page = await openServicesFromMeTab(h, LIN);
  await allowPermissions(h, page);
  await top(page).locator('.vlr-tab-list__tab').getByText('服务记录').tap();
  await row(page, NEWEST).waitFor();
  return page;
}

/** The cancel question of a booking, answered "确定". */
async function confirmCancel(page: Page, button: Locator): Promise<void> {
  await button.tap();
  // every cancel button has its own question: the one shown is the one asked
  const question = page.locator('.vlr-dialog').filter({ has: page.locator('.qv-button__reconfirm:visible') });
  await question.getByText('温馨提示').waitFor();
  expect(await question.locator('.qv-button__reconfirm').innerText()).toBe('您可以在取消后改约其他时间段');
  await question.locator('.vlr-dialog__btn--confirm').tap();
}

describe('the service records', () => {
  it('cancels on the detail, which the list then shows; a cancel on the booked tab removes the row', async () => {
    const page = await openRecords();
    await row(page, NEWEST).locator('.record-card__code').tap();
    await waitForTop(h, page, SERVICES_DETAIL_ROUTE_PATH, { serviceOrderCode: NEWEST });
    await agreeToLocation(page);
    await top(page).getByText('已预约成功！').waitFor();
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await confirmCancel(page, top(page).locator('[data-action="cancel"]'));
    await toast(page, '取消成功');
    await top(page).getByText('服务已取消！').waitFor();
    expect(await top(page).locator('[data-action="cancel"]').count()).toBe(0);
    expect(statusOf(NEWEST)).toBe('CANCELLED');
    // the record list below reloads its first page on the detail's notice
    await expect.poll(async () => (await h.gw.log({ path: SERVICES_LIST, method: 'GET' })).filter((e) => e.seq > since).length).toBe(1);

    await toastGone(page, '取消成功');
    await page.goBack();
    await waitForTop(h, page, SERVICES_ROUTE_PATH);
    await expect.poll(() => row(page, NEWEST).locator('[data-status-tag]').innerText()).toBe('已取消');
    expect(await row(page, NEWEST).locator('[data-action="cancel"]').count()).toBe(0);

    await top(page).locator('[data-status-tab="SUBMITTED"]').tap();
    await row(page, SECOND).waitFor();
    expect(await row(page, NEWEST).count()).toBe(0);
    await confirmCancel(page, row(page, SECOND).locator('[data-action="cancel"]'));
    await toast(page, '取消成功');
    await row(page, SECOND).waitFor({ state: 'detached' });
    expect(await row(page, FIRST).count()).toBe(1);
    expect(statusOf(SECOND)).toBe('CANCELLED');
    expect((await topPage(h, page))?.route).toBe(SERVICES_ROUTE_PATH);
  });

  it('keeps the row when a store took the booking meanwhile, with the gateway’s message', async () => {
    const page = await openRecords();
    await h.gw.office('POST', `/service-orders/${NEWEST}`, { serviceStatusCode: 'BOOKED' });
    await confirmCancel(page, row(page, NEWEST).locator('[data-action="cancel"]'));
    await toast(page, '服务单已受理，无法取消，请联系门店');
    const [cancel] = await h.gw.log({ path: CANCEL_SERVICES, method: 'POST' });
    expect(cancel.status).toBe(200);
    expect(statusOf(NEWEST)).toBe('BOOKED');
    expect(await row(page, NEWEST).locator('[data-status-tag]').innerText()).toBe('待服务');
    expect(await row(page, NEWEST).locator('[data-action="cancel"]').count()).toBe(1);
  });
});
