/*
 * Checks the movable view's geometry as plain functions on numbers, with no component mounted.
 */
import { describe, expect, it } from 'vitest';
import { clampScale, dragTo, glideDistance, pinchPosition, rangeOf } from './movement';

describe('where a movable view may lie', () => {
  it.each<[string, number, number, number, { min: number; max: number }]>([
    ['unzoomed in an area of its size: nowhere else', 375, 375, 1, { min: 0, max: 0 }],
    ['zoomed twice: its own width to the left', 375, 375, 2, { min: -375, max: 0 }],
    ['smaller than its area: anywhere inside', 375, 100, 1, { min: 0, max: 275 }],
  ])('%s', (_case, room, length, scale, range) => {
    // Zoomed twice, 375 - 375 * 2 leaves -375 of free room, which becomes the minimum while 0
    // stays the maximum.
    expect(rangeOf(room, length, scale)).toEqual(range);
  });

  it.each<[string, number, boolean, { value: number; outside: boolean }]>([
    ['inside, where the finger is', -100, false, { value: -100, outside: false }],
    ['past the edge without out-of-bounds: at the edge', 40, false, { value: 0, outside: false }],
    ['past the edge with out-of-bounds: half the way past', 40, true, { value: 20, outside: true }],
    ['past the far edge with out-of-bounds', -415, true, { value: -395, outside: true }],
  ])('a drag %s', (_case, raw, outOfBounds, step) => {
    // Past the far edge, -415 is 40 beyond -375; half of that is kept, giving -395.
    expect(dragTo(raw, { min: -375, max: 0 }, outOfBounds)).toEqual(step);
  });

  it('keeps the point under a pinch where it was, and the scale within its bounds', () => {
    // a view at 0 pinched around (100, 50) to twice its scale: that point stays put
    expect(pinchPosition({ x: 0, y: 0 }, 1, { x: 100, y: 50 }, { x: 100, y: 50 }, 2)).toEqual({ x: -100, y: -50 });
    // NaN needs its own case, since Math.min and Math.max would pass it through; it falls back to
    // the lower bound.
    expect([clampScale(9, 1, 8), clampScale(0.5, 1, 8), clampScale(Number.NaN, 1, 8)]).toEqual([8, 1, 1]);
  });

  it('glides on only after a moving release, less far with more friction', () => {
    // 0.1 px/ms is under the 0.2 cutoff, so it counts as a stopped finger.
    expect(glideDistance(0.1, 2)).toBe(0);
    expect(glideDistance(1, 2)).toBeGreaterThan(glideDistance(1, 4));
    expect(glideDistance(-1, 2)).toBeLessThan(0);
  });
});
