// The CMS car list of a car-zone page: its own sort bar, paging at the page bottom, the filter popup
// whose strings reach the one search encoded twice, and a keyword that names a campaign page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, type LoggedRequest } from './harness';
import { box, openRoute, top, waitForTop } from './support/roads';
import { cardPrices, inPriceOrder, logMark, scrollToBottom, SEARCH_PATH, searches, searchParams } from './support/lists';

const h = useHarness();

const FILTER_PATH = '/qvsrh/v1/pub/platform-products/search-filter';
const GEARBOX = 'publicAttr_gearbox_type_text';

async function openZone(query: Record<string, unknown> = {}): Promise<Page> {
  const page = await openRoute(h, 'cmsPLP', { pageTypeCode: 'PLP', pageCode: 'PLP_SUV', ...query });
  await top(page).locator('[data-sort-bar]').waitFor();
  return page;
}

/** The next search after `since` that matches `test`. */
async function searchAfter(since: number, test: (entry: LoggedRequest) => boolean): Promise<LoggedRequest> {
  let hit: LoggedRequest | undefined;
  await expect.poll(async () => (hit = (await searches(h, since)).find(test)) !== undefined).toBe(true);
  return hit!;
}

const sortOf = (entry: LoggedRequest) => new URLSearchParams(entry.query).get('sort');
const pageOf = (entry: LoggedRequest) => new URLSearchParams(entry.query).get('page');
const filterPopup = (page: Page) => page.locator('[data-plp-filter]');
const chip = (page: Page, group: string, value: string) => filterPopup(page).locator(`[data-group="${group}"] [data-value="${value}"]`);

