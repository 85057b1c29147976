/*
 * Drives RankingLoader with fake boards and checks which pages it asks for and which boards it
 * hands out. The fake fetch logs each request as code:page, so the log shows paging and order
 * across boards, while the callback collects finished boards. Batches are chained inside the
 * loader, so awaiting the latest promise also waits for the batches before it.
 */
import { describe, expect, it } from 'vitest';
import { RankingLoader, type RankPage } from './rankingLoader';

const entry = (code: string) => ({ rankingCode: code, paramValue: '', rankImag: '' });
/**
 * Numbering starts at from, so codes run on across pages: page 1 of a two-row board gives c-2 and
 * c-3.
 */
const rows = (code: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    rankingName: `${code} board`,
    rankTypeCode: 'PRODUCT',
    platformProductCode: `${code}-${from + i}`,
  }));

/** Boards by code: each page's rows and the board's total pages; a code of "fail" refuses. */
function fakeBoards(boards: Record<string, { pages: number; perPage: number }>) {
  const asked: string[] = [];
  const fetch = (code: string, page: number): Promise<RankPage> => {
    // Logged before the refusal below, so a failed request shows in the log too.
    asked.push(`${code}:${page}`);
    if (code === 'fail') return Promise.reject(new Error('500'));
    const board = boards[code];
    return Promise.resolve(
      page < board.pages
        ? { content: rows(code, page * board.perPage, board.perPage), totalPages: board.pages }
        : { content: [], totalPages: board.pages },
    );
  };
  return { asked, fetch };
}

describe('the ranking strip loads its boards', () => {
  it('two a batch, one after another; a 30 px scroll right starts the next, 20 px does not', async () => {
    const { asked, fetch } = fakeBoards({ a: { pages: 1, perPage: 3 }, b: { pages: 1, perPage: 3 }, c: { pages: 1, perPage: 3 } });
    const shown: string[] = [];
    const loader = new RankingLoader(fetch, (board) => shown.push(board.rankingName));
    await loader.start([entry('a'), entry('b'), entry('c')]);
    expect(loader.scrolled(0)).toBeNull();
    expect(shown).toEqual(['a board', 'b board']);
    // A scroll that is too short leaves the stored position at 0, so the next one, at 30, is still
    // measured from there.
    expect(loader.scrolled(20)).toBeNull();
    await loader.scrolled(30);
    expect(shown).toEqual(['a board', 'b board', 'c board']);
    // 70 px past the last start is far enough, but all three entries are taken, so nothing loads.
    expect(loader.scrolled(100)).toBeNull();
    expect(asked).toEqual(['a:0', 'b:0', 'c:0']);
  });

  // In the first row the count goes 4, 8, 12; the third page passes ten, and the board is cut to
  // 10 rows.
  it.each([
    ['pages on while fewer than 10 rows came: pages of 4, 3 pages', { pages: 3, perPage: 4 }, ['a:0', 'a:1', 'a:2'], 10],
    ['stops at its last page: 4 rows in 1 page', { pages: 1, perPage: 4 }, ['a:0'], 4],
    ['stops once 10 rows came', { pages: 5, perPage: 10 }, ['a:0'], 10],
  ])('%s', async (_name, board, pages, shownRows) => {
    const { asked, fetch } = fakeBoards({ a: board });
    const shown: number[] = [];
    const loader = new RankingLoader(fetch, (b) => shown.push(b.list.length));
    await loader.start([entry('a')]);
    expect(asked).toEqual(pages);
    expect(shown).toEqual([shownRows]);
  });

  it('a failure ends its batch; the next batch still loads and rows of boards never mix', async () => {
    const { asked, fetch } = fakeBoards({ b: { pages: 1, perPage: 2 }, c: { pages: 2, perPage: 2 }, d: { pages: 1, perPage: 1 } });
    const shown: { name: string; codes: string[] }[] = [];
    const loader = new RankingLoader(fetch, (board) =>
      shown.push({ name: board.rankingName, codes: board.list.map((r) => r.platformProductCode ?? '') }),
    );
    // Not awaited, yet start has already claimed the first two entries when it returns, so the
    // scroll takes c and d.
    void loader.start([entry('fail'), entry('b'), entry('c'), entry('d')]);
    // scrolled on while the first batch is still loading
    await loader.scrolled(40);
    // b is never asked for, because the refusal ends the loop over its batch; c needs both its
    // pages before d may start.
    expect(asked).toEqual(['fail:0', 'c:0', 'c:1', 'd:0']);
    expect(shown).toEqual([
      { name: 'c board', codes: ['c-0', 'c-1', 'c-2', 'c-3'] },
      { name: 'd board', codes: ['d-0'] },
    ]);
  });
});
