// A popup of each kind on the page that uses it: it opens on top, holds its page still, the back key closes
// it and leaves the customer on the page, and it still opens and answers after that.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openResults, RESULTS_PAGE } from './support/lists';
import {
  allowPermissions,
  consentedPhone,
  onTopAtCentre,
  openRouteOn,
  toast,
  top,
  waitForPage,
  waitForTop,
} from './support/roads';
import { openMeTab, openSettings, SETTINGS_ROUTE_PATH } from './support/ucenter';
import { ADD_SERVICES_ROUTE_PATH, LIN, openBookingForm, openServicesFromMeTab, SERVICES_ROUTE_PATH } from './support/aftersales';

const h = useHarness();

/** Whether the page on top can scroll right now. */
const pageScroll = (page: Page) => top(page).evaluate((el) => getComputedStyle(el).overflowY);

/** The back key with `popup` open: the popup goes, the page on top stays `route` and scrolls again. */
async function backKeyCloses(page: Page, popup: Locator, route: string): Promise<void> {
  // The page must be locked while the popup is open; otherwise the auto after closing would prove
  // nothing about the lock being released.
  expect(await pageScroll(page)).toBe('hidden');
  // The browser's back stands in for the back key: it must be used up by the popup and not leave
  // the page.
  await page.goBack();
  await expect.poll(() => popup.count()).toBe(0);
  // Takes the route without a leading slash, unlike waitForPage, which is given one throughout
  // this file.
  await waitForTop(h, page, route);
  expect(await pageScroll(page)).toBe('auto');
}

describe('the popups of a page', () => {
  it('qv-popup with its dialog: the logout question on the settings page', async () => {
    const page = await openMeTab(h, '13800138001');
    await openSettings(h, page);
    // Matched by its text as well as its class, so another popup on the settings page can't be
    // taken for the logout question.
    const question = top(page).locator('.qv-popup', { hasText: '是否确认退出当前账户' });
    // Asked twice in this test, and each time the dialog must be topmost at its centre. That is
    // polled because an opening popup may need a moment to settle.
    const ask = async () => {
      await top(page).locator('[data-action="logout"]').tap();
      await question.locator('.qv-popup-dialog').waitFor();
      await expect.poll(() => onTopAtCentre(question.locator('.qv-popup-dialog'))).toBe(true);
    };
    await ask();
    expect(await question.locator('.qv-popup-dialog__btn').allInnerTexts()).toEqual(['取消', '确认']);
    await backKeyCloses(page, question, SETTINGS_ROUTE_PATH);

    // The second round shows that closing by the back key left the button and the popup usable,
    // and that the cancel button releases the page lock too.
    await ask();
    await question.locator('.qv-popup-dialog__btn--cancel').tap();
    await expect.poll(() => question.count()).toBe(0);
    expect(await pageScroll(page)).toBe('auto');
    expect(h.pageErrors).toEqual([]);
  });

  it("a button's confirmation: the cancel question of a service booking", async () => {
    await consentedPhone(h);
    const page = await openServicesFromMeTab(h, LIN);
    // Comes before any step that might need a permission, so that no permission question lies over
    // the page when the booking list is tapped.
    await allowPermissions(h, page);
    await top(page).locator('.vlr-tab-list__tab').getByText('服务记录').tap();
    const cancel = top(page).locator('[data-record="SO2025000010"] [data-action="cancel"]');
    await cancel.waitFor();
    // The filter keeps only a dialog that holds a visible reconfirm part, since other dialogs on
    // the page share the vlr-dialog class.
    const question = top(page).locator('.vlr-dialog').filter({ has: page.locator('.qv-button__reconfirm:visible') });
    await cancel.tap();
    await question.getByText('温馨提示').waitFor();
    // Tests the box and not the whole dialog element, whose centre could belong to something else.
    expect(await onTopAtCentre(question.locator('.vlr-dialog__box'))).toBe(true);
    await backKeyCloses(page, question, SERVICES_ROUTE_PATH);
    // the back key answered as cancel: nothing was asked of the gateway
    expect(await h.gw.log({ path: '/velora/v1/service-orders/cancel', method: 'POST' })).toEqual([]);

    // Opens the question again and confirms this time, so the empty gateway log above can't be
    // explained by a button that does nothing.
    await cancel.tap();
    await question.locator('.vlr-dialog__btn--confirm').tap();
    await toast(page, '取消成功');
  });

  it('vlr-popup: the day sheet of the after-sales booking form', async () => {
    const page = await openBookingForm(h);
    // Both classes are required, so other vlr-popup sheets of the form don't match.
    const sheet = top(page).locator('.vlr-popup.date-pickers');
    const open = async () => {
      await top(page).locator('[data-row="date"]').tap();
      // Waiting for a day cell, not just the panel, means the sheet has its content before it is
      // closed.
      await sheet.locator('.vlr-popup__panel [data-day]').first().waitFor();
    };
    await open();
    await backKeyCloses(page, sheet, ADD_SERVICES_ROUTE_PATH);
    await open();
    await sheet.locator('.vlr-popup__close').tap();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('qv-popup-layer: a filter panel of the search results', async () => {
    const page = await openResults(h, 'SUV');
    // Restricted to visible layers, so the zero count after closing also holds for a layer that
    // stays in the DOM but is hidden.
    const layer = top(page).locator('.qv-popup-layer:visible');
    await top(page).locator('[data-tab="markedPrice"]').click();
    await layer.locator('.qv-filter-view__option', { hasText: '10-30万' }).waitFor();
    // The constant starts with a slash, which slice(1) drops, because waitForTop compares against
    // routes without one.
    await backKeyCloses(page, layer, RESULTS_PAGE.slice(1));
    await top(page).locator('[data-tab="markedPrice"]').click();
    await layer.locator('.qv-filter-view__option').first().waitFor();
    // a tap on the dimmed part below the panel closes it
    const below = await layer.evaluate((el) => {
      const panelEnd = el.querySelector('.qv-popup-layer__box')!.getBoundingClientRect().bottom;
      return (panelEnd + Math.min(el.getBoundingClientRect().bottom, window.innerHeight)) / 2;
    });
    // Makes sure the mask is what lies at that point before tapping; x = 187 is about the middle
    // of a 375 px wide phone.
    expect(await page.evaluate((y) => document.elementFromPoint(187, y)?.className, below)).toContain('p-popup-base__mask');
    await page.touchscreen.tap(187, below);
    await expect.poll(() => layer.count()).toBe(0);
  });

  it("the platform's dialog: the position question of the city chooser", async () => {
    await consentedPhone(h);
    const page = await h.openApp();
    await h.appHandle(page).ready();
    // The denial is set before the city chooser opens, so that the chooser finds the permission
    // already refused and has to ask.
    await h.appHandle(page).evaluate(({ platform }) => (platform as unknown as { denyPermission(): void }).denyPermission());
    await openRouteOn(h, page, 'getCity', { flagString: 'storeCity' });
    await waitForPage(page, '/pagesA/getCity/index');
    // Looked up from the page and not from the page on top, as the platform's dialog is not taken
    // to be part of any page's own content.
    const dialog = page.locator('[data-platform-modal]');
    const ask = async () => {
      await top(page).getByText('点击开启').click();
      // Polling the text waits for both the dialog and its message, as the tap may first have to
      // check the permission.
      await expect.poll(() => dialog.textContent()).toContain('请授权获取您的位置信息');
    };
    await ask();
    await backKeyCloses(page, dialog, 'pagesA/getCity/index');
    // answered as cancel
    await toast(page, '授权失败');
  });
});