describe('CMS car list', () => {
  it('sorts by price both ways, pages at the bottom, and sends the confirmed filters as built', async () => {
    const page = await openZone();
    const first = await searchAfter(0, (e) => pageOf(e) === '0');
    expect(sortOf(first)).toBe('DEFAULT');
    await expect.poll(() => top(page).locator('.qv-product-card').count()).toBe(10);

    let mark = await logMark(h);
    await top(page).locator('[data-sort-cell="LOWEST_UNIT_PRICE"]').tap();
    await searchAfter(mark, (e) => sortOf(e) === 'LOWEST_UNIT_PRICE' && pageOf(e) === '0');
    const shown = () => cardPrices(top(page).locator('.qv-product-card'));
    await expect.poll(async () => inPriceOrder(await shown())).toBe(true);
    mark = await logMark(h);
    await top(page).locator('[data-sort-cell="LOWEST_UNIT_PRICE"]').tap();
    await searchAfter(mark, (e) => sortOf(e) === 'HIGHEST_UNIT_PRICE' && pageOf(e) === '0');
    await expect.poll(() => top(page).locator('.qv-product-card').count()).toBe(10);

    mark = await logMark(h);
    await scrollToBottom(page);
    const second = await searchAfter(mark, (e) => pageOf(e) === '1');
    expect(sortOf(second)).toBe('HIGHEST_UNIT_PRICE');
    await expect.poll(() => top(page).locator('.qv-product-card').count()).toBe(20);
    // both pages run from the highest figure shown
    expect(inPriceOrder(await shown(), -1)).toBe(true);

    // the filter popup: two values of a group, a price range typed the wrong way round
    expect((await h.gw.log({ path: FILTER_PATH, method: 'GET' })).length).toBe(1);
    await top(page).locator('[data-sort-cell="SX"]').tap();
    // a group of more than six values opens on its name
    await filterPopup(page).locator(`[data-group="${GEARBOX}"] .qv-plp-filter__name`).tap();
    await chip(page, GEARBOX, '8挡 手自一体').tap();
    await chip(page, GEARBOX, '自动').tap();
    const min = filterPopup(page).locator('[data-price="min"]');
    const max = filterPopup(page).locator('[data-price="max"]');
    await min.fill('300');
    await max.fill('100');
    await min.focus();
    await expect.poll(() => min.inputValue()).toBe('100');
    expect(await max.inputValue()).toBe('300');
    expect(await filterPopup(page).locator('[data-group="salesAttr_COLOR"]').count()).toBe(0);

    mark = await logMark(h);
    await filterPopup(page).getByText('确定').tap();
    const filtered = await searchAfter(mark, (e) => new URLSearchParams(e.query).has('filter'));
    // encoded twice on the wire: brackets, bars and the blank's %20 once more
    expect(filtered.query).toContain('%5Bpublic');
    expect(filtered.query).toContain('%2520');
    expect(searchParams(filtered).filters).toEqual([`[${GEARBOX}]8挡 手自一体||自动`, '[unitPrice]100-300']);
    expect(filtered.status).toBe(200);
    await top(page).locator('[data-list-empty]').getByText('暂无商品').waitFor();

    // an unconfirmed change goes when the popup is closed; 重置 clears what was chosen
    await chip(page, GEARBOX, '自动').tap();
    await expect.poll(() => chip(page, GEARBOX, '自动').getAttribute('class')).not.toContain('is-chosen');
    await filterPopup(page).locator('.qv-popup__close').tap();
    await top(page).locator('[data-sort-cell="SX"]').tap();
    await expect.poll(() => chip(page, GEARBOX, '自动').getAttribute('class')).toContain('is-chosen');
    await filterPopup(page).getByText('重置').tap();
    await expect.poll(() => filterPopup(page).locator('.is-chosen').count()).toBe(0);
    expect(await min.inputValue()).toBe('');
    // 重置 leaves the popup open
    expect(await filterPopup(page).locator('.qv-popup__title').isVisible()).toBe(true);
  });

  it('keeps the message of a failed filter request on screen, with the cars and no filter groups', async () => {
    await h.gw.fault({ path: FILTER_PATH, kind: 'http500' });
    const page = await openZone();
    // the message stands where the overlay was, not hidden with it
    await page.getByRole('status').getByText('获取商品列表筛选数据接口报错').waitFor();
    await expect.poll(() => top(page).locator('.qv-product-card').count()).toBe(10);
    expect(await top(page).locator('[data-sort-cell="SX"]').isVisible()).toBe(false);
  });

  it('replaces the list page by the campaign page a keyword names', async () => {
    // the list page may be replaced before its sort bar ever shows: the road waits for the campaign page alone
    const page = await openRoute(h, 'cmsPLP', { pageTypeCode: 'PLP', pageCode: 'PLP_SUV', searchContent: '新春购车节' });
    const clp = await waitForTop(h, page, 'pagesB/cmsCLP/index');
    expect(clp.options).toMatchObject({ pageTypeCode: 'CLP', pageCode: 'CLP_BRAND' });
    const routes = await h
      .appHandle(page)
      .evaluate(({ app }) => (app as unknown as { getCurrentPages(): { route: string }[] }).getCurrentPages().map((p) => p.route));
    expect(routes).not.toContain('pagesCLP/cmsPLP/index');
    expect((await searches(h)).filter((e) => e.path.endsWith(SEARCH_PATH)).length).toBe(1);
  });

  it.each([
    ['PLP', 'PLP_SUV'],
    ['PREFRCTURE_LIST', 'PLP_CITY'],
  ])('%s %s: two cards a line, each its picture above a name of at most two lines', async (pageTypeCode, pageCode) => {
    const page = await openRoute(h, 'cmsPLP', { pageTypeCode, pageCode });
    const cards = top(page).locator('.cms-plp-list__card');
    await expect.poll(() => cards.count()).toBe(10);
    const [left, right] = [await box(cards.nth(0)), await box(cards.nth(1))];
    // 336 rpx each, side by side on one line, inside the screen
    expect(Math.round(left.width)).toBe(168);
    expect(right.y).toBe(left.y);
    expect(right.x).toBeGreaterThan(left.x + left.width);
    expect(right.x + right.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    for (const n of [0, 1]) {
      const card = cards.nth(n);
      const picture = await box(card.locator('.qv-product-card__picture'));
      const name = card.locator('.qv-product-card__name');
      const text = await box(name);
      expect(Math.round(picture.width)).toBe(168);
      expect(text.y).toBeGreaterThanOrEqual(picture.y + picture.height);
      // the name has the card's width: a line of many characters, never one a line
      expect(text.width).toBeGreaterThan(140);
      const lines = await name.evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      );
      expect(lines).toBeLessThanOrEqual(2);
    }
  });
});
