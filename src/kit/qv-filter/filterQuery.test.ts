/*
 * Checks how filter conditions become product search requests, how they are reported to analytics,
 * and how ranges become codes and texts. Small builders make the conditions, and `list` and
 * `panel` wrap them in complete inputs, so a table row states just what differs from the defaults.
 * The query builders return plain objects without sending anything, which is why no mocks or call
 * order are needed. Parameters are compared key by key, while bracket filters travel in the url
 * and are first decoded by `sentFilters`. The fixtures are shared constants, so a test must spread
 * them rather than change them.
 */
import { describe, expect, it } from 'vitest';
import type { CityInfo, FilterCondition } from '@/core/store/types';
import {
  carListQuery,
  DEFAULT_SEARCH_LIST,
  filterTrackProps,
  moreFilterCountQuery,
  panelCountQuery,
  type CarListInput,
  type PanelCountInput,
} from './filterQuery';
import { PRICE_PRESETS, rangeCode, rangeCondition, rangeText, readRangeKey, type RangeFilterCode, type RangePair } from './ranges';

/**
 * Holds no character that `encodeURI` would change, so a query without bracket filters has a url
 * exactly equal to this.
 */
const PATH = '/qvsrh/v1/pub/platform-products/search';
const HANGZHOU: CityInfo = { name: '杭州市', code: '330100', longitude: 120.15, latitude: 30.27, regionCode: '330100' };
/**
 * The empty code makes `cityChosen` false although a city record is present, so the position falls
 * back to the device.
 */
const COUNTRY: CityInfo = { name: '全国', code: '' };
/**
 * Differs from the coordinates of HANGZHOU, so an expected longitude shows which source won: 121.5
 * is the device, 120.15 the city.
 */
const DEVICE = { longitude: 121.5, latitude: 31.2 };

/**
 * An empty code is allowed and still gets a name (名); the query and analytics code must drop such
 * a value.
 */
const option = (filterCode: string, ...codes: string[]): FilterCondition => ({
  filterCode,
  filterName: filterCode,
  isBtn: true,
  filterValueList: codes.map((code) => ({ filterValuekey: code, filterValueName: `名${code}`, filterValueCode: code })),
});
/**
 * The `!` holds for partial ranges only: [0, 120] is the full scale, for which `rangeCondition`
 * returns null, and a null among the conditions would make the builders throw.
 */
const price = (range: RangePair) => rangeCondition('markedPrice', '价格', range, true)!;
/**
 * Area comes before sort, and that order matters: `carListQuery` finds the two by
 * `filterValuekey`, but `moreFilterCountQuery` takes them by position. The names reach analytics
 * only.
 */
const areaSort = (area: string, sort: string, names = ['不限', '综合排序']): FilterCondition => ({
  filterCode: 'areaType',
  filterName: '排序',
  isBtn: true,
  filterValueList: [
    { filterValuekey: 'areaType', filterValueName: names[0], filterValueCode: area },
    { filterValuekey: 'sort', filterValueName: names[1], filterValueCode: sort },
  ],
});
const brand: FilterCondition = {
  filterCode: 'brandCode',
  filterName: '品牌',
  isBtn: false,
  filterValueList: [{ filterValuekey: 'LANMU', filterValueName: '澜沐/选择车系', filterValueCode: 'LANMU' }],
};
const series: FilterCondition = {
  filterCode: 'categoryCode',
  filterName: '车系',
  isBtn: false,
  filterValueList: [
    { filterValuekey: 'LANMU_S5', filterValueName: '澜沐/澜沐 S5', filterValueCode: 'LANMU_S5', brandCode: 'LANMU', brandName: '澜沐' },
  ],
};

/**
 * The defaults describe an unfiltered buy list on page 0 with no city, which is the one state that
 * earns `buyCarListFlag`. A row that expects the flag to be absent therefore has to break one of
 * these conditions through `over`.
 */
function list(over: Partial<CarListInput> = {}): CarListInput {
  return {
    path: PATH,
    conditions: [],
    keyword: '',
    city: COUNTRY,
    device: {},
    showPage: 'pageScreen',
    searchList: DEFAULT_SEARCH_LIST,
    page: 0,
    windowHeight: 812,
    sortSlot: null,
    carLevel: 'selected',
    carSources: 'LOCAL',
    ...over,
  };
}
/**
 * Starts from the list defaults but clears `carLevel`, because the panel sends `vehicleSourceType`
 * only when a level is given. `over` is spread last so that a row can put the level back.
 */
function panel(over: Partial<PanelCountInput> = {}): PanelCountInput {
  return { ...list(), carLevel: undefined, areaType: '', sort: 'DEFAULT', ...over };
}

