// What the coupon pages decide about one coupon: its shown dates, whether its store can still be
// changed, how a claim is made, and the rules of the wallet's lists.
import { isRecord } from '@/core/utils/isRecord';

/** One coupon as the coupon endpoints answer it, with the client's fold mark. */
export interface CouponInfo {
  code?: string;
  id?: string | number;
  name?: string;
  description?: string;
  detailDescription?: string;
  startTime?: string;
  endTime?: string;
  onlineShopCodeList?: string[];
  changeStoreFlag?: number;
  usedStore?: string;
  url?: string;
  showFlag?: boolean;
  [key: string]: unknown;
}

export const WALLET_TABS = [
  { key: 'unclaimed', title: '待领取' },
  { key: 'UNUSED', title: '已领取' },
  { key: 'USED', title: '已完成' },
] as const;
export type WalletTab = (typeof WALLET_TABS)[number]['key'];

/** The tab a route names, else 待领取. */
export function walletTabOf(value: unknown): WalletTab {
  return WALLET_TABS.some((tab) => tab.key === value) ? (value as WalletTab) : 'unclaimed';
}

/** Card types: the three tabs, the expired list, and the store change page's plain card. */
export type CouponCardType = WalletTab | 'expired' | 'normal';
export const COUPON_CARD_TYPES: readonly CouponCardType[] = [...WALLET_TABS.map((tab) => tab.key), 'expired', 'normal'];

/** A claim's or a change's answer counts as success only as these say. */
export const CHANGE_SUCCESS_CODE = 'info.success_msg';

/**
 * The date part of a validity text: its first 10 characters. A bare date (exactly 10 characters) shows
 * as itself, so a coupon valid "2027-12-31" does not lose its end date; a shorter text is no date.
 */
export function couponDate(value: unknown): string {
  return typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : '';
}

/** The first entry of each code in reply order; all entries without a code count as one code. */
export function removeRepeatByCode<T extends { code?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    const key = entry.code === undefined || entry.code === null || entry.code === '' ? undefined : entry.code;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A list reply as coupons: deduplicated, every card folded. */
export function couponListOf(body: unknown): CouponInfo[] {
  const list = Array.isArray(body) ? body.filter(isRecord) : [];
  return removeRepeatByCode(list as CouponInfo[]).map((coupon) => ({ ...coupon, showFlag: false }));
}

const storeCount = (coupon: CouponInfo): number | undefined =>
  Array.isArray(coupon.onlineShopCodeList) ? coupon.onlineShopCodeList.length : undefined;

/** "更换门店" shows on a claimed coupon never changed, valid at any store or at two or more. */
export function canChangeStore(coupon: CouponInfo, type: CouponCardType): boolean {
  if (type !== 'UNUSED' || coupon.changeStoreFlag !== 0) return false;
  const count = storeCount(coupon);
  return count === undefined || count >= 2;
}

/** The store a one-store coupon is claimed at directly; undefined sends the customer to pick one. */
export function onlyStoreOf(coupon: CouponInfo): string | undefined {
  const list = coupon.onlineShopCodeList;
  return Array.isArray(list) && list.length === 1 && typeof list[0] === 'string' ? list[0] : undefined;
}

/** The claimed coupon's code in a claim's answer, or undefined when the claim did not happen. */
export function claimedCode(body: unknown): string | undefined {
  const code = isRecord(body) ? body.couponCode : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** A store change happened only when its answer says so. */
export function storeChanged(body: unknown): boolean {
  return isRecord(body) && body.code === CHANGE_SUCCESS_CODE;
}

/** `couponCode` of the route: codes joined by ","; anything else, or an empty text, gives none. */
export function couponCodesOf(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.split(',');
}

/** The write-off result's texts: "核销完成" only for a write-off that succeeded. */
export function writeOffTexts(status: string): { title: string; tip: string } {
  if (status === 'success') return { title: '核销完成', tip: '您已成功完成核销' };
  return { title: '核销未完成', tip: '本次核销未能完成，请联系门店工作人员处理' };
}

/** What "确认" on the scan screen says: nothing in the app records a write-off. */
export const WRITE_OFF_UNAVAILABLE = '暂不支持在App内核销，请由门店工作人员在门店系统中核销';
