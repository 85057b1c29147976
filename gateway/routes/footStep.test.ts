// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { DAY_MS, dayOf } from '../footprints/footprints';
import { removeCustomerRecords } from '../shared/customerRecords';
import { CAR_FOOTSTEPS_PATH, DELETE_FOOTSTEPS_PATH, STORE_FOOTSTEPS_PATH } from './footStep';
import { CREATE_FOOTSTEP_PATH } from './products';

/**
 * Replaced before every test, because tests here add and delete footprints while others count
 * exact totals (6 seeded cars, 25 in the long history).
 */
let t: ShopTestClient;
// the customer whose favourites and footprints the fixtures seed
let seeded: string;
/**
 * Customer whose car list starts empty and who has no entry in the footprints map, so whatever
 * shows up there was written by the test itself.
 */
let lin: string;

beforeEach(() => {
  t = shopTestClient();
  seeded = t.tokenOf('C100000003');
  lin = t.tokenOf('C100000001');
});

/**
 * Hands back the `data` part without looking at the status, so a refused request surfaces only
 * when a test reads the page. With no query the route falls back to pages of 10.
 */
const records = async (token: string, path = CAR_FOOTSTEPS_PATH, query: Record<string, number> = {}) => {
  const res = await t.call('GET', path, { token, query });
  return res.body.data as { records: Json[]; total: number; size: number };
};
const visit = (token: string, body: unknown) => t.call('POST', CREATE_FOOTSTEP_PATH, { token, body });
/**
 * Day labels come from the gateway's own clock, `state.now()`, and the same `dayOf` as the
 * footprints code, so expectations follow that clock and hold no fixed dates.
 */
const today = () => dayOf(t.g.state.now());
const daysAgo = (n: number) => dayOf(t.g.state.now() - n * DAY_MS);

