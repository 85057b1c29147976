/*
 * Checks the pure helpers behind the footprint lists: grouping by day, selection shared by entries
 * of one car, and the distance text. The selection helpers change the entries in place, so those
 * tests follow the flags of one list through successive taps and compare the returned select-all
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { dayGroups, distanceText, setAll, toggleSame, type Selectable } from './footprints';

const entry = (code: string, dateStr: string): Selectable & { code: string } => ({ code, dateStr, flag: false });

describe('footprints by day', () => {
  it('keeps a day that runs over two pages under one heading, days in first-seen order', () => {
    // B and C share a day, as if a page break fell between them, and must end up in one group.
    const list = [entry('A', '2026-05-02'), entry('B', '2026-05-01'), entry('C', '2026-05-01'), entry('D', '2026-04-30')];
    expect(dayGroups(list).map((g) => [g.dateStr, g.entries.map((e) => e.code)])).toEqual([
      ['2026-05-02', ['A']],
      ['2026-05-01', ['B', 'C']],
      ['2026-04-30', ['D']],
    ]);
  });
});

describe('selection against the server count', () => {
  // the car X was seen on two days; three footprints are on the server
  const loaded = () => [entry('X', 'today'), entry('Y', 'today'), entry('X', 'earlier')];
  const byCode = (e: Selectable) => e.code;

  it('selects every entry of the tapped car, and turns select-all on only when the selected number the total', () => {
    const list = loaded();
    // Tapping X selects two of three entries, so the mark stays off; adding Y below makes three of
    // three and turns it on.
    expect(toggleSame(list, list[0], byCode, 3)).toBe(false);
    expect(list.map((e) => e.flag)).toEqual([true, false, true]);
    expect(toggleSame(list, list[1], byCode, 3)).toBe(true);
    // unselecting one entry of X unselects both
    expect(toggleSame(list, list[2], byCode, 3)).toBe(false);
    expect(list.map((e) => e.flag)).toEqual([false, true, false]);
  });

  it('leaves select-all off while the server holds more than is loaded', () => {
    const list = loaded();
    setAll(list, true);
    // Switched off so that the next tap selects it again. All 3 loaded entries are then selected,
    // but 3 is not 25.
    list[1].flag = false;
    expect(toggleSame(list, list[1], byCode, 25)).toBe(false);
  });
});

describe('the distance text', () => {
  // The unit changes at exactly 1000 metres: 999 stays in metres, 1000 is written as '1.00km'.
  // Zero counts as no distance.
  it.each([
    [850, '850m'],
    [999, '999m'],
    [1000, '1.00km'],
    [1250, '1.25km'],
    [0, ''],
    [undefined, ''],
    ['', ''],
  ])('%s metres: "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});
