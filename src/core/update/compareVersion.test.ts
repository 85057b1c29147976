/*
 * Runs compareVersion over pairs of dotted versions. Parts compare as integers, so 1.10.0 is above
 * 1.9.9; in 1.x.0 the x decides nothing and 0 against 1 does.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion } from './compareVersion';

describe('compareVersion', () => {
  it.each([
    ['2.3.0', '2.3.1', -1],
    ['2.3.1', '2.3.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.2.10', '1.2.9', 1],
    ['2.3.10', '2.3.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.4.0', '2.3.99', 1],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2.x', '1.2.7', 0],
    ['1.x.0', '1.5.1', -1],
    ['01.2', '1.2', 0],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });
});
