// The car blocks of the home page: 精选车辆 for the city, the 换一换 groups, the product tabs' row stuck
// under the top bar, and the leaderboard with its rankings page leading to the buy tab.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import {
  box,
  collectedEvents,
  consentedPhone,
  launchDone,
  openEntry,
  openRoute,
  quiet,
  scrollToHomeBlock,
  storeValue,
  textBox,
  top,
  touchDrag,
  waitForTop,
} from './support/roads';

const h = useHarness();

const NEARBY = '/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle';
const RECOMMEND = '/qvpcm/v1/pub/product/recommend';
const RANKS = '/qvpcm/v1/pub/velora-product/rank-list';

const setCity = (page: Page, city: Record<string, unknown>) =>
  h
    .appHandle(page)
    .evaluate(({ app }, c) => (app!.store as { commit(t: string, p: unknown): void }).commit('vlrStore/save', ['cityInfo', c]), city);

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
    expect(Object.fromEntries(new URLSearchParams(asked.query))).toMatchObject({
      page: '0',
      size: '8',
      latitude: '31.2304',
      longitude: '121.4737',
    });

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
    // each item once, beside the copies the circle needs to fill the places around it
    const own = (list: Locator) => list.locator('[data-item]:not([data-copy])');
    expect(await own(lists.nth(0)).locator('img').count()).toBe(5);
    expect(await own(lists.nth(1)).locator('img').count()).toBe(2);
    expect(await own(lists.nth(1)).and(block.locator('[data-blank]')).count()).toBe(1);

    const next = block.locator('[data-change-next]');
    await next.tap();
    await expect.poll(() => own(block.locator('[data-change-list]')).locator('img').count()).toBe(11);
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

  it('换一换: three cars at a time in a circle, the neighbours peeking in, following the finger', async () => {
    const page = await openEntry(h);
    const block = await scrollToHomeBlock(page, '[data-component="placeholder-product-change"]');
    const list = block.locator('[data-change-list]').first();
    await expect
      .poll(() => list.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    await list.scrollIntoViewIfNeeded();
    const strip = await box(list);
    const place = (strip.width - 2 * 25) / 3;
    const middle = strip.x + strip.width / 2;
    /** The pictures on screen (over the strip or its edges), left to right: which car, its centre and width. */
    const seen = () =>
      list.locator('[data-item]').evaluateAll(
        (cells, edges) =>
          cells
            .map((cell) => {
              const img = cell.querySelector('img');
              const r = img?.getBoundingClientRect();
              return r
                ? {
                    item: Number((cell as HTMLElement).dataset.item),
                    left: r.left,
                    right: r.right,
                    centre: r.left + r.width / 2,
                    width: r.width,
                  }
                : null;
            })
            .filter((p): p is NonNullable<typeof p> => p !== null && p.right > edges.left && p.left < edges.right)
            .sort((a, b) => a.left - b.left),
        { left: strip.x, right: strip.x + strip.width },
      );
    const order = async () => (await seen()).map((p) => p.item);

    // at rest on the first car: cars 1-3 in the three places (the second brought forward), 5 and 4 peeking in
    await expect.poll(order).toEqual([4, 0, 1, 2, 3]);
    const rest = await seen();
    for (const [i, p] of rest.slice(1, 4).entries()) expect(Math.abs(p.centre - (middle + (i - 1) * place)), `place ${i}`).toBeLessThan(2);
    expect(rest[0].right).toBeGreaterThan(strip.x);
    expect(rest[0].right).toBeLessThanOrEqual(strip.x + 25);
    expect(rest[4].left).toBeLessThan(strip.x + strip.width);
    expect(rest[4].left).toBeGreaterThanOrEqual(strip.x + strip.width - 25);
    // each picture takes the width its place gives it (178rpx and up, the centre one scaled), side by side
    const rpxPx = page.viewportSize()!.width / 750;
    for (const [i, p] of rest.entries()) {
      expect(p.width, `picture ${i}`).toBeGreaterThanOrEqual(178 * rpxPx - 1);
      expect(p.width, `picture ${i}`).toBeLessThanOrEqual(238 * 1.236 * rpxPx + 1);
      if (i > 0) expect(p.left, `picture ${i}`).toBeGreaterThanOrEqual(rest[i - 1].right);
    }
    expect(rest[2].width).toBeGreaterThan(rest[1].width * 1.1);
    expect(rest[2].width).toBeGreaterThan(rest[3].width * 1.1);

    // a finger drawn one place to the left: the cars follow it, the third coming forward while it moves
    const y = strip.y + strip.height / 2;
    await touchDrag(page, { x: middle, y }, { x: middle - place, y }, async () => {
      const held = await seen();
      const third = held.find((p) => p.item === 2)!;
      expect(Math.abs(third.centre - middle)).toBeLessThan(4);
      expect(third.width).toBeGreaterThan(held.find((p) => p.item === 1)!.width * 1.1);
    });
    await expect.poll(() => list.getAttribute('data-active')).toBe('1');
    await expect.poll(order).toEqual([0, 1, 2, 3, 4]);

    // and round the circle the other way: two places to the right from the second car ends on the last
    for (const _ of [1, 2]) {
      const before = await list.getAttribute('data-active');
      await touchDrag(page, { x: middle, y }, { x: middle + place, y });
      await expect.poll(() => list.getAttribute('data-active')).not.toBe(before);
    }
    expect(await list.getAttribute('data-active')).toBe('4');
    await expect.poll(order).toEqual([3, 4, 0, 1, 2]);
    const settled = await seen();
    expect(Math.abs(settled[2].centre - middle)).toBeLessThan(2);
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
    // the titles stand apart, each a tab of its own
    const titles = await Promise.all(
      (await top(page).locator('.cms-tabs-header-item').all()).map((item) => textBox(item.locator('.cms-text').first())),
    );
    expect(titles).toHaveLength(3);
    for (const [i, title] of titles.slice(1).entries()) expect(title.x - (titles[i].x + titles[i].width)).toBeGreaterThanOrEqual(16);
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
    const screen = await storeValue<{ filterCode: string; filterValueList: { filterValueCode: string }[] }[]>(
      h,
      page,
      'screenArr.pageScreen',
    );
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
