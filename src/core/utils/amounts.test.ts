/*
 * Pins the texts the amount helpers give, so that a change in one of them shows up against the
 * others. The first tables send the same value through several helpers, once for ordinary amounts
 * and once for zero, empty, non-numeric and negative input. The later groups take shortAmountText,
 * formatAmountCeil and formatAmountOrMask on their own, with their digits, divisor and fallback
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountUnit } from './formatAmountUnit';
import { formatAmountCeil, formatAmountOrMask } from './formatAmountCeil';
import { formatMoney } from './formatMoney';
import { shortAmountText } from './shortAmountText';
import { yuanToWan, yuanToWanText } from './yuanToWan';

// Each helper has its own thresholds and rounding; one row shows them side by side for one amount.
describe('amount helpers side by side', () => {
  // 123401 separates the roundings: 12.3401 becomes 12.35 where it is rounded up, and 12.34 where
  // it is rounded to nearest or cut. 9999 separates the units: formatAmountUnit changes to 万 from
  // four whole digits on, shortAmountText only at 10000.
  it.each([
    // amount,   formatMoney,      yuanToWan, yuanToWanText, shortAmountText(2), formatAmountUnit
    [1.005, '1.01', '0.01', '0.00', '1.005元', '1.01元'],
    [2.675, '2.68', '0.01', '0.00', '2.675元', '2.68元'],
    [99, '99.00', '0.01', '0.01', '99元', '99.00元'],
    [9999, '9,999.00', '1.00', '1.00', '9999元', '1.00万'],
    [10000, '10,000.00', '1.00', '1.00', '1万', '1.00万'],
    [12345.67, '12,345.67', '1.24', '1.23', '1.23万', '1.23万'],
    [120000, '120,000.00', '12.00', '12.00', '12万', '12.00万'],
    [123401, '123,401.00', '12.35', '12.34', '12.34万', '12.34万'],
    [123456, '123,456.00', '12.35', '12.35', '12.34万', '12.35万'],
    [99999999, '99,999,999.00', '10000.00', '10000.00', '9999.99万', '10000.00万'],
    [100000000, '100,000,000.00', '10000.00', '10000.00', '1亿', '1.00亿'],
    [1234567890, '1,234,567,890.00', '123456.79', '123456.79', '12.34亿', '12.35亿'],
  ])('%s', (amount, money, wan, wanText, short, unit) => {
    expect([formatMoney(amount), yuanToWan(amount), yuanToWanText(amount), shortAmountText(amount, 2), formatAmountUnit(amount)]).toEqual([
      money,
      wan,
      wanText,
      short,
      unit,
    ]);
  });

  // Zero and "no value" are not the same everywhere: formatMoney gives '0.00' for 0 but '0' for
  // '', null and 'abc'. The last two helpers accept only finite numbers above zero, so each row
  // here ends in their fallback.
  it.each([
    // value,  formatMoney, yuanToWan, yuanToWanText, shortAmountText, formatAmountUnit, formatAmountCeil, formatAmountOrMask
    [0, '0.00', '0.00', '', '0元', '', '-', '**.**'],
    ['', '0', '0.00', '', '0元', '', '-', '**.**'],
    [null, '0', '0.00', '', '0元', '', '-', '**.**'],
    ['abc', '0', '0.00', '0', '0元', '', '-', '**.**'],
    [-5, '-5.00', '0.00', '0.00', '-5元', '-5.00元', '-', '**.**'],
  ])('falls back without failing for %j', (value, money, wan, wanText, short, unit, ceil, mask) => {
    expect([
      formatMoney(value),
      yuanToWan(value),
      yuanToWanText(value),
      shortAmountText(value, 2),
      formatAmountUnit(value),
      formatAmountCeil(value),
      formatAmountOrMask(value),
    ]).toEqual([money, wan, wanText, short, unit, ceil, mask]);
  });
});

describe('shortAmountText', () => {
  // Surplus decimals are cut, not rounded, so 123999 stays at 12.39, and trailing zeros go, so
  // 105000 reads 10.5 even with two digits.
  it.each([
    [105000, 2, '10.5万'],
    [100500, 2, '10.05万'],
    [123999, 2, '12.39万'],
    [123456, 1, '12.3万'],
    [123456, 0, '12万'],
    // the unit follows the whole part: decimals never make a 4-digit amount count in 万
    [9999.5, 2, '9999.5元'],
    [12345678.9, 2, '1234.56万'],
    ['123456789.12', 2, '1.23亿'],
  ])('%s with %s digits gives %s', (amount, digits, text) => {
    expect(shortAmountText(amount, digits)).toBe(text);
  });
});

describe('formatAmountCeil and formatAmountOrMask', () => {
  // Rounding up happens before the division: 123456 is already whole in hundredths, and 12.3456
  // then becomes 12.35 through toFixed. 1.1 * 100 is 110.00000000000001 in floating point and must
  // still count as 110 hundredths, not 111.
  it.each([
    [12.341, 1, '12.35'],
    [1.1, 1, '1.10'],
    [12.3, 1, '12.30'],
    // 0.29 * 100 is 28.999999999999996: that is 29 hundredths, not 30
    [0.29, 1, '0.29'],
    [123456, 10000, '12.35'],
    ['88', 1, '88.00'],
  ])('formatAmountCeil(%s, %s) = %s', (value, divisor, text) => {
    expect(formatAmountCeil(value, divisor)).toBe(text);
  });

  // With the default divisor of 10000, '99999' becomes 9.9999, which toFixed(2) carries up to
  // 10.00.
  it.each([
    [123456, '12.35'],
    [150000, '15.00'],
    ['99999', '10.00'],
  ])('formatAmountOrMask(%s) = %s', (value, text) => {
    expect(formatAmountOrMask(value)).toBe(text);
  });

  it('uses the caller fallback', () => {
    // The fallback is the third argument, so the divisor has to be passed to reach it.
    expect(formatAmountCeil(-5, 1, '--')).toBe('--');
    expect(formatAmountOrMask(0, 10000, '面议')).toBe('面议');
  });
});
