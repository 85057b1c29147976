import { describe, expect, it, vi } from 'vitest';
import { replyOf } from '@/test-support/replies';
import { FootprintPaging, type CarFootprint } from './footprintPaging';

const car = (code: string, dateStr = '2026-05-01') => ({ platformSpuCode: code, dateStr });
/** A `recordPage` as the back end answers it: `size` is the page size, not the records on the page. */
const recordPage = (records: unknown[], total: number) => replyOf({ records, total, size: 10, current: 0, pages: 3 });
const paging = () => ({ endBySize: vi.fn(), endErr: vi.fn(), resetUpScroll: vi.fn() });
const list = () => new FootprintPaging<CarFootprint>('PRODUCT', (entry) => entry.platformSpuCode);

describe('a footprint list', () => {
  it('ends each page by the records it brought, not by the page size the reply repeats', async () => {
    const footprints = list();
    const handle = paging();
    await footprints.load(2, handle, () => Promise.resolve(recordPage([car('A'), car('B')], 22)));
    expect(handle.endBySize).toHaveBeenCalledWith(2, 22);
    expect(footprints.defaultList.map((e) => [e.platformSpuCode, e.flag, e.footstepType])).toEqual([
      ['A', false, 'PRODUCT'],
      ['B', false, 'PRODUCT'],
    ]);
  });

  it('brings a later page in selected while select-all is on, and replaces everything with page 0', async () => {
    const footprints = list();
    await footprints.load(0, null, () => Promise.resolve(recordPage([car('A')], 3)));
    footprints.toggleAll();
    await footprints.load(1, null, () => Promise.resolve(recordPage([car('B')], 3)));
    expect(footprints.defaultList.map((e) => e.flag)).toEqual([true, true]);
    footprints.toggleAll();
    await footprints.load(0, null, () => Promise.resolve(recordPage([car('C')], 1)));
    expect(footprints.defaultList.map((e) => e.platformSpuCode)).toEqual(['C']);
    expect(footprints.totalLength).toBe(1);
  });

  it('drops a page of the old list that answers after a restart', async () => {
    const footprints = list();
    let answerLate: (reply: ReturnType<typeof recordPage>) => void = () => undefined;
    const late = footprints.load(1, null, () => new Promise((resolve) => (answerLate = resolve)));
    await footprints.load(0, null, () => Promise.resolve(recordPage([car('NEW')], 1)));
    answerLate(recordPage([car('OLD')], 25));
    expect(await late).toBe(false);
    expect(footprints.defaultList.map((e) => e.platformSpuCode)).toEqual(['NEW']);
    expect(footprints.totalLength).toBe(1);
  });

  it('keeps what it loaded when a page fails, and the list asks for that page again', async () => {
    const footprints = list();
    const handle = paging();
    await footprints.load(0, handle, () => Promise.resolve(recordPage([car('A')], 11)));
    const failed = vi.fn();
    expect(await footprints.load(1, handle, () => Promise.reject(new Error('offline')), failed)).toBe(false);
    expect(handle.endErr).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(footprints.defaultList).toHaveLength(1);
    expect(footprints.loading).toBe(false);
  });

  it('after a deletion drops every day of the deleted cars, clears select-all and starts again from page 0', async () => {
    const footprints = list();
    await footprints.load(0, null, () => Promise.resolve(recordPage([car('X', 'today'), car('Y', 'today'), car('X', 'earlier')], 25)));
    footprints.toggleAll();
    const handle = paging();
    const posted = vi.fn((_body: CarFootprint[]) => Promise.resolve(replyOf({ success: 1 })));
    expect(await footprints.removeAndReload([footprints.defaultList[0]], handle, posted)).toBe(true);
    expect(posted.mock.calls[0][0][0]).toMatchObject({ platformSpuCode: 'X', flag: true, footstepType: 'PRODUCT' });
    expect(footprints.defaultList.map((e) => e.platformSpuCode)).toEqual(['Y']);
    expect(footprints.flag).toBe(false);
    expect(handle.resetUpScroll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    ['answers without a body', () => Promise.resolve(replyOf(''))],
  ])('leaves the list and does not reload when the deletion %s', async (_name, answer) => {
    const footprints = list();
    await footprints.load(0, null, () => Promise.resolve(recordPage([car('X')], 1)));
    const handle = paging();
    expect(await footprints.removeAndReload([footprints.defaultList[0]], handle, answer)).toBe(false);
    expect(footprints.defaultList).toHaveLength(1);
    expect(handle.resetUpScroll).not.toHaveBeenCalled();
  });
});
