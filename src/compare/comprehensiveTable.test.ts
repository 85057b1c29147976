/*
 * Checks the comprehensive table's rows by their label: the text a cell shows and the value the
 * difference rule compares are asserted separately, because they can disagree, as when two cars of
 * one age have different register dates. The rows are built for the year 2025, so the expected
 * ages do not move with the clock. The last cases take the same public attributes through to the
 * consultation record, which formats them by its own rules.
 */
import { describe, expect, it } from 'vitest';
import type { CompareCar } from './compareQuery';
import { carAge, consultRecord, factGroups, valuesDiffer, wanAmount } from './comprehensiveTable';

/**
 * Prices must come in through `fields`, since their rows read them from the car itself and not
 * from `publicAttrList`. `fields` is spread last, so it also replaces any default set here.
 */
const car = (attrs: Record<string, string>, fields: Partial<CompareCar> = {}): CompareCar => ({
  platformProductCode: 'LYC2024000000000001',
  publicAttrList: Object.entries(attrs).map(([publicAttrCode, publicAttrValueName]) => ({ publicAttrCode, publicAttrValueName })),
  ...fields,
});
/**
 * Takes the first match over all groups, so a label must stay unique among them; an unknown one
 * throws with its name instead of failing later on undefined.
 */
const row = (label: string) => {
  const found = factGroups(2025)
    .flatMap((g) => g.rows)
    .find((r) => r.label === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
};

describe('comprehensive rows', () => {
  it.each([
    [120000, '12'],
    [99999, '9.9999'],
    [50600, '5.06'],
    [0, '0'],
    [undefined, '-'],
    ['', '-'],
  ])('writes %o 元 as %o 万', (yuan, wan) => {
    expect(wanAmount(yuan)).toBe(wan);
  });

  // Ages use the year alone: 2025 - 2019 gives 6 for both ends of 2019. Mileages are compared as
  // texts, so 3.5 and 3.50 differ. An empty date is first read as "-", which has no year, hence
  // "-年" and not "0年".
  it.each<[string, string, CompareCar[], string[], boolean]>([
    [
      'ages of 2019-01-01 and 2019-12-31 are equal',
      '车龄',
      [car({ register_date: '2019-01-01' }), car({ register_date: '2019-12-31' })],
      ['6年', '6年'],
      false,
    ],
    [
      'their register dates are not',
      '上牌时间',
      [car({ register_date: '2019-01-01' }), car({ register_date: '2019-12-31' })],
      ['2019-01-01', '2019-12-31'],
      true,
    ],
    ['mileages 3.5 and 3.50 differ', '表显里程', [car({ mileage: '3.5' }), car({ mileage: '3.50' })], ['3.5万公里', '3.50万公里'], true],
    ['two missing transfer counts are equal', '过户次数', [car({}), car({})], ['-次', '-次'], false],
    ['a missing register date has no age, equal to another', '车龄', [car({}), car({ register_date: '' })], ['-年', '-年'], false],
    ['a missing price', '车辆价格', [car({}, { markedPrice: 120000 }), car({})], ['12万', '-万'], true],
    ['one car alone', '车辆价格', [car({}, { markedPrice: 120000 })], ['12万'], false],
    ['a power figure before the files arrive', '最大功率', [car({}), car({})], ['-', '-'], false],
  ])('%s', (_name, label, cars, cells, tinted) => {
    const r = row(label);
    expect(cars.map(r.cell)).toEqual(cells);
    expect(valuesDiffer(cars.map(r.compared))).toBe(tinted);
  });

  // 最大马力 is in neither group, so it reads "-" even though the engine group is there.
  it('reads the gear count in the gearbox group and the power in the engine group', () => {
    const filed = car(
      {},
      {
        carConfigStaticUrlMap: [
          { mainType: '变速箱', sort: 4, children: [{ detailName: '挡位个数', value: '8' }] },
          { mainType: '发动机', sort: 3, children: [{ detailName: '最大扭矩(N·m)', value: '370' }] },
        ],
      },
    );
    expect([row('档位数量').cell(filed), row('最大扭矩').cell(filed), row('最大马力').cell(filed)]).toEqual(['8', '370', '-']);
  });

  // The empty date gives 0 only when `carAge` is called directly; the table row never passes one,
  // since `publicAttr` has already turned it into "-".
  it('gives the age from the year alone, 0 for an empty date', () => {
    expect([carAge('2019-12-31', 2025), carAge('', 2025), carAge('未知', 2025)]).toEqual([6, 0, null]);
  });

  // "0" and "-" skip the two-decimal format, so a zero mileage stays "0" and does not become
  // "0.00".
  it.each([
    ['3.5', '2019-06-12', '3.50', '2019'],
    ['0', '2019-06-12', '0', '2019'],
    [undefined, undefined, '-', '-'],
  ])('consults about mileage %o with two decimals and the year of %o', (mileage, date, shownMileage, year) => {
    const attrs: Record<string, string> = {};
    if (mileage !== undefined) attrs.mileage = mileage;
    if (date !== undefined) attrs.register_date = date;
    // `toEqual` treats an undefined property like an absent one, so `imageUrl` passes either way.
    expect(consultRecord(car(attrs, { catalogVersionCode: 'LY_OS_00001', cityName: '杭州市', title: '澜沐 S5' }))).toEqual({
      typeId: 2,
      title: '澜沐 S5',
      imageUrl: undefined,
      carYear: year,
      mileage: shownMileage,
      carCity: '杭州市',
      onlineShopCode: 'LY_OS_00001',
      skuCode: 'LYC2024000000000001',
    });
  });
});
