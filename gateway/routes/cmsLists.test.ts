// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestClient, type Json } from '../test-support/testClient';

/**
 * The cast only tells the type checker which fields the assertions read; nothing checks them at
 * run time.
 */
type Row = Json & { platformProductCode: string; brandCode: string; carColor?: string };
/**
 * The content is cast, not checked. A refusal that has no `content` gives undefined here, so the
 * caller's `.length` or `[0]` throws instead of passing as an empty list.
 */
const rowsOf = (body: Json): Row[] => body.content as Row[];
const SEARCH = '/qvsrh/v1/pub/platform-products/search';

/** The URL the CMS list sends: the filter suffix URI-encoded once more than its codes. */
const withFilters = (path: string, filters: string[]): string => encodeURI(`${path}?filter=${filters.join('&filter=')}`);

describe('CMS car lists: filter strings as the lists send them, coupon scope, campaign rows', () => {
  // One client serves this whole block. That works because its tests only send GET requests, and
  // the test that changes the records builds a client of its own.
  const { g } = shopTestClient();
  // The URL goes to the app exactly as written, with only `/api` put in front, so the double
  // encoding made by `withFilters` survives. No token is sent, and refusals are parsed as JSON
  // too.
  const get = async (url: string) => {
    const res = await g.app.request(`/api${url}`);
    return { status: res.status, body: (await res.json()) as Json };
  };

  // The values are encoded once here and again by `withFilters`, which turns each `%` into `%25`.
  // 白色 becomes `%E7%99%BD%E8%89%B2` and is sent as `%25E7%2599%25BD%25E8%2589%25B2`. Reading the
  // query takes off one layer, so the route has to take off the second before it compares values.
  it.each([
    [
      'a plain group of two codes, one with a blank',
      [`[publicAttr_gearbox_type_text]${encodeURIComponent('8挡 手自一体')}||${encodeURIComponent('CVT无级变速')}`],
    ],
    ['an attribute group', [`attr-fuelType_${encodeURIComponent('电力')},${encodeURIComponent('油电')}`]],
    ['a price with one side', ['[unitPrice]100000-']],
    ['the colour group and the on/off groups', [`[salesAttr_COLOR]${encodeURIComponent('白色')}`, '[marketing_MARKETING]MARKETING']],
  ])('decodes %s twice and keeps only matching cars', async (_case, filters) => {
    // The unfiltered page of the same size is the yardstick. A filter that was silently ignored
    // would give as many rows as this one and fail the last check.
    const all = await get(`${SEARCH}?page=0&size=50`);
    const { status, body } = await get(`${withFilters(SEARCH, filters)}&page=0&size=50`);
    expect(status).toBe(200);
    // Without this lower bound a filter that matched nothing, such as one decoded only once, would
    // also count as narrowing the list.
    expect(rowsOf(body).length).toBeGreaterThan(0);
    expect(rowsOf(body).length).toBeLessThan(rowsOf(all.body).length);
  });

  it('offers the groups of the kept cars, an empty group included for the app to drop', async () => {
    const { body } = await get('/qvsrh/v1/pub/platform-products/search-filter?catalogVersionCode=LY_OS_00001&categoryCode=');
    const groups = body.filterList as { filterCode: string; filterValueList: unknown[]; extraAttr?: number }[];
    // Further groups and any order are allowed; only a missing one of these five codes fails.
    expect(groups.map((group) => group.filterCode)).toEqual(
      expect.arrayContaining(['unitPrice', 'salesAttr_COLOR', 'marketing_MARKETING', 'labelProduct_NEW', 'fuelType']),
    );
    expect(groups.find((group) => group.filterCode === 'fuelType')?.extraAttr).toBe(1);
    // At least one group must arrive without values. Dropping empty groups on the server would
    // break this, since that step is left to the app.
    expect(groups.some((group) => group.filterValueList.length === 0)).toBe(true);
  });

  it('answers a keyword that names a campaign page by its link, and refuses a malformed coupon scope', async () => {
    const { body } = await get(`${SEARCH}?page=0&size=10&keyword=${encodeURIComponent('新春购车节')}`);
    // `paramJson` is a string holding JSON and is compared as text, so a change in its spacing or
    // key order fails here as well.
    expect(rowsOf(body)[0]).toMatchObject({ specificTypeCode: 'ACTIVITY_PAGE', paramJson: '{"pageCode":"CLP_BRAND"}' });
    // The mark code decodes to `MK OR 1=1`. It must be refused as a malformed code with 400, not
    // answered with an empty page.
    const coupon = await get('/qvsrh/v1/pub/platform-products/search-mark?page=0&size=10&useCondition=CATEGORY&markCode=MK%20OR%201=1');
    expect(coupon.status).toBe(400);
    // With `useCondition=ALL` the category code still narrows the rows: LANMU given as category
    // must leave only cars of the brand LANMU.
    const all = await get('/qvsrh/v1/pub/platform-products/search-mark?page=0&size=10&useCondition=ALL&categoryCode=LANMU');
    expect(rowsOf(all.body).every((row) => row.brandCode === 'LANMU')).toBe(true);
  });

  it('splits the campaign cars into zones: new year by registration, member week by finance labels', async () => {
    // The sort parameter is sent empty on purpose, and the route has to accept that. Each zone is
    // read as one page of 50 rows, so a zone that outgrew the page would be counted short in the
    // sums below.
    const zone = async (query: string) => rowsOf((await get(`${SEARCH}?page=0&size=50&sort=&${query}`)).body);
    // The four requests only read, so they may run side by side. The results keep the order of the
    // array, not the order in which the replies arrive.
    const [y0, y1, w0, w1] = await Promise.all([
      zone('isActivityCar=0'),
      zone('isActivityCar=1'),
      zone('tabPosition=0'),
      zone('tabPosition=1'),
    ]);
    // Both campaigns divide the same number of cars but by different rules, so the sums must agree
    // while `y0` and `w0` may differ in length.
    expect(y0.length + y1.length).toBe(w0.length + w1.length);
    expect(y0.length).toBeGreaterThan(10);
    expect(y0[0]).toHaveProperty('priceSpread');
    // every car of a campaign's price-cut zone is cut: a card never reads "已直降0"
    expect(y0.filter((row) => !(Number(row.priceSpread) > 0)).map((row) => row.platformProductCode)).toEqual([]);
    // Collecting the codes makes a failure name the cars at fault. The negated comparison also
    // catches a missing value, as `Number(undefined)` is NaN, and a null, which becomes 0.
    expect(w0.filter((row) => !(Number(row.memberWeekPriceSpread) > 0)).map((row) => row.platformProductCode)).toEqual([]);
    // The comparison is strict, so a row without the key does not count: the field must be present
    // and null in at least one car of this zone.
    expect(w1.some((row) => row.instalmentReductionMoney === null)).toBe(true);
    expect((await get(`${SEARCH}?tabPosition=7`)).status).toBe(400);
  });

  it('cuts the data set to DEFAULT and the orders the lists offer themselves through the test switch', async () => {
    // The switch below stays set on the client's state, so a separate client keeps it away from
    // the other tests of this block.
    const test = shopTestClient();
    test.g.state.records.cms.sortTypes = 'defaultOnly';
    // This path is requested without the `/api` prefix that `get` would add.
    const res = await test.g.app.request('/oss/qvmd/lov/QV_DTC/zh_CN/lov-20250318.json');
    const sets = (await res.json()) as Record<string, { value: string }[]>;
    // The whole list is compared, order included, so one extra sort order in the reduced set
    // fails.
    expect(sets['QVSRH.SORT_TYPE'].map((entry) => entry.value)).toEqual([
      'DEFAULT',
      'MOST_SALES_M',
      'LOWEST_UNIT_PRICE',
      'HIGHEST_UNIT_PRICE',
    ]);
    // The switch shortens the sort set only; another set of the same file must still be there.
    expect(sets['QVMD.GENDER']).toBeDefined();
  });
});

