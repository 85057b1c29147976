// The photo viewer over two stacked car detail pages: only the page that opened it follows the photo it
// shows; the panorama viewer gets its car.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openProductDetail, PRODUCT_DETAIL_PAGE } from './support/carPages';
import { openRouteOn, top, waitForPage, waitForTop } from './support/roads';

/**
 * Stacks two detail pages whose slot counts differ, 7 below and 6 on top, so the counter alone
 * tells which page is showing. A position is then reported while the viewer is open, and each page
 * is read as it comes back to the top. The order matters: the lower page can be checked only after
 * the upper one has been left.
 */
const h = useHarness();

const screen = (page: Page): Locator => top(page).locator('.product-detail');
const counter = (page: Page): Locator => screen(page).locator('[data-counter]');

describe('car detail viewers', () => {
  it('moves only the opening page to the photo the viewer reports, and opens the panorama viewer with the car', async () => {
    // below: both groups and a detail photo (7 slots); on top: the car of 6 slots
    const page = await openProductDetail(h, 'LYC2024000000000010');
    await expect.poll(() => counter(page).innerText()).toBe('1/7');
    await openRouteOn(h, page, 'productDetail', { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' });
    await expect.poll(() => counter(page).innerText()).toBe('1/6');

    await screen(page).locator('[data-slide="1"]').tap();
    await waitForTop(h, page, 'pagesB/productDetail/realBeat', { tab: '外观', changeIndex: 1 });
    // Stands in for swiping in the viewer by sending its event over the app's shared bus, which
    // any page may listen to. The index counts from 0, so 4 becomes 5/6 on the counter.
    await h.appHandle(page).evaluate(({ app }) => {
      (app!.events as { $emit(name: string, payload: unknown): void }).$emit('realBeatChangeIndex', { detail: { current: 4 } });
    });
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await expect.poll(() => counter(page).innerText()).toBe('5/6');
    expect(await screen(page).locator('[data-tab="3"]').getAttribute('class')).toContain('is-active');

    // The tab brings the last slot into view first, so that the tap on slide 5 lands on the
    // panorama.
    await screen(page).locator('[data-tab="5"]').tap();
    await screen(page).locator('[data-slide="5"]').tap();
    await waitForTop(h, page, 'pagesB/360Viewer/360Viewer', { carId: 'LYC2024000000000001', title: '澜沐 S5 2021款 2.0T 四驱旗舰版' });
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    // The first step back closed the panorama viewer and this one leaves the upper detail page.
    // Both end on the same route, so the counter has to confirm the change.
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    // Had this page followed the event as well, it would now read 5/7.
    await expect.poll(() => counter(page).innerText()).toBe('1/7');
  });
});
