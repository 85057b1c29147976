// The compare list in storage (`compareCarList`, at most five car codes in display order) and the pin
// hand-over (`compareCarFixParam`), with the rules every page that touches them shares: the list a
// comparison shows, the list a start writes, the pruning of cars no longer on sale, and the refusals.
import { requestUrl } from './api/endpoints';
import type { HttpClient } from './http/types';
import { COMPARE_CAR_FIX_PARAM_KEY, COMPARE_CAR_LIST_KEY } from './storageKeys';
import { isRecord } from './utils/isRecord';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showPlatformToast } from '@/platform/ui/toast';

export const MAX_COMPARE_CARS = 5;
/** A comparison starts with at least this many cars. */
export const MIN_START_CARS = 2;

export const COMPARE_TEXTS = {
  viewedCar: '当前车辆为正在浏览车辆，无法删除',
  /** A picker's refusal of a sixth car (with a full-width exclamation mark). */
  sixthPick: '最多不超过5辆车进行对比！',
  /** The start control's refusal of more than five. */
  tooMany: '最多不超过5辆车进行对比',
  tooFew: '至少需要2辆车进行对比',
  lastCar: '至少需要1辆车进行对比',
} as const;

/** The short refusals of the compare pages: the phone's plain toast, no icon, 1000 ms. */
export function compareToast(title: string): void {
  showPlatformToast({ title, icon: 'none', duration: 1000 });
}

/** The stored list; a missing key, an empty text or anything but a list of codes is no list. */
export function readCompareList(): string[] {
  const stored: unknown = getStorageSync(COMPARE_CAR_LIST_KEY);
  return Array.isArray(stored) ? stored.filter((code): code is string => typeof code === 'string' && code !== '') : [];
}

export function writeCompareList(codes: readonly string[]): void {
  setStorageSync(COMPARE_CAR_LIST_KEY, [...codes]);
}

export function removeCompareList(): void {
  removeStorageSync(COMPARE_CAR_LIST_KEY);
}

/** The pinned car's code while the pin hand-over waits for the compare page, else null. */
export function readPinnedCode(): string | null {
  const stored: unknown = getStorageSync(COMPARE_CAR_FIX_PARAM_KEY);
  return isRecord(stored) && typeof stored.fixProductCode === 'string' && stored.fixProductCode !== '' ? stored.fixProductCode : null;
}

export function writePinnedCode(code: string): void {
  setStorageSync(COMPARE_CAR_FIX_PARAM_KEY, { fixFlag: true, fixProductCode: code });
}

export function removePinnedCode(): void {
  removeStorageSync(COMPARE_CAR_FIX_PARAM_KEY);
}

/** Each code at its first place, cut to five. */
export function startList(codes: readonly string[]): string[] {
  return [...new Set(codes)].slice(0, MAX_COMPARE_CARS);
}

/** What the compare page shows after the pin hand-over: the pinned car, then the stored cars. */
export function pinnedList(pinned: string, stored: readonly string[]): string[] {
  return startList([pinned, ...stored]);
}

/** The refusal of a start with this selection, or '' when it may start. */
export function startRefusal(selection: readonly string[]): string {
  if (selection.length > MAX_COMPARE_CARS) return COMPARE_TEXTS.tooMany;
  if (selection.length < MIN_START_CARS) return COMPARE_TEXTS.tooFew;
  return '';
}

/**
 * What pruning writes for a stored list, given the codes the back end still returned: null to leave the
 * list alone (as many cars as codes), else the stored codes it still knows, in stored order.
 */
export function prunedList(stored: readonly string[], returned: readonly string[]): string[] | null {
  if (returned.length === stored.length) return null;
  const known = new Set(returned);
  return stored.filter((code) => known.has(code));
}

/** The codes of a compare reply's cars. */
export function replyCodes(body: unknown): string[] {
  const list = isRecord(body) && Array.isArray(body.carList) ? (body.carList as unknown[]) : [];
  return list.flatMap((car) => (isRecord(car) && typeof car.platformProductCode === 'string' ? [car.platformProductCode] : []));
}

export interface PruneOutcome {
  /** The list as it is stored now (empty when none is left). */
  list: string[];
  /** Whether fewer cars came back than were stored. */
  pruned: boolean;
}

/**
 * Drops the cars the back end no longer returns from a non-empty stored list. With none left, the favourites
 * button keeps an empty list and the detail page removes the key (`whenNoneLeft`). Rejects, writing nothing,
 * when the request fails.
 */
export async function pruneCompareList(http: Pick<HttpClient, 'post'>, whenNoneLeft: 'empty' | 'remove'): Promise<PruneOutcome> {
  const stored = readCompareList();
  if (stored.length === 0) return { list: [], pruned: false };
  const reply = await http.post(requestUrl.products.compareCar, { carIdList: stored });
  const next = prunedList(stored, replyCodes(reply.data));
  if (next === null) return { list: stored, pruned: false };
  if (next.length === 0 && whenNoneLeft === 'remove') removeCompareList();
  else writeCompareList(next);
  return { list: next, pruned: true };
}
