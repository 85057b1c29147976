// The footprints of each customer: the cars whose pages they opened and the stores they looked at, one
// entry per car (or store) and day, newest first. The detail pages write them, the footprint lists read them.
import { fileUrl, type CarRecord, type OnlineShop } from '../cars/cars';
import { storePictureUrl } from '../stores/stores';

export type FootstepType = 'PRODUCT' | 'ONLINE';

export interface FootprintEntry {
  id: string;
  footstepType: FootstepType;
  /** The car of a car footprint. */
  platformProductCode?: string;
  onlineShopCode: string;
  visitedAt: number;
}

/** Most footprints one customer keeps; the oldest go first. */
export const FOOTPRINTS_LIMIT = 500;
/** The shops and their customers are in China: a footprint's day is a day there. */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

/** "YYYY-MM-DD" of a moment, in China time. */
export function dayOf(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in China time. */
export function dateTimeOf(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const sameThing = (a: Omit<FootprintEntry, 'id' | 'visitedAt'>, b: Omit<FootprintEntry, 'id' | 'visitedAt'>) =>
  a.footstepType === b.footstepType &&
  (a.footstepType === 'PRODUCT' ? a.platformProductCode === b.platformProductCode : a.onlineShopCode === b.onlineShopCode);

/**
 * Records a visit at `now` in `list` (newest first): a visit of the same car or store on the same day
 * replaces the earlier one of that day, so each day lists it once.
 */
export function addFootprint(
  list: FootprintEntry[],
  visit: Omit<FootprintEntry, 'id' | 'visitedAt'>,
  now: number,
  id: string,
): FootprintEntry[] {
  const today = dayOf(now);
  const kept = list.filter((entry) => !(sameThing(entry, visit) && dayOf(entry.visitedAt) === today));
  return [{ ...visit, id, visitedAt: now }, ...kept].slice(0, FOOTPRINTS_LIMIT);
}

/** A car footprint as the footprint list reads it; the car's code is its product code in all three code fields. */
export function carFootprintView(entry: FootprintEntry, car: CarRecord, origin: string, favourite: boolean): Record<string, unknown> {
  return {
    id: entry.id,
    footstepType: entry.footstepType,
    platformSkuCode: car.platformProductCode,
    platformSpuCode: car.platformProductCode,
    platformProductCode: car.platformProductCode,
    onlineShopCode: car.onlineShopCode,
    onlineShopName: car.onlineShopName,
    title: car.title,
    seriesName: car.seriesName,
    brandName: car.brandName,
    markedPrice: car.markedPrice,
    networkPrice: car.networkPrice,
    transparentTotalPrice: car.transparentTotalPrice,
    carPictureUrl: fileUrl(origin, car.imageUrl),
    carProductiveTime: car.carProductiveTime,
    carKilometer: car.mileage,
    cityName: car.carCity,
    stockLevel: car.stockFlag ? 1 : 0,
    selloutFlag: car.selloutFlag,
    shelfStatusCode: car.activeStatus,
    favoriteProdFlag: favourite ? 1 : 0,
    activityTag: car.activityTag,
    labelList: car.labelList.map((label) => ({ ...label })),
    dateStr: dayOf(entry.visitedAt),
  };
}

/** A store footprint as the store footprint list reads it. */
export function storeFootprintView(entry: FootprintEntry, shop: OnlineShop, origin: string): Record<string, unknown> {
  return {
    id: entry.id,
    footstepType: entry.footstepType,
    onlineShopCode: shop.onlineShopCode,
    storeCode: shop.storeCode,
    storeName: shop.onlineShopName,
    storeNickName: shop.storeNickName,
    // the footprint card shows it as it comes, so it comes as a full address
    storeImage: storePictureUrl(origin, shop.storeImage),
    businessTime: shop.openTime,
    cityName: shop.cityName,
    districtName: shop.districtName,
    detailAddress: shop.address,
    streetName: shop.address,
    latitude: shop.latitude,
    longitude: shop.longitude,
    dateStr: dayOf(entry.visitedAt),
  };
}

/** What a deletion names: the car of a car footprint, the store of a store footprint. */
export interface FootprintTarget {
  footstepType: FootstepType;
  /** The car's code, or the store's. */
  code: string;
}

/**
 * `list` without every footprint of the cars and stores named: all days of each. A store is named by
 * its store code; `storeCodeOf` tells the store code of a footprint's shop.
 */
export function withoutFootprints(
  list: readonly FootprintEntry[],
  targets: readonly FootprintTarget[],
  storeCodeOf: (onlineShopCode: string) => string | undefined,
): FootprintEntry[] {
  const cars = new Set(targets.filter((t) => t.footstepType === 'PRODUCT').map((t) => t.code));
  const stores = new Set(targets.filter((t) => t.footstepType === 'ONLINE').map((t) => t.code));
  return list.filter((entry) =>
    entry.footstepType === 'PRODUCT'
      ? !cars.has(entry.platformProductCode ?? '')
      : !stores.has(storeCodeOf(entry.onlineShopCode) ?? entry.onlineShopCode),
  );
}