/** The filters as the gateway reads them: the query parsed once, each value decoded once more. */
function sentFilters(url: string): string[] {
  // A value is encoded by `encodeURIComponent` and again by `encodeURI` over the whole url.
  // `searchParams` undoes the outer layer and `decodeURIComponent` the inner one. The host is
  // there because `URL` needs an absolute address.
  return new URL(`http://gw${url}`).searchParams.getAll('filter').map((f) => {
    // The text after the bracket may be empty, as in "[saleStatus]". A filter without a leading
    // bracketed code gives no match and fails the test here.
    const [, code, rest] = /^\[([^\]]+)\](.*)$/.exec(f)!;
    // Splitting comes before decoding: a "||" inside a value is still "%7C%7C" at this point and
    // cannot be taken for the separator.
    return `[${code}]${rest.split('||').map(decodeURIComponent).join('||')}`;
  });
}

describe('the car list query', () => {
  // The fourth column lists the bracket filters, and leaving it out asserts that there are none.
  // Some results follow from thresholds: height 1335 is above 1334, so the size is 20, and area
  // "2" with "OTHER" is below 10, so it becomes "12". Plain parameters are encoded once, not
  // twice, as they do not pass through `encodeURI`; hence "%E6%B1%BD" for 汽 and not "%25E6".
  it.each<[string, Partial<CarListInput>, Record<string, unknown>, string[]?]>([
    [
      'an empty buy list: DEFAULT, level, the footprint flag on page 0',
      {},
      { page: 0, size: 10, sort: 'DEFAULT', vehicleSourceType: 1, buyCarListFlag: 1 },
    ],
    ['a later page of it: no footprint flag', { page: 1 }, { page: 1, buyCarListFlag: undefined }],
    ['a tall window: 20 a page; presale level', { windowHeight: 1335, carLevel: 'presale' }, { size: 20, vehicleSourceType: 2 }],
    [
      'a sort slot other than DEFAULT: no footprint flag',
      { sortSlot: [option('composite', 'PRICE_ASC')] },
      { sort: 'PRICE_ASC', buyCarListFlag: undefined },
    ],
    [
      'a CMS link that put its conditions before the sort entry: the sort entry sorts',
      { sortSlot: [option('brandCode', 'BEILU'), option('composite', 'NEW')] },
      { sort: 'NEW', categoryCode: undefined, buyCarListFlag: undefined },
    ],
    [
      'a price range: bracket filter, no footprint flag',
      { conditions: [price([10, 30])] },
      { buyCarListFlag: undefined },
      ['[markedPrice]100000-300000'],
    ],
    [
      'the area-and-sort condition wins over the sort slot',
      { conditions: [areaSort('1', 'PRICE_DESC')], sortSlot: [option('composite', 'NEW')] },
      { areaType: '1', sort: 'PRICE_DESC' },
    ],
    [
      '不限 and 综合排序: empty areaType, DEFAULT',
      { conditions: [areaSort('', 'DEFAULT')], showPage: 'plpScreen' },
      { areaType: '', sort: 'DEFAULT' },
    ],
    [
      'the second area adds 10 to the area',
      { conditions: [areaSort('2', 'DEFAULT')], carSources: 'OTHER' },
      { areaType: '12', carSources: undefined },
    ],
    ['a series after a brand: the series is the category', { conditions: [series] }, { categoryCode: 'LANMU_S5' }],
    [
      'label flags 0 and 7',
      { conditions: [option('labelCertifiedCarsFlag', '0', '7')] },
      { isFinancialCar: 1, isOfficial: 1, labelCertifiedCarsFlag: undefined },
    ],
    [
      'a plain range code and a code in Chinese',
      { conditions: [option('displacement', '1-1.6'), option('fuelType', '汽油', '电力')] },
      { displacement: '1-1.6', fuelType: '%E6%B1%BD%E6%B2%B9,%E7%94%B5%E5%8A%9B' },
    ],
    ['the keyword trimmed', { keyword: '  SUV ' }, { keyword: 'SUV' }],
    [
      'no city: the device position, no city code',
      { device: DEVICE },
      { longitude: 121.5, latitude: 31.2, cityAdCode: undefined, cityCode: undefined },
    ],
    [
      'city "100000" counts as no city',
      { city: { name: '全国', code: '100000', longitude: 1, latitude: 2 }, device: DEVICE },
      { longitude: 121.5, cityAdCode: undefined },
    ],
    [
      'a chosen city: its coordinates and region code',
      { city: HANGZHOU, device: DEVICE },
      { longitude: 120.15, latitude: 30.27, cityAdCode: '330100' },
    ],
    [
      'one coordinate missing: none sent, the city code instead',
      { city: { ...HANGZHOU, latitude: '' } },
      { longitude: undefined, latitude: undefined, cityAdCode: '330100' },
    ],
    [
      'search results in a city: city code and search mode',
      { showPage: 'plpScreen', city: HANGZHOU },
      { cityCode: '330100', searchModel: 'new', buyCarListFlag: undefined },
    ],
    [
      'a keyword search with an area in a city: LOCAL',
      { showPage: 'plpScreen', city: HANGZHOU, keyword: 'SUV', conditions: [areaSort('1', 'DEFAULT')] },
      { carSources: 'LOCAL', areaType: '1' },
    ],
    ['the same without an area: no car sources', { showPage: 'plpScreen', city: HANGZHOU, keyword: 'SUV' }, { carSources: undefined }],
    [
      'the same in one area only: no car sources',
      {
        showPage: 'plpScreen',
        city: HANGZHOU,
        keyword: 'SUV',
        conditions: [areaSort('1', 'DEFAULT')],
        searchList: { search_mode: 'old', search_results_show: 'an_area' },
      },
      { carSources: undefined, searchModel: 'old' },
    ],
    [
      'the CMS zone: its label, only campaign cars',
      { showPage: 'cmsPlpScreen', cmsPramData: { labelTypeCode: 'CITY', labelName: '杭州专区', saleStatus: ['available'] } },
      { onlyActivityTag: 1 },
      ['[labelProduct_CITY]杭州专区', '[saleStatus]available'],
    ],
  ])('%s', (_case, input, expected, filters = []) => {
    const query = carListQuery(list(input));
    // An expected undefined means the parameter was not set. Parameters the row does not name go
    // unchecked.
    for (const [key, value] of Object.entries(expected)) expect(query.params[key], key).toBe(value);
    expect(sentFilters(query.url)).toEqual(filters);
  });

  it('encodes a gearbox in Chinese twice and a CMS label name once more than the query, so "&=#" stay inside it', () => {
    const query = carListQuery(
      list({
        conditions: [option('publicAttr_gearbox_type_text', '自动')],
        showPage: 'cmsPlpScreen',
        cmsPramData: { labelTypeCode: 'T', labelName: 'a&b=c#d' },
      }),
    );
    // The brackets are encoded once, by `encodeURI`, but the value twice: 自 becomes "%E8%87%AA",
    // then "%25E8%2587%25AA".
    expect(query.url).toContain('%5BpublicAttr_gearbox_type_text%5D%25E8%2587%25AA%25E5%258A%25A8');
    // Gearbox, label and sale status make three. With the label name left raw, "&" would end its
    // filter and "#" would start the fragment, cutting off the sale status, so two would remain.
    expect(new URL(`http://gw${query.url}`).searchParams.getAll('filter')).toHaveLength(3);
    expect(sentFilters(query.url)).toEqual(['[publicAttr_gearbox_type_text]自动', '[labelProduct_T]a&b=c#d', '[saleStatus]']);
  });

  it('skips a bracket condition without values, and tells the footprint rule nothing filters only when that is so', () => {
    // The car list passes `skipEmpty`; without it the url would carry a bare "[mileage]" filter.
    expect(carListQuery(list({ conditions: [{ filterCode: 'mileage', filterValueList: [] }] })).url).toBe(PATH);
    // A brand yields neither a bracket filter nor a plain pair, so only the check on the number of
    // conditions makes this false.
    expect(carListQuery(list({ conditions: [brand] })).needFilter).toBe(false);
    expect(carListQuery(list({ showPage: 'plpScreen' })).needFilter).toBe(false);
    expect(carListQuery(list()).needFilter).toBe(true);
  });
});

