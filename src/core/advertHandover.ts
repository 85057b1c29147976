// The coupon poster a captcha login hands back to the entry page. It stays in memory only: the new
// entry page takes it once, so a typed or reloaded address with the same query claims nothing.
import { scalarText } from '@/core/utils/scalarText';

export interface AdvertHandover {
  store_couponCode: string;
  taskName: string;
  taskCode: string;
  siteType: string;
  actionTypeId: string;
  couponCode: string;
  currentTab: string;
}

let kept: AdvertHandover | null = null;

/** Keeps the poster fields of a login record for the next entry page. */
export function leaveAdvertHandover(record: Record<string, unknown>): void {
  kept = {
    store_couponCode: scalarText(record.store_couponCode),
    taskName: scalarText(record.taskName),
    taskCode: scalarText(record.taskCode),
    siteType: scalarText(record.siteType),
    actionTypeId: scalarText(record.actionTypeId),
    couponCode: scalarText(record.couponCode),
    currentTab: scalarText(record.currentTab),
  };
}

/** The kept poster, once. */
export function takeAdvertHandover(): AdvertHandover | null {
  const found = kept;
  kept = null;
  return found;
}
