// The texts the store pages add to every store of a list reply before showing or handing it over.
import { formatFixed2 } from '@/core/utils/formatMoney';
import type { HttpClient } from '@/core/http/types';
import { locationUtils } from '@/core/location';
import type { StoreInfo } from '@/core/store/types';
import { isRecord } from '@/core/utils/isRecord';

const part = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A distance in metres as the store rows show it: "523m" up to 1000 m, "1.23km" above; '' for none or 0. */
export function storeDistance(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || distance === 0) return '';
  const metres = Number(distance);
  if (!Number.isFinite(metres)) return '';
  if (metres > 1000) return `${formatFixed2((metres / 1000).toFixed(2))}km`;
  return `${typeof distance === 'string' ? distance : metres}m`;
}

/**
 * Region (left out when it is the city itself, as for a municipality, unless `keepRegion`), city, district
 * and street; "-" when all are empty.
 */
export function fullAddress(store: StoreInfo, { keepRegion = false } = {}): string {
  const city = part(store.cityName);
  const region = part(store.regionName);
  const text = (region === city && !keepRegion ? '' : region) + city + part(store.districtName) + part(store.streetName);
  return text || '-';
}

/** The store with `storeDistance` and `fullAddress` added (`keepRegion` as for `fullAddress`). */
export function withStoreTexts<T extends StoreInfo>(
  store: T,
  options: { keepRegion?: boolean } = {},
): T & { storeDistance: string; fullAddress: string } {
  return { ...store, storeDistance: storeDistance(store.distance), fullAddress: fullAddress(store, options) };
}

/** A store as the coupon pages show it: every address part, the region too, even where it is the city. */
export type CouponStore = StoreInfo & {
  fullAddress?: string;
  phoneNumber?: string;
  openTime?: string;
  streetName?: string;
  storeImage?: string;
};

export function couponStoreDetail(store: StoreInfo): CouponStore {
  return { ...store, fullAddress: fullAddress(store, { keepRegion: true }) };
}

/** The store of an online shop (`vlrStore.queryDetail`), asked with the last known position; undefined when none answers. */
export async function fetchCouponStore(http: HttpClient, url: string, onlineShopCode: string): Promise<CouponStore | undefined> {
  const { latitude, longitude } = locationUtils.state.location;
  const reply = await http.get(
    url,
    { longitude: longitude ?? '', latitude: latitude ?? '' },
    { headers: { 'x-online-shop': onlineShopCode } },
  );
  const store: unknown = isRecord(reply.data) && 'data' in reply.data ? reply.data.data : reply.data;
  return isRecord(store) ? couponStoreDetail(store) : undefined;
}
