/*
 * Runs recordSearchWord against the platform storage: each row seeds a stored value, records one
 * word and compares what is stored afterwards. The key is written out as 'history', so the tests
 * also pin the key under which existing lists are found.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { recordSearchWord } from './searchHistory';

// The rows share one storage, so a list left by one row would otherwise become the starting
// history of the next.
beforeEach(() => clearStorageSync());

describe('recordSearchWord', () => {
  // In the eleventh-word row, ten stored words plus '11' make eleven, and keeping the last ten
  // drops '1'. In the repeated-word row the old entry is removed before the word is appended, so
  // the length stays three.
  it.each<[string, unknown, string, string[]]>([
    ['starts a missing history', '', '北麓', ['北麓']],
    ['moves a repeated word to the end, once', ['北麓', '瀚驰', '澜沐'], '北麓', ['瀚驰', '澜沐', '北麓']],
    [
      'drops the oldest at the eleventh word',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '11',
      ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
    ],
    ['reads something else under the key as no history', { words: ['x'] }, '青禾', ['青禾']],
  ])('%s', (_name, stored, word, expected) => {
    // The first row skips the write, so its key is really absent and not just holding an empty
    // value.
    if (stored !== '') setStorageSync('history', stored);
    recordSearchWord(word);
    // Reads storage and not the return value, because recordSearchWord returns the new list even
    // when the write failed.
    expect(getStorageSync('history')).toEqual(expected);
  });
});
