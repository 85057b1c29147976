// @vitest-environment node
// The endpoints behind the CMS data sources: car search, media, brand counts, nearby cars, the groups
// of the product blocks, notes, mini-program links, live rooms, coupons, promo codes, the store detail.
import { beforeEach, describe, expect, it } from 'vitest';
import { cardPrice } from '../test-support/cardPrice';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { ACTIVITY_PHONE_PATH, LIVE_ROOMS_PATH, PROMO_CODES_AVAILABLE_PATH } from './campaign';
import { COUPONS_AVAILABLE_PATH } from './coupon';
import { MINI_PROGRAM_LINK_PATH, NOTE_CODES_PATH } from './cms';
import { SAVE_FAVOURITES_PATH } from './collection';
import { RECOMMEND_PATH } from './recommend';
import { BRAND_COUNTS_PATH, MEDIAS_PATH, NEARBY_CARS_PATH, SEARCH_PATH } from './search';
import { STORE_DETAIL_PATH } from './store';

let t: ShopTestClient;
beforeEach(() => {
  // A new client for each test keeps the favourite saved in one test out of the flags and counts
  // of the next.
  t = shopTestClient();
});

/**
 * The parameter is unknown because some endpoints answer with a bare array while `call` types each
 * body as an object.
 */
const codes = (list: unknown) => (list as Json[]).map((c) => c.platformProductCode);

/** The search path with repeated `filter` parameters, each encoded once more, as the car lists send them. */
function searchWith(filters: string[], query: Record<string, string | number> = {}) {
  // Two layers of encoding: `[brandCode]LANMU` becomes `%5BbrandCode%5DLANMU` and then
  // `%255BbrandCode%255DLANMU`. Plain parameters on the next line get one layer only.
  const suffix = filters.map((f) => `filter=${encodeURIComponent(encodeURIComponent(f))}`).join('&');
  const rest = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  // Empty parts are dropped before joining, so a search without filters is `?size=50` and not
  // `?&size=50`.
  return t.call('GET', `${SEARCH_PATH}?${[suffix, rest].filter(Boolean).join('&')}`);
}

describe('car search', () => {
  // Each row gives a name, the filters, the plain parameters, a test for a kept car and the
  // expected total. The totals are tied to the seeded cars: two brands joined by `||` give 23, the
  // 11 of LANMU plus the 12 of BEILU. The price rows are judged by `cardPrice`, whichever price
  // field the filter names.
  it.each<[string, string[], Record<string, string | number>, (car: Json) => boolean, number]>([
    ['every car on sale', [], { size: 50 }, () => true, 61],
    ['one brand', ['[brandCode]LANMU'], { size: 50 }, (car) => car.brandCode === 'LANMU', 11],
    ['two brands', ['[brandCode]LANMU||BEILU'], { size: 50 }, (car) => ['LANMU', 'BEILU'].includes(car.brandCode as string), 23],
    [
      'a price range in yuan',
      ['[markedPrice]100000-200000'],
      { size: 50 },
      (car) => cardPrice(car) >= 100000 && cardPrice(car) <= 200000,
      32,
    ],
    ['a lower price bound only', ['[unitPrice]300000-'], { size: 50 }, (car) => cardPrice(car) >= 300000, 2],
    [
      'a label by name',
      ['[labelProduct_CONDITION]准新车'],
      { size: 50 },
      (car) => (car.labelList as Json[]).some((l) => l.labelName === '准新车'),
      12,
    ],
    ['a series as plain parameter', [], { size: 50, categoryCode: 'LANMU_S5' }, (car) => car.seriesCode === 'LANMU_S5', 4],
  ])('filters %s', async (_case, filters, query, keeps, total) => {
    const { status, body } = await searchWith(filters, query);
    expect(status).toBe(200);
    const content = body.content as Json[];
    // This holds for an empty page too; the non-zero total below is what rules that out.
    expect(content.every(keeps)).toBe(true);
    // The total counts all matches, not the rows of the page: 61 cars match the first case
    // although the page size is 50.
    expect(body.totalElements).toBe(total);
    // No filter may bring in a car that is off sale.
    expect(content.every((car) => car.activeStatus === 'ON')).toBe(true);
  });

  // Each comparator restates the expected order independently of the route. NEW compares the
  // product codes as text, highest first.
  it.each([
    ['DEFAULT', (a: Json, b: Json) => (b.recommendScore as number) - (a.recommendScore as number)],
    // by the price the cards show
    ['PRICE_ASC', (a: Json, b: Json) => cardPrice(a) - cardPrice(b)],
    ['PRICE_DESC', (a: Json, b: Json) => cardPrice(b) - cardPrice(a)],
    ['NEW', (a: Json, b: Json) => String(b.platformProductCode).localeCompare(String(a.platformProductCode))],
  ])('sorts by %s and pages from 0 without repeats', async (sort, order) => {
    const pages = [];
    // 61 cars in pages of 20 make three full pages and a fourth with one car.
    for (const page of [0, 1, 2, 3]) pages.push((await searchWith([], { sort, page, size: 20 })).body);
    const all = pages.flatMap((p) => p.content as Json[]);
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself. The sort is stable, so cars that tie keep the order the server gave and cannot fail
    // this check.
    expect(all).toEqual([...all].sort(order));
    // Tied cars are covered here: if their order changed between requests, one would appear on two
    // pages and another on none, leaving fewer than 61 distinct codes.
    expect(new Set(codes(all)).size).toBe(61);
    expect(pages[0]).toMatchObject({ number: 0, size: 20, numberOfElements: 20, totalElements: 61, totalPages: 4 });
    expect(pages[3]).toMatchObject({ number: 3, numberOfElements: 1 });
  });

  it('marks the caller own favourites', async () => {
    const lin = t.tokenOf('C100000001');
    // The header must name the car's own shop, or the save is refused and the flag below stays 0.
    await t.call('POST', SAVE_FAVOURITES_PATH, {
      token: lin,
      body: [{ platformProductCode: 'LYC2024000000000001', catalogVersionCode: 'LY_OS_00001' }],
      headers: { 'x-online-shop': 'LY_OS_00001' },
    });
    // With a size of 1 only the first car of the default order is read, so the test relies on the
    // car saved above leading that list.
    const flag = async (token?: string) =>
      ((await t.call('GET', SEARCH_PATH, { token, query: { size: 1 } })).body.content as Json[])[0].favoriteProdFlag;
    expect(await flag(lin)).toBe(1);
    expect(await flag(t.tokenOf('C100000002'))).toBe(0);
    // Without a customer the flag is still sent, as 0; a missing field would be undefined and
    // fail.
    expect(await flag()).toBe(0);
  });

  // The size of 51 is the first value over the limit. The oversized filter is 611 characters long
  // before encoding: 11 for `[brandCode]` and 600 for its value.
  it.each([
    ['an unknown sort', `${SEARCH_PATH}?sort=DROP`],
    ['a page size over 50', `${SEARCH_PATH}?size=51`],
    ['a filter that is no bracket filter', `${SEARCH_PATH}?filter=brandCode`],
    ['an oversized filter', `${SEARCH_PATH}?filter=${encodeURIComponent(`[brandCode]${'A'.repeat(600)}`)}`],
  ])('answers 400 for %s', async (_case, path) => {
    expect((await t.call('GET', path)).status).toBe(400);
  });
});

