// The end of the car detail page: its 猜你喜欢 feed pages at the page's end and opens another car; and a
// heart given on the detail page shows on the results' card once back.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { homeStoreAsked, openProductDetail, PRODUCT_DETAIL_PAGE, refusePosition } from './support/carPages';
import { FEED_PATH, listCards, logMark, openResults, RESULTS_PAGE, scrollToBottom } from './support/lists';
import { loginByApi, toastSeen, top, waitForPage, watchToasts } from './support/roads';

/**
 * Follows two ways in which the detail page touches other pages: its feed leads to a further car,
 * and its heart must reach a results list that was loaded earlier. The feed test compares the page
 * numbers the gateway was asked for with the cards on screen. The heart test reads the same card
 * before the detail page is opened and after going back.
 */
const h = useHarness();

const PLAIN = 'LYC2024000000000002';

const screen = (page: Page): Locator => top(page).locator('.product-detail');

/** The feed pages the gateway was asked for after `since`. */
async function feedPages(since: number): Promise<string[]> {
  // Gives the page numbers in log order, with an empty string for a request that names none.
  // Because repeats are kept, an expected list of 1 and 2 also rules out a second request for page
  // 1.
  return (await h.gw.log({ path: FEED_PATH, method: 'GET' }))
    .filter((e) => e.seq > since)
    .map((e) => new URLSearchParams(e.query).get('page') ?? '');
}

describe('the end of the car detail page', () => {
  it('loads 猜你喜欢 by itself, pages it at the page end without store cards, and opens another car from it', async () => {
    // The mark is taken before the page opens, otherwise the feed's own first request could fall
    // before it and be missed.
    const since = await logMark(h);
    const page = await openProductDetail(h, PLAIN);
    const feed = screen(page).locator('[data-section="feed"]');
    // Nothing has been scrolled yet, so this request comes from the page itself.
    await expect.poll(() => feedPages(since)).toEqual(['1']);
    const cards = feed.locator('.car-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const firstPage = await cards.count();
    expect(await feed.locator('.store-card').count()).toBe(0);

    await scrollToBottom(page);
    await expect.poll(() => feedPages(since)).toEqual(['1', '2']);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    expect(await feed.locator('.store-card').count()).toBe(0);

    const other = cards.first();
    const code = await other.getAttribute('data-car');
    expect(code).toMatch(/^LYC\d{16}$/);
    await other.tap();
    await expect.poll(() => top(page).evaluate((el) => el.querySelectorAll('.product-detail').length)).toBe(1);
    // The old and the new page share this route, so arriving here does not prove that another car
    // opened; the code in the address does.
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    // The route's parameters sit inside the hash, after its own question mark, where the search
    // part of the URL does not include them. They are therefore cut out by hand.
    await expect.poll(() => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('query') ?? '').toContain(code!);
    await expect.poll(() => screen(page).locator('[data-title]').first().innerText()).not.toBe('');
  });

  it('fills the results card heart of a car hearted on its detail page', async () => {
    const customer = await loginByApi(h, '13800138032');
    const since = await logMark(h);
    const page = await openResults(h, '北麓', { as: customer });
    await homeStoreAsked(h, since);
    // Built anew on each call, so that after going back it looks in the page that is on top by
    // then. Both conditions must hold for one element: a results card, and this car.
    const card = () =>
      listCards(page)
        .and(top(page).locator(`[data-car="${PLAIN}"]`))
        .first();
    const heart = () => card().locator('.car-card__heart');
    // The label names what a tap would do, so 收藏 means the car is not yet a favourite and 取消收藏 at
    // the end means it is.
    await expect.poll(() => heart().getAttribute('aria-label')).toBe('收藏');
    await card().tap();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    await refusePosition(h, page);
    await screen(page).locator('[data-bar="action"]').waitFor();
    // Watching starts before the tap, so the toast that the tap raises cannot come and go
    // unnoticed.
    await watchToasts(page);
    await screen(page).locator('[data-action="favourite"]').tap();
    await toastSeen(page, '加入收藏');

    await page.goBack();
    await waitForPage(page, RESULTS_PAGE);
    await expect.poll(() => heart().getAttribute('aria-label')).toBe('取消收藏');
  });
});