describe('footprints', () => {
  it.each([
    ['GET', CAR_FOOTSTEPS_PATH],
    ['GET', STORE_FOOTSTEPS_PATH],
    ['POST', CREATE_FOOTSTEP_PATH],
  ])('%s %s answers 401 without a customer', async (method, path) => {
    // The POST carries a complete store visit, so the missing customer is what the 401 is about. A
    // GET must go without a body.
    const res = await t.call(method, path, {
      body: method === 'POST' ? { footstepType: 'ONLINE', onlineShopCode: 'LY_OS_00001' } : undefined,
    });
    expect(res.status).toBe(401);
  });

  it('lists the seeded car footprints newest first over three days, one car on two of them, with the page size in size', async () => {
    const page = await records(seeded, CAR_FOOTSTEPS_PATH, { page: 0, size: 10 });
    // Car ...006 stands under today and again under two days ago: the day is part of what makes a
    // footprint distinct, so the same car may return on another day.
    expect(page.records.map((r) => [r.dateStr, r.platformSkuCode])).toEqual([
      [today(), 'LYC2024000000000006'],
      [today(), 'LYC2024000000000001'],
      [daysAgo(1), 'LYC2024000000000013'],
      [daysAgo(1), 'LYC2024000000000023'],
      [daysAgo(2), 'LYC2024000000000006'],
      [daysAgo(2), 'LYC2024000000000030'],
    ]);
    // `size` echoes the requested page size, not the number of records returned: 6 records, size
    // 10.
    expect(page).toMatchObject({ total: 6, size: 10 });
    // Index 3 is car ...023, sold out with no stock but still on the shelf; being sold does not
    // drop a car from the history.
    expect(page.records[3]).toMatchObject({
      platformSpuCode: 'LYC2024000000000023',
      selloutFlag: true,
      stockLevel: 0,
      shelfStatusCode: 'ON',
    });
    // Pages count from 0, so page 1 of size 4 holds what is left of 6 records: 6 - 4 = 2.
    expect((await records(seeded, CAR_FOOTSTEPS_PATH, { page: 1, size: 4 })).records).toHaveLength(2);
    expect((await records(lin)).total).toBe(0);
  });

  it('keeps one footprint per car and day: a second visit today moves it to the top, a new car adds one', async () => {
    expect(
      (
        await visit(seeded, {
          platformProductCode: 'LYC2024000000000030',
          onlineShopCode: 'LY_OS_00302',
          footstepType: 'PRODUCT',
          platformSkuCode: 'LYC2024000000000030',
        })
      ).status,
    ).toBe(200);
    // Car ...030 was last seen two days ago, so its visit above adds a footprint for today. Car
    // ...001 already has one for today, so this visit only moves it up: 6 + 1 = 7 in total, with
    // ...001 ahead of ...030.
    expect((await visit(seeded, { platformProductCode: 'LYC2024000000000001', footstepType: 'PRODUCT' })).status).toBe(200);
    const page = await records(seeded);
    expect(page.records.slice(0, 3).map((r) => [r.dateStr, r.platformSkuCode])).toEqual([
      [today(), 'LYC2024000000000001'],
      [today(), 'LYC2024000000000030'],
      [today(), 'LYC2024000000000006'],
    ]);
    expect(page.total).toBe(7);
  });

  it('keeps store footprints apart, with the distance to a position sent', async () => {
    await visit(lin, { footstepType: 'ONLINE', onlineShopCode: 'LY_OS_00401' });
    const page = await records(lin, STORE_FOOTSTEPS_PATH, { latitude: 30.6424, longitude: 104.0431 });
    // The position sent matches the store's own, so the distance, rounded to whole metres by the
    // route, is exactly 0.
    expect(page.records).toEqual([expect.objectContaining({ storeCode: 'LY_OS_00401', dateStr: today(), distance: 0 })]);
    expect((await records(lin)).total).toBe(0);
    expect((await records(seeded, STORE_FOOTSTEPS_PATH)).records.map((r) => r.storeCode)).toEqual(['LY_OS_00201']);
  });

  // Two kinds of refusal: a well-formed visit naming something unknown or mismatched answers 200
  // with `failed` and a message, while a body of the wrong shape answers 400. The 400 rows give no
  // message, and the spread below then leaves it out of the comparison.
  it.each<[string, unknown, number, string?]>([
    ['an unknown car', { footstepType: 'PRODUCT', platformProductCode: 'LYC2099000000000001' }, 200, '车辆不存在或已下架'],
    [
      'a car of another shop',
      { footstepType: 'PRODUCT', platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00101' },
      200,
      '车辆与门店信息不一致',
    ],
    ['an unknown store', { footstepType: 'ONLINE', onlineShopCode: 'LY_OS_09999' }, 200, '门店不存在'],
    ['an unknown type', { footstepType: 'NOTE', onlineShopCode: 'LY_OS_00001' }, 400],
    ['no record', ['LYC2024000000000001'], 400],
  ])('refuses %s and records nothing', async (_name, body, status, message) => {
    const res = await visit(lin, body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ failed: true, ...(message && { message }) });
    // Undefined rather than an empty list: a refused visit must not even create the customer's
    // entry.
    expect(t.g.state.records.commerce.footprints.get('C100000001')).toBeUndefined();
  });

  it('go with their customer', () => {
    // Calls the removal directly, without a route; `has` then proves that the key itself is gone,
    // not just its list emptied.
    removeCustomerRecords(t.g.state.records, 'C100000003');
    expect(t.g.state.records.commerce.footprints.has('C100000003')).toBe(false);
  });
});

describe('seeded favourites', () => {
  it('hold a sold car, one off the shelf, a booked one and one without accidents', async () => {
    const { body } = await t.call('GET', '/qvwl/v1/favorites', { token: seeded, query: { page: 0, size: 10 } });
    const content = body.content as Json[];
    expect(content.map((w) => w.platformProductCode)).toEqual([
      'LYC2024000000000014',
      'LYC2024000000000003',
      'LYC2024000000000008',
      'LYC2024000000000034',
      'LYC2024000000000012',
      'LYC2024000000000005',
    ]);
    expect(content[0].labelList).toEqual(expect.arrayContaining([expect.objectContaining({ labelCode: 'label_vmq_no_accidents' })]));
    // Positions 2 to 4 are, in order, the sold car, the one off the shelf and the booked one. A
    // booked car has stock 0 like a sold one, and only `selloutFlag` tells them apart.
    expect(content.slice(2, 5).map((w) => [w.selloutFlag, w.activeStatus, w.stockLevel])).toEqual([
      [true, 'ON', 0],
      [false, 'OFF', 1],
      [false, 'ON', 0],
    ]);
    expect(body).toMatchObject({ size: 10, totalElements: 6 });
  });
});

