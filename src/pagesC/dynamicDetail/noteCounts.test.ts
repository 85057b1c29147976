/*
 * Checks that digits are cut and not rounded: 25600 reads 2.5万, while 0 or undefined gives the
 * button's word.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './noteCounts';

describe('short counts of a note', () => {
  it.each([
    [0, '点赞'],
    [undefined, '点赞'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [25600, '2.5万'],
    [123456, '12.3万'],
    [99999999, '9999.9万'],
    [123456789, '1.2亿'],
  ])('%s reads %s', (count, text) => expect(countText(count, '点赞')).toBe(text));
});
