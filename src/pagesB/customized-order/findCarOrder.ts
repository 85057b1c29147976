// A customised find-car request as the back end returns it: the list item of the requests list, and how
// the list keeps each request once.
import { mergeUniqueBy } from '@/core/utils/mergeUnique';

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
  return mergeUniqueBy(list, more, (item) => item.customizedOrderCode);
}

/** "寻找车辆"'s value: brand, a blank, series (each empty when missing). */
export function wantedCar(item: FindCarOrderItem): string {
  return `${item.brandName ?? ''} ${item.seriesName ?? ''}`;
}
