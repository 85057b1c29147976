/*
 * Checks how brand and series conditions are built and removed, which route values count as an
 * editable list slot, and what a write does to the store. The condition tests compare plain
 * objects, while the last test runs against a real root store without persistence and listens to
 * its mutations. There a new list is made by dropping the old brand and series conditions and
 * appending the new one, then written to the slot.
 */
import { describe, expect, it } from 'vitest';
import { createRootStore } from '@/core/store';
import type { FilterCondition } from '@/core/store/types';
import { brandCondition, listSlotOf, seriesCondition, slotConditions, withoutBrandConditions, writeListSlot } from './filterSlots';

const price: FilterCondition = {
  filterCode: 'priceRange',
  filterName: '价格',
  isBtn: true,
  filterValueList: [{ filterValueCode: '10-20' }],
};
const oldSeries = seriesCondition('LANMU', '澜沐', { code: 'LANMU_S5', name: '澜沐 S5' });

describe('brand and series conditions', () => {
  // Both spellings of the name must give the same texts: the suffix is stripped before it is
  // added, so it never doubles, and a series keeps the bare brand name.
  it.each([
    ['a plain name', '北麓', '北麓/选择车系', '北麓/北麓 X3'],
    // the more-filter page hands its chip text on
    ['a name that carries the suffix', '北麓/选择车系', '北麓/选择车系', '北麓/北麓 X3'],
  ])('from %s: the whole brand reads "<brand>/选择车系" once, a series "<brand>/<series>"', (_, received, brandText, seriesText) => {
    expect(brandCondition('BEILU', received)).toEqual({
      filterCode: 'brandCode',
      filterName: '品牌',
      isBtn: false,
      filterValueList: [{ filterValuekey: 'BEILU', filterValueCode: 'BEILU', filterValueName: brandText }],
    });
    expect(seriesCondition('BEILU', received, { code: 'BEILU_X3', name: '北麓 X3' })).toEqual({
      filterCode: 'categoryCode',
      filterName: '车系',
      isBtn: false,
      filterValueList: [
        { filterValuekey: 'BEILU_X3', filterValueCode: 'BEILU_X3', filterValueName: seriesText, brandCode: 'BEILU', brandName: '北麓' },
      ],
    });
  });

  it('dropping the brand conditions keeps the others in order; anything but a list is empty', () => {
    expect(withoutBrandConditions([oldSeries, price, brandCondition('BEILU', '北麓')])).toEqual([price]);
    expect(withoutBrandConditions(null)).toEqual([]);
  });
});

describe('list slots', () => {
  it.each(['pageScreen', 'plpScreen', 'cmsPlpScreen', 'storeScreen', 'moreFilter'])('%s is a slot a chooser may edit', (slot) => {
    expect(listSlotOf(slot)).toBe(slot);
  });

  // `filterDataResult` lives in the same store module but is the reload flag, and `salesCar` is a
  // form page. Writing a list under such a name would overwrite other state, so the lookup answers
  // null, also for values that aren't strings.
  it.each(['filterDataResult', 'recommendedTabList', '__proto__', 'salesCar', undefined, 3])('%s is not', (name) => {
    expect(listSlotOf(name)).toBeNull();
  });

  it('a write replaces the list and raises the reload flag', () => {
    const store = createRootStore({ persist: false });
    const flags: unknown[] = [];
    // Payloads are kept in commit order. The first is the list itself, which `slice(1)` skips
    // below; a delete carries just the key, a save a key and value pair.
    store.subscribe((mutation) => {
      if (mutation.type.startsWith('screenArr/')) flags.push(mutation.payload);
    });
    writeListSlot(store, 'plpScreen', [...withoutBrandConditions([oldSeries, price]), brandCondition('BEILU', '北麓')]);
    expect(slotConditions(store, 'plpScreen').map((c) => c.filterCode)).toEqual(['priceRange', 'brandCode']);
    expect(store.state.screenArr.filterDataResult).toBe(true);
    // cleared first, so a list that watches the flag sees it change even when it was already true
    expect(flags.slice(1)).toEqual(['filterDataResult', ['filterDataResult', true]]);
  });
});
