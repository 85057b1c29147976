/*
 * Checks the rules for the stored compare list: what a start or a pinned car makes of it, which
 * sizes are refused, and how pruning rewrites it. The first group calls the pure list functions,
 * apart from the reads of odd stored values. The pruning group goes through storage and a fake
 * client, so storage is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHttp } from '@/test-support/fakeHttp';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { pinnedList, pruneCompareList, readCompareList, startList, startRefusal } from './compareList';

const COMPARE = '/qvsrh/v1/vel-ora/pub/car-compare';
const reply = (...codes: string[]) => ({ carList: codes.map((platformProductCode) => ({ platformProductCode })), compareMap: {} });

beforeEach(() => clearStorageSync());

describe('the list a comparison shows and starts with', () => {
  it.each<[string, string | null, string[], string[]]>([
    ['a start drops later repeats and keeps the order', null, ['A', 'B', 'A', 'C', 'B'], ['A', 'B', 'C']],
    ['a start of six keeps the first five', null, ['A', 'B', 'C', 'D', 'E', 'F'], ['A', 'B', 'C', 'D', 'E']],
    ['the pinned car goes first, once', 'C', ['A', 'B', 'C'], ['C', 'A', 'B']],
    ['a pinned car the picker unchecked still shows', 'X', ['A', 'B'], ['X', 'A', 'B']],
    ['a pinned car beside five stored: the last stored one is not shown', 'X', ['A', 'B', 'C', 'D', 'E'], ['X', 'A', 'B', 'C', 'D']],
  ])('%s', (_name, pinned, codes, shown) => {
    // With X pinned beside A to E the joined list has six codes, so the cut to five drops E; a
    // pinned code already stored keeps only its first place.
    expect(pinned ? pinnedList(pinned, codes) : startList(codes)).toEqual(shown);
  });

  it.each([
    [[], '至少需要2辆车进行对比'],
    [['A'], '至少需要2辆车进行对比'],
    [['A', 'B'], ''],
    [['A', 'B', 'C', 'D', 'E'], ''],
    [['A', 'B', 'C', 'D', 'E', 'F'], '最多不超过5辆车进行对比'],
  ])('a start with %j is refused with %o', (selection, refusal) => {
    expect(startRefusal(selection)).toBe(refusal);
  });

  it.each<[string, unknown]>([
    ['a missing key', undefined],
    ['an empty text', ''],
    ['something that is no list', { list: ['A'] }],
  ])('reads %s as no list', (_name, stored) => {
    if (stored !== undefined) setStorageSync('compareCarList', stored);
    expect(readCompareList()).toEqual([]);
  });
});

describe('pruning', () => {
  // Pruning compares counts before codes: two returned for two stored means no write, so B stays
  // although only A and Z came back. With C and A returned for A, B, C, filtering walks the stored
  // list and gives A, C.
  it.each<[string, string[], string[], 'empty' | 'remove', unknown]>([
    ['two of three still known: those two, in stored order', ['A', 'B', 'C'], ['C', 'A'], 'remove', ['A', 'C']],
    ['none known, for the favourites button: an empty list', ['A', 'B'], [], 'empty', []],
    ['none known, for the detail page: no key', ['A', 'B'], [], 'remove', ''],
    ['as many returned as stored: untouched, whatever the codes', ['A', 'B'], ['A', 'Z'], 'remove', ['A', 'B']],
  ])('%s', async (_name, stored, returned, whenNoneLeft, after) => {
    setStorageSync('compareCarList', stored);
    const { http, sent } = fakeHttp({ [COMPARE]: reply(...returned) });
    await pruneCompareList(http, whenNoneLeft);
    expect(sent[0].payload).toEqual({ carIdList: stored });
    // A removed key reads back as '', which tells it apart from a stored empty list.
    expect(getStorageSync('compareCarList')).toEqual(after);
  });

  it('writes nothing when the request fails, and asks nothing for an empty list', async () => {
    setStorageSync('compareCarList', ['A', 'B']);
    const failing = fakeHttp({ [COMPARE]: new Error('失败') });
    await expect(pruneCompareList(failing.http, 'empty')).rejects.toThrow('失败');
    expect(getStorageSync('compareCarList')).toEqual(['A', 'B']);

    setStorageSync('compareCarList', []);
    // No answers are set up, since an empty list must return before any request.
    const idle = fakeHttp();
    await expect(pruneCompareList(idle.http, 'empty')).resolves.toEqual({ list: [], pruned: false });
    expect(idle.sent).toEqual([]);
  });
});
