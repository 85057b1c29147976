// The coupon wallet's part of group `promotion`: the claimable definitions, the customer's coupons by
// status, the claim at a store and the one change of a claimed coupon's store.
import { currentUser, requireUser } from '../shared/auth';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { findStore } from '../stores/stores';
import { isRecord, text } from '../shared/validate';
import {
  COUPON_MESSAGES,
  COUPON_STATUSES,
  claimCoupon,
  claimRefusal,
  claimableFor,
  couponReply,
  definitionOf,
  heldOf,
  storeAllowed,
  qrAddressOf,
  type CouponDefinition,
  type CouponStatus,
} from '../coupons/records';
import { defineGroup } from './group';

export { COUPON_MESSAGES };

const QVMKT = '/qvmkt-b2c/v1/coupon-self';
export const COUPONS_AVAILABLE_PATH = `${QVMKT}/center-available`;
export const RECEIVED_COUPONS_PATH = `${QVMKT}/center-received`;
export const CLAIM_COUPON_PATH = `${QVMKT}/receive-coupon/save`;
export const CHANGE_COUPON_STORE_PATH = `${QVMKT}/receive-coupon/update`;

/** What a successful store change answers as its `code`. */
export const CHANGE_SUCCESS_CODE = 'info.success_msg';

const MAX_CODES = 50;
const MAX_CODE = 64;

/** `couponCodes` as sent: absent or empty asks for every claimable definition; undefined when malformed. */
function requestedCodes(body: unknown): string[] | undefined {
  const list: unknown = isRecord(body) ? body.couponCodes : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > MAX_CODES) return undefined;
  return list.every((code) => typeof code === 'string' && code.length <= MAX_CODE) ? (list as string[]) : undefined;
}

/** A short code field of the body, or undefined. */
function codeField(body: unknown, field: string): string | undefined {
  const value = isRecord(body) ? text(body[field]) : undefined;
  return value && value.length <= MAX_CODE ? value : undefined;
}

/** A definition as the claimable lists answer it; the CMS coupon blocks read it by `couponCode` and `couponName`. */
function definitionReply(definition: CouponDefinition): Record<string, unknown> {
  return { ...definition, couponCode: definition.code, couponName: definition.name };
}

export const couponRoutes = defineGroup('coupon', (api) => {
  // promotion.couponAvailable: the definitions the caller can still claim, only those asked for when any are
  api.post(COUPONS_AVAILABLE_PATH, async (c) => {
    const codes = requestedCodes(await readJson(c));
    if (!codes) return replyFail(c, MESSAGES.badRequest, 400);
    const claimable = claimableFor(c.get('state').records.coupons, currentUser(c)?.userId);
    const listed = codes.length === 0 ? claimable : claimable.filter((definition) => codes.includes(definition.code));
    return c.json(ok(listed.map(definitionReply)));
  });

  // promotion.getReceivedCoupons: the caller's coupons of one status, of one code when given
  api.get(RECEIVED_COUPONS_PATH, requireUser, async (c) => {
    const status = c.req.query('couponStatusCode') as CouponStatus;
    const code = c.req.query('code');
    if (!COUPON_STATUSES.includes(status) || (code !== undefined && code.length > MAX_CODE)) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const mine = heldOf(state.records.coupons, c.get('user').userId).filter(
      (coupon) => coupon.couponStatusCode === status && (!code || coupon.code === code),
    );
    const origin = c.get('settings').origin;
    const list = [];
    for (const coupon of mine)
      list.push(couponReply(coupon, await qrAddressOf(coupon, state.records.uploads, state.records.quotas, origin, state.now())));
    return c.json(ok(list));
  });

  // promotion.receiveCouponSave: one coupon of a definition, bound to a store it may be used at
  api.post(CLAIM_COUPON_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const defineCode = codeField(body, 'couponDefineCode');
    const usedStore = codeField(body, 'usedStore');
    if (!defineCode || !usedStore) return replyFail(c, MESSAGES.badRequest, 400);
    const { coupons, commerce } = c.get('state').records;
    const userId = c.get('user').userId;
    const refusal = claimRefusal(coupons, userId, [{ couponDefineCode: defineCode, usedStore }], (code) => !!findStore(commerce, code));
    if (refusal) return replyFail(c, refusal);
    const coupon = claimCoupon(coupons, userId, definitionOf(coupons, defineCode)!, usedStore);
    return c.json(ok({ couponCode: coupon.code }));
  });

  // promotion.receiveCouponUpdate: the store of an unused coupon changes once, to a store it may be used at
  api.post(CHANGE_COUPON_STORE_PATH, requireUser, async (c) => {
    const body = await readJson(c);
    const couponCode = codeField(body, 'couponCode');
    const usedStore = codeField(body, 'usedStore');
    if (!couponCode || !usedStore) return replyFail(c, MESSAGES.badRequest, 400);
    const { coupons, commerce } = c.get('state').records;
    // another customer's coupon is as unknown as none
    const coupon = heldOf(coupons, c.get('user').userId).find((held) => held.code === couponCode);
    if (!coupon) return replyFail(c, COUPON_MESSAGES.unknownCoupon);
    if (coupon.couponStatusCode !== 'UNUSED') return replyFail(c, COUPON_MESSAGES.notChangeable);
    if (coupon.changeStoreFlag !== 0) return replyFail(c, COUPON_MESSAGES.changedAlready);
    if (!findStore(commerce, usedStore) || !storeAllowed(coupon.onlineShopCodeList, usedStore)) {
      return replyFail(c, COUPON_MESSAGES.storeNotAllowed);
    }
    coupon.usedStore = usedStore;
    coupon.changeStoreFlag = 1;
    return c.json(ok({ code: CHANGE_SUCCESS_CODE, message: '操作成功' }));
  });
});
