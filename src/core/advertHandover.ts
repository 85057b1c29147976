// The coupon poster a captcha login hands back to the entry page. It stays in memory only: the new
// entry page takes it once, so a typed or reloaded address with the same query claims nothing.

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

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Keeps the poster fields of a login record for the next entry page. */
export function leaveAdvertHandover(record: Record<string, unknown>): void {
  kept = {
    store_couponCode: text(record.store_couponCode),
    taskName: text(record.taskName),
    taskCode: text(record.taskCode),
    siteType: text(record.siteType),
    actionTypeId: text(record.actionTypeId),
    couponCode: text(record.couponCode),
    currentTab: text(record.currentTab),
  };
}

/** The kept poster, once. */
export function takeAdvertHandover(): AdvertHandover | null {
  const found = kept;
  kept = null;
  return found;
}
