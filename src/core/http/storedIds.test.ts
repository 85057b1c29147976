/*
 * Checks which stored ids go out unchanged and which are swapped for a fresh one. The two tables
 * seed an in-memory store under `ssid`, call `storedId`, then compare both the returned value and
 * what the store holds afterwards. The last test looks at the returned value only, since its store
 * refuses the write.
 */
import { describe, expect, it } from 'vitest';
import { storedId, STORED_ID_MAX_LENGTH } from './storedIds';

function storage(initial: unknown, { refuse = false } = {}) {
  const kept = new Map<string, unknown>([['ssid', initial]]);
  return {
    kept,
    deps: {
      read: (key: string) => kept.get(key) ?? '',
      write: (key: string, value: string) => {
        // Throws before the set, so the map keeps the old value, as a full storage would.
        if (refuse) throw new Error('quota');
        kept.set(key, value);
      },
      fresh: () => 'fresh-id-1',
    },
  };
}

describe('ids sent from storage', () => {
  it.each<[string, unknown, string]>([
    ['a uuid', '0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['a number', 1234567, '1234567'],
    ['nothing', '', ''],
    ['an id at the longest', 'a'.repeat(STORED_ID_MAX_LENGTH), 'a'.repeat(STORED_ID_MAX_LENGTH)],
  ])('keeps %s', (_name, value, sent) => {
    const { deps, kept } = storage(value);
    expect(storedId('ssid', deps)).toBe(sent);
    // The store is left as it was, type included: 1234567 is sent as '1234567' but stays a number
    // here.
    expect(kept.get('ssid')).toBe(value);
  });

  it.each<[string, string]>([
    ['an id of 16 KB', 'a'.repeat(16 * 1024)],
    ['an id one over the longest', 'a'.repeat(STORED_ID_MAX_LENGTH + 1)],
    ['an id with a line break', 'abc\r\nx-evil: 1'],
    ['an id with spaces', 'a b'],
    ['an id in other characters', '设备号'],
  ])('replaces %s with a fresh id, sent and stored', (_name, value) => {
    const { deps, kept } = storage(value);
    expect(storedId('ssid', deps)).toBe('fresh-id-1');
    expect(kept.get('ssid')).toBe('fresh-id-1');
  });

  it('sends the fresh id even when storage refuses it', () => {
    const { deps } = storage('x'.repeat(20_000), { refuse: true });
    expect(storedId('ssid', deps)).toBe('fresh-id-1');
  });
});
