// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type ShopTestClient } from '../test-support/testClient';
import { CHECK_COUPON_PATH, CLAIM_COUPONS_PATH, POSTER_PATH } from './promotion';

let t: ShopTestClient;

beforeEach(() => {
  t = shopTestClient();
});

/**
 * Leaving out `userId` sends no token at all, which is how the tests reach the 401 of
 * `requireUser`. `body` is `unknown` so that malformed bodies can go through as well.
 */
const check = (body: unknown, userId?: string) =>
  t.call('POST', CHECK_COUPON_PATH, { body, token: userId ? t.tokenOf(userId) : undefined });

describe('coupon check of a pop-up rule', () => {
  // Draws are kept per customer and per rule. The first row finds the rule in the customer's own
  // set and answers "1". The second changes only the customer and the third only the rule, so an
  // answer that ignored either key would fail one of them.
  it.each([
    ['C100000002', 'PR202405001', '1'],
    ['C100000001', 'PR202405001', '0'],
    ['C100000002', 'PR202406002', '0'],
  ])('answers for %s and %s isDraw %s', async (userId, popUpRuleId, isDraw) => {
    const res = await check({ popUpRuleId }, userId);
    expect(res.body).toMatchObject({ success: 1, data: { popUpRuleId, isDraw } });
  });

  it('refuses an unknown rule, a body without one and a caller without a token', async () => {
    // An unknown rule is a failure envelope, while a body without a rule id is HTTP 400. The token
    // is checked ahead of both, so the 401 case can send a valid body.
    expect((await check({ popUpRuleId: 'PR000' }, 'C100000001')).body).toMatchObject({ failed: true, message: '活动不存在或已结束' });
    expect((await check({}, 'C100000001')).status).toBe(400);
    expect((await check({ popUpRuleId: 'PR202405001' })).status).toBe(401);
  });
});

const claim = (body: unknown, userId = 'C100000001') => t.call('POST', CLAIM_COUPONS_PATH, { body, token: t.tokenOf(userId) });
/**
 * The same two entries the `type4` poster carries. Holding both A and B is what completes rule
 * PR202407003.
 */
const AB = [
  { usedStore: 'LY_OS_00001', couponDefineCode: 'A' },
  { usedStore: 'LY_OS_00001', couponDefineCode: 'B' },
];

describe('the poster on offer', () => {
  it('offers none until a poster is set; a coupon poster carries its list as JSON text and addresses on the origin', async () => {
    expect((await t.call('POST', POSTER_PATH, { body: { siteType: '0' } })).body).toMatchObject({ success: 1, data: null });
    // The poster is switched on directly in the records, and the next request reads it from there.
    t.g.state.records.commerce.posters.current = 'type4';
    const res = await t.call('POST', POSTER_PATH, { body: { siteType: '0' } });
    const data = res.body.data as Record<string, string>;
    expect(data).toMatchObject({ actionTypeId: '4', taskCode: 'PR202407003', siteType: '0' });
    expect(JSON.parse(data.couponCode)).toEqual(AB);
    expect(data.pictureAddress).toMatch(/^http:\/\/.+\/img\/.+popup-coupon\.png$/);
    expect(data.jumpUrl).toMatch(/^http:\/\/.+\/oss\/qvcms\/campaign\/coupon-gift\.json$/);
  });
});

describe('the one-tap coupon claim', () => {
  it('records the claim, marks the rule drawn, and refuses a second claim of a held definition with HTTP 200', async () => {
    expect((await claim(AB)).body).toMatchObject({ success: 1 });
    expect((await check({ popUpRuleId: 'PR202407003' }, 'C100000001')).body).toMatchObject({ data: { isDraw: '1' } });
    // Only B is sent this time, yet one held definition is enough to refuse the batch. The refusal
    // goes out without a status of its own, so the client has to read `failed` and not the HTTP
    // code.
    const again = await claim([AB[1]]);
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ failed: true, message: '优惠券已领取，请勿重复领取' });
    // another customer's claims are their own
    expect((await claim(AB, 'C100000002')).body).toMatchObject({ success: 1 });
  });

  // Each row leaves `claimItems` by a different check: the body is no array, `couponDefineCode` is
  // missing, or the entry is a plain string. A missing `usedStore` would not refuse the list,
  // since it falls back to an empty text.
  it.each([
    ['not a list', { couponDefineCode: 'A' }],
    ['an entry without a definition', [{ usedStore: 'LY_OS_00001' }]],
    ['an entry that is no record', ['A']],
  ])('refuses %s', async (_name, body) => {
    expect((await claim(body)).status).toBe(400);
  });

  it('needs a logged-in customer', async () => {
    expect((await t.call('POST', CLAIM_COUPONS_PATH, { body: AB })).status).toBe(401);
  });
});
