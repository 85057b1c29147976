// What the customer-service chat is opened with: the vendor's address with the app's access id, the
// customer and what the agent should see about them, in the vendor's order; and the unread badge.
import { scalarText } from '@/core/utils/scalarText';

export const BADGE_CAP = 99;
const FOOTPRINTS = 10;
const SEARCHES = 10;

export interface ChatAddressParts {
  sevenMoorUrl: string;
  android: boolean;
  accessId: string;
  apiHost: string;
  /** The place the entry sits in, or the page name. */
  urlTitle: string;
  mobilePhone: string;
  productInfo: Record<string, unknown> | undefined;
  nickName: unknown;
  customField: Record<string, unknown>;
}

const enc = encodeURIComponent;

export function csChatUrl(parts: ChatAddressParts): string {
  const otherParams = JSON.stringify({ productInfo: { ...(parts.productInfo ?? {}) }, nickName: parts.nickName });
  return [
    `${parts.sevenMoorUrl}?`,
    parts.android ? 'showPermissionPop=true&' : '',
    `accessId=${enc(parts.accessId)}`,
    `&fromUrl=${enc(parts.apiHost)}`,
    `&urlTitle=${enc(`APP-${parts.urlTitle}`)}`,
    '&language=ZHCN&wechatOrAppImplant=true',
    `&clientId=${enc(parts.mobilePhone)}`,
    `&otherParams=${enc(otherParams)}`,
    `&customField=${enc(JSON.stringify(parts.customField))}`,
  ].join('');
}

export interface CustomFieldParts {
  footprints: readonly Record<string, unknown>[];
  place: { province?: unknown; city?: unknown } | null;
  genderCode: unknown;
  genderSet: unknown;
  history: unknown;
  robot: boolean;
}

/** The gender's meaning in its data set, compared as text; the code itself when the set has none. */
export function genderMeaning(code: unknown, set: unknown): unknown {
  if (code === undefined || code === null || code === '') return undefined;
  for (const entry of Array.isArray(set) ? (set as unknown[]) : []) {
    const record = entry as { value?: unknown; meaning?: unknown } | null;
    if (record && scalarText(record.value) === scalarText(code)) return record.meaning;
  }
  return code;
}

/** Keys in the vendor's order; JSON leaves out a key without a value. */
export function customFieldOf(parts: CustomFieldParts): Record<string, unknown> {
  const history = Array.isArray(parts.history) ? (parts.history as unknown[]) : [];
  return {
    车辆浏览记录: parts.footprints
      .slice(0, FOOTPRINTS)
      .map((r) => `${scalarText(r.brandName)}-${scalarText(r.seriesName)}-${scalarText(r.modelName)}`),
    地理位置: parts.place ? `${scalarText(parts.place.province)}-${scalarText(parts.place.city)}` : undefined,
    性别: genderMeaning(parts.genderCode, parts.genderSet),
    历史搜索记录: history.slice(-SEARCHES),
    user_labels: { robot: parts.robot ? 'true' : 'false' },
  };
}

const ENTRY_TAB_NAMES: Readonly<Record<string, string>> = {
  home: '首页',
  categories: '买车列表',
  mine: '个人中心',
  salesCar: '卖车',
};

/** The page name of `urlTitle` when the entry has no title: by tab on the entry page, else the route's title. */
export function chatPageName(routeName: unknown, activeTab: unknown, routeTitle: string): string {
  if (routeName === 'index') return ENTRY_TAB_NAMES[scalarText(activeTab)] ?? '';
  return routeTitle;
}

/** `current_page` of the tap report. */
export function reportedPage(title: string): string {
  return title === '收银台' ? '订单支付弹窗' : title;
}

/** The badge count of a `msgCount` reply; undefined when the reply has no content (the count stays). */
export function chatBadgeCount(data: unknown): number | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  const n = typeof data === 'number' ? data : Number(data);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(Math.floor(n), BADGE_CAP);
}
