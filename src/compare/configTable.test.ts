/*
 * Checks how configuration files that differ in groups, rows and order become one table with the
 * same rows for every car, and when a row of it is tinted. Small builders make the files, and most
 * cases run them through `prepareTable` before looking at the names, the values or `rowDiffers`.
 * The last two cases cover the group tabs: keeping the chosen index valid and centring a tab.
 */
import { describe, expect, it } from 'vitest';
import type { CarConfigGroup, CompareCar } from './compareQuery';
import { centredScroll, clampGroup, prepareTable, rowDiffers } from './configTable';

const group = (mainType: string, sort: number, rows: [string, string][]): CarConfigGroup => ({
  mainType,
  sort,
  children: rows.map(([detailName, value]) => ({ detailName, value })),
});
/**
 * Without `groups` the field is left out altogether, which is how a car looks before its file has
 * been fetched.
 */
const car = (code: string, groups?: CarConfigGroup[]): CompareCar => ({
  platformProductCode: code,
  ...(groups && { carConfigStaticUrlMap: groups }),
});

describe('prepared groups', () => {
  it('gives every car the union of the groups in ascending sort, a missing group as empty rows', () => {
    // The engine group (sort 3) is listed before the body group (sort 2), so the expected order
    // can only come from sorting.
    const a = car('A', [group('发动机', 3, [['最大功率(kW)', '185']]), group('车体', 2, [['长度(mm)', '4835']])]);
    const b = car('B', [group('发动机', 3, [['最大功率(kW)', '85']]), group('变速箱', 4, [['挡位个数', '6']])]);
    const table = prepareTable([a, b, car('C')]);
    expect(table.groups).toEqual([
      { mainType: '车体', rows: ['长度(mm)'] },
      { mainType: '发动机', rows: ['最大功率(kW)'] },
      { mainType: '变速箱', rows: ['挡位个数'] },
    ]);
    // One list per car, one inner list per group in the order above. Car C has no file and still
    // gets all three groups, each with an empty value.
    expect(table.cars.map((groups) => groups.map((g) => g.values))).toEqual([
      [['4835'], ['185'], ['']],
      [[''], ['85'], ['6']],
      [[''], [''], ['']],
    ]);
  });

  it('leaves out the colour rows and lines the rows up by name, whatever order each file lists them in', () => {
    const a = car('A', [
      group('车体', 2, [
        ['长度(mm)', '4835'],
        ['车身颜色', '星河灰'],
        ['宽度(mm)', '1920'],
        ['内饰颜色', '黑色'],
      ]),
    ]);
    // The first two rows are swapped against car A, and 轴距 is new: it goes after A's rows, and A
    // gets '' there.
    const b = car('B', [
      group('车体', 2, [
        ['宽度(mm)', '1820'],
        ['长度(mm)', '4410'],
        ['轴距(mm)', '2640'],
      ]),
    ]);
    const table = prepareTable([a, b]);
    expect(table.groups[0].rows).toEqual(['长度(mm)', '宽度(mm)', '轴距(mm)']);
    expect(table.cars.map((groups) => groups[0].values)).toEqual([
      ['4835', '1920', ''],
      ['4410', '1820', '2640'],
    ]);
  });

  it('has no groups while no car has its file', () => {
    expect(prepareTable([car('A'), car('B')]).groups).toEqual([]);
  });

  // Values are compared as exact texts. An empty value stays '' in this table and is not turned
  // into "-", so the two differ.
  it.each<[string, [string, string][][], boolean]>([
    ['equal texts', [[['x', '5']], [['x', '5']]], false],
    ['3.5 and 3.50', [[['x', '3.5']], [['x', '3.50']]], true],
    ['an empty value and "-"', [[['x', '']], [['x', '-']]], true],
    ['one car alone', [[['x', '5']]], false],
  ])('tints a row of %s: %s', (_name, rowsPerCar, tinted) => {
    const table = prepareTable(rowsPerCar.map((rows, i) => car(`C${i}`, [group('g', 1, rows)])));
    expect(rowDiffers(table, 0, 0)).toBe(tinted);
  });

  // Car B has no file, so its cell reads '' and differs from "1".
  it('tints every row of a group that one car lacks where another car has a value', () => {
    const table = prepareTable([car('A', [group('g', 1, [['x', '1']])]), car('B')]);
    expect(rowDiffers(table, 0, 0)).toBe(true);
  });

  // With no groups the index is kept as it is (3 stays 3), so the choice is not lost while the
  // files are still on their way.
  it.each([
    [2, 3, 2],
    [2, 2, 1],
    [4, 2, 1],
    [0, 0, 0],
    [3, 0, 3],
  ])('keeps group %i valid among %i groups: %i', (active, count, kept) => {
    expect(clampGroup(active, count)).toBe(kept);
  });

  // 640 - 0 + (160 - 375) / 2 = 532.5. The result is not limited to the strip's range: the first
  // tab, at 0, would give -107.5.
  it('centres a tab in the strip', () => {
    // tab 4 of 160 px tabs in a 375 px strip that starts at 0
    expect(centredScroll({ left: 640, width: 160 }, { left: 0, width: 375 })).toBe(532.5);
  });
});
