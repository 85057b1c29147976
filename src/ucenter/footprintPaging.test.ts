/*
 * Drives `FootprintPaging` without a component, feeding it replies shaped like those of the back
 * end and reading its public state afterwards. The state builds up over the calls, so the order of
 * `take`, `toggleAll` and `remove` within a test matters, and each test starts from its own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { replyOf } from '@/test-support/replies';
import { FootprintPaging, type CarFootprint } from './footprintPaging';

const car = (code: string, dateStr = '2026-05-01') => ({ platformSpuCode: code, dateStr });
/** A `recordPage` as the back end answers it: `size` is the page size, not the records on the page. */
const recordPage = (records: unknown[], total: number) => replyOf({ records, total, size: 10, current: 0, pages: 3 });
/**
 * Keyed by car code, so entries of one car on different days count as the same in a deletion.
 */
const list = () => new FootprintPaging<CarFootprint>('PRODUCT', (entry) => entry.platformSpuCode);

describe('a footprint list', () => {
  it('ends each page by the records it brought, not by the page size the reply repeats', () => {
    const footprints = list();
    // With pages of 10, page 2 is the third and last of 22 records and brings 2. Reporting the
    // repeated size of 10 instead would make a short page look full.
    expect(footprints.take(recordPage([car('A'), car('B')], 22), 2)).toEqual({ count: 2, total: 22 });
    expect(footprints.defaultList.map((e) => [e.platformSpuCode, e.flag, e.footstepType])).toEqual([
      ['A', false, 'PRODUCT'],
      ['B', false, 'PRODUCT'],
    ]);
  });

  it('brings a later page in selected while select-all is on, and replaces everything with page 0', () => {
    const footprints = list();
    footprints.take(recordPage([car('A')], 3), 0);
    footprints.toggleAll();
    // `take` marks the joined list while select-all is on, so B arrives with its flag off and ends
    // up selected.
    footprints.take(recordPage([car('B')], 3), 1);
    expect(footprints.defaultList.map((e) => e.flag)).toEqual([true, true]);
    footprints.toggleAll();
    // Page 0 replaces the list instead of appending, so A and B must be gone.
    footprints.take(recordPage([car('C')], 1), 0);
    expect(footprints.defaultList.map((e) => e.platformSpuCode)).toEqual(['C']);
    expect(footprints.totalLength).toBe(1);
  });

  it('keeps what it loaded when a page fails, and loads no more', () => {
    const footprints = list();
    footprints.take(recordPage([car('A')], 11), 0);
    // Raises `loading` first, so the `false` checked below comes from `failed` and not from the
    // earlier `take`.
    footprints.asked();
    footprints.failed();
    expect(footprints.defaultList).toHaveLength(1);
    expect(footprints.loading).toBe(false);
  });

  it('after a deletion drops every day of the deleted cars and clears select-all', async () => {
    const footprints = list();
    footprints.take(recordPage([car('X', 'today'), car('Y', 'today'), car('X', 'earlier')], 25), 0);
    footprints.toggleAll();
    const posted = vi.fn((_body: CarFootprint[]) => Promise.resolve(replyOf({ success: 1 })));
    // One entry of X is passed, yet both days of X leave the list, because the removal compares
    // keys and not entries.
    expect(await footprints.remove([footprints.defaultList[0]], posted)).toBe(true);
    expect(posted.mock.calls[0][0][0]).toMatchObject({ platformSpuCode: 'X', flag: true, footstepType: 'PRODUCT' });
    expect(footprints.defaultList.map((e) => e.platformSpuCode)).toEqual(['Y']);
    expect(footprints.flag).toBe(false);
  });

  // A rejected request and a reply without a body both count as not deleted: `remove` catches the
  // first and returns early on the second, before it filters anything.
  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    ['answers without a body', () => Promise.resolve(replyOf(''))],
  ])('leaves the list when the deletion %s', async (_name, answer) => {
    const footprints = list();
    footprints.take(recordPage([car('X')], 1), 0);
    expect(await footprints.remove([footprints.defaultList[0]], answer)).toBe(false);
    expect(footprints.defaultList).toHaveLength(1);
  });
});
