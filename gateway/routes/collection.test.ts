// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { FAVOURITE_EXISTS_PATH, FAVOURITES_PATH, SAVE_FAVOURITES_PATH } from './collection';

let t: ShopTestClient;
let lin: string;
let zhou: string;

// The tokens are taken again from each new client. The totals below count from an empty list, so
// favourites must not carry over from test to test.
beforeEach(() => {
  t = shopTestClient();
  lin = t.tokenOf('C100000001');
  zhou = t.tokenOf('C100000002');
});

/**
 * A price left undefined counts as not given: the save stores null for it and does not refuse the
 * entry.
 */
const item = (platformProductCode: string, catalogVersionCode: string, collectionPrice?: number) => ({
  platformProductCode,
  catalogVersionCode,
  collectionPrice,
});
/** The shop a change names: the one of its first entry, as the app sends one car at a time. */
const shopOf = (body: unknown): string => {
  // A body that is no list has no first entry and gets the fallback shop below, so a malformed
  // body is still sent with a shop named.
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  // Entries built by `item` carry `catalogVersionCode`; records taken from the favourites list can
  // name their shop by `onlineShopCode` instead.
  const named =
    typeof first === 'object' && first !== null ? ((first as Json).catalogVersionCode ?? (first as Json).onlineShopCode) : undefined;
  return typeof named === 'string' ? named : 'LY_OS_00101';
};
/**
 * The default applies only when the argument is undefined. Passing '' therefore sends an empty
 * header, which is how the tests below name no shop.
 */
const add = (token: string, body: unknown, shop = shopOf(body)) =>
  t.call('POST', SAVE_FAVOURITES_PATH, { token, body, headers: { 'x-online-shop': shop } });
/**
 * The DELETE route does not read the shop header, so this argument has no influence on what is
 * removed.
 */
const remove = (token: string, body: unknown, shop = shopOf(body)) =>
  t.call('DELETE', FAVOURITES_PATH, { token, body, headers: { 'x-online-shop': shop } });
/**
 * Without a query the route uses page 0 and a size of 10.
 */
const list = async (token: string, query: Record<string, number> = {}) => (await t.call('GET', FAVOURITES_PATH, { token, query })).body;
/**
 * The route looks at the car code only; the shop in the query plays no part in the answer.
 */
const exists = async (token: string, platformProductCode: string) =>
  (await t.call('GET', FAVOURITE_EXISTS_PATH, { token, query: { platformProductCode, onlineShopCode: 'LY_OS_00101' } })).body.exist;
const codesOf = (page: Json) => (page.content as Json[]).map((w) => w.platformProductCode);

