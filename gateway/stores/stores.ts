// The one store set: the online shops of the car fixture, as the store endpoints answer them. Store
// lists, the home store and the store detail all read it.
import { hostFileUrl, type OnlineShop, type StoreType } from '../cars/cars';
import type { CommerceRecords } from '../shop/records';

/**
 * An online shop as the store endpoints answer it: the shop with its province, its address parts as the
 * store block joins them (`regionName` the province, `streetName` the street address) and its number as
 * `phoneNumber`, left out for a shop that has none.
 */
export type StoreRecord = OnlineShop & {
  provinceName: string;
  regionName: string;
  streetName: string;
  /** The street address again, under the name the booking forms and the order pages read. */
  detailAddress: string;
  phoneNumber?: string;
};

/** Province of each fixture city (the cities of the municipalities are their own province). */
const PROVINCES: Record<string, string> = {
  '110100': '北京市',
  '310100': '上海市',
  '330100': '浙江省',
  '330200': '浙江省',
  '440100': '广东省',
  '440300': '广东省',
  '510100': '四川省',
  '320100': '江苏省',
  '320500': '江苏省',
  '500100': '重庆市',
  '220100': '吉林省',
  '340100': '安徽省',
  '210100': '辽宁省',
  '210200': '辽宁省',
  '420100': '湖北省',
};

export function storeRecordOf(shop: OnlineShop): StoreRecord {
  const provinceName = PROVINCES[shop.cityCode] ?? shop.cityName;
  const record: StoreRecord = { ...shop, provinceName, regionName: provinceName, streetName: shop.address, detailAddress: shop.address };
  if (shop.phone) record.phoneNumber = shop.phone;
  return record;
}

/**
 * The shops, each with a picture: a shop the fixture has no photo of shows one of the store set's photos
 * (taken in turn), so no store card stands empty.
 */
export function withStorePictures(shops: readonly OnlineShop[]): OnlineShop[] {
  const pictures = [...new Set(shops.flatMap((shop) => (shop.storeImage ? [shop.storeImage] : [])))];
  if (pictures.length === 0) return [...shops];
  return shops.map((shop, i) => (shop.storeImage ? shop : { ...shop, storeImage: pictures[i % pictures.length] }));
}

/** A store picture's file-host path as a full address on the origin; '' for none. */
export function storePictureUrl(origin: string, path: string | undefined): string {
  return path ? hostFileUrl(origin, path) : '';
}

/** A store a record carries, with its pictures as full addresses on the origin. */
export function shopPicturesOn<T extends Record<string, unknown>>(shop: T, origin: string): T {
  const pictures = (['storeImage', 'storeLogoPic'] as const).filter((field) => typeof shop[field] === 'string');
  return { ...shop, ...Object.fromEntries(pictures.map((field) => [field, storePictureUrl(origin, shop[field] as string)])) };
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

/** Store types that hand cars over to buyers; an after-sales store only services them. */
export const DELIVERY_STORE_TYPES: readonly StoreType[] = ['SELF_SALE_STORE', 'FRANCHISE_STORE'];

/** The stores of a city that hand cars over to buyers. */
export function deliveryStoresOf(records: CommerceRecords, cityCode: string): StoreRecord[] {
  return storesOf(records).filter((store) => store.cityCode === cityCode && DELIVERY_STORE_TYPES.includes(store.storeType));
}

/** A store as the store lists and the orders carry it (`storeInfo`): its street and phone under the names the app reads. */
export function storeInfoOf(store: StoreRecord): StoreRecord & { streetName: string; phoneNumber: string; regionName: string } {
  return { ...store, streetName: store.address, phoneNumber: store.phone, regionName: store.provinceName };
}
