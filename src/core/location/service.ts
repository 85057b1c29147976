// The one location service of the app: consent and permission in the app's order, position fixes,
// place names through the back end, region codes from the site's region list, and the map view.
import { reactive } from 'vue';
import type { Store } from 'vuex';
import type { HttpClient } from '../http/types';
import type { OverlayMethods } from '../overlayMethods';
import type { RootState } from '../store';
import {
  EFFECTIVE_LOCATION_TIME_KEY,
  HAS_CLICK_GUIDANCE_KEY,
  IS_LOCATION_AUTHORIZATION_KEY,
  IS_LOCATION_KEY,
  LOCATION_INFO_KEY,
  PLATFORM_KEY,
  REGION_LIST_KEY,
} from '../storageKeys';
import type { LocationFix, MapPlace } from '@/platform/location';
import type { ModalOptions, ModalResult, PlatformToastOptions } from '@/platform/ui';
import { formatCityName } from './formatCityName';
import { getRegionCode, type RegionCodes, type RegionItem, type RegionNames } from './getRegionCode';
import { isRecord } from '../utils/isRecord';
import { LOCATION_BUTTON_RESULT } from '../analytics/eventNames';
import { stringText } from '@/core/utils/scalarText';

/**
 * On Android this is the only permission asked for, and only the answer 1 from `requestPermission`
 * counts as a grant.
 */
export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/** A fix counts as fresh this long. */
export const FIX_LIFETIME_MS = 5 * 60 * 1000;

export const LOCATION_TEXTS = {
  permissionTitle: '权限申请说明',
  permissionContent: '我们需要您的同意来访问位置信息以进行附近门店推荐，路线导航等',
  settingsTitle: '提示',
  settingsContent: '请授权获取您的位置信息',
  settingsConfirm: '去授权',
  refused: '授权失败',
  noFix: '请打开定位服务功能，以保证附近门店功能正常使用',
} as const;

/**
 * One reactive object per `createLocationUtils` call, shared by its methods. After a failed fix
 * only `locationFlag` changes: the coordinates and names of the last good fix stay.
 */
export interface LocationState {
  /** The permission was found granted by the last check, or the last fix succeeded. */
  locationFlag: boolean;
  /** The last fix, GCJ-02; empty before the first. */
  location: { latitude?: number; longitude?: number };
  province: string;
  city: string;
}

/** Place names of a point: `recommend` is its street address, `adcode` its district's region code. */
export interface PlaceNames {
  province: string;
  city: string;
  district: string;
  recommend: string;
  adcode: string;
}

export interface LocationUtils {
  state: LocationState;
  handleGuide(): Promise<boolean>;
  judgeLocation(force?: boolean): Promise<boolean>;
  authorizeLocation(options?: { noGuide?: boolean }): Promise<boolean>;
  /** false also when an earlier refusal of the settings dialog is remembered (nothing is shown then). */
  forceAuthLoaction(options?: { noGuide?: boolean }): Promise<boolean>;
  storageLocation(): Promise<void>;
  getLocation(): Promise<void>;
  wxGetLocation(point: string): Promise<PlaceNames>;
  searchAddress(options?: { forceQuery?: boolean }): Promise<RegionItem[]>;
  getRegionCode(names?: RegionNames, list?: readonly RegionItem[] | null): RegionCodes;
  gotoPlace(latitude: number | string, longitude: number | string, name?: string, address?: string): Promise<void>;
  openSettingLocation(): void;
  formatCityName(name: string): string;
}

export interface LocationDeps {
  storage: { get(key: string): unknown; set(key: string, value: unknown): void };
  /** Platform of the system information ("ios" or "android"). */
  systemPlatform(): string;
  checkPermission(kind: string): Promise<boolean>;
  requestPermission(name: string, owner?: number): Promise<number>;
  openAppSettings(): void;
  getPosition(type: 'gcj02'): Promise<LocationFix>;
  openMap(place: MapPlace): Promise<void>;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showPlatformToast(options: PlatformToastOptions): void;
  overlays: Pick<OverlayMethods, 'showToast' | 'hideLoading' | 'showGuidance' | 'showPermission'>;
  http: Pick<HttpClient, 'get'>;
  lbsPath: string;
  ossUrl: string;
  store: Store<RootState>;
  /** Title of the page on top, as analytics names pages. */
  currentPageTitle(): Promise<string>;
  track(event: string, params: Record<string, unknown>): void;
  now(): number;
  /** The page in front: the page a flow started on owns its prompts, even once another page covers it. */
  promptOwner?(): number | undefined;
}

