// What the after-sales booking form decides, as plain rules: the last selectable day, the months of the
// date chooser, a store's open state, the checks before a submit and the request that books.
import dayjs from 'dayjs';
import { phonePattern } from '@/core/utils/patterns';
import { hasNameSpecialCharacter } from '@/core/utils/nameRule';

export const NO_DATE = '请选择';

/**
 * `showMaxDate`: none while the entitlement end is empty; a year from today when that end (read as its
 * midnight, so today counts) lies before now; else the end itself.
 */
export function lastSelectableDay(endDate: unknown, now: Date): string {
  if (typeof endDate !== 'string' || endDate === '') return '';
  const end = dayjs(endDate);
  if (!end.isValid()) return '';
  return end.isBefore(now) ? dayjs(now).add(1, 'year').format('YYYY-MM-DD') : end.format('YYYY-MM-DD');
}

/**
 * The chosen day after a car change: kept while it lies within the new range, else back to "请选择" (a
 * day after the new car's last selectable day would only be refused at the submit).
 */
export function dayAfterCarChange(bookingDate: string, lastDay: string): string {
  if (bookingDate === NO_DATE || !lastDay) return bookingDate;
  return bookingDate > lastDay ? NO_DATE : bookingDate;
}

/** One month of the chooser: `blockDay` blank cells (the weekday of the 1st, Sunday 0), then `total` days. */
export interface ChooserMonth {
  year: number;
  month: number;
  blockDay: number;
  total: number;
}

const DAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A "YYYY-MM-DD" text as numbers; undefined for any other form. */
export function dayParts(text: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof text !== 'string' || text.length > 10) return undefined;
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The months from the month of `start` to the month of `end`, both included; none when `end` is no date. */
export function chooserMonths(start: string, end: string): ChooserMonth[] {
  const from = dayjs(start);
  const to = dayjs(end);
  if (!end || !from.isValid() || !to.isValid()) return [];
  const months: ChooserMonth[] = [];
  for (let cursor = from.startOf('month'); !cursor.isAfter(to, 'month'); cursor = cursor.add(1, 'month')) {
    months.push({ year: cursor.year(), month: cursor.month() + 1, blockDay: cursor.day(), total: cursor.daysInMonth() });
  }
  return months;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day as "YYYY-MM-DD" (texts in that form as they are: the chooser asks this for every cell). */
function calendarDay(text: string): string {
  return CALENDAR_DAY.test(text) ? text : dayjs(text).format('YYYY-MM-DD');
}

/** A day lies before `start` or after `end`, compared by calendar day: both ends are selectable. */
export function isDayDisabled(day: string, start: string, end: string): boolean {
  const key = calendarDay(day);
  return key < calendarDay(start) || key > calendarDay(end);
}

export const OPEN = '营业中';
export const CLOSED = '未营业';

const CLOCK = /^(\d{1,2}):(\d{2})$/;

function minutesOf(text: string): number | undefined {
  const match = CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [h, m] = [Number(match[1]), Number(match[2])];
  return h <= 24 && m < 60 ? h * 60 + m : undefined;
}

/**
 * The store's state from `openTime` ("09:00-18:00"): open strictly between the two times of today. An end
 * before the start lies on the next day ("20:00-02:00" is open at 23:00 and at 01:00).
 */
export function openState(openTime: unknown, now: Date): string {
  if (typeof openTime !== 'string' || openTime.length > 32) return CLOSED;
  const parts = openTime.split('-');
  if (parts.length < 2) return CLOSED;
  const [start, end] = [minutesOf(parts[0]), minutesOf(parts[1])];
  if (start === undefined || end === undefined) return CLOSED;
  const at = now.getHours() * 60 + now.getMinutes() + (now.getSeconds() + now.getMilliseconds() / 1000) / 60;
  const open = end > start ? at > start && at < end : at > start || at < end;
  return open ? OPEN : CLOSED;
}

/** What the checks read of the form. */
export interface BookingFormState {
  bookingDate: string;
  contactName: string | null;
  contactPhone: string;
  showCaptcha: boolean;
  captchaKey: string | null;
  storeCode: unknown;
  lovelyCarCode: unknown;
}

/** `handleValidate`: the first failed check's message, '' when all pass. */
export function bookingRefusal(form: BookingFormState): string {
  if (!form.bookingDate || form.bookingDate === NO_DATE) return '请选择预约日期';
  if (!form.contactName) return '请填写联系人';
  if (hasNameSpecialCharacter(form.contactName)) return '不能设置特殊字符';
  if (!form.contactPhone) return '请填写联系电话';
  if (form.contactPhone.length > 11 || !phonePattern.test(form.contactPhone)) return '请填写正确联系电话';
  if (form.showCaptcha && !form.captchaKey) return '请输入验证码';
  if (!form.storeCode) return '请选择服务门店';
  if (!form.lovelyCarCode) return '请选择车辆信息';
  return '';
}

/** `serviceOrderRequest`: the body that books. */
export function serviceOrderRequest(input: {
  serviceCar: Record<string, unknown>;
  serviceStore: Record<string, unknown>;
  serviceTypeCode: string;
  bookingDate: string;
  contactName: string | null;
  contactPhone: string;
  showCaptcha: boolean;
  captchaKey: string | null;
  captcha: string | null;
}): Record<string, unknown> {
  return {
    lovelyCarId: input.serviceCar.lovelyCarId,
    lovelyCarCode: input.serviceCar.lovelyCarCode,
    serviceStatusCode: 'SUBMITTED',
    serviceTypeCode: input.serviceTypeCode,
    storeCode: input.serviceStore.storeCode,
    carNum: input.serviceCar.carNum,
    bookingDate: input.bookingDate,
    contactPhone: input.showCaptcha ? input.contactPhone : null,
    contactName: input.contactName,
    captchaKey: input.captchaKey || null,
    captcha: input.captcha || null,
    serviceChannelCode: 'APP',
  };
}
