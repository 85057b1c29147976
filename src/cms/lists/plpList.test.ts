/*
 * Checks the sort bar, the coupon scope of a list request and the coupon's validity using plain
 * data. The sort tests build a bar from a data set and feed taps through it, carrying each
 * accepted choice into the next tap, as the price order depends on the current sort. The coupon
 * tests vary the coupon over one fixed scope and look at which request parameters appear.
 */
import { describe, expect, it } from 'vitest';
import { couponCurrent, couponValidity, listRequestParams, sortBarOf, tapSortCell, type ListScope } from './plpList';

const FULL = ['DEFAULT', 'NEW', 'PRICE_ASC', 'MOST_SALES_M', 'LOWEST_UNIT_PRICE', 'HIGHEST_UNIT_PRICE'].map((value) => ({
  value,
  meaning: value,
}));
/**
 * Three of these codes have cells of their own, which leaves DEFAULT as the single other type.
 */
const DEFAULT_ONLY = [
  { value: 'DEFAULT', meaning: '综合排序' },
  { value: 'MOST_SALES_M', meaning: '月销量最高' },
  { value: 'LOWEST_UNIT_PRICE', meaning: '单价最低' },
  { value: 'HIGHEST_UNIT_PRICE', meaning: '单价最高' },
];

describe('sort bar of the CMS car list', () => {
  it('puts the other sort types of a full data set in the drop-down, DEFAULT selected, no cell active', () => {
    const bar = sortBarOf(FULL);
    expect(bar.detailList.map((d) => d.value)).toEqual(['DEFAULT', 'NEW', 'PRICE_ASC']);
    // The index 0 is DEFAULT's place in the drop-down; `tabIndex` stays null because no cell has
    // been chosen.
    expect(bar).toMatchObject({ defaultSelectedIndex: 0, tabIndex: null, sort: 'DEFAULT' });
    expect(bar.tabBars.map((c) => c.meaning)).toEqual(['销量', '价格', '颜色', '筛选']);
  });

  it('makes a lone DEFAULT the first cell, active and sent; no drop-down', () => {
    const bar = sortBarOf(DEFAULT_ONLY);
    expect(bar.detailList).toEqual([]);
    expect(bar.tabBars.map((c) => c.meaning)).toEqual(['综合排序', '销量', '价格', '颜色', '筛选']);
    expect(bar).toMatchObject({ tabIndex: 0, sort: 'DEFAULT' });
  });

  it('toggles the price order on every tap of 价格, and ignores a tap on the active cell, 颜色 and 筛选', () => {
    const bar = sortBarOf(FULL);
    let choice = { tabIndex: bar.tabIndex, sort: bar.sort };
    const sent: string[] = [];
    // Here cell 0 is 销量, 1 is 价格, 2 is 颜色 and 3 is 筛选. Seven taps send four sorts: the second tap
    // on 0 and the taps on 2 and 3 return null.
    for (const index of [1, 1, 1, 0, 0, 2, 3]) {
      const next = tapSortCell(bar, choice, index);
      if (next) {
        choice = next;
        sent.push(next.sort);
      }
    }
    expect(sent).toEqual(['LOWEST_UNIT_PRICE', 'HIGHEST_UNIT_PRICE', 'LOWEST_UNIT_PRICE', 'MOST_SALES_M']);
  });
});

describe('coupon scope', () => {
  const scope = (coupon: ListScope['coupon']): ListScope => ({
    catalogVersionCode: 'LY_OS_00001',
    categoryCode: 'SUV',
    searchContent: '',
    coupon,
  });

  // With CATEGORY the coupon's LANMU replaces the scope's SUV; with ALL the scope's category
  // stays.
  it.each([
    ['ALL sends no markCode', { useCondition: 'ALL', markCode: 'M1' }, { useCondition: 'ALL', categoryCode: 'SUV' }, ['markCode']],
    [
      'CATEGORY scopes the category',
      { useCondition: 'CATEGORY', markCode: 'M1', categoryCode: 'LANMU' },
      { markCode: 'M1', categoryCode: 'LANMU' },
      [],
    ],
    ['no coupon', null, { categoryCode: 'SUV', sort: 'DEFAULT' }, ['useCondition', 'markCode', 'keyword']],
  ])('%s', (_case, coupon, has, lacks) => {
    const params = listRequestParams(scope(coupon), 0, 10, 'DEFAULT');
    expect(params).toMatchObject(has);
    // The key itself must be absent; being present with an undefined value would fail.
    for (const key of lacks) expect(params).not.toHaveProperty(key);
  });

  it.each([
    [{ startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59' }, '有效期: 2024.05.01-2024.06.30', true],
    [{ startTime: '2024-07-01 00:00:00', endTime: '2024-07-30 23:59:59' }, '有效期: 2024.07.01-2024.07.30', false],
    [{ startTime: '2024-05-01 00:00:00' }, '', false],
  ])('validity line and whether now (2024-06-15) is inside', (coupon, line, current) => {
    expect(couponValidity(coupon)).toBe(line);
    // Months count from 0 in the Date constructor, so 5 is June; the time is local, like the
    // coupon's.
    expect(couponCurrent(coupon, new Date(2024, 5, 15, 12).getTime())).toBe(current);
  });
});
