/*
 * Checks how a booking is turned into display text and looks: the state table, the date line, year
 * and mileage, and the store address. Much of it covers incomplete replies, where a fallback such
 * as an empty string, a dash or the raw code must appear.
 */
import { describe, expect, it } from 'vitest';
import { bookingDateLine, bookingLook, bookingStoreAddress, carYearAndMileage } from './bookingLooks';

const SLOTS = [
  { value: 'AM', meaning: '上午 09:00-12:00' },
  { value: 'PM', meaning: '下午 13:00-18:00' },
];

describe('the look of a booking state (detail header and list card)', () => {
  // Columns: state, title, picture, tag, tag colour, whether cancelling is offered. FOLLOW_UP
  // keeps the yellow tag but has the grey car, so picture and tag colour vary independently.
  it.each<[string | undefined, string, string, string, string, boolean]>([
    ['ASS_STORE', '已预约成功', 'services/yellow_car.png', '已预约', 'yellow', false],
    ['TO_DISTRIBUTED', '已预约成功', 'services/yellow_car.png', '已预约', 'yellow', true],
    ['DISTRIBUTED', '已预约成功', 'services/yellow_car.png', '已预约', 'yellow', true],
    ['FOLLOW_UP', '已预约成功', 'services/grey_car.png', '已预约', 'yellow', true],
    ['CANCELLED', '已取消预约', 'services/grey_car.png', '已取消', 'grey', false],
    ['COMPLETED', '已预约完成', 'services/green_car.png', '已完成', 'green', false],
    ['FAILED', '已预约完成', 'services/green_car.png', '已完成', 'green', false],
    ['CLOSED', '', '', '', '', false],
    // a name of the object prototype is no state
    ['constructor', '', '', '', '', false],
    [undefined, '', '', '', '', false],
  ])('%s', (state, title, picture, tag, colour, cancel) => {
    expect(bookingLook(state)).toMatchObject({ title, picture, tag, tagColour: colour, cancel });
  });
});

describe('what a booking shows', () => {
  // The flag may be a number or a string, as both pass through Number. The date pattern is
  // anchored only at the start, so a trailing time is ignored, and '03' becomes 3. With flag 0 the
  // day and slot are ignored even when present.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a booked day and slot',
      { appointedTimeFlag: 1, bookingDate: '2026-03-05 00:00:00', bookingTimeCode: 'AM' },
      '3月5日 上午 09:00-12:00',
    ],
    ['a slot the data set lacks', { appointedTimeFlag: '1', bookingDate: '2026-12-25', bookingTimeCode: 'NOON' }, '12月25日 NOON'],
    ['the time left open', { appointedTimeFlag: 0, bookingDate: '2026-03-05', bookingTimeCode: 'AM' }, '专属销售服务'],
  ])('the date line of %s', (_name, booking, line) => {
    expect(bookingDateLine(booking, SLOTS)).toBe(line);
  });

  // The year is the first four characters of register_date, '2021-06' giving '2021'; a missing
  // mileage stays a dash and skips the two-decimal formatting.
  it.each<[string, unknown, { year: string; mileage: string }]>([
    [
      'both attributes',
      [
        { publicAttrCode: 'register_date', publicAttrValueName: '2021-06' },
        { publicAttrCode: 'mileage', publicAttrValueName: '3.5' },
      ],
      { year: '2021', mileage: '3.50' },
    ],
    ['none', [], { year: '-', mileage: '-' }],
    ['no list', undefined, { year: '-', mileage: '-' }],
  ])('year and mileage with %s', (_name, spuPublicAttrList, shown) => {
    expect(carYearAndMileage({ spuPublicAttrList } as never)).toEqual(shown);
  });

  it('joins the address parts it has', () => {
    // districtName is absent and gets filtered out, so no 'undefined' lands in the text.
    expect(bookingStoreAddress({ cityName: '杭州市', streetName: '江南大道 3850 号' })).toBe('杭州市江南大道 3850 号');
    expect(bookingStoreAddress(null)).toBe('');
  });
});