describe('CMS product blocks and their groups', () => {
  it('pages a group by position: the offsets 0, 10, 20 give its 25 cars once each', async () => {
    const seen: unknown[] = [];
    // `maxScore` acts as an offset here. The pages hold 10, 10, 5 and 0 cars, the last request
    // starting beyond the end of the group.
    for (const maxScore of [0, 10, 20, 30]) {
      const { body } = await t.call('GET', RECOMMEND_PATH, { query: { recommendCode: 'CMS_TAB_HOT', size: 10, maxScore } });
      // The count is that of the whole group and stays 25 even on the page that is empty.
      expect(body.count).toBe(25);
      seen.push(...codes(body.data));
    }
    expect(seen).toHaveLength(25);
    // The length alone would accept one car shown twice and another left out; the distinct codes
    // exclude that.
    expect(new Set(seen).size).toBe(25);
  });

  // Each group fits into the page size of 15, so the count and the number of rows must agree. A
  // group that exists but is empty answers with 0 cars, unlike an unknown group, which is refused.
  it.each([
    ['CMS_TAB_NEW', 5],
    ['CMS_TAB_EMPTY', 0],
    ['CMS_CHANGE_A', 7],
    ['CMS_CHANGE_B', 11],
  ])('group %s holds %i cars', async (recommendCode, count) => {
    const { body } = await t.call('GET', RECOMMEND_PATH, { query: { recommendCode, size: 15, maxScore: 0, page: 1 } });
    expect(body.count).toBe(count);
    expect(body.data).toHaveLength(count);
  });

  it('refuses a group it does not have', async () => {
    const { body } = await t.call('GET', RECOMMEND_PATH, { query: { recommendCode: 'CMS_TAB_NONE', size: 10, maxScore: 0 } });
    expect(body).toMatchObject({ failed: true, message: '推荐位不存在：CMS_TAB_NONE' });
  });

  it('counts the cars of the brands asked for, leaving out a brand without cars', async () => {
    // MINGYUE is asked for but must not appear in the reply. The comparison is exact, so an entry
    // with a count of 0 would fail.
    const { body } = await t.call('POST', BRAND_COUNTS_PATH, {
      body: [{ brandCode: 'LANMU' }, { brandCode: 'BEILU' }, { brandCode: 'MINGYUE' }],
    });
    expect(body).toEqual([
      { brandCode: 'LANMU', count: 11 },
      { brandCode: 'BEILU', count: 12 },
    ]);
    // An empty list of brands is a bad request, not a question with an empty answer.
    expect((await t.call('POST', BRAND_COUNTS_PATH, { body: [] })).status).toBe(400);
  });

  it('gives the media of known cars only, and the cars nearest to a position first', async () => {
    // The unknown code LYC2099 is left out without an error, so a caller cannot match the replies
    // to its codes by position.
    const medias = (
      await t.call('POST', MEDIAS_PATH, { body: { blackFlag: 0, platformProductCodeList: ['LYC2024000000000002', 'LYC2099'] } })
    ).body;
    expect(codes(medias)).toEqual(['LYC2024000000000002']);
    expect(String((medias as unknown as Json[])[0].imageUrl)).toContain('/oss/qvpcm/product/images/');
    // The body is a bare array, which is why it is cast through unknown.
    const near = (await t.call('GET', NEARBY_CARS_PATH, { query: { page: 0, size: 8, latitude: 39.92, longitude: 116.44 } }))
      .body as unknown as Json[];
    expect(near).toHaveLength(8);
    // Only the first car is checked for its city; the others may lie further away.
    expect(near[0].carCity).toBe('北京市');
  });
});

