// The car detail page of a certified car with a panorama: the skeleton, the gallery and its viewers, the
// reload rules on coming back, the nav bar over the scroll and the feed at the page end.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { openProductDetail, PRODUCT_DETAIL_PAGE } from './support/carPages';
import { box, platformCalls, storeValue, top, waitForPage, waitForTop } from './support/roads';

const h = useHarness();

const CERTIFIED = 'LYC2024000000000001';
const PRODUCT_URL = '/qvpcm/v1/pub/product/product-url';
const CAR_STATUS = '/qvpcm/v1/pub/velora-product/get-car-status';

const screen = (page: Page): Locator => top(page).locator('.product-detail');
const counter = (page: Page): Locator => screen(page).locator('[data-counter]');
const fileRequests = async () => (await h.gw.log({ path: PRODUCT_URL })).length;

describe('car detail gallery', () => {
  it('shows the skeleton, then the gallery; its tabs, the panorama and the photo viewer; reloads only when it should', async () => {
    await h.gw.fault({ path: PRODUCT_URL, kind: 'delay', ms: 800 });
    await h.gw.fault({ path: CAR_STATUS, kind: 'delay', ms: 1500 });
    const page = await openProductDetail(h, CERTIFIED);
    await screen(page).locator('[data-skeleton]').waitFor();
    await screen(page).locator('[data-bar="loading"]').waitFor();

    await expect.poll(() => counter(page).innerText()).toBe('1/6');
    await screen(page).locator('[data-skeleton]').waitFor({ state: 'detached' });
    await screen(page).locator('[data-badge="certified"]').waitFor();
    // the fixed bar lies over the gallery: the badge stands clear below it, not under the back arrow
    const bar = await box(screen(page).locator('.qv-nav-bar'));
    expect((await box(screen(page).locator('[data-badge="certified"]'))).y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // a certified car: its own price block, the five guarantees with four dividers
    await expect.poll(() => screen(page).locator('[data-divider]').count()).toBe(4);
    await screen(page).locator('[data-bar="action"]').waitFor();
    // only the current slide and the next one have fetched their photo
    const shown = await screen(page)
      .locator('[data-slide] img[src*="car-0"]')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')));
    expect(shown.length).toBeLessThanOrEqual(2);

    await screen(page).locator('[data-tab="3"]').tap();
    await expect.poll(() => counter(page).innerText()).toBe('4/6');

    // the panorama tab: the last slot, its badge, the loop plays (muted when its sound is refused)
    await screen(page).locator('[data-tab="5"]').tap();
    await expect.poll(() => counter(page).innerText()).toBe('6/6');
    await screen(page).locator('[data-badge="panorama"]').waitFor();
    await expect
      .poll(() =>
        screen(page)
          .locator('video')
          .evaluate((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0),
      )
      .toBe(true);
    await screen(page).locator('[data-tab="2"]').tap();
    await expect
      .poll(() =>
        screen(page)
          .locator('video')
          .evaluate((v) => (v as HTMLVideoElement).paused),
      )
      .toBe(true);

    // a photo opens the viewer at its group and index; back, the car is not fetched again
    await expect.poll(() => counter(page).innerText()).toBe('1/6');
    const before = await fileRequests();
    await screen(page).locator('[data-slide="0"]').tap();
    const viewer = await waitForTop(h, page, 'pagesB/productDetail/realBeat');
    expect(viewer.options).toMatchObject({ tab: '外观', changeIndex: 0, videoUrl: '', price: 168800 });
    expect(await storeValue(h, page, 'product.updatePdp.flag')).toBe(false);
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await expect.poll(() => storeValue(h, page, 'product.updatePdp.flag')).toBe(true);
    expect(await fileRequests()).toBe(before);

    // 车辆档案 and back: the car reloads
    await screen(page).locator('[data-row="file"]').tap();
    const config = await waitForTop(h, page, 'pagesB/productDetail/carConfig', { activeIndex: 0 });
    expect(config.options).toMatchObject({ year: '2021/01', mileage: '0.35', showPay: true, paymentNow: true });
    await page.goBack();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await expect.poll(fileRequests).toBe(before + 1);
    expect(await platformCalls(h, page, 'mob-share.submitPolicyGrantResult')).toEqual([[{ granted: true }]]);
  });

  it('fades the nav bar over the first 60 px and turns it solid past them', async () => {
    const page = await openProductDetail(h, 'LYC2024000000000002');
    await screen(page).locator('[data-bar="action"]').waitFor();
    const nav = screen(page).locator('.qv-nav-bar');
    const look = () => nav.evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor].join(' '));
    expect(await look()).toContain('rgb(0, 0, 0)');
    await top(page).evaluate((el) => el.scrollTo({ top: 30 }));
    await expect.poll(look).toContain('rgba(0, 0, 0, 0.5)');
    expect(await screen(page).locator('.scroll-top.is-shown').count()).toBe(0);
    await top(page).evaluate((el) => el.scrollTo({ top: 61 }));
    await expect.poll(look).toContain('rgb(250, 250, 250)');
    await screen(page).locator('.scroll-top.is-shown').waitFor();
  });
});
