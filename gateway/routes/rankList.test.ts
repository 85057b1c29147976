// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { RANK_LIST_PATH } from './rankList';

/**
 * One client serves the whole file because these tests only read.
 */
const t = shopTestClient();
/**
 * `query` is spread after `size`, so a test can replace the default of 10.
 */
const rank = (query: Record<string, string | number>) => t.call('GET', RANK_LIST_PATH, { query: { size: 10, ...query } });

describe('rankings', () => {
  it('pages the car ranking 7 then 10 rows, with its total pages', async () => {
    // The board cuts its rows by its own sizes and ignores the requested 10: rows 0 to 6 make page
    // 0 and rows 7 to 16 make page 1. Page 2 does not exist and answers an empty list, not an
    // error.
    const [first, second, beyond] = await Promise.all([0, 1, 2].map((page) => rank({ rankingCode: 'RANK_HOT_CAR', page })));
    expect(first.body.data).toMatchObject({ totalPages: 2, totalElements: 17 });
    const rows = (r: typeof first) => (r.body.data as { content: Record<string, unknown>[] }).content;
    expect(rows(first)).toHaveLength(7);
    expect(rows(second)).toHaveLength(10);
    expect(rows(beyond)).toEqual([]);
    expect(rows(first)[0]).toMatchObject({ rankTypeCode: 'PRODUCT', rankingName: '热销车型榜' });
    expect(String(rows(first)[0].platformProductCode)).toHaveLength(19);
  });

  it('lists series with their prices and brand icon', async () => {
    // A series board does use the requested size, so 3 gives three rows.
    const res = await rank({ rankingCode: 'RANK_HOT_SERIES', page: 0, size: 3 });
    const content = (res.body.data as { content: Record<string, unknown>[] }).content;
    expect(content).toHaveLength(3);
    expect(content[0]).toMatchObject({ rankTypeCode: 'SERIES', seriesCode: 'BEILU_X3', categoryLowPrice: 128000, categoryTopPrice: 256000 });
    expect(content[0].iconUrl).toMatch(/\/oss\/qvpcm\/brand\/logo\/BEILU\.png$/);
  });

  it('answers an empty page for an empty code and a failure for an unknown one', async () => {
    // The empty code is answered before the board is looked up, so it never reaches the
    // unknown-board failure.
    expect((await rank({ rankingCode: '', page: 0 })).body.data).toMatchObject({ content: [] });
    expect((await rank({ rankingCode: 'NOPE', page: 0 })).body).toMatchObject({ failed: true, message: '榜单不存在' });
  });
});
