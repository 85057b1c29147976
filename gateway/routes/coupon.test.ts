// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { removeCustomerRecords } from '../shared/customerRecords';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { CHANGE_COUPON_STORE_PATH, CLAIM_COUPON_PATH, COUPONS_AVAILABLE_PATH, RECEIVED_COUPONS_PATH } from './coupon';

let t: ShopTestClient;
/**
 * The seed gives this customer coupons in several statuses, while NEWCOMER starts without an
 * unused one. Tests below rely on both.
 */
const HOLDER = 'C100000004';
const NEWCOMER = 'C100000001';

beforeEach(() => {
  // Claims and store changes alter the state, so each test gets a client of its own.
  t = shopTestClient();
});

/**
 * Without a `userId` no token is sent; this route answers such callers too, and nothing is then
 * left out as already held.
 */
const available = (body: unknown, userId?: string) =>
  t.call('POST', COUPONS_AVAILABLE_PATH, { body, token: userId ? t.tokenOf(userId) : undefined });
/**
 * The cast assumes a list. A refusal answers an object, so tests of refusals call `t.call`
 * directly.
 */
const received = (userId: string, query: Record<string, string>) =>
  t.call('GET', RECEIVED_COUPONS_PATH, { token: t.tokenOf(userId), query }).then((res) => res.body as unknown as Json[]);
const claim = (userId: string, body: unknown) => t.call('POST', CLAIM_COUPON_PATH, { token: t.tokenOf(userId), body });
const change = (userId: string, body: unknown) => t.call('POST', CHANGE_COUPON_STORE_PATH, { token: t.tokenOf(userId), body });
const codesOf = (list: unknown) => (list as Json[]).map((entry) => entry.code);

describe('claimable coupon definitions', () => {
  it('lists every definition on offer without codes, the duplicate offer too, and only the asked ones with codes', async () => {
    const all = (await available({})).body as unknown as Json[];
    // CP202407005 stands twice on purpose: nine entries for eight different codes, since the
    // duplicate offer must not be merged. The order counts as well.
    expect(codesOf(all)).toEqual([
      'CP202405001',
      'CP202405002',
      'CP202406003',
      'CP202407004',
      'CP202407005',
      'CP202407006',
      'CP202407101',
      'CP202407102',
      'CP202407005',
    ]);
    // `couponCode` and `couponName` are copies that the reply adds beside `code` and `name`.
    expect(all[2]).toMatchObject({ couponCode: 'CP202406003', couponName: '夏日看车礼', onlineShopCodeList: ['LY_OS_00001'] });
    // A code that matches no definition is left out silently; it doesn't fail the request.
    expect(codesOf((await available({ couponCodes: ['CP202405002', 'CP_GONE'] })).body)).toEqual(['CP202405002']);
    // An empty list means no filter, hence all nine and not none.
    expect(codesOf((await available({ couponCodes: [] })).body)).toHaveLength(9);
  });

  it('leaves out what the caller already holds, whatever its status', async () => {
    // Three of the nine offers are gone, CP202405001, CP202405002 and CP202407004, because the
    // holder has a coupon of each. Both entries of CP202407005 remain.
    expect(codesOf((await available({}, HOLDER)).body)).toEqual([
      'CP202406003',
      'CP202407005',
      'CP202407006',
      'CP202407101',
      'CP202407102',
      'CP202407005',
    ]);
  });

  // Each body breaks a different rule: not an array, an element that isn't text, and 51 codes
  // where 50 is the limit.
  it.each([
    ['a text', { couponCodes: 'CP202405001' }],
    ['a list of numbers', { couponCodes: [1] }],
    ['too many codes', { couponCodes: Array.from({ length: 51 }, (_, i) => `C${i}`) }],
  ])('refuses %s', async (_name, body) => {
    expect((await available(body)).status).toBe(400);
  });
});

