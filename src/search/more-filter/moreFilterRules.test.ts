/*
 * Checks the more-filter rules on copies of the real table, from filling in brands to taking a
 * chip away. Two things travel together through the tests: a copy of the groups, whose choiceFlag
 * highlights the rules change in place, and a list of conditions, which the rules return anew.
 * Highlights must be set before a tap, because selectValue rebuilds a group's condition from the
 * flags in the copy, not from the list.
 */
import { describe, expect, it } from 'vitest';
import type { FilterCondition } from '@/core/store/types';
import { brandCondition, seriesCondition } from '../filterSlots';
import { brandTitle, fillGroups, handOver, highlight, removeChip, selectValue, shownValues } from './moreFilterRules';
import { MORE_FILTER_TABLE, moreFilterTable, type FilterOptionGroup } from './moreFilterTable';

/**
 * Key, name and code share one text, as in the table's fuelType values; highlight matches by name,
 * removeChip by code. Without codes the value list is empty.
 */
const cond = (filterCode: string, ...codes: string[]): FilterCondition => ({
  filterCode,
  filterName: filterCode,
  isBtn: true,
  filterValueList: codes.map((code) => ({ filterValuekey: code, filterValueName: code, filterValueCode: code })),
});

/**
 * LANMU lands at index 0 of the brand group and BEILU at index 1, which the single-choice test
 * relies on.
 */
function groups(): FilterOptionGroup[] {
  const copy = moreFilterTable();
  fillGroups(copy, [
    { brandCode: 'LANMU', brandName: '澜沐', logoUrl: '/l.png' },
    { brandCode: 'BEILU', brandName: '北麓', logoUrl: '/b.png' },
  ]);
  return copy;
}
const at = (list: FilterOptionGroup[], code: string) => list.findIndex((g) => g.filterCode === code);
const highlighted = (list: FilterOptionGroup[], code: string) =>
  list[at(list, code)].filterValueList.filter((v) => v.choiceFlag).map((v) => v.filterValueName);

