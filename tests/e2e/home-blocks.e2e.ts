// The car blocks of the home page: 精选车辆 for the city, the 换一换 groups, the product tabs' row stuck
// under the top bar, and the leaderboard with its rankings page leading to the buy tab.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  box,
  collectedEvents,
  consentedPhone,
  launchDone,
  openEntry,
  openRoute,
  overlaps,
  quiet,
  scrollToHomeBlock,
  settledBox,
  storeValue,
  textBox,
  top,
  waitForTop,
} from './support/roads';

const h = useHarness();

const NEARBY = '/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle';
const RECOMMEND = '/qvpcm/v1/pub/product/recommend';
const RANKS = '/qvpcm/v1/pub/velora-product/rank-list';

const setCity = (page: Page, city: Record<string, unknown>) =>
  h.appHandle(page).evaluate(({ app }, c) => (app!.store as { commit(t: string, p: unknown): void }).commit('vlrStore/save', ['cityInfo', c]), city);

describe('home car blocks', () => {
  it('精选车辆: cards for the city, another city reloads them, a card opens the car and is reported', async () => {
    // analytics report only once the customer has agreed to the guidance
    await consentedPhone(h);
    const page = await openEntry(h);
    await launchDone(h, page);
    const cards = top(page).locator('[data-component="product-list"] [data-product-card]');
    await expect.poll(() => cards.count()).toBe(8);
    // each card's price reads as one figure: the unit right after the number, the row's gap apart
    const prices = cards.locator('[data-component="column-container"]');
    for (const price of await prices.all()) {
      const [figure, unit] = await Promise.all([textBox(price.locator('.cms-text').first()), textBox(price.locator('.cms-text').last())]);
      expect(await price.locator('.cms-text').last().innerText()).toBe('万');
      expect(unit.x - (figure.x + figure.width)).toBeGreaterThanOrEqual(0);
      expect(unit.x - (figure.x + figure.width)).toBeLessThan(6);
    }

    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    const replied = page.waitForResponse((r) => r.url().includes(NEARBY));
    await setCity(page, { name: '上海市', code: '310100', latitude: 31.2304, longitude: 121.4737 });
    const asked = await h.gw.waitForRequest({ path: NEARBY }, { since });
    expect(Object.fromEntries(new URLSearchParams(asked.query))).toMatchObject({ page: '0', size: '8', latitude: '31.2304', longitude: '121.4737' });

    // the city's cards replace the block's once their reply is in; the tap finds the card again if it is redrawn
    await replied;
    await cards.nth(1).tap();
    await waitForTop(h, page, 'pagesB/productDetail/index');
    await expect.poll(() => collectedEvents(h).filter((e) => e.event === 'recommended_list_click').length, { timeout: 10_000 }).toBe(1);
    expect(collectedEvents(h).find((e) => e.event === 'recommended_list_click')?.params).toMatchObject({
      operation_type: '精选车辆',
      recommended_list_num: 2,
    });
  });

  it('换一换: slides of 5 and 3 with a blank, then 11 cars, then nothing; back on the first group without a request', async () => {
    const page = await openEntry(h);
    // below the first screen: it draws (and asks for its cars) as the reader scrolls near
    const block = await scrollToHomeBlock(page, '[data-component="placeholder-product-change"]');
    const lists = block.locator('[data-change-list]');
    await expect.poll(() => lists.count()).toBe(2);
    expect(await lists.nth(0).locator('img').count()).toBe(5);
    expect(await lists.nth(1).locator('img').count()).toBe(2);
    expect(await lists.nth(1).locator('[data-blank]').count()).toBe(1);
    // each picture takes the width its slide gives it (178rpx and up, the centre one scaled), side by side
    const rpxPx = page.viewportSize()!.width / 750;
    const pictures = lists.nth(0).locator('img');
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    const boxes = await Promise.all((await pictures.all()).map((picture) => settledBox(picture)));
    for (const [i, b] of boxes.entries()) {
      expect(b.width, `picture ${i}`).toBeGreaterThanOrEqual(178 * rpxPx - 1);
      expect(b.width, `picture ${i}`).toBeLessThanOrEqual(238 * 1.236 * rpxPx + 1);
      for (const other of boxes.slice(i + 1)) expect(overlaps(b, other), `picture ${i}`).toBe(false);
    }

    const next = block.locator('[data-change-next]');
    await next.tap();
    await expect.poll(() => block.locator('[data-change-list] img').count()).toBe(11);
    expect(await lists.count()).toBe(3);
    await next.tap();
    await expect.poll(() => lists.count()).toBe(0);
    // the block's own groups ask for 15 cars; the feed below it asks at the same address when it comes near
    const groupAsks = async () => (await h.gw.log({ path: RECOMMEND })).filter((e) => new URLSearchParams(e.query).get('size') === '15');
    const asked = (await groupAsks()).length;
    await next.tap();
    await expect.poll(() => lists.count()).toBe(2);
    expect(await groupAsks()).toHaveLength(asked);
  });

  it('product tabs: scrolled past, their row sticks right under the top bar, on a cold start and a warm one', async () => {
    /** The stuck row's top and the top bar's bottom, once the page is scrolled 300 px past the block's top. */
    const stuckRow = async (page: Page) => {
      const block = await scrollToHomeBlock(page, '[data-component="tabs"]');
      const by = (await box(block)).y + 300;
      await top(page).evaluate((el, y) => {
        el.scrollTop += y;
      }, by);
      await quiet(page);
      const bar = await box(top(page).locator('.home__top'));
      return { row: Math.round((await box(block.locator('.cms-tabs__header'))).y), bar: Math.round(bar.y + bar.height) };
    };
    // the cold start stores the status bar while the page is already up; the warm one finds it stored
    const page = await openEntry(h);
    const cold = await stuckRow(page);
    expect(cold.row).toBe(cold.bar);
    await page.reload();
    await top(page).locator('[data-entry-page]').waitFor();
    const warm = await stuckRow(page);
    expect(warm).toEqual(cold);
  });

  it('leaderboard: the title opens its ranking (TOP on 1 to 3, 7 + 10 rows), another tab loads its rows, a series row opens the buy tab with the series', async () => {
    await consentedPhone(h);
    const page = await openEntry(h);
    await launchDone(h, page);
    await h.appHandle(page).evaluate(({ app }) =>
      (app!.store as { commit(t: string, p: unknown): void }).commit('screenArr/save', [
        'pageScreen',
        [
          { filterCode: 'brandCode', filterName: '品牌', filterValueList: [{ filterValueCode: 'LANMU' }] },
          { filterCode: 'unitPrice', filterName: '价格', filterValueList: [{ filterValueCode: '10-20' }] },
        ],
      ]),
    );
    const title = await scrollToHomeBlock(page, '[data-board-title]');
    await expect.poll(() => top(page).locator('[data-board]').first().locator('[data-board-row]').count()).toBe(3);
    await title.tap();
    const ranking = await waitForTop(h, page, 'pagesB/recommendedList/recommendedList');
    expect(ranking.options).toMatchObject({ rankingCode: 'RANK_HOT_CAR' });
    const rows = top(page).locator('[data-rank-row]');
    await expect.poll(() => rows.count()).toBe(17);
    expect(await top(page).locator('.rank-badge__tag').count()).toBe(3);
    expect(await top(page).locator('[data-ranking-tab].is-active').innerText()).toContain('热销车型榜');

    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await top(page).locator('[data-ranking-tab]', { hasText: '人气车系榜' }).tap();
    await h.gw.waitForRequest({ path: RANKS }, { since });
    await expect.poll(() => top(page).locator('[data-rank-row="SERIES"]').count()).toBe(4);
    expect(await top(page).locator('[data-series-price]').first().innerText()).toBe('12.8-25.6万');

    await top(page).locator('[data-rank-row="SERIES"] .series-row__text').first().tap();
    await waitForTop(h, page, 'pages/index-page/index-page');
    await expect.poll(() => storeValue(h, page, 'activeTabbar')).toBe('categories');
    const screen = await storeValue<{ filterCode: string; filterValueList: { filterValueCode: string }[] }[]>(h, page, 'screenArr.pageScreen');
    expect(screen.map((c) => c.filterCode)).toEqual(['unitPrice', 'categoryCode']);
    expect(screen[1].filterValueList[0].filterValueCode).toBe('BEILU_X3');
  });

  it('rankings page: only its list scrolls, and it runs to the bottom of the screen', async () => {
    const page = await openRoute(h, 'recommendedList', { rankingCode: 'RANK_HOT_CAR' });
    const rows = top(page).locator('[data-rank-row]');
    await expect.poll(() => rows.count()).toBe(17);
    await quiet(page);
    const list = top(page).locator('.ranking-page__list');
    // the page itself is one screen: nothing of it to scroll beside the list
    expect(await top(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    const screen = page.viewportSize()!;
    const shown = await box(list);
    expect(Math.round(shown.y + shown.height)).toBe(screen.height);
    // to the list's end: its last row stands on screen above the bottom edge
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const last = await box(rows.last());
    expect(last.y + last.height).toBeLessThanOrEqual(screen.height);
    expect(last.y).toBeGreaterThan(shown.y);
  });
});