describe('favourites', () => {
  it.each([
    ['POST', SAVE_FAVOURITES_PATH],
    ['DELETE', FAVOURITES_PATH],
    ['GET', FAVOURITES_PATH],
    ['GET', FAVOURITE_EXISTS_PATH],
  ])('%s %s answers 401 without a customer', async (method, path) => {
    // The body is a valid one, so the missing token is the only ground for a refusal.
    // `requireUser` runs before the handler, so the body is not even parsed.
    const res = await t.call(method, path, { body: method === 'GET' ? undefined : [item('LYC2024000000000003', 'LY_OS_00101')] });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ failed: true });
  });

  it('lists an added car for its customer only, with what the favourites page shows', async () => {
    const reply = await add(lin, [item('LYC2024000000000003', 'LY_OS_00101', 245700)]);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBeTruthy();
    expect(await exists(lin, 'LYC2024000000000003')).toBe(true);

    const page = await list(lin);
    expect(page).toMatchObject({ number: 0, numberOfElements: 1, totalElements: 1, totalPages: 1 });
    // `wishItem` puts this together from two sources. `carKilometer` and `cityName` are the car's
    // `mileage` and `carCity` under other names, while `collectionPrice` comes from the stored
    // entry.
    expect((page.content as Json[])[0]).toMatchObject({
      platformProductCode: 'LYC2024000000000003',
      onlineShopCode: 'LY_OS_00101',
      title: '瀚驰 GT 2020款 2.0T 性能版',
      carKilometer: 1.81,
      cityName: '北京市',
      markedPrice: 245700,
      collectionPrice: 245700,
      favoriteProdFlag: 1,
      imageUrl: `${t.g.settings.origin}/oss/qvpcm/product/images/car-03.png`,
    });

    // Favourites are stored per user id, so the same car must stay unknown to the second customer.
    expect(await exists(zhou, 'LYC2024000000000003')).toBe(false);
    expect((await list(zhou)).totalElements).toBe(0);
  });

  it('keeps one entry per car, lists newest first and pages from 0', async () => {
    await add(lin, [item('LYC2024000000000003', 'LY_OS_00101')]);
    await add(lin, [item('LYC2024000000000005', 'LY_OS_00201')]);
    // A car already in the list is skipped and keeps its place. If saving it again moved it to the
    // end, the order below would be 07, 03, 05.
    await add(lin, [item('LYC2024000000000003', 'LY_OS_00101')]);
    // the footprints page names a car by its SKU code
    await add(lin, [{ platformProductCode: 'LYS2024000007', catalogVersionCode: 'LY_OS_00301' }]);
    // The route stores entries oldest first and reverses them on reading. The car added by SKU
    // code is listed under its product code, since `findCar` resolved it before the save.
    expect(codesOf(await list(lin))).toEqual(['LYC2024000000000007', 'LYC2024000000000005', 'LYC2024000000000003']);
    // Three entries in pages of two leave only the oldest on page 1, as pages count from 0.
    const second = await list(lin, { page: 1, size: 2 });
    expect(codesOf(second)).toEqual(['LYC2024000000000003']);
    expect(second).toMatchObject({ number: 1, size: 2, totalPages: 2, totalElements: 3 });
  });

  it('removes the records named in the body, as the list gave them or by SKU code', async () => {
    for (const [code, shop] of [
      ['LYC2024000000000003', 'LY_OS_00101'],
      ['LYC2024000000000005', 'LY_OS_00201'],
      ['LYC2024000000000007', 'LY_OS_00301'],
    ]) {
      // The adds run one after another because the order of saving decides the order of the list.
      await add(lin, [item(code, shop)]);
    }
    await add(zhou, [item('LYC2024000000000003', 'LY_OS_00101')]);
    const listed = (await list(lin)).content as Json[];
    // Whole records are sent back as the list gave them; the route reads only their product code
    // and ignores the other fields.
    for (const record of listed.filter((w) => w.platformProductCode !== 'LYC2024000000000005')) {
      expect((await remove(lin, [record])).body.success).toBeTruthy();
    }
    expect(codesOf(await list(lin))).toEqual(['LYC2024000000000005']);
    // The list stores product codes, so the SKU code has to be resolved through `findCar` before
    // it can match the entry.
    expect((await remove(lin, [{ platformProductCode: 'LYS2024000005' }], 'LY_OS_00201')).body.success).toBeTruthy();
    expect((await list(lin)).totalElements).toBe(0);
    // another customer's favourite of the same car stays
    expect(await exists(zhou, 'LYC2024000000000003')).toBe(true);
    // removing what is not there is no error
    expect((await remove(lin, [{ platformProductCode: 'LYC2024000000000003' }])).body.success).toBeTruthy();
  });

  // This entry is acceptable by itself and goes first in the call. If the route saved entry by
  // entry, it would be left in the list after the refusal of the second.
  const valid = item('LYC2024000000000005', 'LY_OS_00201');
  // The off-sale case has its own first entry because the header takes its shop from there. With
  // the shop of `valid`, the second car would be refused for its shop before its sale status was
  // looked at.
  it.each<[string, Json, unknown[], string]>([
    ['an unknown car', valid, [item('LYC2099000001', 'LY_OS_00201')], '车辆不存在：LYC2099000001'],
    ['a car of another shop', valid, [item('LYC2024000000000003', 'LY_OS_00201')], '收藏的车辆与门店信息不一致'],
    [
      'a car taken off sale',
      item('LYC2024000000000001', 'LY_OS_00001'),
      [item('LYC2024000000000034', 'LY_OS_00001')],
      '该车辆已下架，无法收藏',
    ],
    ['a negative price', valid, [item('LYC2024000000000005', 'LY_OS_00201', -1)], '收藏价格有误'],
    ['a price of 1e308', valid, [item('LYC2024000000000005', 'LY_OS_00201', 1e308)], '收藏价格有误'],
    ['a price of 1e308 as text', valid, [{ ...item('LYC2024000000000005', 'LY_OS_00201'), collectionPrice: '1e308' }], '收藏价格有误'],
    ['a price in thousandths', valid, [item('LYC2024000000000005', 'LY_OS_00201', 245700.125)], '收藏价格有误'],
    ['a price that is no number', valid, [{ ...item('LYC2024000000000005', 'LY_OS_00201'), collectionPrice: '12万' }], '收藏价格有误'],
  ])('refuses %s and saves nothing of the call', async (_name, first, refused, message) => {
    const res = await add(lin, [first, ...refused]);
    // A refusal on business grounds answers 200 with `failed` in the body; 400 is kept for a body
    // or header that cannot be used.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ failed: true, message });
    expect((await list(lin)).totalElements).toBe(0);
  });

  // The long code is cut by 64 characters so that, as compact JSON, the body has 1048540 bytes, 36
  // below 1 MiB. Both parsers then refuse it because a code may have 64 characters at most.
  it.each([
    ['not a list', { platformProductCode: 'LYC2024000000000003' }],
    ['an entry without a code', [{ catalogVersionCode: 'LY_OS_00101' }]],
    ['a code of 1 MB', [{ platformProductCode: 'L'.repeat(1024 * 1024 - 64) }]],
    ['broken JSON', '[{'],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await add(lin, body)).status).toBe(400);
    expect((await remove(lin, body)).status).toBe(400);
  });

  it('adds nothing for an empty list, and removes nothing for one', async () => {
    await add(lin, [item('LYC2024000000000003', 'LY_OS_00101')]);
    // `shopOf` supplies its fallback shop for an empty list, so this 400 comes from the list:
    // adding needs 1 to 50 entries.
    expect((await add(lin, [])).status).toBe(400);
    // Removing accepts an empty list, even without a shop, and reports 0 removed.
    expect((await remove(lin, [], '')).body).toMatchObject({ success: 1, data: { removed: 0 } });
    expect((await list(lin)).totalElements).toBe(1);
  });

  it('removes by the codes alone: a bulk removal names cars of several shops without a shop header', async () => {
    await add(lin, [item('LYC2024000000000003', 'LY_OS_00101')]);
    await add(lin, [item('LYC2024000000000005', 'LY_OS_00201')]);
    await add(lin, [item('LYC2024000000000007', 'LY_OS_00301')]);
    const listed = (await list(lin)).content as Json[];
    // The list is newest first, so the first two are cars 07 and 05, which belong to different
    // shops, and 03 remains.
    const reply = await remove(lin, listed.slice(0, 2), '');
    expect(reply.body).toMatchObject({ success: 1, data: { removed: 2 } });
    expect(codesOf(await list(lin))).toEqual(['LYC2024000000000003']);
    // a select-all of a full list is one call
    const full = Array.from({ length: 200 }, () => ({ platformProductCode: 'LYC2024000000000003' }));
    // The 200 entries are the most one call may name. They all name the same car and collapse into
    // one code, and `removed` counts the entries that left the list, so it is 1.
    expect((await remove(lin, full, '')).body).toMatchObject({ success: 1, data: { removed: 1 } });
    // 400 entries exceed the limit of 200 and are refused before anything is looked up.
    expect((await remove(lin, [...full, ...full], '')).status).toBe(400);
  });

  it("adds only for the shop the caller names, which must be the car's own", async () => {
    const car = [item('LYC2024000000000003', 'LY_OS_00101')];
    expect((await add(lin, car, '')).status).toBe(400);
    // The entry names the right shop and only the header differs, which is enough for a refusal:
    // header, entry and car must all agree.
    expect((await add(lin, car, 'LY_OS_00201')).body).toMatchObject({ failed: true, message: '收藏的车辆与门店信息不一致' });
    // Neither of the two refused calls may have left an entry behind.
    expect((await list(lin)).totalElements).toBe(0);
  });
});
