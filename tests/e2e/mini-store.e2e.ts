// The mini store by its path: the totals, three pages of the 25 shared cars, the video car without a
// picture, a card's browsing record; a failing page and the same page asked again; another customer's
// userId refused by the gateway.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { COUPON_PHONE } from './support/coupons';
import { reachBottomAgain } from './support/lists';
import { loginByApi, openRoute, toast, top, waitForPage } from './support/roads';

/**
 * The first two tests scroll the list on screen and then read the gateway's log to see which page
 * numbers were asked for, since the card count alone would not reveal a repeated or skipped
 * request. The third leaves the app out and calls the list endpoint directly with a valid token.
 */
const h = useHarness();
const LIST = '/api/qvcum/v1/carPage/page/car';
const cards = (page: Parameters<typeof top>[0]) => top(page).locator('[data-car]');

describe('mini store', () => {
  it('shows the totals and pages 1 to 3 of the shared cars; a card opens its browsing record', async () => {
    const customer = await loginByApi(h, COUPON_PHONE);
    const page = await openRoute(h, '/pagesA/miniStore/miniStoreListIndex', undefined, { as: customer });
    await waitForPage(page, '/pagesA/miniStore/miniStoreListIndex');
    // The pattern wants each total to start with 1 to 9, so a zero shown before the data arrives
    // keeps the poll waiting.
    await expect
      .poll(() => top(page).locator('[data-share-sum]').innerText())
      .toMatch(/^总分享次数:[1-9]\d* 总浏览人次:[1-9]\d* 总浏览用户:[1-9]\d*$/);
    await expect.poll(() => cards(page).count()).toBe(10);
    // With ten cars a page, 25 cars show as 10, 20 and 25. Each count is awaited before the next
    // scroll, because scrollHeight grows only once the new cards are in place.
    for (const shown of [20, 25]) {
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => cards(page).count()).toBe(shown);
    }
    const pages = (await h.gw.log({ path: LIST })).map((entry) => new URLSearchParams(entry.query).get('page'));
    expect(pages).toEqual(['1', '2', '3']);

    const video = top(page).locator('[data-car="LYC2024000000000003"]');
    // A count of zero would also hold for a card that is not there, so the card itself is awaited
    // before its picture is found missing.
    await video.waitFor();
    expect(await video.locator('[data-picture]').count()).toBe(0);
    expect(await top(page).locator('[data-car="LYC2024000000000002"] [data-down-payment]').count()).toBe(0);
    await expect.poll(() => top(page).locator('[data-car="LYC2024000000000001"] [data-down-payment]').innerText()).toBe('首付 5.06万');

    await top(page).locator('[data-car="LYC2024000000000001"] [data-action="openCar"]').tap();
    await waitForPage(page, '/pagesA/miniStoreDetail/miniStoreDetailIndex');
    const record = top(page);
    await record.getByText('浏览记录').waitFor();
    await record.locator('[data-viewer]').first().waitFor();
    // The order matters as well as the texts: toEqual compares the viewers one by one, with the
    // guest first.
    expect(await record.locator('[data-viewer]').allInnerTexts()).toEqual([
      expect.stringContaining('游客'),
      expect.stringContaining('周远航第3次查看'),
      expect.stringContaining('林知夏第1次查看'),
    ]);
    // The guest's entry above is matched on 游客 alone and would pass with a visit count beside it,
    // so the absence of that count is checked separately.
    expect(await record.locator('[data-viewer]').first().innerText()).not.toContain('次查看');
  });

  it('toasts a failed page and asks for the same page at the next load-more', async () => {
    const customer = await loginByApi(h, COUPON_PHONE);
    // Limited to page 2, so the first ten cars load normally. The fault is not lifted later; the
    // retry relies on it striking once.
    await h.gw.fault({ path: LIST, kind: 'http500', query: { page: '2' } });
    const page = await openRoute(h, '/pagesA/miniStore/miniStoreListIndex', undefined, { as: customer });
    await expect.poll(() => cards(page).count()).toBe(10);
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toast(page, '获取微店分享列表接口报错');
    expect(await cards(page).count()).toBe(10);
    // The list was already scrolled to its end and has not grown, so repeating the same scrollTo
    // would move nothing.
    await reachBottomAgain(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    const pages = (await h.gw.log({ path: LIST })).map((entry) => new URLSearchParams(entry.query).get('page'));
    // The second 2 is the point: the failed request must not advance the page number, or cars 11
    // to 20 would be skipped.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('the gateway refuses a userId naming another customer', async () => {
    const other = await loginByApi(h, '13800138001');
    const res = await h.gw.api<{ message: string }>('GET', '/qvcum/v1/carPage/page/car?page=1&size=10&userId=LY18700187004', {
      token: other.token,
    });
    expect([res.status, res.body.message]).toEqual([403, '无权查看其他用户的微店']);
  });
});
