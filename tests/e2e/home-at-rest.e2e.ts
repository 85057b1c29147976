// The home tab under a car detail: a covered page draws nothing new, fetches nothing for its blocks, its
// carousel stops where it was, and the main thread has next to nothing to do; back on top, it plays again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { launchDone, openEntry, openRouteOn, quiet, scrollToHomeBlock, top, waitForTop } from './support/roads';

const h = useHarness();

const DETAIL = 'pagesB/productDetail/index';
/** What the home blocks ask for: cars near the city, recommendation groups and tabs, rankings, notes. */
const BLOCK_DATA = /\/(platform-products\/select-vehicle|product\/recommend|velora-product\/rank-list|notes?\b)/;
const SPAN_MS = 5000;

/** The slide the home carousel shows: its position among the node's slides (on the entry page, covered or not). */
const shownSlide = (page: Page) =>
  page
    .locator('[data-entry-page] [data-component="carousel-container"] .swiper-slide-active')
    .first()
    .evaluate((el) => Number(el.getAttribute('data-swiper-slide-index')));

describe('home tab at rest under another page', () => {
  it('covered by a car detail for 5 s: no block data, the carousel stays on its slide, the main thread all but idle', async () => {
    const page = await openEntry(h);
    await launchDone(h, page);
    const carousel = await scrollToHomeBlock(page, '[data-component="carousel-container"]');
    await carousel.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // on screen, it plays
    const first = await shownSlide(page);
    await expect.poll(() => shownSlide(page), { timeout: 15_000 }).not.toBe(first);

    // a car detail opens over the home tab
    await openRouteOn(h, page, 'productDetail', { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' });
    await waitForTop(h, page, DETAIL);
    await top(page).getByText('澜沐').first().waitFor();
    await quiet(page);
    const slide = await shownSlide(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const mark = (await h.gw.log()).at(-1)?.seq ?? 0;
    const busyBefore = await taskSeconds();
    const from = Date.now();
    // the span the page is watched over: nothing on screen changes in it, so there is no state to wait on
    await page.waitForTimeout(SPAN_MS);
    const busy = (await taskSeconds()) - busyBefore;
    const span = (Date.now() - from) / 1000;
    await cdp.detach();

    const asked = (await h.gw.log()).filter((e) => e.seq > mark && BLOCK_DATA.test(e.path)).map((e) => `${e.path}?${e.query}`);
    expect(asked).toEqual([]);
    expect(await shownSlide(page)).toBe(slide);
    expect(busy / span, `${(busy * 1000).toFixed(0)} ms of tasks in ${span.toFixed(1)} s`).toBeLessThan(0.02);

    // back on the home tab, the carousel plays again
    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pages/index-page/index-page');
    await expect.poll(() => shownSlide(page), { timeout: 15_000 }).not.toBe(slide);
  });
});
