// The rules of the viewing booking page: the day checks before sending, the body of a new booking and of a
// change, and the month grids of its date chooser.

/** "AM" or "PM"; a booking may carry another slot code, sent back unchanged. */
export type HalfDay = string;

const pad = (n: number) => String(n).padStart(2, '0');
/** The half-day cut-off: from this hour on today's morning is gone. */
const NOON = 12;

/** "YYYY/M/D" or "YYYY/MM/DD" as a local date, or null. */
function localDay(date: string): Date | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(date);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 ? day : null;
}

export type DateCheck = { ok: true; bookingDate: string } | { ok: false; message: string };

/** Today's date gets the current time, a later day midnight; a past day or a gone morning is refused. */
export function checkBookingDate(date: string, radioStatus: HalfDay, now: Date): DateCheck {
  const day = localDay(date);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!day || day < today) return { ok: false, message: '不可选择当前日期' };
  const dashed = date.replaceAll('/', '-');
  if (day > today) return { ok: true, bookingDate: `${dashed} 00:00:00` };
  if (now.getHours() >= NOON && radioStatus === 'AM') return { ok: false, message: '不可选择当前时间' };
  return { ok: true, bookingDate: `${dashed} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` };
}

export interface BookingForm {
  bookingOrderCode: string;
  radioStatus: HalfDay;
  check: boolean;
  storeCode: string;
  skuCode: string;
  platformVersionNumber: string | number;
  isShowCode: boolean;
  mobilePhone: string;
  captchaKey: string;
  captcha: string;
}

/**
 * The body of a new booking (the shown store, and the car only when one was named) or of a change (the
 * booking and its version; never a phone, store or car).
 */
export function bookingBody(form: BookingForm, bookingDate: string, shownStore: string): Record<string, unknown> {
  const body: Record<string, unknown> = { bookingDate, bookingTimeCode: form.radioStatus, replaceFlag: form.check ? 1 : 0 };
  if (form.bookingOrderCode) {
    body.bookingOrderCode = form.bookingOrderCode;
    body.platformVersionNumber = form.platformVersionNumber;
    return body;
  }
  body.storeCode = form.storeCode || shownStore;
  if (form.skuCode) body.skuCode = form.skuCode;
  if (form.isShowCode) {
    body.customerPhone = form.mobilePhone;
    body.captchaKey = form.captchaKey;
    body.captcha = form.captcha;
  }
  return body;
}

export interface DayCell {
  name: number;
  /** 1 disabled, 0 enabled. */
  unUse: 0 | 1;
  today?: '1';
}

export interface MonthGrid {
  year: number;
  month: number;
  timeNUm: number;
  /** Blank cells before day 1: the weekday of the first (0 Sunday). */
  reNum: number;
  timeNUmArr: DayCell[];
  selected: number | '';
  unUse?: number;
}

function grid(year: number, month: number, today: Date | null): MonthGrid {
  const timeNUm = new Date(year, month, 0).getDate();
  const reNum = new Date(year, month - 1, 1).getDay();
  const todayNum = today ? today.getDate() : 0;
  const timeNUmArr = Array.from({ length: timeNUm }, (_, i): DayCell => {
    const name = i + 1;
    const cell: DayCell = { name, unUse: name < todayNum ? 1 : 0 };
    if (name === todayNum) cell.today = '1';
    return cell;
  });
  const built: MonthGrid = { year, month, timeNUm, reNum, timeNUmArr, selected: '' };
  if (today) built.unUse = todayNum - 1;
  return built;
}

/** This month (days before today disabled, today marked) and the next (after December, January). */
export function dateBoxOf(today: Date): MonthGrid[] {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  return [grid(year, month, today), month === 12 ? grid(year + 1, 1, null) : grid(year, month + 1, null)];
}

/** Marks an edit day ("YYYY/MM/DD" or "YYYY/M/D") selected: in the first grid in this month, else in the second. */
export function fillEditDate(box: MonthGrid[], editDate: string, today: Date): MonthGrid[] {
  const day = localDay(editDate);
  if (!day) return box;
  const index = day.getMonth() === today.getMonth() && day.getFullYear() === today.getFullYear() ? 0 : 1;
  const target = box[index];
  if (!target || target.month !== day.getMonth() + 1 || target.year !== day.getFullYear()) return box;
  return box.map((g, i) => (i === index ? { ...g, selected: day.getDate() - 1 } : { ...g, selected: '' }));
}

export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'];

/** What the date chooser hands back on confirm. */
export interface SubmittedDate {
  year: number;
  month: number;
  day: number;
  showDate: string;
  nowNum: string;
}

/** The store card's record: the store with the texts the page adds. */
export interface StoreDetail {
  storeNickName?: string;
  storeImage?: string;
  openTime?: string;
  storeDistance?: string;
  fullAddress?: string;
}
