/*
 * Checks the rules of the booking form as plain functions, with no page mounted: which day and
 * half-day may be sent, what the posted body holds, and how the two month grids of the date
 * chooser are built. The current time is passed in wherever a rule depends on it, so the cases
 * need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { bookingBody, checkBookingDate, dateBoxOf, fillEditDate, type BookingForm } from './reservationForm';

// Wednesday 4 March 2026, local time
const at = (hh: number, mm = 0, ss = 0) => new Date(2026, 2, 4, hh, mm, ss);

describe('the day checks before sending', () => {
  // Noon is the limit for today's morning: 12:00:00 is refused here, while 11:59:59 passes in the
  // next table. 30 February is refused and not rolled over into March, as a JavaScript `Date`
  // would do.
  it.each<[string, string, string, Date, string]>([
    ['yesterday', '2026/3/3', 'PM', at(10), '不可选择当前日期'],
    ['a day that does not exist', '2026/2/30', 'PM', at(10), '不可选择当前日期'],
    ["today's morning from noon", '2026/3/4', 'AM', at(12), '不可选择当前时间'],
  ])('refuse %s', (_name, date, slot, now, message) => {
    expect(checkBookingDate(date, slot, now)).toEqual({ ok: false, message });
  });

  // Today is sent with the current time and a later day with midnight. Slashes become dashes, but
  // the date keeps its padding as given: '2026/3/5' gives '2026-3-5' and '2026/03/05' gives
  // '2026-03-05'.
  it.each<[string, string, string, Date, string]>([
    ["today's morning before noon", '2026/3/4', 'AM', at(11, 59, 59), '2026-3-4 11:59:59'],
    ["today's afternoon late at night, with the time", '2026/3/4', 'PM', at(23, 5, 9), '2026-3-4 23:05:09'],
    ['a picked later day, unpadded', '2026/3/5', 'AM', at(12), '2026-3-5 00:00:00'],
    ["the booking's own day, padded", '2026/03/05', 'AM', at(12), '2026-03-05 00:00:00'],
  ])('send %s', (_name, date, slot, now, bookingDate) => {
    expect(checkBookingDate(date, slot, now)).toEqual({ ok: true, bookingDate });
  });
});

describe('the posted body', () => {
  // The base is a new booking with the account's phone. It already holds a phone and a code, so
  // the first row proves that they stay out of the body while `isShowCode` is false.
  const form: BookingForm = {
    bookingOrderCode: '',
    radioStatus: 'PM',
    check: true,
    storeCode: '',
    skuCode: '',
    platformVersionNumber: '',
    isShowCode: false,
    mobilePhone: '13800138001',
    captchaKey: 'K',
    captcha: '123456',
  };

  // `check` becomes `replaceFlag` 1 or 0. A change sends its order code and version but no phone,
  // code, store or car, even with those fields filled and `isShowCode` set.
  it.each<[string, Partial<BookingForm>, Record<string, unknown>]>([
    ['new, the account phone, no car', {}, { bookingDate: 'D', bookingTimeCode: 'PM', replaceFlag: 1, storeCode: 'LY_OS_00401' }],
    [
      'new, another phone, a car',
      { isShowCode: true, mobilePhone: '13700137000', skuCode: 'LYC2024000000000031', check: false },
      {
        bookingDate: 'D',
        bookingTimeCode: 'PM',
        replaceFlag: 0,
        storeCode: 'LY_OS_00401',
        skuCode: 'LYC2024000000000031',
        customerPhone: '13700137000',
        captchaKey: 'K',
        captcha: '123456',
      },
    ],
    [
      'a change: no phone, store or car',
      {
        bookingOrderCode: 'BK1',
        platformVersionNumber: 3,
        storeCode: 'LY_OS_00001',
        skuCode: 'X',
        isShowCode: true,
        radioStatus: 'EVENING',
      },
      { bookingDate: 'D', bookingTimeCode: 'EVENING', replaceFlag: 1, bookingOrderCode: 'BK1', platformVersionNumber: 3 },
    ],
  ])('%s', (_name, changes, body) => {
    expect(bookingBody({ ...form, ...changes }, 'D', 'LY_OS_00401')).toEqual(body);
  });
});

describe('the date chooser grids', () => {
  it('shows December and the next January on 31 December, with the days before today disabled', () => {
    // Months count from 0 in `Date` and from 1 in the grids, so 11 goes in and 12 comes out. On
    // the 31st, 30 days are past, and today is the cell at index 30.
    const [dec, jan] = dateBoxOf(new Date(2026, 11, 31));
    expect([dec.year, dec.month, dec.timeNUm, dec.unUse, jan.year, jan.month, jan.timeNUm]).toEqual([2026, 12, 31, 30, 2027, 1, 31]);
    expect(dec.timeNUmArr.filter((c) => c.unUse === 1)).toHaveLength(30);
    expect(dec.timeNUmArr[30]).toEqual({ name: 31, unUse: 0, today: '1' });
    expect(jan.timeNUmArr.every((c) => c.unUse === 0)).toBe(true);
  });

  it.each([
    // 1 April 2026 is a Wednesday, 1 May a Friday, 1 March a Sunday
    [new Date(2026, 3, 10), [3, 5]],
    [new Date(2026, 2, 4), [0, 3]],
  ])('leaves the weekday of the first as blanks (%s)', (today, blanks) => {
    // `reNum` is the weekday of the first, with Sunday as 0: Wednesday 1 April gives 3 blanks and
    // Sunday 1 March gives none.
    expect(dateBoxOf(today).map((g) => g.reNum)).toEqual(blanks);
  });

  // `selected` is an index from 0 within the month's grid, so the 20th is 19 and the 2nd is 1. The
  // grid without the day keeps an empty value, which cannot be mistaken for index 0, the first of
  // the month.
  it.each<[string, string, [number | '', number | '']]>([
    ['this month', '2026/03/20', [19, '']],
    ['next month', '2026/4/2', ['', 1]],
    ['two months on, which neither grid shows', '2026/05/02', ['', '']],
  ])('preselects an edit day of %s', (_name, editDate, selected) => {
    const today = new Date(2026, 2, 4);
    expect(fillEditDate(dateBoxOf(today), editDate, today).map((g) => g.selected)).toEqual(selected);
  });
});
