// The cities and store pages the city chooser and the store lists read, built over the online shops of
// the car fixture. A city's letter is the initial of its name in pinyin, as the back end keeps it.
import { shopDistanceKm, STORE_TYPES, type OnlineShop, type StoreType } from '../cars/cars';
import { pageResult, type PageResult, type Paging } from '../shared/paging';
import { storeInfoOf, type StoreRecord } from './stores';

export interface StoreCity {
  regionName: string;
  regionCode: string;
  /** The position of the city's first surveyed store; null when none is. */
  longitude: number | null;
  latitude: number | null;
}

export interface StoreCityGroup {
  firstLetter: string;
  cityList: StoreCity[];
}

type PinyinOf = (name: string) => string;
let pinyinOf: PinyinOf | null = null;

/** The pinyin converter, loaded on the first city list (it is large, and only this list needs it). */
async function pinyinConverter(): Promise<PinyinOf> {
  if (!pinyinOf) {
    const { pinyin } = await import('pinyin-pro');
    pinyinOf = (name) => pinyin(name, { toneType: 'none', type: 'array' }).join(' ');
  }
  return pinyinOf;
}

/** A comma list of store types; undefined when it names a type no store has. */
export function readStoreTypes(value: string | undefined): StoreType[] | undefined {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.every((name): name is StoreType => (STORE_TYPES as readonly string[]).includes(name))) return undefined;
  return names;
}

/** The cities with a store of one of `types` (every store when empty), grouped by letter A to Z. */
export async function storeCityGroups(shops: Iterable<OnlineShop>, types: readonly StoreType[]): Promise<StoreCityGroup[]> {
  const spell = await pinyinConverter();
  const cities = new Map<string, StoreCity & { spelling: string }>();
  for (const shop of shops) {
    if (types.length && !types.includes(shop.storeType)) continue;
    const known = cities.get(shop.cityCode);
    const surveyed = shop.latitude != null && shop.longitude != null;
    if (known) {
      if (known.latitude == null && surveyed) Object.assign(known, { latitude: shop.latitude, longitude: shop.longitude });
      continue;
    }
    cities.set(shop.cityCode, {
      regionName: shop.cityName,
      regionCode: shop.cityCode,
      longitude: surveyed ? shop.longitude : null,
      latitude: surveyed ? shop.latitude : null,
      spelling: spell(shop.cityName),
    });
  }
  const sorted = [...cities.values()].sort((a, b) => a.spelling.localeCompare(b.spelling));
  const groups: StoreCityGroup[] = [];
  for (const { spelling, ...city } of sorted) {
    const letter = spelling.charAt(0).toUpperCase();
    const group = groups.at(-1);
    if (group?.firstLetter === letter) group.cityList.push(city);
    else groups.push({ firstLetter: letter, cityList: [city] });
  }
  return groups;
}

/** The whole country as a city code: no city filter. */
export const WHOLE_COUNTRY_CODE = '100000';

export interface StoreListQuery extends Paging {
  cityCode?: string;
  position?: { latitude: number; longitude: number };
}

/** One page of the stores of a city (all for the whole country), nearest first when a position is given. */
export function storePage(stores: readonly StoreRecord[], query: StoreListQuery): PageResult<Record<string, unknown>> {
  const { cityCode, position } = query;
  const rows = stores
    .filter((store) => !cityCode || cityCode === WHOLE_COUNTRY_CODE || store.cityCode === cityCode)
    .map((store) => {
      const km = position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
      return { ...storeInfoOf(store), distance: km === undefined ? null : Math.round(km * 1000) };
    });
  if (position) rows.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
  return pageResult(rows, query);
}
