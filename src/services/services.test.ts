/*
 * Runs the after-sales rules from booking to display: selectable days, opening hours, form checks
 * and the request body, then status tabs, tags, headers and entitlement texts. The current time is
 * passed in wherever a rule depends on it, so the results do not change with the day the tests
 * run. Tables hold the boundary cases, and the expected texts are the exact ones customers see.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingRefusal,
  chooserMonths,
  dayAfterCarChange,
  isDayDisabled,
  lastSelectableDay,
  openState,
  serviceOrderRequest,
  type BookingFormState,
} from './bookingForm';
import {
  afterCancel,
  bookedDayLine,
  detailHeader,
  isCancellable,
  mileageText,
  servicesTabList,
  servicesTypeOf,
  statusTag,
  validityLine,
  weekdayText,
} from './serviceOrder';
import { commitmentsFor } from './sincereService';

/**
 * A date-time text without an offset is read as local time, which is also how the rules read days
 * and hours, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text);
const NOW = at('2026-06-01T10:00:00');

describe('the last selectable day', () => {
  // Today's end date is read as midnight, which lies before 10:00, so it takes the same path as a
  // past one and moves to a year from now.
  it.each([
    ['empty', '', ''],
    ['not a date', 'soon', ''],
    ['past', '2025-11-05', '2027-06-01'],
    ['today (counted from its midnight)', '2026-06-01', '2027-06-01'],
    ['future', '2031-03-17', '2031-03-17'],
  ])('%s', (_, endDate, shown) => {
    expect(lastSelectableDay(endDate, NOW)).toBe(shown);
  });

  // Days are compared as texts, which works because year, month and day are zero-padded; a day
  // equal to the limit is kept.
  it('resets a chosen day after the new car’s last day, keeps one inside it', () => {
    expect(dayAfterCarChange('2027-01-10', '2026-12-31')).toBe('请选择');
    expect(dayAfterCarChange('2026-12-31', '2026-12-31')).toBe('2026-12-31');
    expect(dayAfterCarChange('请选择', '2026-12-31')).toBe('请选择');
  });
});

describe('the month grid of the date chooser', () => {
  it('runs across a year end with the weekday blanks of each month', () => {
    // The loop starts at the first of the start month, so the 20th plays no part. 1 December 2026
    // is a Tuesday, hence 2 blank cells, and February is included although the range ends on its
    // first day.
    expect(chooserMonths('2026-12-20', '2027-02-01')).toEqual([
      { year: 2026, month: 12, blockDay: 2, total: 31 },
      { year: 2027, month: 1, blockDay: 5, total: 31 },
      { year: 2027, month: 2, blockDay: 1, total: 28 },
    ]);
    expect(chooserMonths('2026-06-01', '')).toEqual([]);
  });

  it.each([
    ['2026-06-01', false],
    ['2026-05-31', true],
    ['2026-06-30', false],
    ['2026-07-01', true],
  ])('%s disabled: %s (both ends selectable)', (day, disabled) => {
    expect(isDayDisabled(day, '2026-06-01', '2026-06-30')).toBe(disabled);
  });
});

describe('the open state of a store', () => {
  // Both limits are exclusive, so 18:00 is already closed. For 20:00-02:00 the end is smaller than
  // the start and either side is enough: 23:00 is minute 1380, after 1200, and 01:00 is minute 60,
  // before 120, but 03:00 is minute 180 and meets neither. A text without a hyphen reads as
  // closed.
  it.each([
    ['09:00-18:00', '08:59', '未营业'],
    ['09:00-18:00', '09:01', '营业中'],
    ['09:00-18:00', '18:00', '未营业'],
    ['20:00-02:00', '23:00', '营业中'],
    ['20:00-02:00', '01:00', '营业中'],
    ['20:00-02:00', '03:00', '未营业'],
    ['', '12:00', '未营业'],
    ['全天', '12:00', '未营业'],
  ])('%s at %s: %s', (openTime, time, state) => {
    expect(openState(openTime, at(`2026-06-01T${time}:00`))).toBe(state);
  });
});

describe('the checks before a booking', () => {
  // This form passes all checks, so a message in the table below comes from the fields its row
  // overrides.
  const valid: BookingFormState = {
    bookingDate: '2026-06-02',
    contactName: '林知夏',
    contactPhone: '13800138001',
    showCaptcha: false,
    captchaKey: null,
    storeCode: 'LY_OS_00001',
    lovelyCarCode: 'LC2024000001',
  };

  // Rows with two faults fix the order of the checks: the date is reported before the name, and
  // the phone before the store. Moving a check changes which message the customer sees first.
  it.each([
    ['no date', { bookingDate: '请选择' }, '请选择预约日期'],
    ['no date and no name: the date first', { bookingDate: '', contactName: '' }, '请选择预约日期'],
    ['no name', { contactName: null }, '请填写联系人'],
    ['a blank in the name', { contactName: '林 知夏' }, '不能设置特殊字符'],
    ['a full-width mark', { contactName: '林知夏！' }, '不能设置特殊字符'],
    ['no phone', { contactPhone: '' }, '请填写联系电话'],
    ['a wrong phone before a missing store', { contactPhone: '12800138001', storeCode: '' }, '请填写正确联系电话'],
    ['another phone without a code asked', { showCaptcha: true, contactPhone: '13700137001' }, '请输入验证码'],
    ['no store', { storeCode: '' }, '请选择服务门店'],
    ['no car', { lovelyCarCode: undefined }, '请选择车辆信息'],
    ['a code asked but left empty', { showCaptcha: true, captchaKey: 'k1' }, ''],
    ['letters, digits and - _ % + "', { contactName: 'Lin-_%+"1' }, ''],
  ])('%s', (_, changes, message) => {
    expect(bookingRefusal({ ...valid, ...changes })).toBe(message);
  });

  it('sends no contact phone while it is the account’s, and no empty code', () => {
    const body = serviceOrderRequest({
      serviceCar: { lovelyCarId: 1, lovelyCarCode: 'LC2024000001', carNum: '浙A8K2M6' },
      serviceStore: { storeCode: 'LY_OS_00001' },
      serviceTypeCode: '3R',
      bookingDate: '2026-06-02',
      contactName: '林知夏',
      contactPhone: '13800138001',
      showCaptcha: false,
      captchaKey: '',
      captcha: '',
    });
    // The phone is sent only when a captcha is shown, so the filled-in number becomes null here;
    // the empty key and code turn into null as well.
    expect(body).toMatchObject({
      contactPhone: null,
      captchaKey: null,
      captcha: null,
      serviceStatusCode: 'SUBMITTED',
      serviceChannelCode: 'APP',
    });
  });
});

describe('booking statuses', () => {
  // The order matters: the first entry of a tag creates its tab, and here BOOKED and CLOSED come
  // before the codes that key their groups.
  const statusSet = [
    { value: 'BOOKED', tag: '待服务' },
    { value: 'SUBMITTED', tag: '待服务' },
    { value: 'COMPLETED', tag: '已完成' },
    { value: 'CLOSED', tag: '已取消' },
    { value: 'CANCELLED', tag: '已取消' },
    { value: 'WAIT_PARTS', tag: '待配件' },
  ];

  // The second entry of a tag is skipped, and a status outside the group table, such as
  // WAIT_PARTS, keeps its own value as key.
  it('makes one tab per tag, keyed by its group, "BOOKED" first keying "SUBMITTED"', () => {
    expect(servicesTabList(statusSet)).toEqual([
      { label: '全部', key: 'all' },
      { label: '待服务', key: 'SUBMITTED' },
      { label: '已完成', key: 'COMPLETED' },
      { label: '已取消', key: 'CANCELLED' },
      { label: '待配件', key: 'WAIT_PARTS' },
    ]);
    expect(servicesTabList(undefined)).toEqual([{ label: '全部', key: 'all' }]);
  });

  // LOST is in neither the data set nor the group table, so its label falls back to the code and
  // its style is empty.
  it.each([
    ['BOOKED', '待服务', 'rgba(171, 114, 0, 1)', false],
    ['SUBMITTED', '待服务', 'rgba(171, 114, 0, 1)', true],
    ['CLOSED', '已取消', 'rgba(0, 0, 0, 0.45)', false],
    ['COMPLETED', '已完成', 'rgba(56, 158, 13, 1)', false],
    ['LOST', 'LOST', undefined, false],
  ])('%s shows "%s" in %s', (code, label, color, cancellable) => {
    const tag = statusTag(code, statusSet);
    expect(tag.label).toBe(label);
    expect(tag.style.color).toBe(color);
    expect(tag.style.borderColor).toBe(color);
    expect(isCancellable(code)).toBe(cancellable);
  });

  it('keeps a cancelled row as CANCELLED on "全部" and drops it on another tab', () => {
    // The same rows serve both calls, because a cancel returns a new list and copies the changed
    // row instead of editing it.
    const rows = [{ serviceOrderCode: 'A', serviceStatusCode: 'SUBMITTED' }, { serviceOrderCode: 'B' }];
    expect(afterCancel(rows, 'A', 'all')[0].serviceStatusCode).toBe('CANCELLED');
    expect(afterCancel(rows, 'A', 'SUBMITTED').map((row) => row.serviceOrderCode)).toEqual(['B']);
  });

  // A status without a group gets the empty header, so the title is an empty text, not undefined.
  it.each([
    ['FOLLOWED', '已预约成功！'],
    ['CLOSED', '服务已取消！'],
    ['COMPLETED', '服务已完成！'],
    ['WAIT_PARTS', ''],
    [undefined, ''],
  ])('the detail header of %s reads "%s"', (code, title) => {
    expect(detailHeader(code).title).toBe(title);
  });

  it('takes the first service type of the data set, or the warranty service', () => {
    expect(servicesTypeOf([{ value: 'MAINTAIN', meaning: '保养服务' }])).toEqual({ value: 'MAINTAIN', meaning: '保养服务' });
    expect(servicesTypeOf([])).toEqual({ value: '3R', meaning: '三包服务' });
  });
});

describe('texts of days and entitlements', () => {
  // The unit follows the digit count: five to eight digits divide by 10000, nine or more by
  // 100000000. Decimals are cut, so 123456 gives 12.3456 and then 12.34, where rounding would show
  // 12.35.
  it.each([
    [8000, '8000'],
    [20000, '2万'],
    [100000, '10万'],
    [125000, '12.5万'],
    [123456, '12.34万'],
    [123456789, '1.23亿'],
  ])('mileage %s reads %s', (km, text) => {
    expect(mileageText(km)).toBe(text);
  });

  // A limit of 0 or null drops the mileage part together with its joining word, and a missing day
  // leaves the mileage alone.
  it.each([
    [{ effectiveMaxDate: '2031-03-17', effectiveMile: 20000 }, '2031年03月17日到期或2万公里到期'],
    [{ effectiveMaxDate: '2031-03-17', effectiveMile: 0 }, '2031年03月17日到期'],
    [{ effectiveMaxDate: '2031-03-17', effectiveMile: null }, '2031年03月17日到期'],
    [{ effectiveMile: 20000 }, '2万公里到期'],
    [{}, ''],
  ])('validity of %j', (entitlement, text) => {
    expect(validityLine(entitlement)).toBe(text);
  });

  it('writes the booked day with its weekday, and nothing without a date', () => {
    // Weekdays count from Sunday as 0, so the 7th reads the first name of the table and the 8th
    // the second.
    expect(bookedDayLine('2026-06-07')).toBe('06月07日 周日');
    expect(weekdayText('2026-06-08')).toBe('周一');
    expect(bookedDayLine(undefined)).toBe('');
  });
});

describe('the service commitments', () => {
  // A missing service type is expected to give the same first and last titles as a type other than
  // CertifiedCar.
  it.each([
    ['CertifiedCar', '512项检测', '三大服务全国联保'],
    ['OtherCar', '官方认证', '三包服务全国联保'],
    [undefined, '官方认证', '三包服务全国联保'],
  ])('for %s run from "%s" to "%s", five items', (serviceType, first, last) => {
    const list = commitmentsFor(serviceType);
    expect(list).toHaveLength(5);
    expect([list[0].entitlementTitle, list[4].entitlementTitle]).toEqual([first, last]);
    expect([list[0], list[3]].every((item) => item.entitlementOverview.includes('鹿屿'))).toBe(true);
  });
});
