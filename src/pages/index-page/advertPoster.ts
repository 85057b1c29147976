// The campaign poster of the entry page as plain rules: its record, the coupon list it carries, when
// it is asked for, and what a tap on it does.
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

export interface AdvertPoster {
  pictureAddress: string | null;
  taskCode?: string;
  taskName?: string;
  siteType?: string;
  actionTypeId?: string;
  jumpUrl?: string;
  appId?: string;
  couponCode?: string;
  store_couponCode?: string;
  targetPopulationType?: string;
  _receivedAlready?: boolean;
}

export interface CouponClaimItem {
  usedStore: unknown;
  couponDefineCode: unknown;
}

export const ACTIVITY_WEEK_PATH = '/pagesC/activityWeek/activityWeek';
export const POSTER_SOURCE = { page_source_name: '弹窗页面' } as const;
export const POSTER_INTERCEPT = '活动弹窗';

const ACT_NAMES: Readonly<Record<string, string>> = {
  '0': '固定页面',
  '1': '跳转内部小程序',
  '2': '跳转外部小程序',
  '3': '跳转活动页',
  '4': '优惠卷页',
};

/** `popup_act` of a tap. */
export function popupActName(actionTypeId: unknown): string {
  return (typeof actionTypeId === 'string' && ACT_NAMES[actionTypeId]) || 'be_null';
}

/** The coupon entries of a JSON text; a missing or unreadable text is an empty list. */
export function couponEntries(json: unknown): Record<string, unknown>[] {
  if (typeof json !== 'string' || json === '') return [];
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The definitions joined by commas; a comma is written only once the text is non-empty. */
export function formatCouponCode(json: unknown): string {
  let joined = '';
  for (const entry of couponEntries(json)) {
    const code = scalarText(entry.couponDefineCode);
    joined = joined ? `${joined},${code}` : code;
  }
  return joined;
}

/** What the claim sends: exactly the two fields of each entry. */
export function claimItemsOf(storeCouponCode: unknown): CouponClaimItem[] {
  return couponEntries(storeCouponCode).map((entry) => ({ usedStore: entry.usedStore, couponDefineCode: entry.couponDefineCode }));
}

/** The poster of a reply's `data`, its coupons formatted; null when there is none. */
export function posterOf(data: unknown): AdvertPoster | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const poster = { ...data, pictureAddress: scalarText(data.pictureAddress) || null } as AdvertPoster;
  if (scalarText(data.actionTypeId) === '4') {
    poster.store_couponCode = typeof data.couponCode === 'string' ? data.couponCode : '';
    poster.couponCode = formatCouponCode(data.couponCode);
  }
  return poster;
}

/** Types "3" and "4" wait for their campaign record before they show. */
export function needsCampaignRecord(poster: AdvertPoster): boolean {
  return (poster.actionTypeId === '3' || poster.actionTypeId === '4') && scalarText(poster.jumpUrl) !== '';
}

export interface AskState {
  activeTab: string;
  /** `advert.isActiveAdvert`. */
  isActiveAdvert: unknown;
  /** Storage `hasClickGuidance` is "1". */
  consent: boolean;
  /** Asked on the default-store block's notice, which needs no consent. */
  storeNotice: boolean;
  /** An ask is in flight or a poster is open. */
  busy: boolean;
}

/** One ask at a time, none while a poster is open, only on the home tab until a poster was tapped or closed. */
export function shouldAsk(state: AskState): boolean {
  return state.activeTab === 'home' && state.isActiveAdvert === '0' && (state.storeNotice || state.consent) && !state.busy;
}

export type TapAction = 'web' | 'page' | 'miniProgram' | 'campaign' | 'coupon' | 'login' | null;

/** What a tap on the picture runs (the poster closes in every case). */
export function tapAction(poster: AdvertPoster, loggedIn: boolean): TapAction {
  if (poster.siteType !== '0' && poster.siteType !== '2') return null;
  const type = scalarText(poster.actionTypeId);
  if (!(type in ACT_NAMES)) return null;
  if (!loggedIn) return 'login';
  return ({ '0': 'web', '1': 'page', '2': 'miniProgram', '3': 'campaign', '4': 'coupon' } as const)[type as '0'];
}
