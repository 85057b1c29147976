/*
 * Runs the paging functions as a page would, against a made-up group that answers from a cursor.
 * The helper `page` passes one reply through `afterReply` and then `afterLoad`, in that order,
 * because `afterLoad` judges the end from the page number that `afterReply` has just raised. The
 * recorded cursors show which cars were asked for, the final tab what was kept.
 */
import { describe, expect, it } from 'vitest';
import { afterLoad, afterReply, productTabsOf, TAB_PAGE_SIZE, type ProductTab } from './tabPaging';
import type { TabProductsResult } from '../types';

/** A recommendation group of `count` cars, answering by offset; the calls listed in `failing` fail. */
function group(count: number, failing: number[] = []) {
  const cursors: number[] = [];
  const load = (maxScore: number): TabProductsResult => {
    cursors.push(maxScore);
    // The cursor is recorded first, so `failing` holds call numbers counted from 1 and a failed
    // call still shows among the cursors. The absent `count` is what makes the reply a failure.
    if (failing.includes(cursors.length)) return { data: [] };
    const data = Array.from({ length: Math.max(0, Math.min(TAB_PAGE_SIZE, count - maxScore)) }, (_, i) => ({
      platformProductCode: `car-${maxScore + i}`,
    }));
    return { data, count };
  };
  return { load, cursors };
}

/** Loads until the tab ends, as page bottoms would, at most `bottoms` times. */
function page(count: number, failing: number[] = [], bottoms = 10): { tab: ProductTab; cursors: number[] } {
  const { load, cursors } = group(count, failing);
  let [tab] = productTabsOf([{ groupCode: 'G' }]);
  for (let i = 0; i < bottoms && !tab.noMore; i += 1) {
    const reply = load(tab.maxScore);
    tab = afterLoad(afterReply(tab, reply), reply);
  }
  return { tab, cursors };
}

describe('product tab paging', () => {
  // With 20 cars the second load leaves 10 * 2 > 20 false, so a third, empty load has to end the
  // tab; with 25 the third load brings the last 5 and 30 > 25 ends it.
  it.each([
    [25, [0, 10, 20], 25],
    [20, [0, 10, 20], 20],
    [5, [0], 5],
    [0, [0], 0],
  ])('a group of %i cars asks with cursors %j and ends with all its cars', (count, cursors, cars) => {
    const result = page(count);
    expect(result.cursors).toEqual(cursors);
    expect(result.tab.list).toHaveLength(cars);
    expect(new Set(result.tab.list.map((car) => car.platformProductCode)).size).toBe(cars);
    expect(result.tab).toMatchObject({ noMore: true, loading: false, total: count });
  });

  it('asks a failed page again and still ends with all 25 cars', () => {
    const result = page(25, [2]);
    expect(result.cursors).toEqual([0, 10, 10, 20]);
    expect(result.tab.list).toHaveLength(25);
    expect(result.tab.noMore).toBe(true);
  });

  it('leaves page, cursor and list as they were after a failure, empties the total, keeps going', () => {
    let [tab] = productTabsOf([{ groupCode: 'G' }]);
    const first: TabProductsResult = { data: [{ platformProductCode: 'a' }], count: 25 };
    tab = afterLoad(afterReply(tab, first), first);
    const failed = afterLoad(afterReply(tab, { data: [] }), { data: [] });
    expect(failed).toMatchObject({ page: 1, maxScore: 10, total: 0, noMore: false, loading: false });
    expect(failed.list).toEqual([{ platformProductCode: 'a' }]);
  });

  it('builds one tab record a group, the first active, all loading', () => {
    // The null is filtered out before numbering, so B gets index 1, not 2.
    const tabs = productTabsOf([{ groupCode: 'A', title: 'a' }, null, { groupCode: 'B' }]);
    expect(tabs.map((t) => [t.groupCode, t.index, t.active, t.init, t.loading, t.maxScore])).toEqual([
      ['A', 0, true, true, true, 0],
      ['B', 1, false, false, true, 0],
    ]);
  });
});
