/*
 * Checks display shaping of campaign cars through input tables: label order and cut, the favourite
 * flag, and the three amount texts.
 */
import { describe, expect, it } from 'vitest';
import { activityCarOf, formatMarkedPrice, formatPrice, instalmentText, orderedLabels } from './activityCars';

const labels = (...codes: string[]) => codes.map((labelCode) => ({ labelCode, labelName: labelCode }));

describe('campaign cars', () => {
  // The guarantee label swaps with the first one rather than shifting the rest: at index 2 it
  // trades places with A, giving guarantee, B, A, and C and D fall off the cut at three.
  it.each([
    ['guarantee later moves first, then three', labels('A', 'B', 'label_guaranteed_all', 'C', 'D'), ['label_guaranteed_all', 'B', 'A']],
    ['no guarantee keeps the order', labels('A', 'B', 'C', 'D'), ['A', 'B', 'C']],
    ['guarantee already first', labels('label_guaranteed_all', 'A'), ['label_guaranteed_all', 'A']],
    [
      'the activity label keeps its place',
      labels('common_activity_0206', 'A', 'B', 'label_guaranteed_all'),
      ['label_guaranteed_all', 'A', 'B'],
    ],
  ])('%s', (_case, list, codes) => expect(orderedLabels(list).map((l) => l.labelCode)).toEqual(codes));

  it.each([
    [undefined, 0],
    ['1', 1],
    [1, 1],
    [0, 0],
  ])('a favourite flag %s counts as %i', (flag, expected) =>
    expect(activityCarOf({ favoriteProdFlag: flag as number }).favoriteProdFlag).toBe(expected),
  );

  // The two formats part at 9999: the marked price stays in 元 below 10000, while a price cut
  // divides regardless, so 0.9999 rounds to 1.00万.
  it.each([
    [10000, { figure: '1.00', unit: '万' }, '1.00万'],
    [9999, { figure: '9999.00', unit: '元' }, '1.00万'],
    [0, { figure: '0', unit: '元' }, '0'],
    [undefined, { figure: '0', unit: '元' }, '0'],
    [168800, { figure: '16.88', unit: '万' }, '16.88万'],
  ])('amount %s: marked price %o, price cut %s', (amount, marked, cut) => {
    expect(formatMarkedPrice(amount)).toEqual(marked);
    expect(formatPrice(amount)).toBe(cut);
  });

  it.each([
    [6300, '0.63'],
    [null, '--'],
    [0, '--'],
  ])('instalment reduction %s reads %s', (value, text) => expect(instalmentText(value)).toBe(text));
});
