// What the user centre decides, as plain rules: the name check, the gender shown and sent, the unread
// badge, the trade-in mileage, the settings rows, the avatar reply and the masked device id.
import { BADGE_MAX, BADGE_OVERFLOW } from '@/core/config/tabbarBadge';
import { scalarText } from '@/core/utils/scalarText';
import { exactFixed, toAmountNumber } from '@/core/utils/formatMoney';
import { uploadReplyBody } from '@/core/upload';
import { isRecord } from '@/core/utils/isRecord';
import { hasNameSpecialCharacter } from '@/core/utils/nameRule';

/** One row of `basic-item`. */
export interface BasicItemRow {
  /** A route name, or one of the row kinds `nickName`, `genderCode`, `phone`, `user`, `closeRecommend`, `tac`. */
  name: string;
  content: string;
  nickName?: string;
  genderCode?: string | number;
  mobilePhoneMask?: string;
  avatarUrl?: string;
  checked?: boolean;
}

/** Row kinds that open no page of their own name. */
export const ROW_KINDS = ['nickName', 'genderCode', 'phone', 'user', 'closeRecommend', 'tac'] as const;

// ---- the name check ----

export const NAME_TEXTS = {
  empty: '请输入用户名',
  special: '不能设置特殊字符',
  short: '请输入至少两个字符',
} as const;

export type NameCheck = { ok: true } | { ok: false; toast: string } | { ok: false; inline: string };

/** The name as typed (no trimming), in the check's order: empty, a special mark, shorter than 2. */
export function checkNickName(text: string): NameCheck {
  if (text === '') return { ok: false, toast: NAME_TEXTS.empty };
  if (hasNameSpecialCharacter(text)) return { ok: false, inline: NAME_TEXTS.special };
  if (text.length < 2) return { ok: false, toast: NAME_TEXTS.short };
  return { ok: true };
}

// ---- gender ----

/** The code the gender row shows: "0" or "1" for those codes as number or text, else "3". */
export function genderRowCode(code: unknown): '0' | '1' | '3' {
  const text = scalarText(code);
  return text === '0' || text === '1' ? text : '3';
}

/** The profile page's working code: the stored code as text, "3" when there is none. */
export function workingGenderCode(code: unknown): string {
  const text = scalarText(code);
  return text === '' ? '3' : text;
}

/** Whether a radio of value `value` is the working code (a code held as text equals the same number). */
export function sameCode(a: unknown, b: unknown): boolean {
  return scalarText(a) !== '' && scalarText(a) === scalarText(b);
}

// ---- header and car card ----

/** The bell's badge: none at 0, the count, or "99+" above 99. */
export function unreadBadge(count: number): string {
  if (!count) return '';
  return count > BADGE_MAX ? BADGE_OVERFLOW : String(count);
}

/** Kilometres as the valuation form's 万 km text: '' for 0 or none, else two decimals. */
export function tradeInMileage(mileage: unknown): string {
  const km = toAmountNumber(mileage);
  if (!km) return '';
  return exactFixed(km, 4, 2);
}

/** The slide to show: a reload that shortened the list below it shows the last car. */
export function shownSlide(activeIndex: number, length: number): number {
  return length > 0 ? Math.min(activeIndex, length - 1) : 0;
}

/** An avatar address as stored: used as it is when it holds "http", else on the file host. */
export function avatarAddress(avatarUrl: string, ossUrl: string): string {
  return avatarUrl.includes('http') ? avatarUrl : `${ossUrl}${avatarUrl}`;
}

// ---- settings ----

export type ClauseLabel = '隐私政策' | '用户协议' | '第三方信息共享清单';
export const CLAUSE_FIELDS: Record<ClauseLabel, 'tacMallPrivacyProt' | 'tacMallUserProt' | 'tacSdIsList'> = {
  隐私政策: 'tacMallPrivacyProt',
  用户协议: 'tacMallUserProt',
  第三方信息共享清单: 'tacSdIsList',
};

const SETTINGS_ROWS: readonly (BasicItemRow & { loggedInOnly: boolean })[] = [
  { name: 'userMessage', content: '用户信息', loggedInOnly: true },
  { name: 'accountSecure', content: '账户安全', loggedInOnly: true },
  { name: 'tac', content: '隐私政策', loggedInOnly: false },
  { name: 'tac', content: '用户协议', loggedInOnly: false },
  { name: 'about', content: '关于鹿屿', loggedInOnly: false },
  { name: 'authMessage', content: '应用权限说明', loggedInOnly: false },
  { name: 'personMessage', content: '个人信息收集清单', loggedInOnly: true },
  { name: 'tac', content: '第三方信息共享清单', loggedInOnly: false },
];

export function settingsRows(loggedIn: boolean): BasicItemRow[] {
  return SETTINGS_ROWS.filter((row) => loggedIn || !row.loggedInOnly).map(({ name, content }) => ({ name, content }));
}

// ---- the avatar upload ----

export const AVATAR_TEXTS = {
  failed: '图片上传失败，请稍后再试！',
  tooLarge: '头像不能超过3M，请重新选择！',
  done: '头像修改成功',
} as const;

export type AvatarOutcome = { ok: true; userMediaUrl: string } | { ok: false; toast: string; closeSheet: boolean };

/** What an upload reply body says: an empty body closes the sheet, one that is not JSON is a failure like any other. */
export function readAvatarReply(data: unknown): AvatarOutcome {
  if (data === undefined || data === null || (typeof data === 'string' && data.trim() === '')) {
    return { ok: false, toast: AVATAR_TEXTS.failed, closeSheet: true };
  }
  const body = uploadReplyBody(data);
  if (!body) return { ok: false, toast: AVATAR_TEXTS.failed, closeSheet: false };
  const message = typeof body.message === 'string' ? body.message : '';
  if (body.failed === true) return { ok: false, toast: message || AVATAR_TEXTS.failed, closeSheet: false };
  const path = typeof body.userMediaUrl === 'string' ? body.userMediaUrl : '';
  if (!path) return { ok: false, toast: message || AVATAR_TEXTS.tooLarge, closeSheet: false };
  return { ok: true, userMediaUrl: path };
}

// ---- personal information ----

/** `text` with the characters from `start` up to `end` behind `mask`: characters 0 to start-1 and from end on stay. */
export function replaceMiddle(text: string, start: number, end: number, mask: string): string {
  if (text.length <= start) return text;
  return text.slice(0, start) + mask + text.slice(end);
}

/** A count of the use table: the value when set and not 0, else 0. */
export function useCount(info: unknown, field: string): number {
  const value = isRecord(info) ? toAmountNumber(info[field]) : null;
  return value ? value : 0;
}
