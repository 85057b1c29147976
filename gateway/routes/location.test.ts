// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp, FIXTURES_DIR } from '../server';
import { routeGroups } from '.';
import { createLocationRoutes, LBS_INFO_PATH } from './location';

/**
 * Shared by the tests that only look things up; the key setting test builds its own apps.
 */
const app = createApp();
const lookup = (query: string, headers: Record<string, string> = {}) => app.request(`/api${LBS_INFO_PATH}?${query}`, { headers });

/**
 * `parentRegionCode` is optional because top-level regions have no parent.
 */
interface RegionItem {
  regionCode: string;
  regionName: string;
  parentRegionCode?: string;
}

describe('place lookup by coordinates', () => {
  it.each([
    [
      '30.2597',
      '120.1300',
      { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '浙江省杭州市西湖区文三路 90 号', adcode: '330106' },
    ],
    [
      '31.2215',
      '121.5447',
      { provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', address: '上海市浦东新区世纪大道 1198 号', adcode: '310115' },
    ],
    // a few kilometres off a district centre is still that district
    ['43.84', '125.30', { cityName: '长春市', districtName: '朝阳区', adcode: '220104' }],
    ['0', '0', { provinceName: '', cityName: '', districtName: '', address: '', adcode: '' }],
  ])('%s,%s', async (latitude, longitude, place) => {
    // Valid coordinates far from any known district, such as 0,0, still answer 200, with every
    // place field blank; only malformed ones are refused.
    const res = await lookup(`latitude=${latitude}&longitude=${longitude}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(place);
  });

  // One coordinate missing, one that is no number, and a latitude beyond 90 degrees all get the
  // same 400.
  it.each(['latitude=30.2', 'latitude=abc&longitude=120', 'latitude=95&longitude=120'])('refuses %s', async (query) => {
    const res = await lookup(query);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ failed: true, message: '经纬度参数有误' });
  });
});

describe('IP location', () => {
  it.each([
    ['58.100.12.7', { provinceName: '浙江省', cityName: '杭州市', adcode: '330100' }],
    ['::ffff:175.16.3.3', { cityName: '长春市', adcode: '220100' }],
    ['127.0.0.1', { cityName: '上海市', districtName: '', address: '' }],
  ])('locates %s to its city', async (ip, place) => {
    expect(await (await lookup('', { 'x-forwarded-for': `${ip}, 10.0.0.1` })).json()).toMatchObject(place);
  });

  it('needs the map web key setting, and never shows the key', async () => {
    // Takes the default location group out before adding the configured one; with both present,
    // two handlers would compete for the same path.
    const withKey = (mapWebKey: string) =>
      createApp({ groups: [...routeGroups.filter((g) => g.name !== 'common-location'), createLocationRoutes({ mapWebKey })] });
    const located = await withKey('k-7f3a9c2e').request(`/api${LBS_INFO_PATH}`);
    expect(located.status).toBe(200);
    expect(await located.text()).not.toContain('k-7f3a9c2e');
    const keyless = await withKey('').request(`/api${LBS_INFO_PATH}`);
    expect(keyless.status).toBe(503);
    expect(await keyless.json()).toMatchObject({ failed: true, message: 'IP 定位服务未配置' });
  });
});

describe('region list file', () => {
  // Read from disk to learn the address the site configuration gives, so the tests follow the
  // configured file instead of repeating its path.
  const site = JSON.parse(readFileSync(join(FIXTURES_DIR, 'oss/qvcms/site/QV_DTC/zh_CN/site-config.json'), 'utf8')) as {
    regionResourceUrl: string;
  };

  it('is served where the site configuration points, every entry under a listed parent', async () => {
    const res = await app.request(`/oss${site.regionResourceUrl}`);
    expect(res.status).toBe(200);
    const list = (await res.json()) as RegionItem[];
    const codes = new Set(list.map((r) => r.regionCode));
    // Equal sizes mean that no region code occurs twice.
    expect(codes.size).toBe(list.length);
    expect(list.filter((r) => r.parentRegionCode && !codes.has(r.parentRegionCode))).toEqual([]);
    // one district name under two cities, so lookups must go through the city
    const chaoyang = list.filter((r) => r.regionName === '朝阳区');
    // Two different parents prove that a district name alone does not identify a region.
    expect(new Set(chaoyang.map((r) => r.parentRegionCode)).size).toBe(2);
  });

  it('names every place the lookup can answer', async () => {
    const list = (await (await app.request(`/oss${site.regionResourceUrl}`)).json()) as RegionItem[];
    const place = (await (await lookup('latitude=30.2084&longitude=120.2119')).json()) as { districtName: string; adcode: string };
    // Joins the two sources by code: the lookup's `adcode` has to exist as a `regionCode`, under
    // the same district name. A missing code gives undefined and fails the comparison.
    expect(list.find((r) => r.regionCode === place.adcode)?.regionName).toBe(place.districtName);
  });
});