/**
 * Rejects NaN, the infinities and numeric text, so a fix whose latitude is "31.2" is handled as no
 * fix.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Accepts a bare array or a record with the array under `data`, and drops entries that are not
 * records. Null means no array was found, which callers can tell apart from an empty list.
 */
function regionListOf(body: unknown): RegionItem[] | null {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : body;
  return Array.isArray(list) ? (list.filter(isRecord) as RegionItem[]) : null;
}

/** A located city as the valuation lead keeps it. */
export interface LocatedSalesCity {
  carCity: string;
  carCityCode: string;
  longitude: number | string | undefined;
  latitude: number | string | undefined;
}

/** Writes a located city into the valuation lead, unless the customer picked the lead's city by hand. */
export async function mergeLocatedSalesCity(store: Store<RootState>, city: LocatedSalesCity): Promise<void> {
  // Only an explicit `true` blocks the update; an unset flag lets the located city through.
  if (store.state.salesCar.baseData.handMovementChecked === true) return;
  await store.dispatch('salesCar/updateData', city);
}

/**
 * Builds the service around a single `state`. The methods reach each other through the `utils`
 * constant and not through `this`, so they keep working when passed around detached.
 */
export function createLocationUtils(deps: LocationDeps): LocationUtils {
  const { storage, overlays } = deps;
  const state = reactive<LocationState>({ locationFlag: false, location: {}, province: '', city: '' });

  // Turns a rejection or a synchronous throw of `run` into the fallback value. The inner `await`
  // is needed: returning the bare promise would let its rejection get past the `catch`. `fallback`
  // is a function so that it reads the state at the moment of failure.
  const settle = async <T>(run: () => Promise<T>, fallback: () => T): Promise<T> => {
    try {
      return await run();
    } catch {
      return fallback();
    }
  };

  const ownerNow = (): number | undefined => deps.promptOwner?.();

  // Asks the system and records the answer in both the state and storage, so that a later `judge`
  // sees a remembered grant and skips the explanation popup. If the request itself fails, the flag
  // known so far is kept and stored.
  const askAndroid = async (owner: number | undefined): Promise<boolean> => {
    const flag = await settle(
      async () => (await deps.requestPermission(FINE_LOCATION, owner)) === 1,
      () => state.locationFlag,
    );
    state.locationFlag = flag;
    storage.set(IS_LOCATION_KEY, flag);
    return flag;
  };

  // A page title that cannot be read becomes empty text, so the result is still tracked.
  const reportFix = async (result: '成功' | '失败'): Promise<void> => {
    const title = await settle(
      () => deps.currentPageTitle(),
      () => '',
    );
    deps.track(LOCATION_BUTTON_RESULT, { current_page: title, location_result: result });
  };

  const askSettings = (owner: number | undefined): Promise<ModalResult> =>
    deps.showModal({
      title: LOCATION_TEXTS.settingsTitle,
      content: LOCATION_TEXTS.settingsContent,
      confirmText: LOCATION_TEXTS.settingsConfirm,
      owner,
    });

  // Decides whether the permission is there. On iOS it only checks and shows no popup. Elsewhere a
  // forced call or a remembered grant goes straight to the system request, and otherwise the app's
  // own explanation comes first.
  const judge = async (force: boolean, owner: number | undefined): Promise<boolean> => {
    if (storage.get(PLATFORM_KEY) === 'ios') {
      const flag = await settle(
        () => deps.checkPermission('location'),
        () => state.locationFlag,
      );
      state.locationFlag = flag;
      storage.set(IS_LOCATION_KEY, flag);
      return flag;
    }
    const remembered = storage.get(IS_LOCATION_KEY);
    // The stored flag may be a boolean or its text form, so both count as a grant.
    if (force || remembered === true || remembered === 'true') return askAndroid(owner);
    // Only the two popup callbacks settle this promise, so the caller waits until one of them is
    // called.
    return new Promise<boolean>((resolve) => {
      overlays.showPermission({
        title: LOCATION_TEXTS.permissionTitle,
        content: LOCATION_TEXTS.permissionContent,
        owner,
        // the popup stays up until the system prompt has been answered
        success: async () => resolve(await askAndroid(owner)),
        fail: () => {
          // With false stored, the next unforced call shows the explanation again.
          storage.set(IS_LOCATION_KEY, false);
          resolve(false);
        },
      });
    });
  };

  // Takes a new fix, names it, then updates state, storage and analytics. A failed position
  // request ends in the toast branch instead of a rejection, so callers have to look at
  // `state.locationFlag` to learn how it went.
  const locate = async (owner: number | undefined): Promise<void> => {
    const fix = await settle<LocationFix | null>(
      () => deps.getPosition('gcj02'),
      () => null,
    );
    if (fix && isFiniteNumber(fix.latitude) && isFiniteNumber(fix.longitude)) {
      const { latitude, longitude } = fix;
      // the position stands even when the back end cannot name it
      const names = await settle<PlaceNames | null>(
        () => utils.wxGetLocation(`${latitude},${longitude}`),
        () => null,
      );
      // Set only after the name lookup has ended, so coordinates and names change together. When
      // the lookup fails the names are cleared, or the old city would stand beside the new
      // position.
      state.location = { latitude, longitude };
      state.province = names?.province ?? '';
      state.city = names?.city ?? '';
      state.locationFlag = true;
      // Stored as an absolute end time: a fix at 1,000,000 ms is fresh until 1,300,000. A failed
      // fix leaves the earlier end time as it was.
      storage.set(EFFECTIVE_LOCATION_TIME_KEY, deps.now() + FIX_LIFETIME_MS);
      await reportFix('成功');
    } else {
      overlays.hideLoading();
      state.locationFlag = false;
      deps.showPlatformToast({ title: LOCATION_TEXTS.noFix, icon: 'none', duration: 2000, owner });
      await reportFix('失败');
    }
    // Runs after both branches. The spread stores a plain copy instead of the reactive object;
    // after a failure that is the previous position, or an empty object before the first fix.
    storage.set(LOCATION_INFO_KEY, { ...state.location });
  };

  // Stores the text 'false', not the boolean, because `forceAuthLoaction` compares with exactly
  // that text.
  const rememberRefusal = (): void => {
    overlays.showToast({ title: LOCATION_TEXTS.refused, icon: 'none', duration: 1000 });
    storage.set(IS_LOCATION_AUTHORIZATION_KEY, 'false');
  };

  const utils: LocationUtils = {
    state,

    // Resolves at once when the guidance was accepted before; otherwise the answer is the callback
    // the guidance popup calls.
    handleGuide() {
      if (storage.get(HAS_CLICK_GUIDANCE_KEY) === '1') return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        overlays.showGuidance({ success: () => resolve(true), fail: () => resolve(false) });
      });
    },

    judgeLocation(force = false) {
      return judge(force, ownerNow());
    },

    // Asks for the permission without taking a fix. Unlike `judge`, it picks the platform by
    // `systemPlatform()`, shows no explanation popup and leaves the stored flag alone.
    async authorizeLocation(options = {}) {
      // Read before the first `await`: the guidance may stay open for a while, and by then another
      // page could be in front.
      const owner = ownerNow();
      if (!options.noGuide && !(await utils.handleGuide())) return false;
      const flag =
        deps.systemPlatform() === 'ios'
          ? await settle(
              () => deps.checkPermission('location'),
              () => state.locationFlag,
            )
          : await settle(
              async () => (await deps.requestPermission(FINE_LOCATION, owner)) === 1,
              () => state.locationFlag,
            );
      state.locationFlag = flag;
      return flag;
    },

    // Runs guidance, remembered refusal, permission and settings dialog in that order, stopping at
    // the first refusal. True means the permission step passed and a fix was tried, not that the
    // fix succeeded.
    async forceAuthLoaction(options = {}) {
      const owner = ownerNow();
      if (!options.noGuide && !(await utils.handleGuide())) return false;
      // declined before: not asked again, but the caller still gets its answer
      if (storage.get(IS_LOCATION_AUTHORIZATION_KEY) === 'false') return false;
      if (await judge(false, owner)) {
        await locate(owner);
        return true;
      }
      const { confirm } = await askSettings(owner);
      if (!confirm) {
        rememberRefusal();
        return false;
      }
      utils.openSettingLocation();
      // a grant made in the settings is seen at the next check
      if (!state.locationFlag) return false;
      await locate(owner);
      return true;
    },

    storageLocation() {
      return locate(ownerNow());
    },

    async getLocation() {
      const owner = ownerNow();
      const until = Number(storage.get(EFFECTIVE_LOCATION_TIME_KEY));
      // A missing or unreadable time gives 0 or NaN and leads to a new fix. With an end time of
      // 1,300,000 the old fix still serves at 1,300,000 and is replaced from 1,300,001 on.
      if (!until || until < deps.now()) await locate(owner);
    },

    // Splits text such as "31.2,121.5" into latitude and longitude, which stay text; a missing
    // part becomes empty. A failed request rejects here, and `locate` catches that and goes on
    // without names.
    async wxGetLocation(point) {
      const [latitude = '', longitude = ''] = String(point).split(',');
      const reply = await deps.http.get(deps.lbsPath, { latitude, longitude });
      // The fields may sit under an inner `data` or directly in the reply body.
      const body = isRecord(reply.data) && isRecord(reply.data.data) ? reply.data.data : reply.data;
      // Without a usable body the names come back empty and the valuation lead is not touched.
      if (!isRecord(body)) return { province: '', city: '', district: '', recommend: '', adcode: '' };
      const cityName = stringText(body.cityName);
      const adcode = stringText(body.adcode);
      await mergeLocatedSalesCity(deps.store, { carCity: cityName, longitude, latitude, carCityCode: adcode });
      return {
        province: stringText(body.provinceName),
        city: cityName,
        district: stringText(body.districtName),
        recommend: stringText(body.address),
        adcode,
      };
    },

    // Answers from the stored list unless it is empty or a query is forced. Without a configured
    // path even a forced call gets the stored list, or an empty one. A failed request rejects to
    // the caller.
    async searchAddress(options = {}) {
      const stored = regionListOf(storage.get(REGION_LIST_KEY));
      if (stored?.length && !options.forceQuery) return stored;
      const path = stringText(deps.store.state.siteInfo?.regionResourceUrl);
      if (!path) return stored ?? [];
      const reply = await deps.http.get(deps.ossUrl + path);
      // An unusable reply is cached as an empty list, which the length check above passes over, so
      // the next call queries again.
      const list = regionListOf(reply.data) ?? [];
      try {
        storage.set(REGION_LIST_KEY, list);
      } catch {
        // a full storage only costs the cache
      }
      return list;
    },

    getRegionCode,

    // Opens the map once guidance and permission are settled. It does not look at the remembered
    // refusal, so the settings dialog can appear again here.
    async gotoPlace(latitude, longitude, name = '', address = '') {
      const owner = ownerNow();
      if (!(await utils.handleGuide())) return;
      const open = async (): Promise<void> => {
        // A failed fix does not stop the map, since the destination comes from the arguments and
        // not from the fix.
        await locate(owner);
        await deps.openMap({ latitude: Number(latitude), longitude: Number(longitude), name, address }).catch((error: unknown) => {
          console.warn('[location] the map cannot show this place', error);
        });
      };
      if (await judge(false, owner)) return open();
      const { confirm } = await askSettings(owner);
      if (!confirm) return rememberRefusal();
      utils.openSettingLocation();
      if (state.locationFlag) await open();
    },

    openSettingLocation() {
      deps.openAppSettings();
    },

    formatCityName,
  };
  return utils;
}
