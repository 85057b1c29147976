/*
 * Checks the pure rules behind the booking sheet: offered days, greyed slots, the far-away test
 * and the posted body. The current time is passed in as an argument, so no fake clock is needed.
 * Cases sit on the boundaries, where a comparison changed from >= to > would show.
 */
import { describe, expect, it } from 'vitest';
import { isFarAway, leadBooking, showWeek, slotsFor, type SheetForm } from './appointRules';

// Wednesday 4 March 2026, local time
const at = (hh: number, mm: number) => new Date(2026, 2, 4, hh, mm);

describe('offered days and greyed slots', () => {
  // Columns: name, current time, offered day labels, greyed slots of the first offered day. At
  // 17:59 the hour is 17, below 18, so 晚上 stays open and today is still offered.
  it.each<[string, Date, string[], string[]]>([
    ['08:59', at(8, 59), ['今天', '明天', '周五', '周六', '周日'], []],
    ['09:00', at(9, 0), ['今天', '明天', '周五', '周六', '周日'], ['全天', '上午']],
    ['12:00', at(12, 0), ['今天', '明天', '周五', '周六', '周日'], ['全天', '上午', '下午']],
    ['17:59', at(17, 59), ['今天', '明天', '周五', '周六', '周日'], ['全天', '上午', '下午']],
    // today is no longer offered, so nothing of the first day has begun
    ['18:00', at(18, 0), ['明天', '周五', '周六', '周日', '周一'], []],
  ])('at %s', (_time, now, labels, greyed) => {
    const week = showWeek(now);
    expect(week.map((d) => d.weekDay)).toEqual(labels);
    // canCheck is true for a greyed slot, contrary to what the name suggests.
    expect(
      slotsFor(week[0].weekDay, now)
        .filter((s) => s.canCheck)
        .map((s) => s.name),
    ).toEqual(greyed);
    // a later day is never greyed
    expect(slotsFor(week[1].weekDay, now).some((s) => s.canCheck)).toBe(false);
  });

  it('counts days over a month and a year end', () => {
    // At 19:00 the list starts tomorrow, so the days passed to Date are 31 to 35; Date rolls 32
    // over to 1 January 2027.
    expect(showWeek(new Date(2026, 11, 30, 19, 0)).map((d) => d.month)).toEqual([
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
      '2027-01-04',
    ]);
  });
});

describe('the far-away check', () => {
  // When both city names are known they decide alone: 杭州市 and 深圳市 are far apart even at distance
  // 0. Otherwise the distance must be a number above 20000, so -1 and the string '30000' both
  // count as not far.
  it.each<[string, string, string, unknown, boolean]>([
    ['cities differing only by 市', '杭州市', '杭州', -1, false],
    ['two cities', '杭州市', '深圳市', 0, true],
    ['no store city: exactly 20 km', '杭州市', '', 20000, false],
    ['no store city: farther', '', '', 20001, true],
    ['no distance', '', '深圳市', -1, false],
    ['a distance that is no number', '', '', '30000', false],
  ])('%s', (_name, located, store, distance, far) => {
    expect(isFarAway(located, store, distance)).toBe(far);
  });
});

describe('the posted body', () => {
  // captchaKey is filled while captcha is empty, so the first case shows that a key alone is not
  // posted.
  const form: SheetForm = {
    sjCheck: 1,
    noDate: false,
    mobilePhone: '13800138001',
    captcha: '',
    captchaKey: 'K1',
    reserDate: '2026-03-05',
    reserTime: 'PM',
  };
  const ctx = { storeCode: 'LY_OS_00401', skuCode: 'LYC2024000000000031', accountPhone: '13800138001', nickName: '林知夏' };

  it.each<[string, Partial<SheetForm>, Record<string, unknown>]>([
    ['a day and slot, no code', {}, { appointedTimeFlag: 1, bookingDate: '2026-03-05', bookingTimeCode: 'PM' }],
    [
      'another phone with its code',
      { mobilePhone: '13700137000', captcha: '123456' },
      { customerPhone: '13700137000', captcha: '123456', captchaKey: 'K1' },
    ],
    ['no time', { noDate: true }, { appointedTimeFlag: 0 }],
  ])('%s', (_name, changes, expected) => {
    const body = leadBooking({ ...form, ...changes }, ctx);
    // userId stays the account's phone even when customerPhone is another number.
    expect(body).toMatchObject({ bookingTypeCode: 'OFFLINE', bookingChannelCode: 'APP', userId: '13800138001', ...expected });
    expect('captcha' in body).toBe(Boolean(changes.captcha));
    // The form keeps its day and slot when noDate is set; the body must drop both.
    expect('bookingDate' in body || 'bookingTimeCode' in body).toBe(!changes.noDate);
  });

  it('keeps the field order the back end documents', () => {
    // Object.keys follows insertion order, which toMatchObject would not check. A non-empty
    // captcha and noDate false make every optional field appear.
    expect(Object.keys(leadBooking({ ...form, captcha: '1' }, ctx))).toEqual([
      'testDriveFlag',
      'appointedTimeFlag',
      'customerPhone',
      'bookingTypeCode',
      'userId',
      'storeCode',
      'skuCode',
      'bookingChannelCode',
      'customerName',
      'captcha',
      'captchaKey',
      'bookingDate',
      'bookingTimeCode',
    ]);
  });
});
