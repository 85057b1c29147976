/*
 * Checks how request lists merge without repeats and how the wanted car's label is put together.
 */
import { describe, expect, it } from 'vitest';
import { mergeByCode, wantedCar } from './findCarOrder';

describe('the requests list', () => {
  it('keeps the first of each request, in the order received', () => {
    const a = { customizedOrderCode: 'A', leadCode: 'LA' };
    const b = { customizedOrderCode: 'B', leadCode: 'LB' };
    const c = { customizedOrderCode: 'C', leadCode: 'LC' };
    // The second B, marked 'again', and the copy of A are dropped, 'junk' is skipped, and C goes
    // last.
    expect(mergeByCode([a, b], [{ ...b, leadCode: 'again' }, c, 'junk', { ...a }])).toEqual([a, b, c]);
  });

  it('writes brand and series with a blank between, a lone blank for neither', () => {
    expect(wantedCar({ brandName: '北麓', seriesName: '北麓 X3' })).toBe('北麓 北麓 X3');
    expect(wantedCar({})).toBe(' ');
  });
});
