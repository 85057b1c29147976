/*
 * Checks how slider positions turn into text, labels and data-set entries. For an age range the
 * three views are compared in one case, since the text shown and the entries sent must describe
 * the same choice.
 */
import { describe, expect, it } from 'vitest';
import { ageEntries, ageLabels, MILEAGE_RANGE, PRICE_RANGE, rangeText, shownRange, YEAR_RANGE, type Range } from './ranges';

/**
 * Years 1 to 11 plus '不限', which takes the place of the slider's top position 12.
 */
const AGES = [
  ...Array.from({ length: 11 }, (_v, i) => ({ value: String(i + 1), meaning: String(i + 1) })),
  { value: 'UNLIMITED', meaning: '不限' },
];

describe('a confirmed age range', () => {
  // [0, 4] starts at year 1, as 0 has no entry. [6, 12] runs to 11 and ends with '不限' for 12,
  // while [0, 12] shrinks to '不限' alone.
  it.each<[Range, string, string[]]>([
    [[3, 5], '3-5年', ['3', '4', '5']],
    [[0, 4], '4年以下', ['1', '2', '3', '4']],
    [[6, 12], '6年以上', ['6', '7', '8', '9', '10', '11', '不限']],
    [[0, 12], '不限车龄', ['不限']],
  ])('%j reads %s and stands for the entries %j', (range, text, labels) => {
    expect(rangeText(YEAR_RANGE, range)).toBe(text);
    expect(ageLabels(range)).toEqual(labels);
    expect(ageEntries(AGES, range).map((entry) => entry.meaning)).toEqual(labels);
  });

  it('keeps the data set’s order and stands for nothing without a data set', () => {
    // The data set is reversed, so the result must be too: the labels only select, they do not
    // sort.
    expect(ageEntries([...AGES].reverse(), [11, 12]).map((e) => e.value)).toEqual(['UNLIMITED', '11']);
    expect(ageEntries(undefined, [3, 5])).toEqual([]);
  });
});

describe('the other range texts', () => {
  it.each([
    ['untouched price', PRICE_RANGE, [], '不限价格'],
    ['price 20 to the end', PRICE_RANGE, [20, 120], '20万以上'],
    ['price from 0 to 60', PRICE_RANGE, [0, 60], '60万以下'],
    ['price moved back to both ends', PRICE_RANGE, [0, 120], '不限价格'],
    ['mileage 3 to 9', MILEAGE_RANGE, [3, 9], '3-9万公里'],
    ['untouched mileage', MILEAGE_RANGE, [], '不限里程'],
  ])('%s', (_name, settings, handles, text) => {
    expect(rangeText(settings, shownRange(settings, handles))).toBe(text);
  });

  it('offers the ticks with "不限" last', () => {
    // The ticks stop below the maximum: 12 in steps of 2 gives 0 to 10, then '不限' replaces 12.
    expect([YEAR_RANGE, MILEAGE_RANGE, PRICE_RANGE].map((r) => r.sliderList)).toEqual([
      ['0', '2', '4', '6', '8', '10', '不限'],
      ['0', '3', '6', '9', '12', '不限'],
      ['0', '20', '40', '60', '80', '100', '不限'],
    ]);
  });
});
