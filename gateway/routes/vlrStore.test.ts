// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient } from '../test-support/testClient';
import { STORE_CITY_PATH, STORE_LIST_PATH } from './vlrStore';

const client = shopTestClient();
const call = client.call.bind(client);

interface CityGroup {
  firstLetter: string;
  cityList: { regionName: string; regionCode: string; longitude: number | null; latitude: number | null }[];
}

async function cities(storeTypes?: string): Promise<CityGroup[]> {
  const reply = await call('GET', STORE_CITY_PATH, storeTypes === undefined ? {} : { query: { storeTypes } });
  expect(reply.status).toBe(200);
  return reply.body as unknown as CityGroup[];
}

const names = (groups: CityGroup[]) => groups.flatMap((g) => g.cityList.map((city) => city.regionName));

describe('cities with stores', () => {
  it('groups the cities of the sales stores by the initial of their pinyin, A to Z', async () => {
    const groups = await cities('SELF_SALE_STORE,FRANCHISE_STORE');
    expect(groups.map((g) => g.firstLetter)).toEqual(['B', 'C', 'G', 'H', 'N', 'S']);
    // 长春 and 重庆 file under C, not under the other readings of their first characters
    expect(groups.find((g) => g.firstLetter === 'C')?.cityList.map((city) => city.regionName)).toEqual(['长春市', '成都市', '重庆市']);
    expect(names(groups)).toHaveLength(12);
    expect(new Set(names(groups)).size).toBe(12);
  });

  it('lists every city once, with the position of a surveyed store, or none', async () => {
    const all = (await cities()).flatMap((g) => g.cityList);
    expect(all.filter((city) => city.regionName === '杭州市')).toEqual([
      { regionName: '杭州市', regionCode: '330100', latitude: 30.2084, longitude: 120.2119 },
    ]);
    expect(all.find((city) => city.regionName === '合肥市')).toEqual({
      regionName: '合肥市',
      regionCode: '340100',
      latitude: null,
      longitude: null,
    });
  });

  it.each([
    ['no store types', undefined, ['大连市', '沈阳市']],
    ['only service stores', 'SERVICE_STORE', ['杭州市', '大连市', '沈阳市']],
  ])('with %s, also lists the cities of after-sales stores', async (_, types, expected) => {
    const listed = names(await cities(types));
    for (const name of expected) expect(listed).toContain(name);
    if (types) expect(listed).not.toContain('上海市');
  });

  it.each([
    ['an unknown store type', 'SELF_SALE_STORE,WAREHOUSE'],
    ['an overlong list', 'SELF_SALE_STORE,'.repeat(30)],
  ])('refuses %s', async (_, storeTypes) => {
    const reply = await call('GET', STORE_CITY_PATH, { query: { storeTypes } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ failed: true });
  });
});

describe('stores of a city', () => {
  interface StorePage {
    data: { content: { storeCode: string; cityCode: string; distance: number | null }[]; totalElements: number; totalPages: number };
  }
  const list = async (query: Record<string, string | number>) => {
    const reply = await call('GET', STORE_LIST_PATH, { query });
    expect(reply.status).toBe(200);
    return (reply.body as unknown as StorePage).data;
  };

  it('pages the stores of the city asked for; the whole country and no city list all', async () => {
    const shanghai = await list({ page: 0, size: 2, cityCode: '310100' });
    expect(shanghai.totalElements).toBe(3);
    expect(shanghai.totalPages).toBe(2);
    expect(shanghai.content.every((s) => s.cityCode === '310100')).toBe(true);
    expect((await list({ page: 0, size: 1, cityCode: '100000' })).totalElements).toBe((await list({ page: 0, size: 1 })).totalElements);
    expect((await list({ page: 0, size: 1, cityCode: '999999' })).content).toEqual([]);
  });

  it('puts the nearest store first with its distance in metres; an unsurveyed store has none', async () => {
    const near = await list({ page: 0, size: 5, cityCode: '330100', latitude: 30.2597, longitude: 120.13 });
    expect(near.content[0]).toMatchObject({ storeCode: 'LY_OS_00301', distance: 0 });
    expect(near.content[1].distance).toBeGreaterThan(5000);
    const hefei = await list({ page: 0, size: 5, cityCode: '340100', latitude: 31.82, longitude: 117.22 });
    expect(hefei.content).toEqual([expect.objectContaining({ storeCode: 'LY_OS_01101', distance: null })]);
  });

  it.each([
    ['a negative page', { page: -1, size: 5 }],
    ['a page too large', { page: 0, size: 500 }],
    ['a size of 0', { page: 0, size: 0 }],
  ])('refuses %s', async (_, query) => {
    expect((await call('GET', STORE_LIST_PATH, { query })).status).toBe(400);
  });
});
