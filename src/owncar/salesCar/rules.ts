// The rules of the valuation form: mileage and contact-name input, when the phone needs a code, the lead
// it posts, the counter above it, and what an own car handed over by the me tab writes into the lead.
import type { SalesCarBaseData } from '@/core/store/modules/salesCar';
import { formatThousands, toAmountNumber } from '@/core/utils/formatMoney';
import { stringText } from '@/core/utils/scalarText';

export const SALES_TEXTS = {
  badPhone: '请填写正确联系电话',
  badName: '不能设置特殊字符',
  noName: '请输入姓名',
  noCity: '请选择车选所在地',
  noCaptcha: '请输入验证码',
  noConsent: '请仔细阅读并同意《个人信息保护声明》',
  mileageUnit: '里程单位为万公里哦~',
  mileageCut: '公里数最多填写6位整数',
  noMonth: '请选择上牌日期',
} as const;

/** The city of a lead without a region code: the whole country. */
export const WHOLE_COUNTRY_CODE = '100000';
export const NAME_MAX_LENGTH = 10;
const MILEAGE_WHOLE_DIGITS = 6;
/** A typed mileage at or above this many 万公里 is probably in km: the form reminds of the unit once. */
export const MILEAGE_HINT_AT = 10;

// ---- mileage ----

/** The digits before the point and (when there is a point) up to two after it; nothing else survives. */
function mileageParts(typed: string): { whole: string; decimals: string | null } {
  const kept = typed
    .trim()
    .replace(/[^\d.]/g, '')
    .replace(/^\.+/, '');
  const point = kept.indexOf('.');
  if (point < 0) return { whole: kept, decimals: null };
  return {
    whole: kept.slice(0, point),
    decimals: kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2),
  };
}

/** The typed mileage as the field keeps it: digits and one point, six whole digits, two decimals. */
export function cleanMileage(typed: string): string {
  if (!typed.trim()) return '';
  const { whole, decimals } = mileageParts(typed);
  return whole.slice(0, MILEAGE_WHOLE_DIGITS) + (decimals === null ? '' : `.${decimals}`);
}

/** Cleaning the typed mileage cuts its whole part: more than six digits stand before the point. */
export function mileageCut(typed: string): boolean {
  return mileageParts(typed).whole.length > MILEAGE_WHOLE_DIGITS;
}

/** The typed text reads as a number of 10 or more (a text that is no number never does). */
export function mileageHintDue(typed: string): boolean {
  const text = typed.trim();
  return text !== '' && Number(text) >= MILEAGE_HINT_AT;
}

// ---- contact name ----

const FORBIDDEN = new Set([..."`@~!#$^&*()=|{}':;,[].<>/? 《》！￥…（）—【】‘；：”“。，、？"]);

/** The name cut to its first ten characters. */
export function cutName(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_MAX_LENGTH ? chars.slice(0, NAME_MAX_LENGTH).join('') : name;
}

export function hasForbiddenCharacter(name: string): boolean {
  return Array.from(name).some((char) => FORBIDDEN.has(char));
}

/** The toast for a name the customer leaves, '' when it is fine. */
export function nameBlurMessage(name: string): string {
  if (!name) return SALES_TEXTS.noName;
  return hasForbiddenCharacter(name) ? SALES_TEXTS.badName : '';
}

// ---- which proof the phone needs ----

export interface PhoneState {
  phone: string;
  /** The phone's own number once read through one-click, '' before. */
  localNumber: string;
  /** The logged-in customer's phone, '' without one. */
  accountPhone: string;
  loggedIn: boolean;
  /** The one-click pre-check of the last show succeeded. */
  oneClickAvailable: boolean;
}

export function isLocalNumber({ phone, localNumber }: Pick<PhoneState, 'phone' | 'localNumber'>): boolean {
  return localNumber !== '' && phone !== '' && phone === localNumber;
}

export function isAccountPhone({ phone, accountPhone }: Pick<PhoneState, 'phone' | 'accountPhone'>): boolean {
  return phone !== '' && accountPhone !== '' && phone === accountPhone;
}

/** The code row shows: the phone is proven neither as the phone's own number nor as the account's. */
export function captchaRowShows(state: PhoneState): boolean {
  if (!state.phone) return false;
  if (!state.loggedIn) return !isLocalNumber(state);
  if (isAccountPhone(state)) return false;
  return state.localNumber === '' || (state.oneClickAvailable && !isLocalNumber(state));
}

// ---- the lead ----

export interface LeadForm extends PhoneState {
  mileage: string;
  customerName: string;
  captcha: string;
  captchaKey: string;
  authResult: { openid?: unknown; access_token?: unknown };
}

/** The body of the lead (`salesCarLead`): the stored lead, the form's copies and the phone's proof. */
export function salesCarLead(baseData: SalesCarBaseData, form: LeadForm): Record<string, unknown> {
  const oneClick = isLocalNumber(form) && (!form.loggedIn || !isAccountPhone(form));
  const month = stringText(baseData.registerDate);
  return {
    ...baseData,
    mileage: form.mileage,
    customerName: form.customerName,
    customerPhone: form.phone,
    openid: oneClick ? stringText(form.authResult.openid) : '',
    access_token: oneClick ? stringText(form.authResult.access_token) : '',
    ...(captchaRowShows(form) ? { captcha: form.captcha, captchaKey: form.captchaKey } : {}),
    registerDate: month ? `${month}-01` : '',
    carCityCode: stringText(baseData.carCityCode) || WHOLE_COUNTRY_CODE,
  };
}

/** The brand, series and model names run together, as the brand row shows them. */
export function carTitle(baseData: SalesCarBaseData): string {
  return [baseData.brandName, baseData.seriesName, baseData.modelName].map(stringText).join('');
}

/** The lead counter: thousands separated; no count, or none, is "0". */
export function counterText(count: unknown): string {
  const n = toAmountNumber(count);
  return n ? formatThousands(String(Math.trunc(n))) : '0';
}

// ---- an own car from the me tab ----

const MONTH = /^\d{4}-\d{2}$/;

/** A registration date as the month it began: "YYYY-MM" stays, a longer date keeps its month, anything else is none. */
export function registerMonth(value: unknown): string {
  const text = stringText(value);
  const month = text.length > 7 ? text.slice(0, 7) : text;
  return MONTH.test(month) ? month : '';
}

/** What an own car handed over by the me tab writes into the lead; the contact name starts afresh. */
export function leadOfOwnCar(record: Record<string, unknown>): SalesCarBaseData {
  return {
    mileage: record.mileage,
    carCity: stringText(record.cityName),
    carCityCode: stringText(record.cityCode),
    registerDate: registerMonth(record.registerDate),
    brandCode: stringText(record.brandCode),
    brandName: stringText(record.brandName),
    seriesCode: stringText(record.seriesCode),
    seriesName: stringText(record.seriesName),
    modelCode: stringText(record.modelCode),
    modelName: stringText(record.modelName),
    customerName: '',
  };
}

// ---- the registration-month picker ----

export const FIRST_REGISTER_YEAR = 1990;

/** The picker's years (1990 to this year) and months (all twelve, in this year too). */
export function monthWheel(now: Date): { years: number[]; months: number[] } {
  const years: number[] = [];
  for (let year = FIRST_REGISTER_YEAR; year <= now.getFullYear(); year++) years.push(year);
  return { years, months: Array.from({ length: 12 }, (_, i) => i + 1) };
}

export function monthText(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}
