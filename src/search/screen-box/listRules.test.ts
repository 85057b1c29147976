/*
 * Checks the car list's rules as plain functions, with no mount and no store. Small builders make
 * the cars and a complete default input, and most tables then change a field or two per row, so a
 * failing row points at the condition it names. The expected numbers depend on the shared
 * fixtures, so changing a fixture means working the rows out again.
 */
import { describe, expect, it } from 'vitest';
import type { FilterCondition } from '@/core/store/types';
import { DEFAULT_SEARCH_LIST } from '@/kit/qv-filter';
import {
  chipGroups,
  exposure,
  footprintCodes,
  keptCars,
  secondAreaDue,
  seedSort,
  withoutChip,
  type ExposureInput,
  type ListCar,
  type SecondAreaInput,
} from './listRules';

const car = (n: number, extra: Partial<ListCar> = {}): ListCar => ({ platformProductCode: `C${n}`, ...extra });
/**
 * Codes run on from the start number: cars(3) gives C1 to C3. Two lists built with the default
 * start share codes, which the exposure cases rely on being kept twice.
 */
const cars = (n: number, from = 1) => Array.from({ length: n }, (_, i) => car(from + i));

describe('the footprint rule of an unfiltered buy list', () => {
  const page0 = [car(1, { footStepFlag: 1 }), car(2, { footStepFlag: 1 }), car(3), car(4)];

  it('remembers the footprint cars of page 0 and leaves them, and any flagged car, out of later pages', () => {
    const footprints = footprintCodes(page0, true);
    expect(footprints).toEqual(['C1', 'C2']);
    // C2 goes because page 0 showed it, though it has no flag here; C6 goes because a flag of 0 is
    // still a flag. Remembering a car on page 0 is stricter and takes a flag of exactly 1.
    const later = [car(2), car(5), car(6, { footStepFlag: 0 }), car(7)];
    expect(keptCars(later, 1, true, footprints).map((c) => c.platformProductCode)).toEqual(['C5', 'C7']);
  });

  it.each([
    ['page 0', 0, true],
    ['a filtered list', 1, false],
  ])('keeps every car of %s', (_case, page, needFilter) => {
    // Either car would be dropped on a later unfiltered page, C1 by its code and C8 by its flag,
    // so a length of 2 shows that neither test ran.
    const later = [car(1), car(8, { footStepFlag: 1 })];
    expect(keptCars(later, page, needFilter, ['C1'])).toHaveLength(2);
  });

  it('remembers nothing for a filtered list', () => {
    expect(footprintCodes(page0, false)).toEqual([]);
  });
});

describe('the second area', () => {
  // An input for which the second area is due. Pages count from 0, so page 1 of 2 is the last: 1 +
  // 1 >= 2. With page 0 the sum is 1 and the local area still has a page to come.
  const base: SecondAreaInput = {
    showPage: 'plpScreen',
    keyword: 'SUV',
    areaTypeAreaTwo: '1',
    carSources: 'LOCAL',
    page: 1,
    totalPages: 2,
    searchList: DEFAULT_SEARCH_LIST,
  };

  it.each<[string, Partial<SecondAreaInput>, boolean]>([
    ['after the local area last page of a keyword search', {}, true],
    ['after the last page of the buy list', { showPage: 'pageScreen', keyword: '' }, true],
    ['before the last page', { page: 0 }, false],
    ['without an area', { areaTypeAreaTwo: '' }, false],
    ['in the other area already', { carSources: 'OTHER' }, false],
    ['on search results without a keyword', { keyword: '  ' }, false],
    ['on the CMS zone', { showPage: 'cmsPlpScreen' }, false],
    ['with one area shown', { searchList: { search_mode: 'new', search_results_show: 'an_area' } }, false],
  ])('%s: %s', (_case, changes, due) => {
    expect(secondAreaDue({ ...base, ...changes })).toBe(due);
  });
});