describe('CMS links, notes and campaign data', () => {
  it('names a mini program by its link code and refuses an unknown one', async () => {
    expect((await t.call('GET', MINI_PROGRAM_LINK_PATH, { query: { miniProgramLinkCode: 'MP_WASH' } })).body).toMatchObject({
      data: { appId: 'wx7f3e2a91c4d05b68', path: 'pages/wash/index', params: 'from=luyu&scene=cms' },
    });
    expect((await t.call('GET', MINI_PROGRAM_LINK_PATH, { query: { miniProgramLinkCode: 'MP_RETIRED' } })).body).toMatchObject({
      failed: true,
      message: '小程序链接不存在或已下线',
    });
  });

  it('answers notes by code and leaves unknown codes out', async () => {
    const { body } = await t.call('POST', NOTE_CODES_PATH, { body: { noteCodeList: ['NOTE202405002', 'NOTE_X', 'NOTE202405001'] } });
    // The reply is an object keyed by note code, and the unknown code has no key. The keys are
    // sorted because their order is not part of the check.
    expect(Object.keys(body).sort()).toEqual(['NOTE202405001', 'NOTE202405002']);
    expect(body.NOTE202405002).toMatchObject({ noteTitle: '家用SUV怎么选', topicNameList: ['SUV', '家用'] });
  });

  it('pages live rooms (3 by default, optionally of one status) and lists the coupons and promo codes still to have', async () => {
    // No size is sent, so 3 of the 4 rooms come back and the default page size becomes visible.
    const rooms = (await t.call('GET', LIVE_ROOMS_PATH, { query: { page: 0, siteTypeCode: 'DTC' } })).body;
    expect(rooms).toMatchObject({ numberOfElements: 3, totalElements: 4 });
    const playback = (await t.call('GET', LIVE_ROOMS_PATH, { query: { page: 0, siteTypeCode: 'DTC', roomStatusCode: 'PLAYBACK' } })).body;
    // The order of the rooms is compared too, not just which ones are kept.
    expect((playback.content as Json[]).map((r) => r.roomCode)).toEqual(['LR202404003', 'LR202404004']);
    // A code that cannot be had is dropped from the list and does not fail the call.
    // `objectContaining` allows further fields, but the array must hold exactly one coupon.
    const coupons = (await t.call('POST', COUPONS_AVAILABLE_PATH, { body: { couponCodes: ['CP202405002', 'CP_GONE'] } })).body;
    expect(coupons).toEqual([expect.objectContaining({ couponCode: 'CP202405002', couponName: '首保免费券' })]);
    const promos = (await t.call('POST', PROMO_CODES_AVAILABLE_PATH, { body: { promoCodes: ['SPRING88'] } })).body;
    expect(promos).toEqual([expect.objectContaining({ promoCode: 'SPRING88' })]);
    expect((await t.call('GET', ACTIVITY_PHONE_PATH)).body).toEqual({ phone: '400-820-1688' });
  });

  it('gives the store of the shop named in x-online-shop, and no store for a code no store answers to', async () => {
    const { body } = await t.call('GET', STORE_DETAIL_PATH, { headers: { 'x-online-shop': 'LY_OS_00301' } });
    expect(body.data).toMatchObject({ onlineShopCode: 'LY_OS_00301', storeNickName: '鹿屿认证二手车杭州西湖店', cityName: '杭州市' });
    const unknown = await t.call('GET', STORE_DETAIL_PATH, { headers: { 'x-online-shop': 'LY_OS_09999' } });
    // An unknown shop is a successful answer with null data, while the missing header in the next
    // check is a bad request.
    expect(unknown.body).toMatchObject({ success: 1, data: null });
    expect((await t.call('GET', STORE_DETAIL_PATH)).status).toBe(400);
    // 0.01° north of the store is 1.11 km
    const near = await t.call('GET', STORE_DETAIL_PATH, {
      headers: { 'x-online-shop': 'LY_OS_00301' },
      query: { latitude: 30.2697, longitude: 120.13 },
    });
    // The distance is in whole metres. With an earth radius of 6371 km, 0.01° of latitude is
    // 6371000 × π / 180 × 0.01, about 1111.9, which rounds to 1112.
    expect(near.body.data).toMatchObject({ distance: 1112 });
  });
});
