// When the back end fails the car lists: a failing search shows the server's message, the list says it
// failed (never that no car matches) and a pull-down loads the cars; a reload offline keeps the cars
// shown; a failing count keeps its number; a failing recommendation page is asked for again.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { back } from './support/aiFinder';
import { PRODUCT_DETAIL_PAGE } from './support/carPages';
import {
  cardCodes,
  FEED_PATH,
  listCards,
  logMark,
  openResults,
  pullDown,
  reachBottomAgain,
  RESULTS_PAGE,
  scrollToBottom,
  SEARCH_PATH,
  searches,
} from './support/lists';
import { commitStore, storeValue, toast, top, waitForPage } from './support/roads';

const h = useHarness();

describe('failures of the car lists', () => {
  it('shows the server message of a failing search, says the list failed, and a pull-down then loads the cars', async () => {
    await h.gw.fault({ path: SEARCH_PATH, kind: 'http500' });
    const page = await openResults(h, 'SUV');
    await toast(page, '系统繁忙，请稍后再试');
    const list = top(page).locator('.screen-box .p-paging-list');
    await list.getByText('加载失败，请稍后重试').waitFor();
    expect(await list.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true);
    expect(await list.getByText('暂无相关数据').count()).toBe(0);
    expect(await listCards(page).count()).toBe(0);
    const mark = await logMark(h);
    await pullDown(top(page).locator('.p-paging-list'));
    await expect.poll(() => listCards(page).count()).toBe(10);
    expect((await searches(h, mark)).map((e) => e.status)).toEqual([200]);
  });

  it('keeps the cars shown when the results reload offline on the way back from a car', async () => {
    const page = await openResults(h, 'SUV');
    await expect.poll(() => listCards(page).count()).toBe(10);
    const shown = await cardCodes(listCards(page));
    await listCards(page).first().click();
    await waitForPage(page, PRODUCT_DETAIL_PAGE);
    // a favourite changed on the way: the results reload when shown again
    await commitStore(h, page, 'screenArr/save', ['filterDataWish', true]);
    const offline = (route: Route) => route.abort('internetdisconnected');
    await page.route(/\/api\//, offline);
    await h.appHandle(page).evaluate(({ platform }) => (platform as { goOffline(): void }).goOffline());
    await back(h, page);
    await waitForPage(page, RESULTS_PAGE);
    await toast(page, '当前网络不可用，请检查后刷新重试');
    expect(await cardCodes(listCards(page))).toEqual(shown);
    expect(await top(page).getByText('加载失败，请稍后重试').count()).toBe(0);
    // the reload was the one the flag asked for: the next show does not reload again
    expect(await storeValue(h, page, 'screenArr.filterDataWish')).toBeNull();
  });

  it('keeps the count of the panel when a count fails, with its own message', async () => {
    const page = await openResults(h, 'SUV');
    await expect.poll(() => listCards(page).count()).toBe(10);
    await top(page).locator('[data-tab="markedPrice"]').click();
    const see = top(page).locator('.qv-filter-view__see');
    await expect.poll(() => see.textContent()).toMatch(/查看\((\d+)\)辆/);
    await expect.poll(async () => (await see.textContent())?.trim()).not.toBe('查看(0)辆');
    const before = (await see.textContent())?.trim();
    await h.gw.fault({ path: SEARCH_PATH, kind: 'http500', times: 3 });
    await top(page).locator('.qv-filter-view__option', { hasText: '10-30万' }).click();
    await toast(page, '获取商品列表接口报错');
    expect((await see.textContent())?.trim()).toBe(before);
  });

  it('asks again for a recommendation page that failed, at the next page bottom', async () => {
    const page = await openResults(h, '火星车');
    await top(page).getByText('暂时售罄，为您推荐以下车源').waitFor();
    const recommended = top(page).locator('[data-recommend-list] .car-card');
    // a first page of ten items, one of them a store group the list leaves out
    await expect.poll(() => recommended.count()).toBe(9);

    await h.gw.fault({ path: FEED_PATH, kind: 'http500' });
    let mark = await logMark(h);
    await scrollToBottom(page);
    await page.getByText('接口请求失败').waitFor();
    const failed = await h.gw.waitForRequest({ path: FEED_PATH, method: 'GET' }, { since: mark });
    expect([failed.status, new URLSearchParams(failed.query).get('page')]).toEqual([500, '2']);

    mark = await logMark(h);
    // away from the bottom and back: the page reports its bottom again
    await reachBottomAgain(page);
    const again = await h.gw.waitForRequest({ path: FEED_PATH, method: 'GET' }, { since: mark });
    expect([again.status, new URLSearchParams(again.query).get('page')]).toEqual([200, '2']);
    await expect.poll(() => recommended.count()).toBe(19);
  });
});
