/*
 * Checks when a dialog may show, by date, time window and cap, and what is stored after each show.
 * A fake storage records the writes and the clock is set by hand, so one counter can be taken
 * through several moments of a day. Its counts live in memory after the first read, so the order
 * of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogCounter, type DialogCache } from './dialogCounts';

const TODAY = '2025-06-18';
const window = (start: string, end: string, num: number) => ({ start, end, num });
const entry = (time: unknown[], date = [TODAY]) => ({ date, time });

/** A counter over a storage that starts with `stored` and keeps every write. */
function counter(stored: unknown = '') {
  // Each write is copied as it happens, so a recorded value cannot change along with an object the
  // counter still holds.
  const writes: DialogCache[] = [];
  let reads = 0;
  const storage = {
    read: () => {
      reads += 1;
      // It returns the starting value on every read and ignores writes, so counts that grow
      // between calls must come from the counter's memory.
      return stored;
    },
    write: (value: DialogCache) => {
      writes.push(JSON.parse(JSON.stringify(value)) as DialogCache);
    },
  };
  return { dialogs: createDialogCounter(storage, () => new Date()), writes, reads: () => reads };
}

// the phone's local time, whatever zone the tests run in
const at = (time: string, date = TODAY) => vi.setSystemTime(new Date(`${date}T${time}`));

beforeEach(() => {
  // Faked time lets a test set the date and hour that the counter's clock reads on each call.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dialog show counts', () => {
  it('shows on the first two openings of a window with num 2 and counts them under the window key', () => {
    const { dialogs, writes, reads } = counter();
    const list = [entry([window('10:00:00', '12:00:00', 2)])];
    const shows = ['10:30:00', '11:00:00', '11:30:00'].map((time) => {
      at(time);
      return dialogs.admit('d1', list);
    });
    expect(shows).toEqual([true, true, false]);
    expect(writes.at(-1)).toEqual({ [TODAY]: { d1: { '10:00:00_12:00:00': 2 } } });
    // storage is read once per run, then the copy in memory serves
    expect(reads()).toBe(1);
  });

  // Windows are tried in list order and the first one with room takes the count. At 10:30 the
  // first window, already at 1 of 1, is passed over and the second goes from 0 to 1; with room in
  // both, the second is left alone.
  it.each([
    [
      'the first window at its cap: the second overlapping one is counted',
      [window('09:00:00', '12:00:00', 1), window('10:00:00', '11:00:00', 3)],
      { '09:00:00_12:00:00': 1 },
      '10:00:00_11:00:00',
    ],
    [
      'both under their caps: only the first is counted',
      [window('09:00:00', '12:00:00', 5), window('10:00:00', '11:00:00', 5)],
      {},
      '09:00:00_12:00:00',
    ],
  ])('%s', (_case, time, before, counted) => {
    const { dialogs, writes } = counter({ [TODAY]: { d1: before } });
    at('10:30:00');
    expect(dialogs.admit('d1', [entry(time)])).toBe(true);
    expect(writes[0][TODAY].d1).toEqual({ ...before, [counted]: ((before as Record<string, number>)[counted] ?? 0) + 1 });
  });

  // Times compare as digit numbers: 120000 still lies within 100000 to 120000, while 120001 and
  // 95959 do not.
  it.each([
    ['at its end (both ends count)', '12:00:00', true],
    ['at its start', '10:00:00', true],
    ['a second after its end', '12:00:01', false],
    ['before it opens', '09:59:59', false],
  ])('a window from 10:00:00 to 12:00:00 %s', (_case, time, shown) => {
    const { dialogs } = counter();
    at(time);
    expect(dialogs.admit('d1', [entry([window('10:00:00', '12:00:00', 1)])])).toBe(shown);
  });

  // Each row fails a different check at 23:30. A window from 22:00 to 02:00 has its start above
  // its end, so no moment fits it, and a cap that is no number makes the comparison with the count
  // false.
  it.each([
    ['no list', undefined],
    ['another date', [entry([window('00:00:00', '23:59:59', 9)], ['2025-06-17'])]],
    ['a window across midnight', [entry([window('22:00:00', '02:00:00', 9)])]],
    ['a window whose times are no times', [entry([window('10', '12', 9)])]],
    ['a cap that is no number', [entry([{ start: '00:00:00', end: '23:59:59', num: 'many' }])]],
  ])('never shows and writes nothing with %s', (_case, list) => {
    const { dialogs, writes } = counter();
    at('23:30:00');
    expect(dialogs.admit('d1', list)).toBe(false);
    expect(writes).toEqual([]);
  });

  it('keeps only the new date with the first count of a new day, other dialogs of today included', () => {
    const { dialogs, writes } = counter({ '2025-06-17': { d1: { '00:00:00_23:59:59': 3 } } });
    const list = [entry([window('00:00:00', '23:59:59', 5)], ['2025-06-17', TODAY])];
    at('08:00:00');
    dialogs.admit('d1', list);
    dialogs.admit('d2', list);
    // Yesterday's three shows are dropped at the first write, while the second dialog's write
    // keeps the count d1 was given earlier today.
    expect(writes.at(-1)).toEqual({ [TODAY]: { d1: { '00:00:00_23:59:59': 1 }, d2: { '00:00:00_23:59:59': 1 } } });
  });

  it('reads unreadable storage as no counts and survives a storage that refuses the write', () => {
    const dialogs = createDialogCounter(
      {
        // A text is not a record, so it reads as an empty cache and the dialog starts from 0
        // shows.
        read: () => 'not a record',
        write: () => {
          throw new Error('quota');
        },
      },
      () => new Date(),
    );
    at('10:30:00');
    const list = [entry([window('10:00:00', '12:00:00', 1)])];
    // The count is kept in memory before the write is tried, so the refused write neither stops
    // this show nor loses its count.
    expect(dialogs.admit('d1', list)).toBe(true);
    // the count holds in memory for the rest of the run
    expect(dialogs.admit('d1', list)).toBe(false);
  });
});