describe('chips', () => {
  // The code is what a chip carries and what removal compares; filterValuekey plays no part in
  // these rules.
  const price: FilterCondition = {
    filterCode: 'markedPrice',
    filterValueList: [{ filterValuekey: [10, 30], filterValueName: '10-30万', filterValueCode: '100000-300000' }],
  };
  const gearbox: FilterCondition = {
    filterCode: 'publicAttr_gearbox_type_text',
    filterValueList: [
      { filterValueName: '自动', filterValueCode: '自动' },
      { filterValueName: '单速', filterValueCode: '单速' },
    ],
  };
  const brand: FilterCondition = {
    filterCode: 'brandCode',
    filterValueList: [{ filterValueName: '澜沐/选择车系', filterValueCode: 'LANMU' }],
  };

  it('shows one group a condition and one chip a value, the brand without "/选择车系"', () => {
    expect(chipGroups([brand, gearbox]).map((g) => g.map((c) => c.name))).toEqual([['澜沐'], ['自动', '单速']]);
  });

  it('takes a range or brand condition away whole, and one of two gearbox values alone', () => {
    // A chip names its condition by position, so the indexes below hold for this order: 0 price, 1
    // gearbox, 2 brand.
    const slot = [price, gearbox, brand];
    expect(withoutChip(slot, { condition: 0, code: '100000-300000', name: '' })).toEqual([gearbox, brand]);
    expect(withoutChip(slot, { condition: 2, code: 'LANMU', name: '' })).toEqual([price, gearbox]);
    const oneGearbox = withoutChip(slot, { condition: 1, code: '自动', name: '' });
    expect(oneGearbox[1].filterValueList).toEqual([{ filterValueName: '单速', filterValueCode: '单速' }]);
    // Taking the last value away drops the whole condition, so no entry with an empty value list
    // stays in the slot. Index 1 still fits, since the first removal kept the gearbox in place.
    expect(withoutChip(oneGearbox, { condition: 1, code: '单速', name: '' })).toEqual([price, brand]);
    // the slot itself is left as it was
    expect(gearbox.filterValueList).toHaveLength(2);
  });
});

describe('the sort slot seeded with the menus', () => {
  // Two options are the fewest for which the slot's code is looked up; with fewer, the seed takes
  // the first option or the defaults and marks the tab open.
  const options = [
    { title: '综合排序', value: 'DEFAULT' },
    { title: '价格最低', value: 'PRICE_ASC' },
  ];

  // An empty slot code falls back to DEFAULT before the lookup, whereas an unknown code does not:
  // NEW gives index -1 and an entry with empty code and name.
  it.each([
    ['an empty slot: DEFAULT', '', 0, 'DEFAULT', '综合排序'],
    ['the slot code kept', 'PRICE_ASC', 1, 'PRICE_ASC', '价格最低'],
    ['a code the options lack: empty', 'NEW', -1, '', ''],
  ])('%s', (_case, slotCode, index, code, meaning) => {
    const seed = seedSort(options, slotCode);
    expect(seed).toMatchObject({ defaultIndex: index, markOpen: false });
    expect(seed.entry).toEqual({
      filterCode: 'composite',
      filterName: '推荐',
      filterValueList: [{ filterValueCode: code, filterValueName: meaning }],
    });
  });

  it('marks the sort tab open without options, with DEFAULT and the tab caption', () => {
    expect(seedSort([], '')).toMatchObject({
      markOpen: true,
      entry: { filterValueList: [{ filterValueCode: 'DEFAULT', filterValueName: '区域/排序' }] },
    });
  });
});

describe('the cars counted as seen on the search results', () => {
  // 750 px wide: one design unit a pixel; 1000 px high, no bars: U = 1000 − 192 = 808, h = ceil(808 / 284) = 3
  const screen = (first: ListCar[], second: ListCar[], changes: Partial<ExposureInput> = {}): ExposureInput => ({
    searchList: DEFAULT_SEARCH_LIST,
    first,
    second,
    windowHeight: 1000,
    windowWidth: 750,
    statusBarHeight: 0,
    navBarHeight: 0,
    chipsShown: false,
    scrollTop: 0,
    ...changes,
  });

  // With cards of 284, scrolling 600 gives ceil(1408 / 284) = 5, and chips give ceil(712 / 284) =
  // 3, the same count in less room. The second area alone loses 244 to its heading: ceil(564 /
  // 284) = 2. With both areas and a short first one, 104 is taken off: ceil(704 / 284) = 3, cut to
  // 1 + 1 = 2 when the second area cannot fill the rest.
  it.each<[string, ExposureInput, number]>([
    ['no car in two areas', screen([], []), 0],
    ['one area shown and its first empty', screen([], cars(3), { searchList: { search_mode: 'new', search_results_show: 'an_area' } }), 0],
    ['the first area alone: a screenful', screen(cars(10), []), 3],
    ['the first area alone, shorter than a screen', screen(cars(2), []), 2],
    ['scrolled 600 px: the cards scrolled past count too', screen(cars(10), [], { scrollTop: 600 }), 5],
    ['chips shown: less room', screen(cars(10), [], { chipsShown: true }), 3],
    ['the second area alone: under its heading', screen([], cars(10)), 2],
    ['a short first area and a long second one', screen(cars(1), cars(10)), 3],
    ['both short: every car', screen(cars(1), cars(1)), 2],
    ['a first area filling the screen', screen(cars(5), cars(5)), 3],
  ])('%s', (_case, input, count) => {
    const seen = exposure(input);
    expect(seen.count).toBe(count);
    // The codes are the first cars by position, first area before second, with repeats kept:
    // cars(1) and cars(10) at a count of 3 give C1, C1, C2.
    expect(seen.codes).toEqual([...input.first, ...input.second].slice(0, count).map((c) => c.platformProductCode));
  });
});
