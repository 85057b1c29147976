/*
 * Checks the valuation form's rules as plain functions: no component is mounted and no call is
 * stubbed. Most groups are tables whose rows feed one input to the rule under test. The phone's
 * proof is checked from both sides, once as the visibility of the code row and once as the fields
 * of the lead, since the lead carries a code just when that row shows. The lead cases start from a
 * shared stored lead and a shared form, and each names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import {
  captchaRowShows,
  carTitle,
  cleanMileage,
  counterText,
  cutName,
  leadOfOwnCar,
  mileageCut,
  mileageHintDue,
  monthWheel,
  nameBlurMessage,
  salesCarLead,
  type LeadForm,
} from './rules';

describe('mileage input', () => {
  // For 1234567.891 the seven whole digits are cut to 123456 and the decimals 891 to 89, giving
  // 123456.89. A number of exactly 10 already brings the hint, while 9.99 does not.
  it.each([
    ['12.345', '12.34', true, false],
    ['1234567.891', '123456.89', true, true],
    ['9999999', '999999', true, true],
    ['999999', '999999', true, false],
    ['1.2345678', '1.23', false, false],
    ['.5', '5', false, false],
    ['1.2.3', '1.23', false, false],
    ['abc', '', false, false],
    ['   ', '', false, false],
    ['12abc', '12', false, false],
    ['10', '10', true, false],
    ['9.99', '9.99', false, false],
    [' 8.', '8.', false, false],
  ])('%j keeps %j (hint due: %s, whole part cut: %s)', (typed, kept, hint, cut) => {
    expect(cleanMileage(typed)).toBe(kept);
    // The hint reads the typed text, not the kept one: 12abc is kept as 12, but Number gives NaN
    // for it and NaN >= 10 is false.
    expect(mileageHintDue(typed)).toBe(hint);
    // Only the whole part counts as cut, so 12.345 loses a decimal and still gives false.
    expect(mileageCut(typed)).toBe(cut);
  });
});

describe('contact name', () => {
  it('is cut to ten characters', () => {
    // Twelve characters go in and the first ten come out.
    expect(cutName('欧阳娜娜欧阳娜娜欧阳娜娜')).toBe('欧阳娜娜欧阳娜娜欧阳');
    expect(cutName('林知夏')).toBe('林知夏');
  });

  // The empty name is answered before the character check. A space counts as forbidden, but the
  // hyphen and underscore of the last row do not.
  it.each([
    ['', '请输入姓名'],
    ['林 知夏', '不能设置特殊字符'],
    ['林知夏。', '不能设置特殊字符'],
    ['Lin@', '不能设置特殊字符'],
    ['林知夏', ''],
    ['Anne-Marie_2', ''],
  ])('%j on leaving: %j', (name, message) => {
    expect(nameBlurMessage(name)).toBe(message);
  });
});

describe('the code row', () => {
  const OWN = '13800008000';
  const ACCOUNT = '13800138001';
  const OTHER = '13512345678';
  // Logged out, the answer depends on the phone and the local number alone. Logged in, the account
  // phone needs no code; another phone needs one while no local number is known, or when one-click
  // is available and the numbers differ.
  it.each([
    // logged in, local number read, phone, one-click available
    [false, '', OTHER, true, true],
    [false, OWN, OWN, true, false],
    [false, OWN, OTHER, true, true],
    [false, '', '', true, false],
    [true, '', ACCOUNT, true, false],
    [true, '', OTHER, false, true],
    [true, OWN, OWN, true, false],
    [true, OWN, OTHER, true, true],
    // a local number of an earlier show while one-click is gone: the form asks nothing (the gateway still does)
    [true, OWN, OTHER, false, false],
  ])('logged in %s, local number %j, phone %j, one-click %s: shows %s', (loggedIn, localNumber, phone, oneClickAvailable, shows) => {
    expect(captchaRowShows({ loggedIn, localNumber, phone, oneClickAvailable, accountPhone: loggedIn ? ACCOUNT : '' })).toBe(shows);
  });
});

describe('the lead body', () => {
  // The lead as the store holds it. The flag handMovementChecked is known to no rule, so it shows
  // that further stored fields pass through untouched.
  const base = {
    leadChannelCode: 'APP',
    customerPhone: null,
    brandName: '北麓',
    seriesName: '北麓 X3',
    modelName: null,
    carCity: '杭州市',
    carCityCode: '',
    handMovementChecked: true,
  };
  // By default a logged-out customer with an unproven phone, so the code is needed. The one-click
  // result is filled in all the same: an empty openid in a lead then means it was held back, not
  // that there was none.
  const form = (changes: Partial<LeadForm> = {}): LeadForm => ({
    phone: '13512345678',
    localNumber: '',
    accountPhone: '',
    loggedIn: false,
    oneClickAvailable: true,
    mileage: '12.34',
    customerName: '林知夏',
    captcha: '123456',
    captchaKey: 'key-1',
    authResult: { openid: 'uvo_1', access_token: 'uvt_1' },
    ...changes,
  });

  it('sends the stored lead with the form copies, the first of the month and the whole country for no city code', () => {
    // The stored mileage 9 loses to the form's 12.34, because the form's copies are spread after
    // the stored lead.
    expect(salesCarLead({ ...base, registerDate: '2021-07', mileage: '9' }, form())).toEqual({
      ...base,
      registerDate: '2021-07-01',
      carCityCode: '100000',
      mileage: '12.34',
      customerName: '林知夏',
      customerPhone: '13512345678',
      openid: '',
      access_token: '',
      captcha: '123456',
      captchaKey: 'key-1',
    });
    // No stored month must give an empty date, not a bare "-01", and a known city code is kept
    // instead of 100000.
    expect(salesCarLead({ ...base, registerDate: null, carCityCode: '330100' }, form())).toMatchObject({
      registerDate: '',
      carCityCode: '330100',
    });
  });

  // The one-click proof goes along only for the phone's own number, and the account phone takes
  // precedence: when both are the same number, neither tokens nor a code are sent.
  it.each([
    ['the own number, logged out', { localNumber: '13512345678' }, { openid: 'uvo_1', access_token: 'uvt_1' }, false],
    ['the own number edited away', { localNumber: '13800008000' }, { openid: '', access_token: '' }, true],
    ['the account phone', { loggedIn: true, accountPhone: '13512345678' }, { openid: '', access_token: '' }, false],
    [
      'the own number that is also the account phone',
      { loggedIn: true, accountPhone: '13512345678', localNumber: '13512345678' },
      { openid: '', access_token: '' },
      false,
    ],
    [
      'the own number of a logged-in customer',
      { loggedIn: true, accountPhone: '13800138001', localNumber: '13512345678' },
      { openid: 'uvo_1', access_token: 'uvt_1' },
      false,
    ],
  ])('%s: proof fields', (_case, changes, oneClick, withCode) => {
    const lead = salesCarLead(base, form(changes));
    expect(lead).toMatchObject(oneClick);
    // The keys themselves are tested, because a lead that needs no code leaves both out instead of
    // sending them empty.
    expect('captcha' in lead && 'captchaKey' in lead).toBe(withCode);
  });
});

describe('counter, car title and month wheel', () => {
  it.each([
    [1234567, '1,234,567'],
    [987, '987'],
    [0, '0'],
    [undefined, '0'],
    ['1000', '1,000'],
  ])('%j shows %j', (count, shown) => {
    expect(counterText(count)).toBe(shown);
  });

  it('runs the names together, a missing part counting as empty', () => {
    expect(carTitle({ brandName: '北麓', seriesName: '北麓 X3', modelName: null })).toBe('北麓北麓 X3');
  });

  it('offers 1990 to this year and all twelve months', () => {
    // Months of Date count from 0, so this is March 2025. The years give 2025 - 1990 + 1 = 36
    // entries, and the months still run to 12.
    const { years, months } = monthWheel(new Date(2025, 2, 18));
    expect([years[0], years.at(-1), years.length]).toEqual([1990, 2025, 36]);
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('an own car from the me tab', () => {
  const car = {
    mileage: '3.50',
    cityName: '宁波市',
    cityCode: '330200',
    brandCode: 'B',
    brandName: '北麓',
    seriesCode: 'S',
    seriesName: 'X3',
    modelCode: 'M',
    modelName: '1.5T',
  };
  // Text longer than seven characters is cut to seven before the pattern test: 2019-05-20 becomes
  // 2019-05, while 20190520 becomes 2019052 and fails.
  it.each([
    ['2019-05-20', '2019-05'],
    ['2019-05-20 00:00:00', '2019-05'],
    ['2019-05', '2019-05'],
    ['2019', ''],
    [null, ''],
    ['20190520', ''],
  ])('registered %j gives the month %j', (registerDate, month) => {
    // The whole object is compared, so a field added to the lead must be added here too. The
    // mileage passes unchanged, and the contact name is empty although the car has none to clear.
    expect(leadOfOwnCar({ ...car, registerDate })).toEqual({
      mileage: '3.50',
      carCity: '宁波市',
      carCityCode: '330200',
      registerDate: month,
      brandCode: 'B',
      brandName: '北麓',
      seriesCode: 'S',
      seriesName: 'X3',
      modelCode: 'M',
      modelName: '1.5T',
      customerName: '',
    });
  });
});
