/*
 * Runs carStockOf over a table of flag pairs in number, text and boolean form, including missing
 * and unknown values.
 */
import { describe, expect, it } from 'vitest';
import { carStockOf, type CarStatusFlags } from './carPurchase';

describe('the car stock of its status flags', () => {
  // the status reply sends 1 / 0; older records and the page's own defaults use the other shapes
  it.each<[CarStatusFlags, ReturnType<typeof carStockOf>]>([
    [{ stockFlag: 1, selloutFlag: 0 }, 'inStock'],
    [{ stockFlag: 0, selloutFlag: 0 }, 'booked'],
    [{ stockFlag: 0, selloutFlag: 1 }, 'soldOut'],
    [{ stockFlag: 1, selloutFlag: 1 }, 'soldOut'],
    [{ stockFlag: '1', selloutFlag: '0' }, 'inStock'],
    [{ stockFlag: '0', selloutFlag: '1' }, 'soldOut'],
    [{ stockFlag: true, selloutFlag: false }, 'inStock'],
    [{ stockFlag: false, selloutFlag: true }, 'soldOut'],
    [{ stockFlag: 1 }, 'inStock'],
    [{}, 'booked'],
    [{ stockFlag: 2, selloutFlag: 0 }, 'booked'],
    [{ stockFlag: 'true', selloutFlag: 0 }, 'booked'],
  ])('%o is %s', (flags, stock) => {
    // Only true, 1 and "1" count as on, so a stockFlag of 2 or "true" reads as off and, with
    // selloutFlag 0, gives "booked".
    expect(carStockOf(flags)).toBe(stock);
  });
});
