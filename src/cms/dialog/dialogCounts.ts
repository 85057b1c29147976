// How often each CMS dialog container has shown today, per time window: the dialog shows on the listed
// dates, inside a listed window, at most `num` times per window and day. The counts are read from storage
// once per app run and written back whole after every show, holding today's date only.
import { isRecord } from '@/core/utils/isRecord';

/** One window of an entry: both ends "HH:mm:ss" and included. */
export interface DialogWindow {
  start?: unknown;
  end?: unknown;
  num?: unknown;
}

export interface DialogEntry {
  /** "YYYY-MM-DD" */
  date?: unknown;
  time?: unknown;
}

/** componentId → window key ("start_end") → shows counted today. */
export type DialogCounts = Record<string, Record<string, number>>;
/** { today's date: counts } */
export type DialogCache = Record<string, DialogCounts>;

export interface DialogCountStorage {
  read(): unknown;
  write(value: DialogCache): void;
}

const TIME = /^\d{2}:\d{2}:\d{2}$/;

const pad = (n: number): string => String(n).padStart(2, '0');

export function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function localTime(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A time "HH:mm:ss" as the number of its digits (HHMMSS); anything else is no time. */
function timeNumber(value: unknown): number | null {
  return typeof value === 'string' && TIME.test(value) ? Number(value.replace(/:/g, '')) : null;
}

/** What storage held, kept only where it has the shape of counts. */
function readCache(raw: unknown): DialogCache {
  if (!isRecord(raw)) return {};
  const cache: DialogCache = {};
  for (const [date, dialogs] of Object.entries(raw)) {
    if (!isRecord(dialogs)) continue;
    const counts: DialogCounts = {};
    for (const [id, windows] of Object.entries(dialogs)) {
      if (!isRecord(windows)) continue;
      counts[id] = Object.fromEntries(Object.entries(windows).filter((pair): pair is [string, number] => Number.isFinite(pair[1])));
    }
    cache[date] = counts;
  }
  return cache;
}

export interface DialogCounter {
  /** Whether the dialog shows now; a show is counted at once. */
  admit(componentId: string, datetimeList: unknown): boolean;
}

export function createDialogCounter(storage: DialogCountStorage, clock: () => Date): DialogCounter {
  let cache: DialogCache | null = null;
  return {
    admit(componentId, datetimeList) {
      if (!Array.isArray(datetimeList)) return false;
      cache ??= readCache(storage.read());
      const now = clock();
      const today = localDate(now);
      const moment = timeNumber(localTime(now)) ?? 0;
      const counts = { ...cache[today]?.[componentId] };
      for (const entry of datetimeList as unknown[]) {
        if (!isRecord(entry) || !Array.isArray(entry.date) || !entry.date.includes(today) || !Array.isArray(entry.time)) continue;
        for (const window of entry.time as unknown[]) {
          if (!isRecord(window)) continue;
          const start = timeNumber(window.start);
          const end = timeNumber(window.end);
          const num = Number(window.num);
          if (start === null || end === null || !(start <= moment && moment <= end)) continue;
          const key = `${String(window.start)}_${String(window.end)}`;
          const shown = counts[key] ?? 0;
          if (!(shown < num)) continue;
          counts[key] = shown + 1;
          cache = { [today]: { ...cache[today], [componentId]: counts } };
          try {
            storage.write(cache);
          } catch {
            // storage full: the count holds for this run
          }
          return true;
        }
      }
      return false;
    },
  };
}
