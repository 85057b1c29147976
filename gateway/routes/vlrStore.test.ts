// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { SHARE_CONTENT_PATH, SHARE_MESSAGES } from './products';
import { shopTestClient } from '../test-support/testClient';
import { removeCustomerRecords } from '../shared/customerRecords';
import { FIND_HOME_STORE_PATH, SET_FIRST_STORE_PATH, STORE_CITY_PATH, STORE_LIST_PATH, STORES_BY_CAR_PATH } from './vlrStore';

/**
 * The tests that go through `call` share this one client and its gateway, so whatever they store
 * stays for the tests after them; only the preferred-store test writes records here, and it
 * removes them again.
 */
const client = shopTestClient();
/**
 * Bound because `call` is used below as a bare function and would otherwise lose its `this`.
 */
const call = client.call.bind(client);

interface CityGroup {
  firstLetter: string;
  cityList: { regionName: string; regionCode: string; longitude: number | null; latitude: number | null }[];
}

/**
 * With no argument the query is left out altogether, so the route sees a missing `storeTypes` and
 * not the text "undefined". The status is checked here, so the callers can rely on having a list.
 */
async function cities(storeTypes?: string): Promise<CityGroup[]> {
  const reply = await call('GET', STORE_CITY_PATH, storeTypes === undefined ? {} : { query: { storeTypes } });
  expect(reply.status).toBe(200);
  return reply.body as unknown as CityGroup[];
}

/**
 * Keeps the order of the groups and any duplicates; the check for repeated cities needs the
 * duplicates to survive.
 */
const names = (groups: CityGroup[]) => groups.flatMap((g) => g.cityList.map((city) => city.regionName));

describe('cities with stores', () => {
  it('groups the cities of the sales stores by the initial of their pinyin, A to Z', async () => {
    const groups = await cities('SELF_SALE_STORE,FRANCHISE_STORE');
    // `toEqual` on an array compares order as well, so this fixes both the A to Z sequence and the
    // absence of initials without a city. The C group below is ordered too: chang, cheng, chong.
    expect(groups.map((g) => g.firstLetter)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'W']);
    // 长春 and 重庆 file under C, not under the other readings of their first characters
    expect(groups.find((g) => g.firstLetter === 'C')?.cityList.map((city) => city.regionName)).toEqual(['长春市', '成都市', '重庆市']);
    // The length and the size of the set belong together: 13 names that are 13 different names.
    // The length alone would still pass if one city came twice and another were lost.
    expect(names(groups)).toHaveLength(13);
    expect(new Set(names(groups)).size).toBe(13);
  });

  it('lists every city once, with the position of a surveyed store, or none', async () => {
    const all = (await cities()).flatMap((g) => g.cityList);
    // `filter` and not `find`, so a second entry for 杭州市 would fail the test even if the first one
    // were right.
    expect(all.filter((city) => city.regionName === '杭州市')).toEqual([
      { regionName: '杭州市', regionCode: '330100', latitude: 30.2084, longitude: 120.2119 },
    ]);
    // The two coordinates must be present as null. `toEqual` overlooks keys that are undefined,
    // but it does not take a missing key for null.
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
    // Only membership is checked, so further cities may be listed. The row without types skips the
    // 上海市 check, since an unfiltered list is not limited to service stores.
    const listed = names(await cities(types));
    for (const name of expected) expect(listed).toContain(name);
    if (types) expect(listed).not.toContain('上海市');
  });

  // One unknown name refuses the whole list, even beside a valid one. The overlong list repeats a
  // 16-character piece 30 times, 480 characters against a limit of 200, so the route refuses it by
  // length before it reads any type.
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
  // Sends no `apiType`, so the route first drops the stores whose type is not in
  // `DELIVERY_STORE_TYPES`. The totals in this block count what is left, not the whole directory.
  const list = async (query: Record<string, string | number>) => {
    const reply = await call('GET', STORE_LIST_PATH, { query });
    expect(reply.status).toBe(200);
    return (reply.body as unknown as StorePage).data;
  };

  it('pages the stores of the city asked for; the whole country and no city list all', async () => {
    const shanghai = await list({ page: 0, size: 2, cityCode: '310100' });
    // The total counts all matches, not just the page: 3 stores at 2 a page make 2 pages.
    expect(shanghai.totalElements).toBe(3);
    expect(shanghai.totalPages).toBe(2);
    expect(shanghai.content.every((s) => s.cityCode === '310100')).toBe(true);
    // `100000` acts as the code of the whole country. A page of one store is enough, because only
    // the totals are compared.
    expect((await list({ page: 0, size: 1, cityCode: '100000' })).totalElements).toBe((await list({ page: 0, size: 1 })).totalElements);
    // A city code without stores is no error: `list` has already required status 200, and the page
    // is simply empty.
    expect((await list({ page: 0, size: 1, cityCode: '999999' })).content).toEqual([]);
  });

  it('puts the nearest store first with its distance in metres; an unsurveyed store has none', async () => {
    // The asked position gives distance 0 for the first store. The lower bound for the second also
    // guards the unit: the same distance in kilometres would be far below 5000.
    const near = await list({ page: 0, size: 5, cityCode: '330100', latitude: 30.2597, longitude: 120.13 });
    expect(near.content[0]).toMatchObject({ storeCode: 'LY_OS_00301', distance: 0 });
    expect(near.content[1].distance).toBeGreaterThan(5000);
    const hefei = await list({ page: 0, size: 5, cityCode: '340100', latitude: 31.82, longitude: 117.22 });
    // The store without a position stays in the list with a null distance. `homeStoreFor` differs:
    // it skips such a store while it looks for the nearest.
    expect(hefei.content).toEqual([expect.objectContaining({ storeCode: 'LY_OS_01101', distance: null })]);
  });

  // A size above `MAX_PAGE_SIZE` (50) is refused, not cut down to the limit. In each case
  // `readPaging` yields no paging, `readListQuery` returns undefined and the route answers 400.
  it.each([
    ['a negative page', { page: -1, size: 5 }],
    ['a page too large', { page: 0, size: 500 }],
    ['a size of 0', { page: 0, size: 0 }],
  ])('refuses %s', async (_, query) => {
    expect((await call('GET', STORE_LIST_PATH, { query })).status).toBe(400);
  });
});

