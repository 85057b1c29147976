// The search page: opened from the results' search bar, its hot words, history and ranking strip, the
// related words of a text, a search that replaces it by the results, and the history kept to ten words.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { logMark, openResults, RESULTS_PAGE, searches, searchParams } from './support/lists';
import { collectedEvents, setStored, top, waitForPage, waitForTop } from './support/roads';
import { refusePosition } from './support/carPages';

const h = useHarness();

const SEARCH_PAGE = '/pagesA/search/index';
const RANK_PATH = '/qvpcm/v1/pub/velora-product/rank-list';

/** The history words on screen, in order. */
const historyWords = (page: import('playwright-core').Page) =>
  top(page)
    .locator('[data-history] [data-word]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-word')));

describe('the search page', () => {
  it('suggests words for the text, searches one in place of itself and keeps the history newest first, ten at most', async () => {
    const page = await openResults(h, '北麓');
    await setStored(page, 'history', ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', '澜沐']);
    await top(page).locator('.qv-search-bar__search').click();
    await waitForPage(page, SEARCH_PAGE);
    // the results' word stands in the input with its related words; emptied, the history and hot words show
    await top(page).locator('[data-related] [data-word="北麓 X3"]').waitFor();
    await top(page).locator('[data-action="clear"]').click();
    await top(page).locator('[data-hot-words] [data-word="新能源"]').waitFor();
    expect(await historyWords(page)).toEqual(['澜沐', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1']);
    await top(page).locator('[data-ranking] [data-board]').first().waitFor();

    const input = top(page).locator('.page-search__input');
    await input.fill(' SUV');
    const related = top(page).locator('[data-related] [data-word="紧凑型SUV"]');
    await related.waitFor();
    expect(await related.locator('.is-marked').allInnerTexts()).toEqual(['SUV']);
    const mark = await logMark(h);
    await related.click();
    await waitForTop(h, page, RESULTS_PAGE.slice(1), { searchContent: '紧凑型SUV', searchKeywordsType: '搜索联想词' });
    await expect.poll(async () => (await searches(h, mark)).map((e) => searchParams(e).params.get('keyword'))).toContain('紧凑型SUV');
    // the search page went: the results replaced it
    expect(await h.appHandle(page).evaluate(() => window.location.hash)).toContain('productList');

    await top(page).locator('.qv-search-bar__search').click();
    await waitForPage(page, SEARCH_PAGE);
    await top(page).locator('[data-related] [data-word="紧凑型SUV"]').waitFor();
    await top(page).locator('[data-action="clear"]').click();
    await expect.poll(() => historyWords(page)).toEqual(['紧凑型SUV', '澜沐', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2', 'w1']);
    // delete mode takes one word out; "取消" ends it
    await top(page).locator('[data-action="deleteMode"]').click();
    await top(page).locator('[data-history] [data-word="w5"]').click();
    await expect.poll(() => historyWords(page)).toEqual(['紧凑型SUV', '澜沐', 'w8', 'w7', 'w6', 'w4', 'w3', 'w2', 'w1']);
    await top(page).locator('[data-action="cancelDelete"]').click();
    // two more words: the tenth stays, the oldest goes
    await input.fill('A1');
    await top(page).locator('[data-action="search"]').click();
    await waitForPage(page, RESULTS_PAGE);
    await top(page).locator('.qv-search-bar__search').click();
    await waitForPage(page, SEARCH_PAGE);
    await input.fill('B2');
    await top(page).locator('[data-action="search"]').click();
    await waitForPage(page, RESULTS_PAGE);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('history') ?? '{}') as { data: string[] });
    expect(stored.data).toEqual(['w2', 'w3', 'w4', 'w6', 'w7', 'w8', '澜沐', '紧凑型SUV', 'A1', 'B2']);
    expect(h.pageErrors).toEqual([]);
  });

  it('loads the third board on a scroll right, shows ten rows of a board of short pages, and opens a car or the series in the buy tab', async () => {
    const page = await openResults(h, '');
    const mark = await logMark(h);
    await top(page).locator('.qv-search-bar__search').click();
    await waitForPage(page, SEARCH_PAGE);
    const boards = top(page).locator('[data-ranking] [data-board]');
    // the first batch: the boards by their place, 1 then 2
    await expect
      .poll(() => boards.evaluateAll((els) => els.map((el) => el.getAttribute('data-board'))))
      .toEqual(['热销好车榜', '热门车系榜']);
    const asked = async () =>
      (await h.gw.log({ path: RANK_PATH }))
        .filter((e) => e.seq > mark)
        .map((e) => new URLSearchParams(e.query).get('rankingCode') + ':' + new URLSearchParams(e.query).get('page'))
        // the home tab's leaderboard under the results asks for its own rankings meanwhile
        .filter((asked) => !asked.startsWith('RANK_HOT_'));
    expect(await asked()).toEqual(['SALES_HOT:0', 'SALES_HOT:1', 'SALES_HOT:2', 'SERIES_HOT:0']);
    expect(await boards.first().locator('[data-rank]').count()).toBe(10);
    await top(page)
      .locator('[data-ranking]')
      .evaluate((el) => el.scrollTo({ left: 30 }));
    await expect.poll(() => boards.count()).toBe(3);
    expect((await asked()).at(-1)).toBe('VALUE_CARS:0');

    const car = boards.nth(0).locator('[data-rank="2"]');
    await car.click();
    const opened = await waitForTop(h, page, 'pagesB/productDetail/index', { currenPage: '搜索页' });
    expect(opened.options.platformProductCode).toMatch(/^LYC\d{16}$/);
    // the detail page's feed asks for the position; its question would stay over the search page
    await refusePosition(h, page);
    await page.goBack();
    await waitForPage(page, SEARCH_PAGE);
    const series = boards.nth(1).locator('[data-rank="1"]');
    const seriesName = await series.locator('.recommended-list__name').innerText();
    await series.click();
    await top(page).locator('[data-tab-body="categories"] .screen-box').waitFor();
    // the board names the series with its brand; the chip writes brand/series
    await expect.poll(() => top(page).locator('.filter-chips__chip').first().innerText()).toContain(seriesName.replace(' ', '/'));
    expect(h.pageErrors).toEqual([]);
  });

  it('its city button opens the city chooser; the picked city shows on the button and the results below reload for it', async () => {
    const page = await openResults(h, 'SUV', {
      city: { name: '上海市', code: '310100', regionCode: '310100', longitude: 121.47, latitude: 31.23 },
    });
    await top(page).locator('.qv-search-bar__search').click();
    await waitForPage(page, SEARCH_PAGE);
    const button = top(page).locator('[data-action="city"]');
    await expect.poll(() => button.innerText()).toBe('上海');
    await button.click();
    await waitForPage(page, '/pagesA/getCity/index');
    await top(page).locator('[data-entry="全国"]').waitFor();
    const mark = await logMark(h);
    await top(page).locator('[data-letter="H"]').tap();
    await top(page).locator('[data-entry="杭州市"]').click();
    await waitForPage(page, SEARCH_PAGE);
    await expect.poll(() => button.innerText()).toBe('杭州');
    await expect
      .poll(() => collectedEvents(h).some((e) => e.event === 'choose_a_city' && e.params.choose_a_city_name === '杭州市'))
      .toBe(true);
    // the results page under the search page reloads for the new city
    await expect
      .poll(async () =>
        (await searches(h, mark))
          .map((e) => searchParams(e).params)
          .some((p) => p.get('cityAdCode') === '330100' && p.get('keyword') === 'SUV'),
      )
      .toBe(true);
    expect(h.pageErrors).toEqual([]);
  });
});
