// The footprint lists (cars and stores the customer looked at): entries grouped by day, selection shared
// by the entries of one car or store, and the store's distance text.
import { isRecord } from '@/core/utils/isRecord';
import { toAmountNumber } from '@/core/utils/formatMoney';

export const FOOTSTEP_PAGE_SIZE = 10;

/** The fields every footprint entry gets from its list. */
export interface Selectable {
  flag: boolean;
  dateStr?: unknown;
  [field: string]: unknown;
}

export interface DayGroup<T> {
  dateStr: string;
  entries: T[];
}

/** Entries by `dateStr`, days in the order each first occurs, entries in arrival order. */
export function dayGroups<T extends Selectable>(entries: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const day = typeof entry.dateStr === 'string' || typeof entry.dateStr === 'number' ? String(entry.dateStr) : '';
    const group = groups.get(day);
    if (group) group.push(entry);
    else groups.set(day, [entry]);
  }
  return [...groups].map(([dateStr, list]) => ({ dateStr, entries: list }));
}

/** The records of a `recordPage`, each with `flag` off and its `footstepType`. */
export function pageEntries<T extends Selectable>(records: unknown, footstepType: 'PRODUCT' | 'ONLINE'): T[] {
  const list = Array.isArray(records) ? records.filter(isRecord) : [];
  return list.map((record) => ({ ...record, flag: false, footstepType }) as unknown as T);
}

/**
 * A selection tap: the tapped entry and every loaded entry of the same car or store (one car seen on
 * two days) take the opposite of the tapped entry's state. Answers the select-all mark afterwards: on
 * exactly when the selected entries number `totalLength`.
 */
export function toggleSame<T extends Selectable>(
  entries: readonly T[],
  tapped: T,
  keyOf: (entry: T) => unknown,
  totalLength: number,
): boolean {
  const next = !tapped.flag;
  const key = keyOf(tapped);
  for (const entry of entries) if (keyOf(entry) === key) entry.flag = next;
  return entries.filter((entry) => entry.flag).length === totalLength;
}

export function setAll(entries: readonly Selectable[], flag: boolean): void {
  for (const entry of entries) entry.flag = flag;
}

/** "1.25km" from 1 km on, "850m" below; '' when there is no distance or it is 0 (the row says "去门店"). */
export function distanceText(distance: unknown): string {
  const metres = toAmountNumber(distance);
  if (metres === null || metres === 0) return '';
  const km = metres / 1000;
  return km >= 1 ? `${km.toFixed(2)}km` : `${String(distance)}m`;
}