describe('the customer coupons by status', () => {
  it('answers the holder coupons of each status with a QR picture of their own, the duplicate as stored', async () => {
    const unused = await received(HOLDER, { couponStatusCode: 'UNUSED' });
    // Later tests pick from this list by position: the first is still changeable and the third has
    // used up its store change. Reordering the seed would break them.
    expect(unused.map((c) => [c.name, c.changeStoreFlag, c.onlineShopCodeList])).toEqual([
      ['试驾体验券', 0, ['LY_OS_00101', 'LY_OS_00102']],
      ['首保免费券', 0, ['LY_OS_00301']],
      ['购车立减券', 1, ['LY_OS_00001', 'LY_OS_00301']],
    ]);
    expect(unused[1]).toMatchObject({ startTime: '2026-05-01', endTime: '2027-12-31' });
    expect(unused[0]).not.toHaveProperty('userId');
    // The reply holds an absolute address; only its path is needed to ask the app in the test. No
    // token goes with the request.
    const picture = await t.g.app.request(new URL(unused[0].url as string).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Two stored coupons share one code and both are listed, so a coupon code can't be taken as a
    // unique key.
    expect(codesOf(await received(HOLDER, { couponStatusCode: 'INVALIDED' }))).toEqual([
      'LYCP000000000900',
      'LYCP000000000900',
      expect.any(String),
    ]);
    expect(await received(HOLDER, { couponStatusCode: 'USED' })).toEqual([expect.objectContaining({ name: '新春保养券' })]);
  });

  it('answers one coupon by code, and none of another customer', async () => {
    const [first] = await received(HOLDER, { couponStatusCode: 'UNUSED' });
    expect(codesOf(await received(HOLDER, { couponStatusCode: 'UNUSED', code: first.code as string }))).toEqual([first.code]);
    // The code is sought among the caller's own coupons only, so someone else's yields an empty
    // list, the same as a code that doesn't exist.
    expect(await received(NEWCOMER, { couponStatusCode: 'UNUSED', code: first.code as string })).toEqual([]);
  });

  it('refuses an unknown status and a caller without a token', async () => {
    expect((await t.call('GET', RECEIVED_COUPONS_PATH, { token: t.tokenOf(HOLDER), query: { couponStatusCode: 'LOST' } })).status).toBe(
      400,
    );
    // The status is valid here, so the 401 comes from the missing token alone.
    expect((await t.call('GET', RECEIVED_COUPONS_PATH, { query: { couponStatusCode: 'UNUSED' } })).status).toBe(401);
  });
});

describe('claiming a coupon', () => {
  it('makes an unused coupon of its own code at the store, listed once and claimable no more', async () => {
    const res = await claim(NEWCOMER, { usedStore: 'LY_OS_00001', couponDefineCode: 'CP202406003' });
    const couponCode = res.body.couponCode as string;
    // The seeded LYCP000000000900 has the twelve digits but not the four hex digits after them, so
    // the pattern fits a newly made code and not that one.
    expect(couponCode).toMatch(/^LYCP\d{12}[0-9A-F]{4}$/);
    // The one-element list shows that the claim made a single coupon. Its flag is 0: choosing a
    // store while claiming doesn't use up the one later change.
    expect(await received(NEWCOMER, { couponStatusCode: 'UNUSED' })).toEqual([
      expect.objectContaining({
        code: couponCode,
        usedStore: 'LY_OS_00001',
        changeStoreFlag: 0,
        couponStatusCode: 'UNUSED',
        name: '夏日看车礼',
      }),
    ]);
    expect(codesOf((await available({}, NEWCOMER)).body)).not.toContain('CP202406003');
    expect((await claim(NEWCOMER, { usedStore: 'LY_OS_00001', couponDefineCode: 'CP202406003' })).body).toMatchObject({
      failed: true,
      message: '优惠券已领取，请勿重复领取',
    });
  });

  // The first case fails on the definition's store list. CP202405002 takes any existing store, as
  // the next test shows, so the second can only fail because LY_OS_09999 isn't found.
  it.each([
    ['a store outside its list', { usedStore: 'LY_OS_00002', couponDefineCode: 'CP202405001' }, '该门店不可使用此优惠券'],
    ['a store that does not exist', { usedStore: 'LY_OS_09999', couponDefineCode: 'CP202405002' }, '该门店不可使用此优惠券'],
    ['an unknown definition', { usedStore: 'LY_OS_00001', couponDefineCode: 'CP_GONE' }, '优惠券不存在或已下架'],
  ])('refuses %s and keeps nothing', async (_name, body, message) => {
    expect((await claim(NEWCOMER, body)).body).toMatchObject({ failed: true, message });
    // A refused claim must leave the wallet as it was, not just answer a message.
    expect(await received(NEWCOMER, { couponStatusCode: 'UNUSED' })).toEqual([]);
  });

  it('takes any store for a definition without a store list or with an empty one', async () => {
    expect((await claim(NEWCOMER, { usedStore: 'LY_OS_00502', couponDefineCode: 'CP202405002' })).body).toHaveProperty('couponCode');
    expect((await claim(NEWCOMER, { usedStore: 'LY_OS_00601', couponDefineCode: 'CP202407005' })).body).toHaveProperty('couponCode');
  });

  // Each object is wrapped in an array so that `it.each` passes it as one argument. The
  // 65-character store is one over the limit of 64 and is treated like a missing field, so the
  // reply is a 400 before any definition is looked up.
  it.each([[{}], [{ usedStore: 'LY_OS_00001' }], [{ couponDefineCode: 'CP202406003', usedStore: 'X'.repeat(65) }]])(
    'refuses a body without both fields: %j',
    async (body) => {
      expect((await claim(NEWCOMER, body)).status).toBe(400);
    },
  );
});

describe('changing the store of a claimed coupon', () => {
  // Asks the gateway afresh on each call, so a second call shows what a change has stored.
  const changeable = async () => (await received(HOLDER, { couponStatusCode: 'UNUSED' }))[0];

  it('changes once, to a store of its list, and answers info.success_msg', async () => {
    const coupon = await changeable();
    expect((await change(HOLDER, { couponCode: coupon.code, usedStore: 'LY_OS_00102' })).body).toMatchObject({ code: 'info.success_msg' });
    expect(await changeable()).toMatchObject({ usedStore: 'LY_OS_00102', changeStoreFlag: 1 });
    // LY_OS_00101 is on the coupon's list, so the refusal comes from the flag: even going back to
    // the first store counts as a second change.
    expect((await change(HOLDER, { couponCode: coupon.code, usedStore: 'LY_OS_00101' })).body).toMatchObject({
      failed: true,
      message: '仅可更换一次门店信息',
    });
  });

  it('refuses another customer coupon, a used one, a changed one and a store outside the list', async () => {
    const [two, , changed] = await received(HOLDER, { couponStatusCode: 'UNUSED' });
    const [used] = await received(HOLDER, { couponStatusCode: 'USED' });
    // Each row is stopped by a different check, in the order the route makes them: owner, status,
    // flag, store list. The changed coupon is sent LY_OS_00001, which its list allows, so only the
    // flag can refuse it. The second element is a label for the reader and is skipped by the loop.
    const cases: [string, string, unknown, string][] = [
      [NEWCOMER, 'another', { couponCode: two.code, usedStore: 'LY_OS_00102' }, '优惠券不存在'],
      [HOLDER, 'used', { couponCode: used.code, usedStore: 'LY_OS_00001' }, '该优惠券不可更换门店'],
      [HOLDER, 'changed', { couponCode: changed.code, usedStore: 'LY_OS_00001' }, '仅可更换一次门店信息'],
      [HOLDER, 'outside', { couponCode: two.code, usedStore: 'LY_OS_00001' }, '该门店不可使用此优惠券'],
    ];
    for (const [userId, , body, message] of cases) expect((await change(userId, body)).body).toMatchObject({ failed: true, message });
    // After four refusals, two of them aimed at this coupon, its store and flag are untouched.
    expect(await changeable()).toMatchObject({ usedStore: 'LY_OS_00101', changeStoreFlag: 0 });
  });
});

it('removes a customer coupons and their QR pictures with the customer', async () => {
  // The picture's address has to be taken before the removal, as the coupon can't be listed
  // afterwards.
  const [coupon] = await received(HOLDER, { couponStatusCode: 'UNUSED' });
  removeCustomerRecords(t.g.state.records, HOLDER);
  // Checks that the customer's entry itself is gone, not merely emptied.
  expect(t.g.state.records.coupons.held.has(HOLDER)).toBe(false);
  expect((await t.g.app.request(new URL(coupon.url as string).pathname)).status).toBe(404);
});
