/*
 * Checks that `isTradeInPhone` takes eleven digits beginning with 13 to 19 and refuses wrong
 * lengths, letters and a masked number.
 */
import { describe, expect, it } from 'vitest';
import { isTradeInPhone } from './tradeIn';

describe('the trade-in phone', () => {
  it.each([
    ['18600186003', true],
    ['13912345678', true],
    ['12912345678', false],
    ['1860018600', false],
    ['186001860031', false],
    ['186****6003', false],
    ['1860018600a', false],
    ['', false],
  ])('%j is taken: %s', (phone, taken) => {
    expect(isTradeInPhone(phone)).toBe(taken);
  });
});
