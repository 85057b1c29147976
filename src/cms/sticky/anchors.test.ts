/*
 * Checks the anchor bar's arithmetic on bare numbers, mostly at its borders: both ends of the mark
 * row, probes lying exactly on a section's top, and unusable mark counts.
 */
import { describe, expect, it } from 'vitest';
import { anchorAt, barScrollIndex, jumpScrollTop, markShare } from './anchors';

describe('anchor bar', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('with 6 anchors, a tap on position %i scrolls the row to position %i', (i, to) => {
    expect(barScrollIndex(i, 6)).toBe(to);
  });

  // With two anchors the cap `n - 3` is -1, so only the outer clamp keeps the result at 0.
  it('never scrolls before the first mark with fewer anchors than three', () => {
    expect([barScrollIndex(0, 2), barScrollIndex(1, 2), barScrollIndex(0, 1)]).toEqual([0, 0, 0]);
  });

  const anchors = [0, 400, 900].map((offsetTop) => ({ offsetTop }));
  // Section ranges include both ends: 400 fits the first (up to 400) and the second (from 400),
  // and the loop returns the first match.
  it.each([
    ['above the first: the first', -50, 0],
    ['inside the first', 200, 0],
    ['exactly on the second: the earlier wins', 400, 0],
    ['just past the second', 401, 1],
    ['on the third: the second', 900, 1],
    ['far below: the last', 5000, 2],
  ])('a probe %s', (_case, probe, index) => {
    expect(anchorAt(anchors, probe)).toBe(index);
  });

  it('holds no anchor without anchors', () => {
    expect(anchorAt([], 10)).toBe(-1);
  });

  it('lands a jump 52 px and the navigation top above the section', () => {
    expect(jumpScrollTop(1000, 64)).toBe(884);
  });

  it.each([
    [3, 33.33],
    [4, 25],
    ['6', 16.67],
    [0, null],
    [undefined, null],
  ])('%j marks a screen: each %j percent of it', (n, share) => {
    expect(markShare(n)).toBe(share);
  });
});
