import { isRecord } from './isRecord';

/**
 * `list` with the records of `more` after it, keeping only the first of each key: a paged list whose next
 * page repeats an entry of the one before shows it once. Entries of `more` that are not records are dropped.
 */
export function mergeUniqueBy<T extends Record<string, unknown>>(
  list: readonly T[],
  more: readonly unknown[],
  keyOf: (item: T) => unknown,
): T[] {
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const item of [...list, ...more.filter(isRecord)] as T[]) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}
