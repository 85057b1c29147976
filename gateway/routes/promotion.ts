// Pop-up campaigns of group `promotion`: the poster on offer, whether the customer has already drawn
// a rule's coupons, and the one-tap claim of a poster's coupons.
import { requireUser } from '../shared/auth';
import { okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { isRecord, text } from '../shared/validate';
import { posterReply, type CouponClaimItem } from '../coupons/posters';
import { findStore } from '../stores/stores';
import { claimCoupon, claimRefusal, definitionOf, heldOf } from '../coupons/records';
import { defineGroup } from './group';

export const CHECK_COUPON_PATH = '/qvmkt-b2c/v1/pop-up/isDraw';
export const POSTER_PATH = '/qvmkt-b2c/v1/pop-up/pub/getPopUpRoleInfo';
export const CLAIM_COUPONS_PATH = '/qvmkt-b2c/v1/coupon-self/receive-coupon/saveBatch';

const MAX_CLAIM_ITEMS = 20;
const CODE_MAX = 40;

export const PROMOTION_MESSAGES = {
  unknownRule: '活动不存在或已结束',
  claimedAlready: '优惠券已领取，请勿重复领取',
} as const;

/** The claim list, each entry cut to its two fields; undefined when it is not one. */
function claimItems(body: unknown): CouponClaimItem[] | undefined {
  if (!Array.isArray(body) || body.length > MAX_CLAIM_ITEMS) return undefined;
  const items: CouponClaimItem[] = [];
  for (const entry of body as unknown[]) {
    if (!isRecord(entry)) return undefined;
    const usedStore = text(entry.usedStore) ?? '';
    const couponDefineCode = text(entry.couponDefineCode);
    if (!couponDefineCode || couponDefineCode.length > CODE_MAX || usedStore.length > CODE_MAX) return undefined;
    items.push({ usedStore, couponDefineCode });
  }
  return items;
}

export const promotionRoutes = defineGroup('promotion', (api) => {
  // getAdvertisement: the poster on offer, or no data
  api.post(POSTER_PATH, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || text(body.siteType) === undefined) return replyFail(c, MESSAGES.badRequest, 400);
    return c.json(okData(posterReply(c.get('state').records.commerce.posters, c.get('settings').origin)));
  });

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

  // batchCollectionOfCoupons: all or nothing, into the one coupon store; a definition claimed before refuses
  // the batch (HTTP 200)
  api.post(CLAIM_COUPONS_PATH, requireUser, async (c) => {
    const items = claimItems(await readJson(c));
    if (!items) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce, coupons } = c.get('state').records;
    const userId = c.get('user').userId;
    const refusal = claimRefusal(coupons, userId, items, (code) => !!findStore(commerce, code));
    if (refusal) return replyFail(c, refusal);
    for (const item of items) {
      const definition = definitionOf(coupons, item.couponDefineCode);
      if (definition) claimCoupon(coupons, userId, definition, item.usedStore);
    }
    // a rule whose coupons are all held now counts as drawn
    const held = new Set(heldOf(coupons, userId).map((coupon) => coupon.defineCode));
    for (const rule of commerce.popUpRules.values()) {
      if (rule.couponCodes.length > 0 && rule.couponCodes.every((code) => held.has(code))) {
        const drawn = commerce.couponDraws.get(userId) ?? new Set<string>();
        drawn.add(rule.popUpRuleId);
        commerce.couponDraws.set(userId, drawn);
      }
    }
    return c.json(okData({ received: items.map((item) => item.couponDefineCode) }));
  });
});
