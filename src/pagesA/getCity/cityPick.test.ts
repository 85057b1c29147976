/*
 * Checks the city chooser's rules without mounting a page. The first half covers the list: its
 * query, the whole-country group, the search and the reading of a reply. The second half writes
 * picks into fresh stores and reads back the field each flag leads to, once for a city taken from
 * the list and once for the located one. The list fixtures are shared by the tests, so the
 * functions under test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { createRootStore } from '@/core/store';
import { cityGroupsOf, cityListQuery, listedGroups, pickedCity, searchCities, writePickedCity, type CityGroup } from './cityPick';

const HZ = { regionName: '杭州市', regionCode: '330100', longitude: 120.2119, latitude: 30.2084 };
/**
 * The cities carry coordinates in three ways: real numbers, null, or no such fields at all.
 */
const GROUPS: CityGroup[] = [
  { firstLetter: 'G', cityList: [{ regionName: '广州市', regionCode: '440100' }] },
  { firstLetter: 'H', cityList: [HZ, { regionName: '合肥市', regionCode: '340100', longitude: null, latitude: null }] },
  { firstLetter: 'S', cityList: [{ regionName: '上海市', regionCode: '310100' }] },
];

describe('the city list', () => {
  // `storeCity` appears twice because the opener matters for it: coming from `addServices` drops
  // the store filter and asks for all cities.
  it.each([
    ['storeCity', '', { storeTypes: 'SELF_SALE_STORE,FRANCHISE_STORE' }],
    ['storeCity', 'addServices', {}],
    ['salesCar', '', { storeTypes: 'SELF_SALE_STORE,FRANCHISE_STORE' }],
    ['findCar', '', { storeTypes: 'SELF_SALE_STORE,FRANCHISE_STORE' }],
    ['pickupCity', '', {}],
    ['couponCity', '', {}],
    ['', '', {}],
  ])('for "%s" (from "%s") asks with %o', (flag, pageFrom, query) => {
    expect(cityListQuery(flag, pageFrom)).toEqual(query);
  });

  it.each([
    ['pickupCity', ['G', 'H', 'S']],
    ['salesCar', ['G', 'H', 'S']],
    ['storeCity', ['#', 'G', 'H', 'S']],
    ['findCar', ['#', 'G', 'H', 'S']],
    ['worryFreeReplace', ['#', 'G', 'H', 'S']],
  ])('for "%s" starts with the whole country or not', (flag, letters) => {
    const listed = listedGroups(GROUPS, flag);
    expect(listed.map((g) => g.firstLetter)).toEqual(letters);
    if (letters[0] === '#') expect(listed[0].cityList).toEqual([{ regionName: '全国', regionCode: '100000' }]);
  });

  it('a search keeps the cities whose name holds the text, drops emptied groups and numbers what is left; the list itself stays', () => {
    const before = JSON.stringify(GROUPS);
    // "州" is in 广州市 and 杭州市 but not in 合肥市, so H keeps one city, and S is dropped with none left.
    // The ids are positions in the full list, given before the filter runs.
    expect(searchCities(GROUPS, '州')).toEqual([
      { firstLetter: 'G', cityList: [{ regionName: '广州市', regionCode: '440100' }], id: 0 },
      { firstLetter: 'H', cityList: [HZ], id: 1 },
    ]);
    expect(searchCities(GROUPS, '拉萨')).toEqual([]);
    expect(searchCities(GROUPS, '').map((g) => g.id)).toEqual([0, 1, 2]);
    expect(JSON.stringify(GROUPS)).toBe(before);
  });

  it('reads only groups of named cities from the reply', () => {
    expect(cityGroupsOf({ content: [] })).toEqual([]);
    // Of three entries just H survives: null is no group and X has no `cityList`. Inside H the
    // city without a name goes too.
    expect(cityGroupsOf([null, { firstLetter: 'H', cityList: [HZ, { regionCode: '1' }] }, { firstLetter: 'X' }])).toEqual([
      { firstLetter: 'H', cityList: [HZ] },
    ]);
  });
});

describe('where a pick goes', () => {
  const located = { name: '杭州市', code: '330100', longitude: 120.13, latitude: 30.26 };
  const handPicked = {
    name: '杭州市',
    code: '330100',
    longitude: 120.2119,
    latitude: 30.2084,
    regionCode: '330100',
    handMovementChecked: true,
  };

  // Columns: flag, reader of the field, record expected from a list pick, record expected from the
  // located city. Their coordinates differ (120.2119 against 120.13), which shows whose position
  // was stored. The pick-up city keeps name and code alone, so its two records are equal.
  it.each([
    ['storeCity', (s: Store) => s.state.vlrStore.cityInfo, handPicked, located],
    ['pickupCity', (s: Store) => s.state.settle.pickupCityObj, { name: '杭州市', code: '330100' }, { name: '杭州市', code: '330100' }],
    [
      'salesCar',
      (s: Store) => s.state.salesCar.baseData,
      { carCity: '杭州市', carCityCode: '330100', longitude: 120.2119, latitude: 30.2084, handMovementChecked: true },
      { carCity: '杭州市', carCityCode: '330100', longitude: 120.13, latitude: 30.26 },
    ],
    [
      'couponCity',
      (s: Store) => s.state.couponCity.baseData,
      { carCity: '杭州市', longitude: 120.2119, latitude: 30.2084 },
      { carCity: '杭州市', longitude: 120.13, latitude: 30.26 },
    ],
    [
      'findCar',
      (s: Store) => s.state.findCar.baseData,
      { locationCityName: '杭州市', locationCityCode: '330100', longitude: 120.2119, latitude: 30.2084 },
      { locationCityName: '杭州市', locationCityCode: '330100', longitude: 120.13, latitude: 30.26 },
    ],
    ['worryFreeReplace', (s: Store) => s.state.vlrCar.cityInfo, handPicked, located],
  ])('"%s"', async (flag, read, fromList, fromLocation) => {
    const listStore = createRootStore({ persist: false });
    writePickedCity(listStore, flag, pickedCity(HZ));
    // `writePickedCity` does not wait for the actions it dispatches, so the test yields once
    // before reading.
    await Promise.resolve();
    expect(read(listStore)).toMatchObject(fromList);
    const locatedStore = createRootStore({ persist: false });
    writePickedCity(locatedStore, flag, located);
    await Promise.resolve();
    expect(read(locatedStore)).toMatchObject(fromLocation);
  });

  it('the whole country for the store city carries its code 100000; no position for a form city reads 全国', () => {
    const store = createRootStore({ persist: false });
    writePickedCity(store, 'storeCity', pickedCity({ regionName: '全国', regionCode: '100000' }));
    expect(store.state.vlrStore.cityInfo).toEqual({
      name: '全国',
      code: '100000',
      regionCode: '100000',
      handMovementChecked: true,
      longitude: undefined,
      latitude: undefined,
    });
    // An empty flag falls to the default branch, where the no-position name is swapped for 全国 with
    // an empty code, not 100000.
    writePickedCity(store, '', { name: '未获取到地理位置', code: '' });
    expect(store.state.vlrCar.cityInfo).toEqual({ name: '全国', code: '' });
  });
});

type Store = ReturnType<typeof createRootStore>;
