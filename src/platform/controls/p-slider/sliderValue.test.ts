/*
 * Pins the conversion between track position and slider value in both directions.
 */
import { describe, expect, it } from 'vitest';
import { ratioOf, valueAt } from './sliderValue';

describe('the slider value under a finger', () => {
  it.each<[number, number, number]>([
    [0.42, 1, 42],
    [0.42, 5, 40],
    [0.43, 5, 45],
    [-0.2, 1, 0],
    [1.3, 1, 100],
    [0.3, 0.1, 30],
  ])('at %s of the track with step %s reads %s', (ratio, step, value) => {
    // With step 5, 0.42 is 8.4 steps and rounds to 8 (40), while 0.43 is 8.6 and rounds to 9 (45).
    expect(valueAt(ratio, 0, 100, step)).toBe(value);
  });

  it('places a value on the track, ends included', () => {
    // 150 is held at the end of the track, and a range with equal ends gives 0 instead of dividing
    // by zero.
    expect([ratioOf(25, 0, 100), ratioOf(150, 0, 100), ratioOf(5, 5, 5)]).toEqual([0.25, 1, 0]);
  });
});
