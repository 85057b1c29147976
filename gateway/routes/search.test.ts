// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';

/**
 * One app serves both groups; the cases only read, so nothing is reset between them.
 */
const app = createApp();

describe('car search by keyword, and related words', () => {
  // `URLSearchParams` does the encoding, so keywords with Chinese text and blanks can be written
  // plainly in the cases.
  const search = async (query: Record<string, string>) => {
    const res = await app.request(`/api/qvsrh/v1/pub/platform-products/search?${new URLSearchParams(query).toString()}`);
    return {
      status: res.status,
      body: (await res.json()) as { content: { platformProductCode: string; carCity: string }[]; totalElements: number },
    };
  };

  it('finds the cars on the shelf holding every word, sold ones included, the off-sale one left out', async () => {
    const { body } = await search({ keyword: '瀚驰 m5', page: '0', size: '10' });
    // Sorted before comparing: this case is about which cars match, not their order.
    expect(body.content.map((c) => c.platformProductCode).sort()).toEqual(['LYC2024000000000016', 'LYC2024000000000050', 'LYC2024000000000062']);
    const sold = await search({ keyword: '启衡 H9' });
    expect(sold.body.content.map((c) => c.platformProductCode).sort()).toEqual([
      'LYC2024000000000008',
      'LYC2024000000000026',
      'LYC2024000000000042',
      'LYC2024000000000059',
    ]);
  });

  it('lists the nearest shop first when a position comes', async () => {
    // by the Chengdu store, then by the Shenzhen store
    const chengdu = await search({ keyword: '澜沐', latitude: '30.64', longitude: '104.04' });
    // Only the first row is checked, which is enough to show that the order follows the position.
    expect(chengdu.body.content[0].carCity).toBe('成都市');
    const shenzhen = await search({ keyword: '澜沐', latitude: '22.53', longitude: '113.93' });
    expect(shenzhen.body.content[0].carCity).toBe('深圳市');
    // A position reorders the result but filters nothing out, so both totals agree.
    expect(shenzhen.body.totalElements).toBe(chengdu.body.totalElements);
  });

  it('refuses a keyword over 50 characters and bad paging', async () => {
    // 51 characters is one over the limit.
    expect((await search({ keyword: '瀚'.repeat(51) })).status).toBe(400);
    // No keyword is sent here, so the 400 can only come from the page number.
    expect((await search({ page: '-1' })).status).toBe(400);
  });

  // '北麓 x' finds X3 and X5 but not C6, so case is ignored and the whole text has to fit. ' suv'
  // shows that a leading blank does not matter. An empty text suggests nothing, not everything.
  // The lists are compared in order.
  it.each([
    ['北麓 x', ['北麓 X3', '北麓 X5']],
    ['北', ['北麓', '北麓 C6', '北麓 X3', '北麓 X5']],
    ['宝', []],
    ['', []],
    [' suv', ['七座SUV', '中型SUV', '紧凑型SUV', '新能源SUV', '中大型SUV']],
  ])('suggests for %o the brands, series and search words that hold it', async (associateName, words) => {
    const res = await app.request(`/api/qvsrh/v1/pub/search-associate?associateName=${encodeURIComponent(associateName)}`);
    expect(await res.json()).toEqual(words);
  });
});

describe('hot words and ranking boards of the search page', () => {
  const get = async (path: string) => (await app.request(`/api${path}`)).json() as Promise<Record<string, unknown>>;

  it('answers the hot words of the back office', async () => {
    expect(await get('/qvsrh/v1/pub/hot-word')).toEqual({ hotWordList: ['SUV', '新能源', '北麓 X3', '七座', '澜沐', '准新车'] });
  });

  it('pages a board of cars by four rows whatever is asked, and a series board in one page', async () => {
    type Board = { content: { rankTypeCode: string; platformProductCode: string; seriesCode: string }[]; totalPages: number };
    const board = async (code: string, page: number) =>
      ((await get(`/qvpcm/v1/pub/velora-product/rank-list?rankingCode=${code}&page=${page}&size=10`)) as { data: Board }).data;
    const pages = await Promise.all([0, 1, 2, 3].map((p) => board('SALES_HOT', p)));
    // Twelve cars at four a page fill pages 0 to 2, although the request asks for ten. Page 3 lies
    // past the end and answers an empty list, not an error.
    expect(pages.map((p) => p.content.length)).toEqual([4, 4, 4, 0]);
    expect(pages[0].totalPages).toBe(3);
    const codes = pages.flatMap((p) => p.content.map((row) => row.platformProductCode));
    // Twelve different codes in twelve rows: no car is repeated or skipped between pages.
    expect(new Set(codes).size).toBe(12);
    const series = await board('SERIES_HOT', 0);
    expect(series.totalPages).toBe(1);
    // Each series takes one row at most.
    expect(new Set(series.content.map((row) => row.seriesCode)).size).toBe(series.content.length);
    expect(series.content.every((row) => row.rankTypeCode === 'SERIES')).toBe(true);
  });

  it('lists the three boards in the ranking parameter, their places out of order', async () => {
    const param = (await get('/qvmd/v1/pub/velora-param/VLPCM.RANKING_LIST')) as { setSystemParamValue: { paramValue: string; param1: string }[] };
    // The rows are not sorted by `param1`: '2' comes before '1'. The values are text, so sorting
    // them as strings would put '10' before '2'.
    expect(param.setSystemParamValue.map((v) => [v.paramValue, v.param1])).toEqual([
      ['SERIES_HOT', '2'],
      ['SALES_HOT', '1'],
      ['VALUE_CARS', '10'],
    ]);
  });
});