describe('the counts', () => {
  // Unlike the car list, the panel always sets `cityAdCode`, even to an empty string. On the store
  // list the position is null, so the region code is passed over and the city's own code is sent.
  // Headers are compared only in rows that give them.
  it.each<[string, Partial<PanelCountInput>, Record<string, unknown>, Record<string, string>?]>([
    [
      'the panel sends its own area and sort, always an area',
      {},
      { areaType: '', sort: 'DEFAULT', vehicleSourceType: undefined, buyCarListFlag: undefined },
      { 'x-online-shop': '' },
    ],
    ['the keyword unchanged', { keyword: ' SUV ', areaType: '2', sort: 'NEW' }, { keyword: ' SUV ', areaType: '2', sort: 'NEW' }],
    ['a level when the host gives one', { carLevel: 'presale' }, { vehicleSourceType: 2 }],
    [
      'a chosen city with coordinates: its region code',
      { city: { ...HANGZHOU, regionCode: '330100' } },
      { longitude: 120.15, cityAdCode: '330100' },
    ],
    [
      'no city, located: the city record region code, else its code',
      { device: DEVICE, city: { name: '全国', code: '' } },
      { longitude: 121.5, cityAdCode: '' },
    ],
    [
      'the store list: no position, the city code, its shop',
      { showPage: 'storeScreen', city: HANGZHOU, device: DEVICE, shopCode: 'LY_OS_00001' },
      { longitude: undefined, cityAdCode: '330100' },
      { 'x-online-shop': 'LY_OS_00001' },
    ],
  ])('panel: %s', (_case, input, expected, headers) => {
    const query = panelCountQuery(panel(input));
    for (const [key, value] of Object.entries(expected)) expect(query.params[key], key).toBe(value);
    if (headers) expect(query.headers).toEqual(headers);
  });

  // Empty codes are dropped before the parts are counted. 不限 with 综合排序 leaves ["DEFAULT"], and a
  // single part is read as the sort with an empty area; ["3", "PRICE_ASC"] has two parts, read as
  // area and sort.
  it.each([
    ['不限 and 综合排序 give an empty area and DEFAULT', [areaSort('', 'DEFAULT')], { areaType: '', sort: 'DEFAULT' }],
    ['an area and a sort', [areaSort('3', 'PRICE_ASC')], { areaType: '3', sort: 'PRICE_ASC' }],
    ['no area-and-sort condition', [], { areaType: '', sort: 'DEFAULT' }],
  ])('more-filter: %s', (_case, conditions, expected) => {
    // `list()` brings the level "selected", hence `vehicleSourceType` 1, and no shop code, hence
    // no headers.
    const query = moreFilterCountQuery({ ...list(), conditions, city: HANGZHOU });
    expect(query.params).toMatchObject({ ...expected, vehicleSourceType: 1, cityAdCode: '330100' });
    expect(query.headers).toBeUndefined();
  });

  it('more-filter leaves the displacement out of the filter query string', () => {
    // With `withDisplacement` false the code leaves the bracket list, and `plainParameters` then
    // picks it up, so the condition moves to the parameters instead of being lost.
    const query = moreFilterCountQuery({ ...list(), conditions: [option('publicAttr_displacement', '1-1.6')] });
    expect(query.url).toBe(PATH);
    expect(query.params.publicAttr_displacement).toBe('1-1.6');
  });
});