describe('content notes: likes and favourites per customer, related products, cart lines', () => {
  // Likes, favourites and cart lines stay in this client across the tests of the block. The first
  // test expects a like count of 0, so no test placed before it may like NOTE202405001.
  const client = shopTestClient();
  // `call` is used apart from its client below, and binding keeps its `this`.
  const call = client.call.bind(client);
  const ann = client.tokenOf('C100000001');
  const bob = client.tokenOf('C100000002');
  // The token decides the path as well as the caller: with one the customer path is read, without
  // one the `/pub/` path.
  const detail = async (code: string, token?: string) =>
    (await call('GET', token ? `/qvcms/v1/cms-note/detail/${code}` : `/qvcms/v1/pub/cms-note/detail/${code}`, { token })).body.data as Json;

  it('counts each customer once; a second like and an unlike of an unliked note are refused', async () => {
    expect(await detail('NOTE202405001')).toMatchObject({ likeCount: 0, favoriteCount: 9999, noteCode: 'NOTE202405001' });
    expect((await call('POST', '/qvcms/v1/cms-note/like/NOTE202405001', { token: ann })).body).toEqual({ success: true });
    expect((await call('POST', '/qvcms/v1/cms-note/like/NOTE202405001', { token: ann })).body).toMatchObject({ message: '您已点过赞了' });
    expect((await call('POST', '/qvcms/v1/cms-note/cancel-like/NOTE202405001', { token: bob })).body).toMatchObject({
      message: '您还没有点赞',
    });
    await call('POST', '/qvcms/v1/cms-note/favorite/NOTE202405001', { token: bob });
    // Two like attempts by ann and a refused unlike by bob leave the count at 1, so the refusals
    // changed nothing. Bob's favourite takes 9999 to 10000, which must come back as the full
    // number. The flags are ann's own, hence `favoriteFlag` 0.
    expect(await detail('NOTE202405001', ann)).toMatchObject({ likeCount: 1, likeFlag: 1, favoriteFlag: 0, favoriteCount: 10000 });
    expect(await detail('NOTE202405001', bob)).toMatchObject({ likeFlag: 0, favoriteFlag: 1 });
    // An anonymous reader gets no flag at all, not a 0, so the two cases can be told apart.
    expect(await detail('NOTE202405001')).not.toHaveProperty('likeFlag');
    expect((await call('POST', '/qvcms/v1/cms-note/like/NOTE202405001')).status).toBe(401);
    expect((await call('GET', '/qvcms/v1/pub/cms-note/detail/NOPE')).status).toBe(404);
  });

  it.each([
    ['NOTE202405001', 3],
    ['NOTE202405002', 1],
    ['NOTE202405003', 0],
  ])('lists the SKUs of %s (%i)', async (code, count) => {
    const skus = (await call('GET', `/qvcms/v1/pub/cms-note/detail-product/${code}`)).body.data as Json[];
    expect(skus).toHaveLength(count);
    // For a note without SKUs this loop checks nothing, and the length above is the whole test.
    // Otherwise the exact set of keys is compared, sorted because their order does not matter, so
    // an added field fails too.
    for (const sku of skus)
      expect(Object.keys(sku).sort()).toEqual([
        'imageUrl',
        'masterSkuCode',
        'platformSkuCode',
        'platformSkuName',
        'platformSpuCode',
        'unitPrice',
      ]);
  });

  it('puts a car on sale into the cart once, and refuses a sold one with its message', async () => {
    // `extra` is spread last and so overrides the defaults: `{ quantity: 5 }` replaces the 1.
    const line = (platformSkuCode: string, skuCode: string, extra: Json = {}) => ({
      catalogVersionCode: 'LY_OS_00001',
      platformSkuCode,
      quantity: 1,
      skuCode,
      deliveryTypeCode: 'EXPRESS_DELIVERY',
      ...extra,
    });
    const first = await call('POST', '/qvcart/v1/carts/save-by-product', { token: ann, body: line('LYS2024000001', 'LYP2024000001') });
    expect(first.body.data).toMatchObject({ platformSkuCode: 'LYS2024000001', quantity: 1 });
    const again = await call('POST', '/qvcart/v1/carts/save-by-product', { token: ann, body: line('LYS2024000001', 'LYP2024000001') });
    // The same line code shows that the second save found the existing cart line and did not open
    // another.
    expect((again.body.data as Json).cartLineCode).toBe((first.body.data as Json).cartLineCode);
    const sold = await call('POST', '/qvcart/v1/carts/save-by-product', { token: ann, body: line('LYS2024000008', 'LYP2024000008') });
    expect(sold.body).toMatchObject({ message: '该车辆已售出，请选择其他车辆' });
    expect(sold.body.data).toBeUndefined();
    // The body is that of the accepted call except for the quantity, so the quantity alone causes
    // the refusal.
    const bad = await call('POST', '/qvcart/v1/carts/save-by-product', {
      token: ann,
      body: line('LYS2024000001', 'LYP2024000001', { quantity: 5 }),
    });
    expect(bad.body).toMatchObject({ message: '请求参数有误' });
    expect((await call('POST', '/qvcart/v1/carts/save-by-product', { body: line('LYS2024000001', 'LYP2024000001') })).status).toBe(401);
  });
});
