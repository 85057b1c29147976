// The search results as a customer walks them: the cards of a word in the stored city, paging at the
// bottom, a card into the car page with its tracking; presale cars, and the recommendations that fill
// a list without matches, paging at the page bottom too; the first screen holds still while its cards
// and pictures come.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import {
  cardCodes,
  listCards,
  openResults,
  scrollToBottom,
  SEARCH_PATH,
  FEED_PATH,
  searchParams,
  searches,
  logMark,
} from './support/lists';
import { collectedEvents, top, waitForTop } from './support/roads';

/** Layout shifts inside the car list, as the browser reports them (recorded from before the app loads). */
async function watchListShifts(h: ReturnType<typeof useHarness>): Promise<void> {
  // The script runs in documents loaded after this call, so it must be registered before the page
  // under test opens.
  await h.context.addInitScript(() => {
    // Init scripts also run inside iframes. Only the top window records, which is the window the
    // test reads the list from later.
    if (window !== window.top) return;
    const seen: { value: number; nodes: string[] }[] = [];
    // The window property and the observer share one array, so entries pushed later are there when
    // the test reads it back.
    (window as unknown as { __listShifts: typeof seen }).__listShifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; sources?: { node?: Node | null }[] }[]) {
        // A shift can come without sources, and a source's node can be null or a text node. Only
        // elements inside .screen-box are kept, and an entry with none left is not recorded, so
        // movement elsewhere on the page does not count.
        const nodes = (entry.sources ?? [])
          .map((s) => s.node)
          .filter((n): n is Element => n instanceof Element && n.closest('.screen-box') !== null)
          .map((n) => n.className);
        if (nodes.length) seen.push({ value: entry.value, nodes });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const h = useHarness();
/**
 * Kept in ascending order, because the test compares it with a sorted list of card codes.
 */
const PRESALE_SUVS = ['LYC2024000000000055', 'LYC2024000000000056', 'LYC2024000000000057', 'LYC2024000000000058', 'LYC2024000000000059'];

describe('search results', () => {
  it('shows the cars of a word a page at a time, and a card opens its car, reported with its place', async () => {
    const page = await openResults(h, 'SUV');
    const first = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' });
    const { params } = searchParams(first);
    // Query values are strings, so the numbers are quoted. Search pages count from zero: '0' here,
    // '1' after the first scroll. Further parameters would not fail the match.
    expect(Object.fromEntries(params)).toMatchObject({
      keyword: 'SUV',
      page: '0',
      size: '10',
      sort: 'DEFAULT',
      cityCode: '330100',
      vehicleSourceType: '1',
    });

    const cards = listCards(page);
    await expect.poll(() => cards.count()).toBe(10);
    const card = top(page).locator('.car-card[data-car="LYC2024000000000037"]');
    expect(await card.locator('.car-card__info').textContent()).toBe('2020年 / 3.46万公里 / 杭州市');
    expect(await card.locator('.car-card__price').textContent()).toBe('15.98');
    expect(await card.locator('.car-card__hint').textContent()).toBe('首付4.79万');

    // Taken before the scroll. The first page's request has the same path and method, and without
    // the mark it could satisfy the wait below.
    const mark = await logMark(h);
    await scrollToBottom(page);
    const next = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' }, { since: mark });
    expect(searchParams(next).params.get('page')).toBe('1');
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    const codes = await cardCodes(cards);
    // A set drops repeats, so equal sizes mean the second page brought no car that was already
    // listed.
    expect(new Set(codes).size).toBe(codes.length);

    // The place is read before the tap leaves the list. The index counts from zero and the
    // reported position from one, so index 3 is expected as 4.
    const at = codes.indexOf('LYC2024000000000037');
    await card.click();
    await waitForTop(h, page, 'pagesB/productDetail/index', {
      platformProductCode: 'LYC2024000000000037',
      onlineShopCode: 'LY_OS_00301',
      currenPage: '搜索结果页',
    });
    await expect
      .poll(() => collectedEvents(h).find((e) => e.event === 'search_results_click')?.params)
      .toMatchObject({
        car_id: 'LYC2024000000000037',
        search_keywords: 'SUV',
        search_results_car_sortpositon: at + 1,
        search_source: '首页',
      });
  });

  it('keeps the first screen still while the cards and their pictures come, and shows each picture once loaded', async () => {
    await watchListShifts(h);
    const page = await openResults(h, 'SUV');
    const cards = listCards(page);
    await expect.poll(() => cards.count()).toBe(10);
    // the first six pictures load at once; each shows (its cover fades out) once it has come
    const shown = top(page).locator('.car-card__image.is-shown');
    await expect.poll(() => shown.count()).toBeGreaterThanOrEqual(6);
    // The element after the image is its cover. Computed opacity is a string, and polling gives
    // the fade time to finish.
    await expect.poll(() => shown.first().evaluate((img) => getComputedStyle(img.nextElementSibling as Element).opacity)).toBe('0');
    expect(
      await cards
        .first()
        .locator('.car-card__image')
        .evaluate((img) => getComputedStyle(img).opacity),
    ).toBe('1');
    // the paging list has ended the first page: its footer is empty below the cards
    await expect.poll(() => top(page).locator('[data-paging-footer]').textContent()).toBe('');
    const shifts = await page.evaluate(() => (window as unknown as { __listShifts: unknown[] }).__listShifts);
    // The shifts are read last, after cards, pictures and footer have settled. Even one tiny shift
    // inside the list fails this.
    expect(shifts).toEqual([]);
  });

  it('lists presale cars on 预售车源, and fills a list without matches with recommendations that page at the bottom', async () => {
    const page = await openResults(h, 'SUV');
    await expect.poll(() => listCards(page).count()).toBe(10);
    let mark = await logMark(h);
    await top(page).getByRole('tab', { name: '预售车源' }).click();
    const presale = await h.gw.waitForRequest({ path: SEARCH_PATH, method: 'GET' }, { since: mark });
    expect(searchParams(presale).params.get('vehicleSourceType')).toBe('2');
    // Both sides are sorted, so display order does not matter. Polling outlasts the earlier cards,
    // and exact equality demands that none of them remain.
    await expect.poll(async () => (await cardCodes(listCards(page))).sort()).toEqual(PRESALE_SUVS);

    // a chooser leaves a brand without presale cars in the slot
    mark = await logMark(h);
    await h.appHandle(page).evaluate(({ app }) => {
      const lanmu = { filterValuekey: 'LANMU', filterValueCode: 'LANMU', filterValueName: '澜沐/选择车系' };
      (app as unknown as { store: { commit(t: string, p: unknown): void } }).store.commit('screenArr/save', [
        'plpScreen',
        [{ filterCode: 'brandCode', filterName: '品牌', isBtn: false, filterValueList: [lanmu] }],
      ]);
    });
    await top(page).getByText('暂时售罄，为您推荐以下车源').waitFor();
    const firstFeed = await h.gw.waitForRequest({ path: FEED_PATH, method: 'GET' }, { since: mark });
    // The feed counts pages from one, unlike the search, and takes the city by name instead of by
    // code.
    expect(Object.fromEntries(new URLSearchParams(firstFeed.query))).toMatchObject({ page: '1', dataSize: '10', targetCity: '杭州市' });
    const recommended = top(page).locator('[data-recommend-list] .car-card');
    await expect.poll(() => recommended.count()).toBeGreaterThan(0);
    const shown = await recommended.count();

    // A fresh mark leaves out the first feed page and the earlier searches, so both checks below
    // cover only what the scroll caused.
    mark = await logMark(h);
    await scrollToBottom(page);
    const next = await h.gw.waitForRequest({ path: FEED_PATH, method: 'GET' }, { since: mark });
    expect(new URLSearchParams(next.query).get('page')).toBe('2');
    await expect.poll(() => recommended.count()).toBeGreaterThan(shown);
    // Checked once the longer list shows: reaching the bottom asked the feed for more and sent no
    // search.
    expect((await searches(h, mark)).length).toBe(0);
  });
});
