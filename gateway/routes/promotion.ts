// Pop-up campaigns of group `promotion`: whether the customer has already drawn a rule's coupons.
import { requireUser } from '../auth';
import { okData, readJson, replyFail, MESSAGES } from '../envelope';
import { isRecord, text } from '../commerce/validate';
import { defineGroup } from './group';

export const CHECK_COUPON_PATH = '/qvmkt-b2c/v1/pop-up/isDraw';

export const PROMOTION_MESSAGES = {
  unknownRule: '活动不存在或已结束',
} as const;

export const promotionRoutes = defineGroup('promotion', (api) => {
  // checkCoupon: isDraw "1" once the customer has drawn the rule's coupons
  api.post(CHECK_COUPON_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const ruleId = isRecord(body) ? text(body.popUpRuleId) : undefined;
    if (!ruleId) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    if (!commerce.popUpRules.has(ruleId)) return replyFail(c, PROMOTION_MESSAGES.unknownRule);
    const drawn = commerce.couponDraws.get(c.get('user').userId)?.has(ruleId) ?? false;
    return c.json(okData({ popUpRuleId: ruleId, isDraw: drawn ? '1' : '0' }));
  });
});
