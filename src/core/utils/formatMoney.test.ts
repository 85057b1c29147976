/*
 * Checks the money formatting on decimal digits, with hand-written results for the display texts
 * and decimal.js as the reference for the arithmetic beneath them. formatMoney groups the text
 * formatFixed2 returns, and that text comes from plainNumberText followed by shiftedFixed, so an
 * error in either of those two can show up in several blocks at once. The cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { exactFixed, formatFixed2, formatMoney, formatThousands, plainNumberText, shiftedFixed } from './formatMoney';
import { formatAmountUnit } from './formatAmountUnit';

describe('formatFixed2', () => {
  // Input that is no finite number gives a bare "0", while a real zero gives "0.00". 1.005 becomes
  // the digits 1005: 100 is kept, the next digit 5 raises it to 101, and the point goes back in as
  // 1.01.
  it.each([
    [5, '5.00'],
    [999.5, '999.50'],
    [1234567.891, '1234567.89'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.045, '1.05'],
    ['8.345', '8.35'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [-0.004, '0.00'],
    [0, '0.00'],
    [-3.2, '-3.20'],
    [1e-7, '0.00'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('%s gives %s', (value, text) => {
    expect(formatFixed2(value)).toBe(text);
  });

  it('never writes an exponent', () => {
    expect(formatFixed2(1e21)).toMatch(/^\d+\.00$/);
  });
});

describe('plainNumberText', () => {
  // the decimal library's plain text is the reference: the same digits, never an exponent
  it.each([1e21, 1.5e21, -2.25e22, 123456789e20, 1e-7, 1.25e-7, -3.5e-9, 5e-324, Number.MAX_VALUE, 0, -0, 42, 0.1, 1234.5678])(
    '%s is written out in full',
    (n) => {
      const text = plainNumberText(n);
      expect(text).not.toMatch(/e/i);
      expect(text).toBe(new Decimal(n).toFixed());
    },
  );
});

// Only the first dropped digit decides: 12345 / 10^4 is 1.2345 and gives 1.23, while 12355 gives
// 1.24. 999999995 / 10^8 carries through the nines to 10.00.
describe('shiftedFixed', () => {
  // the decimal library's division with half-up rounding is the reference
  it.each<[number, number, number]>([
    [123456789, 8, 2],
    [99999999, 4, 2],
    [12345, 4, 2],
    [12355, 4, 2],
    [12344.999, 4, 2],
    [5, 4, 2],
    [0.5, 0, 0],
    [1.005, 0, 2],
    [999999995, 8, 2],
    [-12355, 4, 2],
    [-0.004, 0, 2],
    [1e21, 8, 2],
    [1.5e-7, 4, 2],
    [128800, 4, 3],
  ])('%s / 10^%s to %s places', (n, shift, decimals) => {
    // ROUND_HALF_UP sends halves away from zero, and toFixed writes -0.004 as "-0.00".
    // shiftedFixed keeps that minus too; formatFixed2 is the one that drops it.
    const reference = new Decimal(n).div(10 ** shift).toFixed(decimals, Decimal.ROUND_HALF_UP);
    expect(shiftedFixed(plainNumberText(n), shift, decimals)).toBe(reference);
  });
});

describe('formatThousands and formatMoney', () => {
  it.each([
    ['1234567.5', '1,234,567.5'],
    ['1234567', '1,234,567'],
    ['-1234.5', '-1,234.5'],
    ['999', '999'],
    ['1000.12345', '1,000.12345'],
  ])('formatThousands(%s) = %s', (text, grouped) => {
    expect(formatThousands(text)).toBe(grouped);
  });

  it.each([
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [123456.7, '123,456.70'],
    [0, '0.00'],
    [1234.005, '1,234.01'],
    ['999999.995', '1,000,000.00'],
    ['x1', '0'],
  ])('formatMoney(%s) = %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe('formatAmountUnit', () => {
  // The expected unit changes at 1000, not at 10000, so 1000 reads 0.10万. 99999999 stays in 万
  // although 9999.9999 rounds up to 10000.00.
  it.each([
    [5, '5.00元'],
    [999, '999.00元'],
    [1000, '0.10万'],
    [9999, '1.00万'],
    [123456, '12.35万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [123456789, '1.23亿'],
    ['128800', '12.88万'],
    [0, ''],
    ['', ''],
    [null, ''],
    ['n/a', ''],
  ])('%s gives %s', (amount, text) => {
    expect(formatAmountUnit(amount)).toBe(text);
  });

  it('drops the unit or gives it alone on request', () => {
    expect(formatAmountUnit(123456, { needUnit: false })).toBe('12.35');
    expect(formatAmountUnit(123456, { onlyUnit: true })).toBe('万');
    expect(formatAmountUnit(500, { onlyUnit: true })).toBe('元');
  });
});

describe('exactFixed', () => {
  // the decimal library the app uses for finance maths is the reference for these divisions
  const values: (number | string)[] = [0, 1, 5, 49, 50, 99, 1.005, 2.675, 12345, 12349.99, 123456789, -1.005, -5, 0.000001, 1e21, 1.5e-7, '12.345', '0.125', '999999.995'];
  it.each([0, 3, 4])('divides by 10^%i and rounds halves away from zero as the decimal library does', (shift) => {
    for (const value of values) {
      const expected = new Decimal(value).div(10 ** shift).toFixed(2, Decimal.ROUND_HALF_UP);
      // Comparing pairs puts the value into the failure message, as one case loops over the whole
      // list.
      expect([value, exactFixed(value, shift, 2)]).toEqual([value, expected]);
    }
  });
  it('keeps every digit of a plain decimal text', () => {
    // A plain decimal text skips Number and is cut digit by digit: 0.12 is kept and the 5 after it
    // rounds up.
    expect(exactFixed('0.12500000000000000001', 0, 2)).toBe('0.13');
  });
});
