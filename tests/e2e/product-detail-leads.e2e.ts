// A lead from the car detail page through the one-click login: the consult resumes on the page that
// asked for the login only, also with a second detail page on the stack.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openProductDetail, PRODUCT_DETAIL_PAGE } from './support/carPages';
import { collectedEvents, openRouteOn, top, waitForPage } from './support/roads';

const h = useHarness();

const LOWER = 'LYC2024000000000002';
const UPPER = 'LYC2024000000000011';
const PHONE = '13800138021';

const screen = (page: Page): Locator => top(page).locator('.product-detail');
const retention = (scope: Locator): Locator => scope.locator('.qv-popup.bottom:has(.vlr-info-retention, .vlr-info-retention__success)');

describe('leads from the car detail page', () => {
  it('resumes the consult after the one-click login on the top page only; the page below still consults', async () => {
    // the fixture seeds bookings of its own
    const seeded = h.gateway.state.records.commerce.bookings.length;
    const page = await openProductDetail(h, LOWER);
    await screen(page).locator('[data-bar="action"]').waitFor();
    const lower = top(page);
    await openRouteOn(h, page, 'productDetail', { platformProductCode: UPPER, onlineShopCode: 'LY_OS_00601' });
    await expect.poll(() => top(page).locator('[data-title]').first().innerText()).toContain('越峰 R7');
    await h.appHandle(page).evaluate(({ platform }, phone) => {
      (platform!.setDeviceProfile as (p: { carrierPhone: string }) => void)({ carrierPhone: phone });
    }, PHONE);

    await screen(page).locator('[data-action="consult"]').tap();
    await page.locator('[data-simulated-overlay] [data-choice="同意协议并登录"]').tap();
    const upperSheet = retention(top(page));
    await expect.poll(() => upperSheet.locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
    expect(collectedEvents(h).find((e) => e.event === 'intercept_activate')?.params).toMatchObject({
      intercept_module: '全国看车',
      intercept_page: '车辆详情页',
      intercept_button: '车况咨询',
    });
    await upperSheet.locator('.vlr-info-retention__submit').tap();
    await upperSheet.getByText('提交成功').waitFor();
    expect(h.gateway.state.records.commerce.bookings.slice(seeded)).toEqual([
      expect.objectContaining({ bookingTypeCode: 'VEHICLE_CONDITION', platformProductCode: UPPER }),
    ]);

    // the back key closes the sheet on top first, then leaves its page; the page below did not resume the step
    await page.goBack();
    await expect.poll(() => upperSheet.count()).toBe(0);
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await expect.poll(() => top(page).locator('[data-title]').first().innerText()).toContain('北麓 X3');
    expect(await lower.locator('.qv-popup.bottom').count()).toBe(0);
    await screen(page).locator('[data-action="consult"]').tap();
    await expect.poll(() => retention(top(page)).locator('.qv-popup__title').allInnerTexts()).toEqual(['车况咨询']);
  });
});