/**
 * One gateway serves the following blocks, and no hook resets it. A test that changes a parameter
 * has to call `g.state.reset()` itself, or the change reaches the tests after it.
 */
const g = createGateway({ testMode: true });
type Json = Record<string, unknown>;

/**
 * The caller's entries are spread last, so they can replace the defaults. The status is returned
 * unchecked because one test expects a refusal.
 */
async function homeStore(query: Record<string, string>): Promise<{ status: number; body: Json }> {
  const res = await g.app.request(
    `/api${FIND_HOME_STORE_PATH}?${new URLSearchParams({ size: '1', page: '0', apiType: '0', ...query }).toString()}`,
  );
  return { status: res.status, body: (await res.json()) as Json };
}

// 杭州西湖 (GCJ-02) and a point in Shanghai 浦东
const XIHU = { latitude: '30.2594', longitude: '120.1349' };
const PUDONG = { latitude: '31.2216', longitude: '121.5449' };

describe('the home store', () => {
  // The rows follow the branches of `homeStoreFor`. 330100 has stores, so only those compete;
  // 120100 has none, so all stores do. Without a position the first store of the city is taken,
  // and with an empty city code as well `defaultStore` decides.
  it.each([
    ['nearest to the position in the asked city', { ...XIHU, cityCode: '330100' }, 'LY_OS_00301', 'number'],
    ['nearest anywhere when the city has no store', { ...PUDONG, cityCode: '120100' }, 'LY_OS_00201', 'number'],
    ['the first store of the city without a position', { latitude: '', longitude: '', cityCode: '310100' }, 'LY_OS_00002', 'undefined'],
    ['the default store with neither', { latitude: '', longitude: '', cityCode: '' }, 'LY_OS_00001', 'undefined'],
  ])('%s', async (_case, query, shop, distance) => {
    const { body } = await homeStore(query);
    const store = body.data as Json;
    expect(store.onlineShopCode).toBe(shop);
    // Only the presence of a distance is checked, not its value. Without a position the store is
    // returned as kept, with no `distance` key, hence the type 'undefined'.
    expect(typeof store.distance).toBe(distance);
  });

  it('answers the address parts, the picture and the number the block shows, and no number where none is kept', async () => {
    const hangzhou = (await homeStore({ cityCode: '330100', latitude: '', longitude: '' })).body.data as Json;
    expect(hangzhou).toMatchObject({ regionName: '浙江省', cityName: '杭州市', districtName: '滨江区', streetName: '江南大道 3850 号' });
    expect(hangzhou).toMatchObject({ phoneNumber: '400-820-1688', storeImage: expect.stringMatching(/^\/qvsto\//) as unknown });
    // `storeImage` is a path below `/oss`, so the prefix has to be added before the picture can be
    // fetched.
    expect((await g.app.request(`/oss${String(hangzhou.storeImage)}`)).status).toBe(200);
    const ningbo = (await homeStore({ cityCode: '330200', latitude: '', longitude: '' })).body.data as Json;
    expect(ningbo.phoneNumber).toBeUndefined();
    const beijing = (await homeStore({ cityCode: '110100', latitude: '', longitude: '' })).body.data as Json;
    // For a city that is its own province-level region, both address parts carry the same name.
    expect(beijing.regionName).toBe(beijing.cityName);
  });

  // An empty query has neither city nor position, so the answer comes from `defaultStore`. The
  // parameter is read on each request, which is why the change shows at once.
  it('follows the default store the back office sets', async () => {
    await g.app.request('/__test/system-param', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 'VL_DEFAULT_STORE', defaultValue: 'LY_OS_00601' }),
    });
    expect(((await homeStore({})).body.data as Json).onlineShopCode).toBe('LY_OS_00601');
    // Brings back the seeded parameter and leaves the shared gateway as the later blocks expect
    // it.
    g.state.reset();
    expect(((await homeStore({})).body.data as Json).onlineShopCode).toBe('LY_OS_00001');
  });

  it('refuses a city code that is no code, and takes a position off the globe for none', async () => {
    // The route accepts digits only, at most 12 of them, so this text is refused outright. A
    // latitude of 91 is treated more mildly: the position counts as missing, and with no city the
    // default store is answered.
    const { status, body } = await homeStore({ cityCode: "330100' or 1=1" });
    expect(status).toBe(400);
    expect(body).toMatchObject({ failed: true });
    const off = (await homeStore({ latitude: '91', longitude: '120', cityCode: '' })).body.data as Json;
    expect(off).toMatchObject({ onlineShopCode: 'LY_OS_00001' });
    expect(off.distance).toBeUndefined();
  });
});

