// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestClient, type ShopTestClient } from '../test-support/testClient';
import { CHECK_COUPON_PATH } from './promotion';

let t: ShopTestClient;

beforeEach(() => {
  t = shopTestClient();
});

const check = (body: unknown, userId?: string) =>
  t.call('POST', CHECK_COUPON_PATH, { body, token: userId ? t.tokenOf(userId) : undefined });

describe('coupon check of a pop-up rule', () => {
  it.each([
    ['C100000002', 'PR202405001', '1'],
    ['C100000001', 'PR202405001', '0'],
    ['C100000002', 'PR202406002', '0'],
  ])('answers for %s and %s isDraw %s', async (userId, popUpRuleId, isDraw) => {
    const res = await check({ popUpRuleId }, userId);
    expect(res.body).toMatchObject({ success: 1, data: { popUpRuleId, isDraw } });
  });

  it('refuses an unknown rule, a body without one and a caller without a token', async () => {
    expect((await check({ popUpRuleId: 'PR000' }, 'C100000001')).body).toMatchObject({ failed: true, message: '活动不存在或已结束' });
    expect((await check({}, 'C100000001')).status).toBe(400);
    expect((await check({ popUpRuleId: 'PR202405001' })).status).toBe(401);
  });
});
