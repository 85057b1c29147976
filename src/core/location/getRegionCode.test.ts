/*
 * Runs `getRegionCode` over a small flat list that holds the awkward cases: one district name
 * under two cities, and a city named like its province. The table gives names and the codes
 * expected for them, and the later tests cover the rest of the returned record. A code found at
 * one level is the parent for the next, so a miss higher up changes how the lower names are looked
 * up.
 */
import { describe, expect, it } from 'vitest';
import { getRegionCode, type RegionItem } from './getRegionCode';

// 朝阳区 lies in both 北京市 and 长春市; 上海市 is a province and a city.
const regions: RegionItem[] = [
  { regionCode: '110000', regionName: '北京市' },
  { regionCode: '110100', regionName: '北京市', parentRegionCode: '110000' },
  { regionCode: '110105', regionName: '朝阳区', parentRegionCode: '110100' },
  { regionCode: '220000', regionName: '吉林省' },
  { regionCode: '220100', regionName: '长春市', parentRegionCode: '220000' },
  { regionCode: '220104', regionName: '朝阳区', parentRegionCode: '220100' },
  { regionCode: '310000', regionName: '上海市' },
  { regionCode: '310100', regionName: '上海市', parentRegionCode: '310000' },
  { regionCode: '310115', regionName: '浦东新区', parentRegionCode: '310100' },
  { regionCode: '330000', regionName: '浙江省' },
  { regionCode: '330100', regionName: '杭州市', parentRegionCode: '330000' },
  { regionCode: '330106', regionName: '西湖区', parentRegionCode: '330100' },
];

describe('getRegionCode', () => {
  // For 吉林省, 长春市, 朝阳区 the codes go 220000, then 220100; of the two 朝阳区 entries only 220104 has
  // that parent. Undefined in the expected triple means no code was found.
  it.each([
    [
      'the district of 长春, listed after 北京 has one of the same name',
      { province: '吉林省', city: '长春市', district: '朝阳区' },
      ['220000', '220100', '220104'],
    ],
    [
      'the district of 北京, listed before 长春 has one of the same name',
      { province: '北京市', city: '北京市', district: '朝阳区' },
      ['110000', '110100', '110105'],
    ],
    ['a city named like its province', { province: '上海市', city: '上海市', district: '浦东新区' }, ['310000', '310100', '310115']],
    ['a district missing under its city', { province: '浙江省', city: '杭州市', district: '朝阳区' }, ['330000', '330100', undefined]],
    ['a city that is not under the province', { province: '浙江省', city: '长春市', district: '朝阳区' }, ['330000', undefined, undefined]],
    ['an unambiguous city without a province', { city: '杭州市', district: '西湖区' }, [undefined, '330100', '330106']],
    ['an ambiguous district without a city', { district: '朝阳区' }, [undefined, undefined, undefined]],
  ])('finds %s', (_case, names, [regionCode, cityCode, districtCode]) => {
    const codes = getRegionCode(names, regions);
    expect([codes.regionCode, codes.cityCode, codes.districtCode]).toEqual([regionCode, cityCode, districtCode]);
    // The names come back even when no code was found for them.
    expect(codes).toMatchObject(names);
  });

  // The stale cityCode 000000 gives way to 330100 because found codes are written after the names
  // are copied.
  it('carries the other fields of the names record, with found codes over stale ones', () => {
    expect(getRegionCode({ province: '浙江省', city: '杭州市', recommend: '文三路 90 号', cityCode: '000000' }, regions)).toEqual({
      province: '浙江省',
      city: '杭州市',
      recommend: '文三路 90 号',
      regionCode: '330000',
      cityCode: '330100',
    });
  });

  // Here the names are dropped too, unlike a name that is merely not found.
  it('gives an empty record for an empty or missing list', () => {
    expect(getRegionCode({ city: '杭州市' }, [])).toEqual({});
    expect(getRegionCode({ city: '杭州市' }, null)).toEqual({});
  });
});
