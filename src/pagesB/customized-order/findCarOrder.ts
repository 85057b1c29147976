// A customised find-car request as the back end returns it: the list item of the requests list, and how
// the list keeps each request once.
import { isRecord } from '@/core/utils/isRecord';

/** One entry of the `content` of `findCar.getOrderList`. */
export interface FindCarOrderItem {
  customizedOrderCode?: string;
  leadCode?: string;
  brandName?: string;
  seriesName?: string;
  customerPhoneMask?: string;
  creationDate?: string;
  [field: string]: unknown;
}

/** `list` with `more` after it, keeping only the first request of each `customizedOrderCode`. */
export function mergeByCode(list: readonly FindCarOrderItem[], more: readonly unknown[]): FindCarOrderItem[] {
  const seen = new Set<unknown>();
  const merged: FindCarOrderItem[] = [];
  for (const item of [...list, ...more.filter(isRecord)] as FindCarOrderItem[]) {
    if (seen.has(item.customizedOrderCode)) continue;
    seen.add(item.customizedOrderCode);
    merged.push(item);
  }
  return merged;
}

/** "寻找车辆"'s value: brand, a blank, series (each empty when missing). */
export function wantedCar(item: FindCarOrderItem): string {
  return `${item.brandName ?? ''} ${item.seriesName ?? ''}`;
}
