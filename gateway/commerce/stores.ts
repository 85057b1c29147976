// The one store set: the online shops of the car fixture, as the store endpoints answer them. Store
// lists, the home store and the store detail all read it.
import { distanceKm, type OnlineShop } from './cars';
import type { CommerceRecords } from './records';

/** An online shop as the store endpoints answer it: the shop with its province. */
export type StoreRecord = OnlineShop & { provinceName: string };

/** Province of each fixture city (the cities of the municipalities are their own province). */
const PROVINCES: Record<string, string> = {
  '110100': '北京市',
  '310100': '上海市',
  '330100': '浙江省',
  '330200': '浙江省',
  '440100': '广东省',
  '440300': '广东省',
  '510100': '四川省',
};

export function storeRecordOf(shop: OnlineShop): StoreRecord {
  return { ...shop, provinceName: PROVINCES[shop.cityCode] ?? shop.cityName };
}

/** Every store, in fixture order. */
export function storesOf(records: CommerceRecords): StoreRecord[] {
  return [...records.onlineShops.values()].map(storeRecordOf);
}

/** The store of an online shop code, or undefined. */
export function findStore(records: CommerceRecords, onlineShopCode: string | undefined): StoreRecord | undefined {
  const shop = onlineShopCode ? records.onlineShops.get(onlineShopCode) : undefined;
  return shop ? storeRecordOf(shop) : undefined;
}

/** The store whose store code (or online-shop code) this is; a redemption code is a store's code. */
export function storeByCode(records: CommerceRecords, code: string | undefined): StoreRecord | undefined {
  if (!code) return undefined;
  for (const shop of records.onlineShops.values()) if (shop.storeCode === code || shop.onlineShopCode === code) return storeRecordOf(shop);
  return undefined;
}

/** The whole country as a city code: no city filter. */
export const WHOLE_COUNTRY_CODE = '100000';

/** The stores of a city that hand cars over to buyers (every store of the city); all of them for no city or the whole country. */
export function deliveryStoresOf(records: CommerceRecords, cityCode?: string): StoreRecord[] {
  return storesOf(records).filter((store) => !cityCode || cityCode === WHOLE_COUNTRY_CODE || store.cityCode === cityCode);
}

/** A store as the store lists answer it (`storeInfo`), with its distance in metres from `position` (null without one). */
export function storeListRow(store: StoreRecord, position?: { latitude: number; longitude: number }): Record<string, unknown> {
  return {
    storeCode: store.storeCode,
    onlineShopCode: store.onlineShopCode,
    storeNickName: store.storeNickName,
    onlineShopName: store.onlineShopName,
    storeImage: '',
    openTime: store.openTime,
    phoneNumber: store.phone,
    regionName: store.provinceName,
    cityName: store.cityName,
    cityCode: store.cityCode,
    districtName: store.districtName,
    streetName: store.address,
    detailAddress: store.address,
    latitude: store.latitude,
    longitude: store.longitude,
    distance: position ? Math.round(distanceKm(position.latitude, position.longitude, store.latitude, store.longitude) * 1000) : null,
  };
}

export interface StoreListQuery {
  page: number;
  size: number;
  cityCode?: string;
  position?: { latitude: number; longitude: number };
}

/** One page (`pageResult`) of a city's stores, nearest first when a position is given. */
export function storePage(records: CommerceRecords, query: StoreListQuery) {
  const rows = deliveryStoresOf(records, query.cityCode).map((store) => storeListRow(store, query.position));
  if (query.position) rows.sort((a, b) => (a.distance as number) - (b.distance as number));
  const content = rows.slice(query.page * query.size, (query.page + 1) * query.size);
  return {
    content,
    totalPages: Math.ceil(rows.length / query.size),
    totalElements: rows.length,
    number: query.page,
    numberOfElements: content.length,
    size: query.size,
  };
}
