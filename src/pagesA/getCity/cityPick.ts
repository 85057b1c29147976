// The city chooser's rules: which cities it lists for whom, the search over them, and where a pick goes.
import { saveField, type FieldCommitter } from '@/core/store/fields';
import type { CityInfo } from '@/core/store/types';

export interface City {
  regionName: string;
  regionCode: string;
  longitude?: number | string | null;
  latitude?: number | string | null;
  [field: string]: unknown;
}

export interface CityGroup {
  firstLetter: string;
  cityList: City[];
  id?: number;
}

/** The located city; no position: the name "未获取到地理位置" and an empty code. */
export interface CurrentCity {
  name: string;
  code: string;
  longitude?: number | string;
  latitude?: number | string;
}

export const NO_POSITION_NAME = '未获取到地理位置';
export const WHOLE_COUNTRY_CODE = '100000';
export const SALES_STORE_TYPES = 'SELF_SALE_STORE,FRANCHISE_STORE';

/** The whole country, first in most lists. */
export function wholeCountryGroup(): CityGroup {
  return { firstLetter: '#', cityList: [{ regionName: '全国', regionCode: WHOLE_COUNTRY_CODE }] };
}

/** Query of the city list: the cities of sales stores where a car is bought, sold or looked for. */
export function cityListQuery(flagString: string, pageFrom: string): Record<string, string> {
  const sales = (flagString === 'storeCity' && pageFrom !== 'addServices') || flagString === 'salesCar' || flagString === 'findCar';
  return sales ? { storeTypes: SALES_STORE_TYPES } : {};
}

/** The pick-up city and the sell form take a real city; every other list starts with the whole country. */
export function listedGroups(groups: readonly CityGroup[], flagString: string): CityGroup[] {
  const copy = groups.map((group) => ({ ...group, cityList: [...group.cityList] }));
  return flagString === 'pickupCity' || flagString === 'salesCar' ? copy : [wholeCountryGroup(), ...copy];
}

/** Each group with `id` = its index. */
export function indexedGroups(groups: readonly CityGroup[]): CityGroup[] {
  return groups.map((group, id) => ({ ...group, cityList: [...group.cityList], id }));
}

/** The groups reduced to the cities whose name contains the query; groups left empty are dropped. */
export function searchCities(groups: readonly CityGroup[], query: string): CityGroup[] {
  if (!query) return indexedGroups(groups);
  return indexedGroups(groups)
    .map((group) => ({ ...group, cityList: group.cityList.filter((city) => city.regionName.includes(query)) }))
    .filter((group) => group.cityList.length > 0);
}

/** The city groups of a reply; entries that are not groups of named cities are left out. */
export function cityGroupsOf(body: unknown): CityGroup[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((group): group is CityGroup => typeof group === 'object' && group !== null && Array.isArray((group as CityGroup).cityList))
    .map((group) => ({
      firstLetter: String(group.firstLetter ?? ''),
      cityList: group.cityList.filter((city): city is City => typeof city?.regionName === 'string'),
    }));
}

interface PickStore extends FieldCommitter {
  dispatch(type: string, payload?: unknown): Promise<unknown>;
}

/** The city a pick stands for: a city of the list (chosen by hand) or the located city. */
export function pickedCity(city: City): CurrentCity & { byHand: true } {
  const { regionName: name, regionCode: code, longitude, latitude } = city;
  return { name, code, longitude: longitude ?? undefined, latitude: latitude ?? undefined, byHand: true };
}

/**
 * Writes a picked city where `flagString` says; any other flag (or none) is the form city of `vlrCar`.
 * A city chosen by hand is marked so, and the app's city keeps its region code.
 */
export function writePickedCity(store: PickStore, flagString: string, city: CurrentCity & { byHand?: boolean }): void {
  const { name, code, longitude, latitude, byHand = false } = city;
  const record: CityInfo = byHand
    ? { name, code, longitude, latitude, regionCode: code, handMovementChecked: true }
    : { name, code, longitude, latitude };
  switch (flagString) {
    case 'storeCity':
      saveField(store, 'vlrStore', 'cityInfo', record);
      return;
    case 'pickupCity':
      void store.dispatch('settle/changePickupCity', { name, code });
      return;
    case 'salesCar':
      void store.dispatch('salesCar/updateData', {
        carCity: name,
        longitude,
        latitude,
        carCityCode: code,
        ...(byHand ? { handMovementChecked: true } : {}),
      });
      return;
    case 'couponCity':
      void store.dispatch('couponCity/updateData', { carCity: name, longitude, latitude });
      return;
    case 'findCar':
      void store.dispatch('findCar/updateData', { locationCityName: name, longitude, latitude, locationCityCode: code });
      return;
    default:
      saveField(store, 'vlrCar', 'cityInfo', !byHand && name === NO_POSITION_NAME ? { name: '全国', code: '' } : record);
  }
}
