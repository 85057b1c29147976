/*
 * Checks the helpers behind a store's car list with plain data, mounting and sending nothing: the
 * search request, the price row of a card and the sort the page starts with. A request has two
 * halves, and a condition lands in one of them: as an entry of `params`, or as a bracket filter in
 * the address. The request tests therefore compare both halves.
 */
import { describe, expect, it } from 'vitest';
import type { FilterCondition } from '@/core/store/types';
import { seededSort, storeCardPrice, storeCarQuery, type StoreCar } from './storeCars';

const PATH = '/qvsrh/v1/pub/platform-products/search';
/**
 * Uses each code as its own display name. Called without codes, it yields an empty value list,
 * which is the case of a condition that sends nothing.
 */
const condition = (filterCode: string, ...codes: string[]): FilterCondition => ({
  filterCode,
  filterName: filterCode,
  filterValueList: codes.map((code) => ({ filterValueCode: code, filterValueName: code })),
});
const sortSlot = [
  { filterCode: 'composite', filterName: '推荐', filterValueList: [{ filterValueCode: 'PRICE_ASC', filterValueName: '价格最低' }] },
];

describe('the page request of a store’s cars', () => {
  // In the third row each value is encoded singly, the values are joined with `||`, and the
  // finished bracket filter is encoded again. The plain condition joins its encoded values with a
  // comma and goes into `params` instead.
  it.each([
    [
      'special-car codes "0" and "4" as their flags',
      [condition('labelCertifiedCarsFlag', '0', '4')],
      { isFinancialCar: 1, isNewCar: 1 },
      '',
    ],
    [
      'a brand as the category and a price as a bracket filter',
      [condition('brandCode', 'LANMU'), condition('markedPrice', '1000000-3000000')],
      { categoryCode: 'LANMU' },
      `?filter=${encodeURIComponent('[markedPrice]1000000-3000000')}`,
    ],
    [
      'codes that need encoding, in a bracket filter and a plain one',
      [condition('publicAttr_gearbox_type_text', '自动', 'a|b'), condition('publicAttr_fuel', 'x&y', '电')],
      { publicAttr_fuel: `${encodeURIComponent('x&y')},${encodeURIComponent('电')}` },
      `?filter=${encodeURIComponent(`[publicAttr_gearbox_type_text]${encodeURIComponent('自动')}||${encodeURIComponent('a|b')}`)}`,
    ],
    ['a condition without values, which sends nothing', [condition('mileage')], {}, ''],
  ])('sends %s', (_, screen, params, suffix) => {
    const query = storeCarQuery({ path: PATH, page: 2, screen, sortSlot: [], carLevel: 'selected' });
    expect(query.params).toEqual({ page: 2, size: 6, vehicleSourceType: 1, ...params });
    // `toEqual` overlooks a key whose value is undefined; this check does not, so the raw
    // condition code must be absent altogether.
    expect(query.params).not.toHaveProperty('labelCertifiedCarsFlag');
    // "?" and "=" stay; "[", "]", "|" and "%" are encoded once more
    expect(query.url).toBe(`${PATH}${suffix.replace('%3Ffilter%3D', '?filter=')}`);
  });

  it('sends the sort only when the sort slot holds one, and the presale level as 2', () => {
    // `toMatchObject` looks only at the two keys named. Any level other than `selected` is sent as
    // 2.
    expect(storeCarQuery({ path: PATH, page: 0, screen: [], sortSlot: sortSlot, carLevel: 'presale' }).params).toMatchObject({
      sort: 'PRICE_ASC',
      vehicleSourceType: 2,
    });
    // A slot may also be `null`, and is then read as holding no conditions.
    expect(storeCarQuery({ path: PATH, page: 0, screen: null, sortSlot: null, carLevel: 'selected' }).params).not.toHaveProperty('sort');
  });

  it('encodes the bracket filters twice in the address, as the search reads them', () => {
    const { url } = storeCarQuery({
      path: PATH,
      page: 0,
      screen: [condition('markedPrice', '-1000000')],
      sortSlot: [],
      carLevel: 'selected',
    });
    expect(url).toBe(`${PATH}?filter=%5BmarkedPrice%5D-1000000`);
    // The value is encoded first, "3%" to "3%25", and the whole filter after it, which turns that
    // into "3%2525".
    const { url: twice } = storeCarQuery({ path: PATH, page: 0, screen: [condition('mileage', '3%')], sortSlot: [], carLevel: 'selected' });
    expect(twice).toBe(`${PATH}?filter=%5Bmileage%5D3%2525`);
  });
});

