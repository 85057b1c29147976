/*
 * Checks the favourites list's pure functions on plain literal cars, with no page or store behind
 * them: the order of the cards, the state a card shows and a similar car's city.
 */
import { describe, expect, it } from 'vitest';
import { similarCity, sortBySellout, wishState } from './wishes';

describe('the favourites order', () => {
  it('puts sold-out cars last and keeps the arrival order within each group, off-sale cars included', () => {
    // The flags come as true, 1, 0, false and missing because the sort goes by truthiness; SOLD1
    // (index 1) stays ahead of SOLD2 (index 4) by the arrival tie-break.
    const arrived = [
      { code: 'A', selloutFlag: false },
      { code: 'SOLD1', selloutFlag: true },
      { code: 'B' },
      { code: 'OFF', selloutFlag: false, activeStatus: 'OFF' },
      { code: 'SOLD2', selloutFlag: 1 },
      { code: 'C', selloutFlag: 0 },
    ];
    expect(sortBySellout(arrived).map((car) => car.code)).toEqual(['A', 'B', 'OFF', 'C', 'SOLD1', 'SOLD2']);
  });
});

describe('the state a favourite shows', () => {
  // The sold-out test runs before the stock test, so an OFF car with stock 0 is soldOut, not
  // booked.
  it.each([
    ['sold out', { selloutFlag: true, activeStatus: 'ON', stockLevel: 1 }, 'soldOut'],
    ['taken off sale', { selloutFlag: false, activeStatus: 'OFF', stockLevel: 0 }, 'soldOut'],
    ['booked: no stock', { selloutFlag: false, activeStatus: 'ON', stockLevel: 0 }, 'booked'],
    ['booked: stock missing', { activeStatus: 'ON' }, 'booked'],
    ['on sale', { selloutFlag: false, activeStatus: 'ON', stockLevel: 1 }, 'onSale'],
  ])('%s', (_name, car, state) => {
    expect(wishState(car)).toBe(state);
  });

  it('shows a similar car city without its first "市"', () => {
    expect([similarCity({ carCity: '杭州市' }), similarCity({ carCity: '市中市' }), similarCity({})]).toEqual(['杭州', '中市', '']);
  });
});
