/*
 * Checks how many pages a ranking asks for and how its price line reads, with a loader that serves
 * arrays by page index.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillRanking, seriesPriceText } from './rankingRules';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ rankTypeCode: 'PRODUCT', platformProductCode: `C${i}` }));

describe('filling a ranking', () => {
  // Rows are never trimmed to 10: 7 + 10 gives 17. An empty page ends the loop even though
  // `totalPages` of 3 promises more.
  it.each([
    ['pages of 10', [rows(10), rows(10)], 3, 10, 1],
    ['7 then 10', [rows(7), rows(10)], 2, 17, 2],
    ['one page of 4', [rows(4)], 1, 4, 1],
    ['an empty second page', [rows(7), []], 3, 7, 2],
  ])('%s', async (_name, pages, totalPages, shown, asked) => {
    const load = vi.fn((page: number) => Promise.resolve({ content: pages[page] ?? [], totalPages }));
    expect(await fillRanking(load)).toHaveLength(shown);
    expect(load).toHaveBeenCalledTimes(asked);
  });
});

describe('series price line', () => {
  it.each([
    [128000, 256000, '12.8-25.6万'],
    [128000, 128000, '12.8万'],
    [128000, undefined, '12.8万'],
    [undefined, undefined, '-万'],
    [100000, 0, '10-0万'],
  ])('%s to %s: %s', (low, top, line) => {
    expect(seriesPriceText(low, top)).toBe(line);
  });
});