describe('the price row of a store card', () => {
  // `isActivity` defaults to 0, so a campaign label alone does not count as running; some label of
  // the car must carry 1.
  const label = (labelCode: string, isActivity = 0) => ({ labelCode, isActivity });
  // Plain amounts are divided by 10000 and rounded: 123456 gives 12.35. A transparent 171901 is
  // 17.1901 and shows as 17.20. An `activityTag` of 3 counts as no tag, while 1 decides mark and
  // amount before the labels are read. The no-accidents label changes only the mark, so 10000
  // still shows as the transparent 1.00.
  it.each<[string, StoreCar, string, string]>([
    ['a plain car', { markedPrice: 168800, activityTag: 3 }, 'mark-tip.png', '16.88'],
    ['a car without a price', { markedPrice: 0 }, 'mark-tip.png', '**.**'],
    [
      'a transparent price, rounded up',
      { labelInfo: [label('label_transparent_price')], transparentTotalPrice: 171901 },
      'transparencyPriceIcon.png',
      '17.20',
    ],
    ['a transparent price missing', { labelInfo: [label('label_transparent_price')], markedPrice: 1 }, 'transparencyPriceIcon.png', '--'],
    [
      'a running campaign',
      { labelInfo: [label('common_activity_0206'), label('x', 1)], markedPrice: 99900 },
      'huodongjia-xiangqing.png',
      '9.99',
    ],
    ['a campaign not running', { labelInfo: [label('common_activity_0206')], markedPrice: 99900 }, 'mark-tip.png', '9.99'],
    [
      'no accidents before all',
      { labelInfo: [label('label_vmq_no_accidents'), label('label_transparent_price')], transparentTotalPrice: 10000 },
      'fin-mark-tip.png',
      '1.00',
    ],
    [
      'an activity car',
      { activityTag: 1, labelInfo: [label('label_transparent_price')], markedPrice: 123456 },
      'huodongjia-xiangqing.png',
      '12.35',
    ],
  ])('%s', (_, car, mark, amount) => {
    const price = storeCardPrice(car);
    // Only the file name is compared, since the directory comes from other helpers. The leading
    // slash matters: without it, `fin-mark-tip.png` would also pass for `mark-tip.png`.
    expect(price.mark.endsWith(`/${mark}`)).toBe(true);
    expect(price.amount).toBe(amount);
  });
});

describe('the sort the store page starts with', () => {
  const options = [
    { title: '综合排序', value: 'DEFAULT' },
    { title: '价格最低', value: 'PRICE_ASC' },
  ];
  // An empty slot asks for `DEFAULT`, found at index 0. `GONE` matches no option, so the index
  // falls back to 0 and the entry takes that option's code, not the unknown one.
  it.each([
    ['the slot’s sort', sortSlot, 1, 'PRICE_ASC'],
    ['"DEFAULT" on a fresh visit', [], 0, 'DEFAULT'],
    [
      'the first entry when the data set lacks the slot’s code',
      [{ filterCode: 'composite', filterValueList: [{ filterValueCode: 'GONE' }] }],
      0,
      'DEFAULT',
    ],
  ])('picks %s', (_, slot, index, code) => {
    const seed = seededSort(options, slot);
    expect(seed.index).toBe(index);
    expect(seed.entry).toMatchObject({ filterCode: 'composite', filterName: '推荐', filterValueList: [{ filterValueCode: code }] });
  });
});
