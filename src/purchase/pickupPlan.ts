// Rules of how a bought car reaches its buyer, shared by the purchase plan's form and an order's pick-up
// card: the delivery types, the count of a city's delivery stores, and the street check.
import { requestUrl } from '@/core/api/endpoints';
import type { HttpClient } from '@/core/http/types';
import type { StoreInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';

export const DELIVERY_TYPES = {
  /** The pick-up city is the selling store's city; set by the app, never offered. */
  carPickup: 'CAR_PICKUP',
  outCarPickup: 'OUT_CAR_PICKUP',
  homeDelivery: 'HOME_DELIVERY',
} as const;

export type DeliveryTypeCode = (typeof DELIVERY_TYPES)[keyof typeof DELIVERY_TYPES] | '';

/** Longest delivery street, in UTF-16 code units (a Chinese character counts one). */
export const MAX_STREET_LENGTH = 50;
/** The page size of the store list the count reads. */
export const STORE_COUNT_PAGE_SIZE = 5;

/** The system parameter of what the buyer brings to the pick-up. */
export const CARRYING_INSTRUCTIONS_CODE = 'QVOMC_CARRYING_INSTRUCTIONS';

/** The carrying instructions of the parameter's value: its text, or the first entry's `paramValue`. */
export function instructionsOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) && typeof first.paramValue === 'string' ? first.paramValue : '';
}

export const NO_DELIVERY_STORE_TOAST = '您选择的提车城市暂无交付中心，请选择送车上门';

export interface DeliveryOption {
  value: DeliveryTypeCode;
  meaning: string;
  disabled: boolean;
}

/** The two delivery types offered for another city; pick-up at a store only while the city has one. */
export function deliveryOptions(storeCount: number | null): DeliveryOption[] {
  return [
    { meaning: '到店提车', value: DELIVERY_TYPES.outCarPickup, disabled: storeCount === null || storeCount < 1 },
    { meaning: '送车上门', value: DELIVERY_TYPES.homeDelivery, disabled: false },
  ];
}

/** The pick-up city has a code and it is not the selling store's city. */
export function isDiffCity(pickupCityCode: unknown, sellingCityCode: unknown): boolean {
  return typeof pickupCityCode === 'string' && pickupCityCode !== '' && pickupCityCode !== sellingCityCode;
}

export interface Position {
  longitude: number;
  latitude: number;
}

/** The position the location service holds, when it holds a longitude. */
export function positionOf(location: { latitude?: number; longitude?: number } | undefined): Position | undefined {
  if (location?.longitude === undefined || location.latitude === undefined) return undefined;
  return { longitude: location.longitude, latitude: location.latitude };
}

/** What a store count found: the number of stores and the first of them ({} when none), or why it failed. */
export type StoreCount = { ok: true; count: number; store: StoreInfo } | { ok: false; error: unknown };

/** Reads the count of a `pageResult` reply: `totalElements`, else the length of `content`. */
export function storeCountOf(body: unknown): StoreCount {
  const page = isRecord(body) ? body.data : undefined;
  if (!isRecord(page) || !Array.isArray(page.content)) return { ok: true, count: 0, store: {} };
  const total = typeof page.totalElements === 'number' && page.totalElements > 0 ? page.totalElements : page.content.length;
  const first: unknown = page.content[0];
  return { ok: true, count: total, store: isRecord(first) ? first : {} };
}

/**
 * Counts the delivery stores of a city from the first page of its store list. A failed request is not
 * "no stores": it answers `{ ok: false }` with the error, and the caller decides nothing from it.
 */
export async function countDeliveryStores(http: Pick<HttpClient, 'get'>, cityCode: string, position?: Position): Promise<StoreCount> {
  try {
    const reply = await http.get(requestUrl.vlrStore.getStoreList, {
      page: 0,
      size: STORE_COUNT_PAGE_SIZE,
      cityCode,
      ...(position && { longitude: position.longitude, latitude: position.latitude }),
    });
    return storeCountOf(reply.data);
  } catch (error) {
    return { ok: false, error };
  }
}

/** The delivery type after a finished count: home delivery for a city without stores, else pick-up at a store unless home delivery was chosen. */
export function deliveryTypeAfterCount(current: DeliveryTypeCode, count: number): DeliveryTypeCode {
  if (count < 1) return DELIVERY_TYPES.homeDelivery;
  return current === DELIVERY_TYPES.homeDelivery ? current : DELIVERY_TYPES.outCarPickup;
}

/** The street is longer than a delivery street may be. */
export function streetTooLong(street: string | null | undefined): boolean {
  return (street ?? '').length > MAX_STREET_LENGTH;
}

/** The form's errors once the street input is left: the too-long message while home delivery's street is too long, else no street error. */
export function checkedStreet<E extends { streetName?: string }>(
  errors: E,
  deliveryType: DeliveryTypeCode,
  street: string,
  tooLong: string,
): E {
  if (deliveryType === DELIVERY_TYPES.homeDelivery && streetTooLong(street)) return { streetName: tooLong } as E;
  const { streetName: _street, ...others } = errors;
  return others as E;
}