describe('analytics properties', () => {
  it('names each condition "car_" + its code, the series as car_brand_type, with the names of the values that have a code', () => {
    // The area 不限 and the last fuel type have empty codes, so their names are left out.
    expect(filterTrackProps([areaSort('', 'DEFAULT'), series, price([0, 10]), option('fuelType', '汽油', '')])).toEqual({
      car_areaType: '综合排序',
      car_brand_type: '澜沐/澜沐 S5',
      car_markedPrice: '10万以下',
      car_fuelType: '名汽油',
    });
  });
});

describe('ranges', () => {
  // Price bounds are multiplied by 10000, so [10, 30] gives "100000-300000"; years and mileage
  // keep their numbers. A bound at either end of the scale is left open: [110, 120] gives
  // "1100000-".
  it.each<[RangeFilterCode, RangePair, string, string]>([
    ['markedPrice', [10, 30], '100000-300000', '10-30万'],
    ['markedPrice', [0, 50], '-500000', '50万以下'],
    ['markedPrice', [110, 120], '1100000-', '110万以上'],
    ['markedPrice', [0, 120], '', '不限价格'],
    ['markedPrice', [0, 10], '-100000', '10万以下'],
    ['productionDateYear', [2, 6], '2-6', '2-6年'],
    ['productionDateYear', [0, 12], '', '不限车龄'],
    ['productionDateYear', [4, 12], '4-', '4年以上'],
    ['mileage', [0, 9], '-9', '9万公里以下'],
    ['mileage', [3, 15], '3-', '3万公里以上'],
    ['mileage', [0, 15], '', '不限里程'],
  ])('%s %j codes %j and reads %j', (code, range, codeText, shown) => {
    expect(rangeCode(code, range)).toBe(codeText);
    expect(rangeText(code, range)).toBe(shown);
  });

  it('titles each price preset with the text of its range, and leaves no condition for a full scale', () => {
    // Titles are computed by `showValue`, so a change to the price texts or the scale's top shows
    // up here.
    expect(PRICE_PRESETS.map((p) => p.title)).toEqual([
      '不限价格',
      '10万以下',
      '10-30万',
      '30-50万',
      '50-70万',
      '70-90万',
      '90-110万',
      '110万以上',
    ]);
    expect(rangeCondition('mileage', '里程', [0, 15], false)).toBeNull();
  });

  // A reversed pair is rejected, not swapped, and text that fails to parse gives null instead of
  // throwing.
  it.each([
    [
      [10, 30],
      [10, 30],
    ],
    ['[10, 30]', [10, 30]],
    ['[30, 10]', null],
    ['not json', null],
    [undefined, null],
  ])('reads the range key %j as %j', (key, range) => {
    expect(readRangeKey(key)).toEqual(range);
  });
});