describe('the more-filter table', () => {
  it('is copied per visit: a highlight on one copy is not on the next, and nine hot brands keep seven', () => {
    const first = groups();
    // Index 1 is 汽油, since 不限 takes index 0.
    first[at(first, 'fuelType')].filterValueList[1].choiceFlag = 1;
    expect(highlighted(groups(), 'fuelType')).toEqual([]);
    expect(MORE_FILTER_TABLE.map((g) => g.filterCode)).toHaveLength(16);
    const many = moreFilterTable();
    fillGroups(
      many,
      Array.from({ length: 9 }, (_, i) => ({ brandCode: `B${i}`, brandName: `b${i}` })),
    );
    expect(many[at(many, 'brandCode')].filterValueList.map((v) => v.filterValueCode)).toEqual(['B0', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
    expect(many[at(many, 'markedPrice')]).toMatchObject({ min: 0, max: 120, step: 20 });
  });
});

describe('highlights', () => {
  // 特色车源 has no 不限 entry: its first value is a real choice, so it must stay unlit on an empty
  // list.
  it.each([
    [
      'an empty list: 不限 of every fixed group, nothing of 特色车源',
      [],
      { fuelType: ['不限'], driveMode: ['不限'], labelCertifiedCarsFlag: [] },
    ],
    [
      'held values only, no 不限 elsewhere',
      [cond('fuelType', '汽油', '电力')],
      { fuelType: ['汽油', '电力'], driveMode: [], labelCertifiedCarsFlag: [] },
    ],
  ])('%s', (_name, list, expected) => {
    const copy = groups();
    highlight(copy, list);
    for (const [code, names] of Object.entries(expected)) expect(highlighted(copy, code)).toEqual(names);
  });

  it('offers 活动专区 only while the activity runs', () => {
    const feature = groups()[0];
    expect(shownValues(feature, false).map((v) => v.filterValueName)).not.toContain('活动专区');
    expect(shownValues(feature, true).map((v) => v.filterValueName)).toContain('活动专区');
  });
});

describe('a tap on a value', () => {
  it.each([
    ['adds the group at the end', [cond('mileage', '0-3')], 'fuelType', ['汽油'], ['mileage', 'fuelType'], ['汽油']],
    [
      'replaces the group in place',
      [cond('fuelType', '汽油'), cond('mileage', '0-3')],
      'fuelType',
      ['电力'],
      ['fuelType', 'mileage'],
      ['汽油', '电力'],
    ],
    ['不限 alone leaves no condition', [], 'fuelType', ['不限'], [], null],
    ['un-highlighting the last value removes the condition', [cond('fuelType', '汽油')], 'fuelType', ['汽油'], [], null],
  ])('%s', (_name, start, code, taps, codes, values) => {
    const copy = groups();
    // An empty list would light 不限 here, and a tap on it would switch it off. The unrelated
    // condition x leaves fuelType unlit, so the tap lights 不限, whose empty code still yields no
    // condition.
    highlight(copy, start.length ? start : [cond('x')]);
    let list: FilterCondition[] = start;
    const g = at(copy, code);
    for (const name of taps)
      list = selectValue(
        copy,
        g,
        copy[g].filterValueList.findIndex((v) => v.filterValueName === name),
        list,
      );
    expect(list.map((c) => c.filterCode)).toEqual(codes);
    // The codes come in table order, not tap order; null marks the rows where the condition is
    // gone.
    if (values) expect(list.find((c) => c.filterCode === code)?.filterValueList?.map((v) => v.filterValueCode)).toEqual(values);
  });

  it('in a single-choice group keeps one value', () => {
    const copy = groups();
    highlight(copy, [cond('x')]);
    const g = at(copy, 'brandCode');
    let list = selectValue(copy, g, 0, []);
    // The second tap clears the whole radio group before setting its own flag, so BEILU replaces
    // LANMU in the existing condition.
    list = selectValue(copy, g, 1, list);
    expect(list[0].filterValueList?.map((v) => v.filterValueCode)).toEqual(['BEILU']);
  });
});

describe('hand-over and chips', () => {
  const brand = brandCondition('LANMU', '澜沐');
  const series = seriesCondition('LANMU', '澜沐', { code: 'LANMU_S3', name: '澜沐 S3' });
  // An empty array and undefined differ: the first still strips brand and series, the second
  // returns the list's conditions unchanged.
  it.each([
    ['a series replaces the brand, the others keep their order', [brand, cond('fuelType', '汽油')], [series], ['fuelType', 'categoryCode']],
    ['"不限品牌" (an empty hand-over) takes brand and series away', [series, cond('fuelType', '汽油')], [], ['fuelType']],
    ['no hand-over keeps them', [series], undefined, ['categoryCode']],
  ])('%s', (_name, list, handed, codes) => {
    expect(handOver(list, handed).map((c) => c.filterCode)).toEqual(codes);
  });

  it('reads the brand header with its suffix, the chip without', () => {
    // The fuelType condition comes first but is passed over; the name is returned as the brand
    // condition holds it, suffix included.
    expect(brandTitle([cond('fuelType', 'a'), brand])).toBe('澜沐/选择车系');
  });

  it('a chip takes its value away and its highlight; the last value takes the condition', () => {
    const copy = groups();
    const list = [cond('fuelType', '汽油', '电力')];
    highlight(copy, list);
    // The chip's condition is a position in the list passed with it, so the second removal works
    // on the list this one returned.
    const once = removeChip(copy, list, { condition: 0, code: '汽油', name: '汽油' });
    expect(once[0].filterValueList?.map((v) => v.filterValueCode)).toEqual(['电力']);
    expect(highlighted(copy, 'fuelType')).toEqual(['电力']);
    expect(removeChip(copy, once, { condition: 0, code: '电力', name: '电力' })).toEqual([]);
  });
});
