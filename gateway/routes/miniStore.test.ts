// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { MINI_STORE_DETAIL_PATH, MINI_STORE_LIST_PATH, MINI_STORE_SUM_PATH } from './miniStore';

let t: ShopTestClient;
/**
 * The id gets the sharer's token, while the login name is what the app puts in the `userId` query.
 * The route compares that query with the login name, so the two cannot be swapped.
 */
const SHARER = 'C100000004';
const SHARER_LOGIN = 'LY18700187004';

beforeEach(() => {
  t = shopTestClient();
});

/**
 * Without a user id no token is sent, which the 401 case below relies on.
 */
const get = (path: string, userId: string | undefined, query: Record<string, string | number>) =>
  t.call('GET', path, { token: userId ? t.tokenOf(userId) : undefined, query });

describe('mini store of the token customer', () => {
  it('pages the 25 shared cars from page 1 with `pages`, the records carrying what the cards show', async () => {
    const pages: Json[] = [];
    // 25 cars at 10 a page fill three pages: 10, 10 and 5. Page 4 lies past the end and answers an
    // empty list, still with `pages` 3 and `total` 25.
    for (const page of [1, 2, 3, 4])
      pages.push((await get(MINI_STORE_LIST_PATH, SHARER, { page, size: 10, userId: SHARER_LOGIN })).body.data as Json);
    expect(pages.map((p) => [(p.records as Json[]).length, p.pages, p.current, p.total])).toEqual([
      [10, 3, 1, 25],
      [10, 3, 2, 25],
      [5, 3, 3, 25],
      [0, 3, 4, 25],
    ]);
    const [first, second, third] = pages[0].records as Json[];
    expect(first).toMatchObject({ platformProductCode: 'LYC2024000000000001', catalogVersionCode: 'LY_OS_00001', downPayment: 50600 });
    // A car without a down payment lacks the field altogether; null or 0 would fail here.
    expect(second).not.toHaveProperty('downPayment');
    expect(third.videoUrl).not.toBe('');
  });

  it('sums the shares, and answers the viewers of one car with and without a name', async () => {
    const sum = (await get(MINI_STORE_SUM_PATH, SHARER, { userId: SHARER_LOGIN })).body.data as Json;
    // Compares the order of the keys too, and fails when a further key appears.
    expect(Object.keys(sum)).toEqual(['sumShareNumber', 'sumBrowseNumber', 'sumShareUserNumber']);
    expect(sum.sumShareNumber).toBeGreaterThan(0);
    const viewers = (await get(MINI_STORE_DETAIL_PATH, SHARER, { carId: 'LYC2024000000000001', userId: SHARER_LOGIN })).body.data;
    // The order is part of the check. A viewer without a name is still listed, with `userName`
    // null.
    expect(viewers).toEqual([
      expect.objectContaining({ userName: null }),
      expect.objectContaining({ userName: '周远航', checkNumber: 3 }),
      expect.objectContaining({ userName: '林知夏' }),
    ]);
  });

  it('gives a customer who shared nothing empty totals and pages', async () => {
    // No `userId` is sent, which the route takes as the caller's own store. Nothing shared is an
    // ordinary empty answer, not a failure.
    expect((await get(MINI_STORE_SUM_PATH, 'C100000001', {})).body.data).toEqual({
      sumShareNumber: 0,
      sumBrowseNumber: 0,
      sumShareUserNumber: 0,
    });
    expect((await get(MINI_STORE_LIST_PATH, 'C100000001', { page: 1, size: 10 })).body.data).toMatchObject({ records: [], pages: 0 });
  });

  it.each([MINI_STORE_SUM_PATH, MINI_STORE_LIST_PATH, MINI_STORE_DETAIL_PATH])(
    '%s refuses a userId naming another customer, and a caller without a token',
    async (path) => {
      // One query for all three paths: the list needs `page` and `size`, the detail needs `carId`,
      // and so a refusal can only be about the customer.
      const query = { page: 1, size: 10, carId: 'LYC2024000000000001' };
      const other = await get(path, 'C100000001', { ...query, userId: SHARER_LOGIN });
      // A valid token with someone else's login name gives 403; with no token at all the login
      // check comes first and gives 401.
      expect([other.status, other.body.message]).toEqual([403, '无权查看其他用户的微店']);
      expect((await get(path, undefined, { ...query, userId: SHARER_LOGIN })).status).toBe(401);
    },
  );

  it('refuses page 0, pages counting from 1', async () => {
    // The route subtracts 1 before it cuts the page, so 0 has to be refused before that would turn
    // it into -1.
    expect((await get(MINI_STORE_LIST_PATH, SHARER, { page: 0, size: 10 })).status).toBe(400);
  });
});