describe('shared codes', () => {
  // The key holds a comma between its two parts; encoding it keeps the key one query value
  // whatever it contains.
  const share = (key: string) =>
    g.app.request(`/api${SHARE_CONTENT_PATH}?shareMappingKey=${encodeURIComponent(key)}`, { headers: { 'x-online-shop': 'LY_OS_00001' } });

  it('names the file-host page of a known key', async () => {
    const body = (await (await share('SC20250318001,LY_OS_00001')).json()) as { data: { page: string } };
    expect(body.data.page).toMatch(/^\/qvcms\/share\//);
    // As with the store picture, the path in the answer is relative to `/oss`. The header lets
    // only pages of the same origin frame it.
    const page = await g.app.request(`/oss${body.data.page}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('refuses an unknown key', async () => {
    expect(await (await share('SC_NONE,LY_OS_00001')).json()).toMatchObject({ failed: true, message: SHARE_MESSAGES.unknownShare });
  });
});

describe('system parameters switched for a test', () => {
  // Leaves the status unchecked, so that a removed parameter can be read through it too: its body
  // then says `failed`.
  const param = async (code: string) => (await (await g.app.request(`/api/qvmd/v1/pub/velora-param/${code}`)).json()) as Json;
  // Takes `unknown` so that the malformed bodies of the refusal test can be sent as well.
  const change = (body: unknown) =>
    g.app.request('/__test/system-param', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it.each(['CUSTOMER_ENTRANCE_CONTROL', 'FEEDBACK_OPEN', 'RECOMMEND_STORE_SHOW_FLAG'])('%s is on for the app', async (code) => {
    // Looks for one matching entry among those of the parameter; entries for other keys do not
    // matter.
    expect((await param(code)).setSystemParamValue).toContainEqual(expect.objectContaining({ paramKey: 'APP', paramValue: '1' }));
  });

  it('change, disappear and come back with a reset', async () => {
    expect((await change({ code: 'VLMD.NOT_LOGIN_SHOW', defaultValue: '0' })).status).toBe(200);
    expect((await param('VLMD.NOT_LOGIN_SHOW')).defaultValue).toBe('0');
    await change({ code: 'VLMD.AI_SHOW_CONTROL', remove: true });
    expect(await param('VLMD.AI_SHOW_CONTROL')).toMatchObject({ failed: true });
    // One reset has to undo both kinds of change, the overwritten default and the removed
    // parameter.
    g.state.reset();
    expect((await param('VLMD.NOT_LOGIN_SHOW')).defaultValue).toBe('1');
    expect((await param('VLMD.AI_SHOW_CONTROL')).setSystemParamValue).toHaveLength(1);
  });

  // The bad part is refused even when the code is a known one. The number 1 is not turned into the
  // text '1'.
  it.each([
    ['no code', { defaultValue: '1' }],
    ['entries without a key', { code: 'FEEDBACK_OPEN', setSystemParamValue: [{ paramValue: '1' }] }],
    ['a default that is no text', { code: 'FEEDBACK_OPEN', defaultValue: 1 }],
  ])('refuses %s', async (_case, body) => {
    expect((await change(body)).status).toBe(400);
  });
});

describe('the web pages the web views show', () => {
  it.each(['/web/feedback/', '/web/promo/'])('%s may be framed by the app only', async (path) => {
    const res = await g.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });
});

describe('store pages of the pickers', () => {
  const WUHAN = '420100';
  // Takes the query as ready text because `onlineShopCodeList` is sent once per entry, and a plain
  // object could hold that key only once.
  const page = async (path: string, query: string, token?: string) => {
    const reply = await call('GET', `${path}?${query}`, { token });
    return reply as unknown as {
      status: number;
      body: { data: { content: Record<string, unknown>[]; number: number; totalPages: number }; message?: string };
    };
  };

  it('pages the twelve stores of the directory five at a time, and answers a page past the last empty with its number', async () => {
    const sizes: number[] = [];
    for (const n of [0, 1, 2, 3]) {
      // `apiType=0` turns off the filter on delivery types, so all twelve stores count. Pages
      // start at 0: twelve at five a page give 5, 5 and 2, and page 3 is empty but still reports
      // its own number and 3 pages.
      const { body } = await page(STORE_LIST_PATH, `page=${n}&size=5&apiType=0&cityCode=${WUHAN}`);
      expect(body.data).toMatchObject({ number: n, totalPages: 3 });
      sizes.push(body.data.content.length);
    }
    expect(sizes).toEqual([5, 5, 2, 0]);
  });

  it('lists only the shops of a repeated onlineShopCodeList, in any city', async () => {
    const { body } = await page(STORE_LIST_PATH, 'page=0&size=5&cityCode=&onlineShopCodeList=LY_OS_00502&onlineShopCodeList=LY_OS_01401');
    // Sorted first, because this test fixes which shops come back, not their order.
    expect(body.data.content.map((s) => s.onlineShopCode).sort()).toEqual(['LY_OS_00502', 'LY_OS_01401']);
  });

  // Both cases lie one above the limit: 51 codes against 50, and 65 characters against 64.
  it.each([
    ['too many shop codes', Array.from({ length: 51 }, (_, i) => `onlineShopCodeList=S${i}`).join('&')],
    ['an overlong shop code', `onlineShopCodeList=${'X'.repeat(65)}`],
  ])('refuses %s', async (_, query) => {
    expect((await page(STORE_LIST_PATH, `page=0&size=5&${query}`)).status).toBe(400);
  });

  it("lists the stores serving the caller's own car, the selling store marked, and no one else's car", async () => {
    const owner = client.tokenOf('C100000001');
    const { status, body } = await page(STORES_BY_CAR_PATH, 'page=0&size=5&cityCode=330100&lovelyCarCode=LC2024000001', owner);
    expect(status).toBe(200);
    // Turned into an object by shop code, so the order is free, yet an additional or missing store
    // still fails the comparison.
    const flags: Record<string, unknown> = Object.fromEntries(body.data.content.map((s) => [String(s.onlineShopCode), s.salesFlag]));
    // the after-sales centre of the city services it too
    expect(flags).toEqual({ LY_OS_00001: true, LY_OS_00301: false, LY_OS_00303: false });
    // Without a token `requireUser` answers 401 before any car is looked up. Another customer gets
    // past it and is told that the car does not exist.
    expect((await page(STORES_BY_CAR_PATH, 'page=0&size=5&lovelyCarCode=LC2024000001')).status).toBe(401);
    const stranger = await page(STORES_BY_CAR_PATH, 'page=0&size=5&lovelyCarCode=LC2024000001', client.tokenOf('C100000002'));
    expect(stranger.body).toMatchObject({ failed: true, message: '车辆不存在' });
  });
});

describe('the preferred store', () => {
  const save = (storeCode: string, token?: string) => call('POST', `${SET_FIRST_STORE_PATH}?storeCode=${storeCode}`, { token });

  it("keeps the caller's choice of a known store, refuses an unknown one, and forgets it with the customer", async () => {
    const token = client.tokenOf('C100000003');
    expect((await save('LY_OS_01402', token)).body).toMatchObject({ data: true });
    // The reply only says `true`, so the stored choice is read from the records.
    expect(client.g.state.records.ucenter.firstStores.get('C100000003')).toBe('LY_OS_01402');
    expect((await save('LY_OS_99999', token)).body).toMatchObject({ failed: true, message: '门店不存在' });
    // The route looks the store up before it saves, so a refused code leaves the earlier choice in
    // place.
    expect(client.g.state.records.ucenter.firstStores.get('C100000003')).toBe('LY_OS_01402');
    removeCustomerRecords(client.g.state.records, 'C100000003');
    expect(client.g.state.records.ucenter.firstStores.has('C100000003')).toBe(false);
  });

  it('needs a customer', async () => {
    // The code is that of a known store, so the missing customer is the only reason for the
    // refusal.
    expect((await save('LY_OS_01402')).status).toBe(401);
  });
});
