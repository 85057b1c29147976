/*
 * Runs the picker rules directly, with no component mounted. Hand-built records go through the
 * entry builders, and the entries they give are then tapped, flipped or compared by their cards. A
 * builder takes the entry's mark from the selection it is given, so the tap table passes one list
 * to both the builder and the tap rule. Flipping changes the entries in place, which lets one
 * array carry two taps in a row.
 */
import { describe, expect, it } from 'vitest';
import { flipMarks, footprintEntry, markedParts, searchEntry, tapOutcome, toggledSelection, wishEntry } from './pickerRules';

/**
 * On the shelf and in stock by default; the fields are spread last, so a case names only what it
 * overrides.
 */
const wish = (code: string, fields: Record<string, unknown> = {}) => ({
  platformProductCode: code,
  activeStatus: 'ON',
  stockLevel: 1,
  ...fields,
});
/**
 * SKU and SPU code are equal here, so two footprints built with one code are twins.
 */
const footprint = (code: string, dateStr: string) => ({
  platformSkuCode: code,
  platformSpuCode: code,
  shelfStatusCode: 'ON',
  stockLevel: 1,
  dateStr,
});

describe('tap rules, in their order', () => {
  const five = ['A', 'B', 'C', 'D', 'E'];
  // Some rows meet two rules at once to pin their order: V is both off the shelf and the car being
  // viewed, and still gives nothing because the lock is tested first.
  it.each<[string, Record<string, unknown>, string[], string | null, string]>([
    ['a sold car does nothing', wish('A', { selloutFlag: true }), ['A'], null, 'nothing'],
    ['a car off the shelf does nothing, also when it is the car being viewed', wish('V', { activeStatus: 'OFF' }), ['V'], 'V', 'nothing'],
    ['the car being viewed is refused although it is selected', wish('V'), ['V', 'B'], 'V', 'viewedCar'],
    ['a sixth car is refused', wish('F'), five, null, 'full'],
    ['a selected car among five is unselected', wish('C'), five, null, 'toggle'],
    ['a fifth car is taken', wish('E'), ['A', 'B', 'C', 'D'], null, 'toggle'],
  ])('%s', (_name, record, selection, viewed, outcome) => {
    // With five selected, F is unmarked and refused, while C got its mark from the selection,
    // skips the full rule and toggles.
    expect(tapOutcome(wishEntry(record, selection), selection, viewed)).toBe(outcome);
  });

  it('has no sold rule for search results', () => {
    // The search builder always passes false for the lock, so the sold flag changes only the card.
    expect(tapOutcome(searchEntry({ platformProductCode: 'S', selloutFlag: true }, []), [], null)).toBe('toggle');
  });

  it('appends a new selection and removes every occurrence of an unselected code', () => {
    expect(toggledSelection(['A', 'B'], 'C', true)).toEqual(['A', 'B', 'C']);
    expect(toggledSelection(['A', 'C', 'B', 'C'], 'C', false)).toEqual(['A', 'B']);
  });

  it('marks both footprints of a car visited on two days, and clears both', () => {
    const entries = [footprint('X', '2025-03-18'), footprint('Y', '2025-03-18'), footprint('X', '2025-03-16')].map((r) =>
      footprintEntry(r, []),
    );
    // The tapped entry is X of 16 March; its twin key also matches the first entry, so both become
    // true and Y stays false.
    expect(flipMarks(entries, entries[2])).toBe(true);
    expect(entries.map((e) => e.flag)).toEqual([true, false, true]);
    // This taps the other twin: the new mark is the opposite of the tapped entry's own, so the
    // first tap must have reached it too.
    flipMarks(entries, entries[0]);
    expect(entries.map((e) => e.flag)).toEqual([false, false, false]);
  });
});

describe('picker cards', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a booked car', wish('A', { stockLevel: 0 }), { booked: true, veiled: false, dimmed: false }],
    ['a car without a stock level', wish('A', { stockLevel: undefined }), { booked: true }],
    ['a sold car', wish('A', { stockLevel: 0, selloutFlag: true }), { booked: false, veiled: true, dimmed: true }],
    ['a car without date, mileage or city', wish('A', { carKilometer: 'x' }), { year: '-年', mileage: '-万公里', city: '-' }],
    [
      'a car with its facts',
      wish('A', { carProductiveTime: '2021-03', carKilometer: 3.5, cityName: '杭州市' }),
      { year: '2021年', mileage: '3.50万公里', city: '杭州市' },
    ],
    [
      'a car without accidents',
      wish('A', { labelList: [{ labelCode: 'label_vmq_no_accidents' }] }),
      { mark: expect.objectContaining({ width: 120 }) },
    ],
  ])('show %s', (_name, record, shown) => {
    // Only the listed fields are compared. The year is the first four characters of the production
    // time, so 2021-03 shows as 2021.
    expect(wishEntry(record, []).card).toMatchObject(shown);
  });

  it('read a search result by its own fields: booked without a stock flag, veiled only when sold', () => {
    const card = searchEntry(
      {
        platformProductCode: 'S',
        carYear: '2020',
        mileage: '1.2',
        carCity: '北京市',
        labelInfo: [{ labelCode: 'label_vmq_no_accidents' }],
      },
      [],
    ).card;
    // The record has no stock flag, which counts as booked; a missing flag must not veil the card,
    // since only a sold car is veiled here.
    expect(card).toMatchObject({
      booked: true,
      veiled: false,
      year: '2020年',
      mileage: '1.20万公里',
      city: '北京市',
      mark: { width: 120, height: 28 },
    });
  });
});

describe('related-word highlight', () => {
  it.each<[string, string, [string, boolean][]]>([
    [
      '北麓 X3',
      '北麓',
      [
        ['北麓', true],
        [' X3', false],
      ],
    ],
    [
      'X3 X3',
      'X3',
      [
        ['X3', true],
        [' ', false],
        ['X3', true],
      ],
    ],
    [
      '(GT)',
      '(',
      [
        ['(', true],
        ['GT)', false],
      ],
    ],
    [
      'a*b*',
      '*',
      [
        ['a', false],
        ['*', true],
        ['b', false],
        ['*', true],
      ],
    ],
    ['瀚驰', '北', [['瀚驰', false]]],
  ])('marks in %o every %o as plain text', (word, typed, parts) => {
    // A bracket or an asterisk would be an invalid pattern if the typed text were used as a
    // regular expression, so these rows hold the search to literal matching.
    expect(markedParts(word, typed).map((p) => [p.text, p.marked])).toEqual(parts);
  });
});