describe('the footprints of a long history', () => {
  let long: string;
  // Runs after the file-level `beforeEach`, so the token belongs to the client just made for this
  // test.
  beforeEach(() => {
    long = t.tokenOf('C100000006');
  });
  const deleteSteps = (token: string, body: unknown) => t.call('POST', DELETE_FOOTSTEPS_PATH, { token, body });
  // 50 is the largest page the route allows, which fits all 25 cars on one page.
  const carCodes = async (token: string) => {
    const all = await records(token, CAR_FOOTSTEPS_PATH, { page: 0, size: 50 });
    return all.records.map((r) => r.platformSpuCode);
  };

  it('pages 25 cars by 10 with the page size in size and the records left on the last page', async () => {
    // 25 records in tens leave 5 for page 2, while `size` stays 10 there too.
    const pages = await Promise.all([0, 1, 2].map((page) => records(long, CAR_FOOTSTEPS_PATH, { page, size: 10 })));
    expect(pages.map((p) => [p.records.length, p.total, p.size])).toEqual([
      [10, 25, 10],
      [10, 25, 10],
      [5, 25, 10],
    ]);
    // one day runs over from page 0 into page 1
    expect(pages[0].records.at(-1)?.dateStr).toBe(pages[1].records[0].dateStr);
  });

  it('deletes, for each posted entry, every day of that car or store of the caller only', async () => {
    const page = await records(long, CAR_FOOTSTEPS_PATH, { page: 0, size: 10 });
    // the car seen on two days goes from both; the other posted fields are the list's own and not read
    const twice = page.records.find((r) => r.platformSpuCode === 'LYC2024000000000043');
    expect(twice).toBeDefined();
    // Gives another customer a footprint of the same car, so the last check can show that the
    // deletion stayed with its caller.
    await visit(seeded, { footstepType: 'PRODUCT', platformProductCode: 'LYC2024000000000043' });
    // The posted `platformProductCode` deliberately names a different car. The route prefers
    // `platformSpuCode`, so ...043 goes, from both of its days: `deleted` is 2 and 25 - 2 = 23
    // remain.
    const reply = await deleteSteps(long, [{ ...twice, flag: true, footstepType: 'PRODUCT', platformProductCode: 'LYC2024000000000001' }]);
    expect(reply.body).toMatchObject({ success: 1, data: { deleted: 2 } });
    expect(await carCodes(long)).toHaveLength(23);
    expect(await carCodes(long)).not.toContain('LYC2024000000000043');
    expect(await carCodes(seeded)).toContain('LYC2024000000000043');

    const stores = await records(long, STORE_FOOTSTEPS_PATH, { page: 0, size: 10 });
    const store = stores.records[0];
    // `footstepType: 'ONLINE'` makes the route take `storeCode` as the key; without that type it
    // would look for a car code.
    expect((await deleteSteps(long, [{ ...store, flag: true, footstepType: 'ONLINE' }])).body.data).toEqual({ deleted: 1 });
    expect((await records(long, STORE_FOOTSTEPS_PATH)).records.map((r) => r.storeCode)).not.toContain(store.storeCode);
    expect((await records(long, STORE_FOOTSTEPS_PATH)).total).toBe(stores.total - 1);
  });

  it('deletes nothing for an empty list and refuses what names no car or store', async () => {
    expect((await deleteSteps(long, [])).body).toMatchObject({ success: 1, data: { deleted: 0 } });
    // An object instead of a list, a store entry without its `storeCode`, an entry that is a plain
    // string: one bad entry refuses the whole deletion, so nothing is removed by halves.
    for (const body of [{ platformSpuCode: 'LYC2024000000000043' }, [{ footstepType: 'ONLINE' }], ['LYC2024000000000043'], '[{']) {
      expect((await deleteSteps(long, body)).status).toBe(400);
    }
    // The customer check runs before the body is read, so even an empty list, harmless for a
    // customer, answers 401 here.
    expect((await deleteSteps('', [])).status).toBe(401);
    expect(await carCodes(long)).toHaveLength(25);
  });

  it('give each store its distance from the position sent', async () => {
    const near = await records(long, STORE_FOOTSTEPS_PATH, { page: 0, size: 10, latitude: 30.2084, longitude: 120.2119 });
    expect(near.records.find((r) => r.storeCode === 'LY_OS_00001')?.distance).toBe(0);
    // Without a position the route leaves `distance` out altogether instead of sending 0, which
    // would read as being at the store.
    expect((await records(long, STORE_FOOTSTEPS_PATH)).records.every((r) => r.distance === undefined)).toBe(true);
  });
});
