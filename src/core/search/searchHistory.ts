// The car-search history every car search writes and the search page shows.
import { SEARCH_HISTORY_KEY } from '../storageKeys';
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const SEARCH_HISTORY_LIMIT = 10;

/** The history as it is stored, oldest first; anything else under the key reads as no history. */
export function readSearchHistory(): string[] {
  const stored: unknown = getStorageSync(SEARCH_HISTORY_KEY);
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : [];
}

/** The word moves (or goes) to the end; only the last ten stay. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [...history.filter((w) => w !== word), word].slice(-SEARCH_HISTORY_LIMIT);
}

export function recordSearchWord(word: string): string[] {
  const next = withSearchWord(readSearchHistory(), word);
  // a full storage loses the history entry, not the search
  writeSearchHistory(next);
  return next;
}

function writeSearchHistory(words: string[]): void {
  try {
    setStorageSync(SEARCH_HISTORY_KEY, words);
  } catch {
    // a full storage keeps the old list: the search goes on
  }
}

/** Takes one word out; the others keep their order. */
export function deleteSearchWord(word: string): string[] {
  const next = readSearchHistory().filter((w) => w !== word);
  writeSearchHistory(next);
  return next;
}

export function clearSearchHistory(): void {
  writeSearchHistory([]);
}
