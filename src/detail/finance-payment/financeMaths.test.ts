/*
 * Checks both instalment formulas with worked amounts and with missing inputs, which must give
 * null and not NaN.
 */
import { describe, expect, it } from 'vitest';
import { firstPaymentOf, monthlyPaymentOf } from './financeMaths';

describe('instalment maths', () => {
  // Compared with toBe, so a float remainder in 23518.35 would fail.
  it.each([
    ['the example car', 100000, 30, 30000],
    ['a price whose float product is off', 156789, 15, 23518.35],
    ['numeric texts', '88800', '20', 17760],
    ['no ratio', 100000, undefined, null],
    ['no price', '', 30, null],
  ])('first payment of %s', (_case, price, ratio, first) => {
    expect(firstPaymentOf(price, ratio)).toBe(first);
  });

  // The half case is 100 / 8 = 12.5, which becomes 13. With the decimal first payment, 133270.65 /
  // 24 + 666.35 is 6219.30, so 6219.
  it.each([
    ['the example car over 36 months', 100000, 30000, 36, 0.5, 2294],
    ['a half rounds up', 100, 0, 8, 0, 13],
    ['an exact decimal first payment', 156789, 23518.35, 24, 0.5, 6219],
    ['no term', 100000, 30000, undefined, 0.5, null],
    ['a term of 0', 100000, 30000, 0, 0.5, null],
    ['no first payment', 100000, undefined, 36, 0.5, null],
    ['no rate', 100000, 30000, 36, null, null],
  ])('monthly payment of %s', (_case, price, first, months, rate, monthly) => {
    expect(monthlyPaymentOf(price, first, months, rate)).toBe(monthly);
  });
});
