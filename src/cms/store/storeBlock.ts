// The recommended store as the home page's store block shows it, and the block's start-up flow: the
// location permission on the way, the city from the fix, then the store query.
import type { CityInfo, StoreInfo } from '@/core/store/types';
import type { LocationUtils, PlaceNames } from '@/core/location';
import type { RegionItem } from '@/core/location/getRegionCode';
import { HAS_CLICK_GUIDANCE_KEY, IS_LOCATION_AUTHORIZATION_KEY, IS_LOCATION_KEY } from '@/core/storageKeys';
import { isRecord } from '@/core/utils/isRecord';
import { LOCATION_BUTTON_RESULT } from '@/core/analytics/eventNames';
import { LOCATION_TEXTS } from '@/core/location';
import type { ModalOptions, ModalResult } from '@/platform/ui';
import { CHOOSE_A_CITY } from '@/core/analytics/eventNames';
import { exactFixed } from '@/core/utils/formatMoney';
import { scalarText } from '@/core/utils/scalarText';

/** The city code the location flows write for the whole country; requests send it as an empty code. */
export const WHOLE_COUNTRY_CODE = '100000';
export const WHOLE_COUNTRY: CityInfo = { name: '全国', code: WHOLE_COUNTRY_CODE };
export const DEFAULT_STORE_PARAM = 'VL_DEFAULT_STORE';
export const STORE_SHOW_PARAM = 'RECOMMEND_STORE_SHOW_FLAG';
export const GRANTED_TEXT = '授权成功';

export type StoreSource = 'storeInit' | 'changeStoreInitFlag' | 'cityInfo.name' | 'location.latitude';

export type ShownStore = StoreInfo & { storeDistance?: string; fullAddress: string; storeImage?: string };

/** "1.50km" above 1000 m (two decimals, halves up), else the metres as given with "m"; none for no distance. */
export function distanceText(distance: unknown): string | undefined {
  if (distance === undefined || distance === null || distance === '') return undefined;
  const metres = Number(distance);
  if (!Number.isFinite(metres) || metres === 0) return undefined;
  if (metres > 1000) return `${exactFixed(metres, 3, 2)}km`;
  return `${scalarText(distance)}m`;
}

/** Region (left out when it is the city, as for a municipality), city, district and street; "-" when all are empty. */
export function fullAddressOf(store: Record<string, unknown>): string {
  const region = scalarText(store.regionName);
  const city = scalarText(store.cityName);
  const joined = [region === city ? '' : region, city, scalarText(store.districtName), scalarText(store.streetName)].join('');
  return joined || '-';
}

export function shownStoreOf(reply: Record<string, unknown>, noDataImage: string): ShownStore {
  const image = scalarText(reply.storeImage);
  return { ...reply, storeDistance: distanceText(reply.distance), fullAddress: fullAddressOf(reply), storeImage: image || noDataImage };
}

/** The city code a store query carries: none for the whole country. */
export function requestCityCode(city: Pick<CityInfo, 'code'> | null | undefined): string {
  const code = scalarText(city?.code);
  return code === WHOLE_COUNTRY_CODE ? '' : code;
}

export interface StoreQuery {
  size: 1;
  page: 0;
  longitude: number | '';
  latitude: number | '';
  cityCode: string;
  apiType: '0';
}

export interface StoreSetupDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void };
  isIos(): boolean;
  location: Pick<
    LocationUtils,
    'state' | 'storageLocation' | 'judgeLocation' | 'wxGetLocation' | 'searchAddress' | 'getRegionCode' | 'openSettingLocation'
  >;
  cityInfo(): CityInfo | null;
  saveCity(city: CityInfo): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  toast(request: { title: string; icon: 'success' | 'none'; duration: number }): void;
  track(event: string, props: Record<string, unknown>): void;
  /** The default store parameter, read from the server (its kept copy renewed). Rejects when the read fails. */
  readDefaultStore(): Promise<unknown>;
  /** The reply body of `vlrStore.findHomeStore`. Rejects when the request fails (the client has toasted). */
  findHomeStore(query: StoreQuery): Promise<unknown>;
  /** A store reply to show. */
  showStore(store: Record<string, unknown>): void;
  /** The start-up run with the consent has ended. */
  announceDone(): void;
}

export interface StoreSetup {
  init(source: 'storeInit' | 'changeStoreInitFlag'): Promise<void>;
  getFirstStore(source: StoreSource): Promise<boolean>;
  /** The last value of the default store parameter. */
  defaultStore(): unknown;
}

