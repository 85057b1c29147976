// The rules of the book-a-viewing sheet: the five offered days, which slots of today have begun, the
// far-away check and the body the sheet posts.

export interface OfferedDay {
  /** "YYYY-MM-DD" */
  month: string;
  weekDay: string;
}

export interface LookCarSlot {
  name: string;
  dec: string;
  /** The hour from which the slot counts as begun on the current day. */
  code: number;
  status: 'ALL_DAY' | 'AM' | 'PM' | 'EVENING';
  /** True while the slot is greyed. */
  canCheck: boolean;
}

export const LOOK_CAR_SLOTS: readonly Omit<LookCarSlot, 'canCheck'>[] = [
  { name: '全天', dec: '随时可看', code: 9, status: 'ALL_DAY' },
  { name: '上午', dec: '12:00前', code: 9, status: 'AM' },
  { name: '下午', dec: '12:00-18:00', code: 12, status: 'PM' },
  { name: '晚上', dec: '18:00以后', code: 18, status: 'EVENING' },
];

export const TODAY = '今天';
export const TOMORROW = '明天';
const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** From this hour on today is no longer offered. */
const LAST_HOUR = 18;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today and the four days after it, or from tomorrow at 18:00 and later; on the device's local clock. */
export function showWeek(now: Date): OfferedDay[] {
  const first = now.getHours() >= LAST_HOUR ? 1 : 0;
  return Array.from({ length: 5 }, (_, i) => {
    const offset = first + i;
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const weekDay = offset === 0 ? TODAY : offset === 1 ? TOMORROW : WEEK_DAYS[day.getDay()];
    return { month: dayText(day), weekDay };
  });
}

/** The slot table for a day: on today a slot is greyed from its hour on; on any other day none is. */
export function slotsFor(dayLabel: string, now: Date): LookCarSlot[] {
  const hour = now.getHours();
  return LOOK_CAR_SLOTS.map((slot) => ({ ...slot, canCheck: dayLabel === TODAY && hour >= slot.code }));
}

/** "MM-DD" of a day's "YYYY-MM-DD". */
export const monthDay = (month: string) => month.slice(5, 10);

export const FAR_AWAY_TEXT = '此车辆距当前定位较远，请您确认好前往时间~';
const FAR_METRES = 20000;

const withoutCitySuffix = (name: string) => name.replace('市', '');

/** The car is far away: another city than the located one, or (without both names) more than 20 km. */
export function isFarAway(locatedCity: string, storeCity: string, distanceRaw: unknown): boolean {
  if (locatedCity && storeCity) return withoutCitySuffix(locatedCity) !== withoutCitySuffix(storeCity);
  return typeof distanceRaw === 'number' && distanceRaw > FAR_METRES;
}

export interface SheetForm {
  sjCheck: 0 | 1;
  noDate: boolean;
  mobilePhone: string;
  captcha: string;
  captchaKey: string;
  reserDate: string;
  reserTime: string;
}

export interface SheetContext {
  storeCode: string;
  skuCode: string;
  accountPhone: string;
  nickName: string;
}

/** The body the sheet posts, field by field in the back end's order. */
export function leadBooking(form: SheetForm, ctx: SheetContext): Record<string, unknown> {
  const body: Record<string, unknown> = {
    testDriveFlag: form.sjCheck ? 1 : 0,
    appointedTimeFlag: form.noDate ? 0 : 1,
    customerPhone: form.mobilePhone,
    bookingTypeCode: 'OFFLINE',
    userId: ctx.accountPhone,
    storeCode: ctx.storeCode,
    skuCode: ctx.skuCode,
    bookingChannelCode: 'APP',
    customerName: ctx.nickName,
  };
  if (form.captcha) {
    body.captcha = form.captcha;
    body.captchaKey = form.captchaKey;
  }
  if (!form.noDate) {
    body.bookingDate = form.reserDate;
    body.bookingTimeCode = form.reserTime;
  }
  return body;
}

export const NO_TIME_TRACK = '看车时间暂未确定，先让销售联系我';