const CURRENT_PAGE = '首页';

export function createStoreSetup(deps: StoreSetupDeps): StoreSetup {
  const { storage, location } = deps;
  let defaultStore: unknown = '';
  let querySeq = 0;
  // a second run while the settings dialog is up would stack a second dialog
  let asking = false;

  const consented = (): boolean => storage.get(HAS_CLICK_GUIDANCE_KEY) === '1';
  const hasCityCode = (): boolean => Boolean(deps.cityInfo()?.code);
  const wholeCountryUnlessKnown = (): void => {
    if (!hasCityCode()) deps.saveCity({ ...WHOLE_COUNTRY });
  };
  const report = (result: '成功' | '失败'): void =>
    deps.track(LOCATION_BUTTON_RESULT, { current_page: CURRENT_PAGE, location_result: result });

  const cityFromFix = async (): Promise<void> => {
    const { latitude, longitude } = location.state.location;
    if (latitude === undefined || longitude === undefined) return;
    const place: PlaceNames = await location.wxGetLocation(`${latitude},${longitude}`);
    const list: RegionItem[] = await location.searchAddress();
    const { cityCode } = location.getRegionCode({ province: place.province, city: place.city, district: place.district }, list);
    deps.saveCity({ code: scalarText(cityCode), name: place.city, latitude, longitude });
  };

  const refusalFlow = async (): Promise<void> => {
    if (storage.get(IS_LOCATION_AUTHORIZATION_KEY) === 'false' || asking) return;
    asking = true;
    let answer: ModalResult;
    try {
      answer = await deps.showModal({
        title: LOCATION_TEXTS.settingsTitle,
        content: LOCATION_TEXTS.settingsContent,
        confirmText: LOCATION_TEXTS.settingsConfirm,
      });
    } finally {
      asking = false;
    }
    if (answer.confirm) {
      location.openSettingLocation();
      if (location.state.locationFlag) {
        deps.toast({ title: GRANTED_TEXT, icon: 'success', duration: 1000 });
        await location.storageLocation();
        await cityFromFix().catch(() => undefined);
        report('成功');
      } else {
        wholeCountryUnlessKnown();
        report('失败');
      }
      return;
    }
    wholeCountryUnlessKnown();
    storage.set(IS_LOCATION_AUTHORIZATION_KEY, 'false');
    deps.toast({ title: LOCATION_TEXTS.refused, icon: 'none', duration: 1000 });
    report('失败');
  };

  const locate = async (): Promise<void> => {
    await location.storageLocation();
    if (!location.state.locationFlag) {
      if (await location.judgeLocation()) await location.storageLocation();
      // the dialog is not waited for: the store query goes on without a fix
      else void refusalFlow().catch(() => undefined);
    } else {
      await location.storageLocation();
    }
    if (!hasCityCode()) await cityFromFix();
  };

  const setup: StoreSetup = {
    async init(source) {
      if (!consented()) {
        await setup.getFirstStore(source);
        return;
      }
      const remembered = storage.get(IS_LOCATION_KEY);
      if (!deps.isIos() && (remembered === '' || remembered === undefined || remembered === null)) {
        await setup.getFirstStore(source);
        return;
      }
      try {
        await locate();
      } catch {
        // a failed location step only costs the fix: the query goes without it
      }
      if (await setup.getFirstStore(source)) deps.announceDone();
    },

    async getFirstStore(source) {
      try {
        defaultStore = await deps.readDefaultStore();
      } catch {
        return false;
      }
      querySeq += 1;
      const seq = querySeq;
      const { latitude, longitude } = location.state.location;
      const city = deps.cityInfo();
      const cityCode = requestCityCode(city);
      let reply: unknown;
      try {
        reply = await deps.findHomeStore({
          size: 1,
          page: 0,
          longitude: longitude ?? '',
          latitude: latitude ?? '',
          cityCode,
          apiType: '0',
        });
      } catch {
        return true;
      }
      const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
      if (!data || seq !== querySeq) return true;
      deps.showStore(data);
      if (cityCode && (source === 'storeInit' || source === 'cityInfo.name')) {
        deps.track(CHOOSE_A_CITY, {
          current_page: CURRENT_PAGE,
          choose_a_city_name: city?.name,
          have_citystore: scalarText(data.cityCode) === cityCode ? '有' : '无',
        });
      }
      return true;
    },

    defaultStore: () => defaultStore,
  };
  return setup;
}
