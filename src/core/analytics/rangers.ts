// `$Rangers`, the app's analytics wrapper over the phone's analytics plug-in.
import type { App } from 'vue';
import type { Store } from 'vuex';
import { envConfig } from '../config/env';
import { rootStore, type RootState } from '../store';
import { DEVICE_ID_KEY, HAS_CLICK_GUIDANCE_KEY, SEARCH_LIST_KEY } from '../storageKeys';
import { getSystemInfoSync, type SystemInfo } from '@/platform/device/systemInfo';
import type { analyticsNative, analyticsSdk, AnalyticsRecord, AnalyticsSdkSettings } from '@/platform/plugins/analytics';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { USER_REGIST } from './eventNames';
import { analyticsPlugin } from './plugin';
import { maskPhoneNumbers } from './safePayload';
import { track, type Tracker, type TrackProps } from './track';

/**
 * Sent as `mp_name`, and also the first part of `system_name`.
 */
export const MP_NAME = '鹿屿车商城';
/**
 * Key of the gender entries in the store's `dataSet`. Until that set is loaded, `rangersGender`
 * clears the gender.
 */
export const GENDER_DATA_SET = 'QVMD.GENDER';
/**
 * Wait before the device id is read (ms).
 */
export const DEVICE_ID_DELAY = 3000;

/**
 * Every member returns nothing, even `getABToken` and `getVar`, whose results go to storage. A
 * caller cannot tell from the call whether it worked; failures end up as console warnings.
 */
export interface Rangers {
  init(): void;
  rangersInit(): void;
  appInit(): void;
  onLaunchConfig(): void;
  getABToken(): void;
  rangersTrack(event: string, params?: Record<string, unknown>): void;
  rangersLoginBtn(event: string, params?: Record<string, unknown>, extra?: Record<string, unknown>): void;
  rangersLoginResult(params?: Record<string, unknown>): void;
  rangersLogin(loginName: string | null | undefined): void;
  rangersGender(genderCode: string | null | undefined): void;
  rangersCityName(name: string | null | undefined): void;
  rangersPlatformType(text: string): void;
  getVar<T>(key: string, defaultValue: T): void;
}

export interface RangersDeps {
  /**
   * Leaves out the plug-in's event call on purpose of the type: events can only go through
   * `track`.
   */
  native: Pick<typeof analyticsNative, 'start' | 'setHeaderInfo' | 'setUserUniqueID' | 'profileSet' | 'profileUnset' | 'getDeviceID'>;
  /** The app's event call: every report of the wrapper goes through it. */
  track: Tracker;
  sdk: Pick<typeof analyticsSdk, 'init' | 'send' | 'getVar'>;
  store: Store<RootState>;
  /**
   * A function, so the values are read when `appInit` or `onLaunchConfig` runs and not when the
   * wrapper is built.
   */
  systemInfo: () => Pick<SystemInfo, 'platform' | 'appVersion' | 'brand' | 'model' | 'deviceId'>;
  storage: { get(key: string): unknown; set(key: string, value: unknown): void; remove(key: string): void };
  env: { MAIDIAN_APP_ID: number | string; MAIDIAN_URL: string };
}

function isIos(info: { platform: string }): boolean {
  return info.platform === 'ios';
}

/**
 * Builds the wrapper from its dependencies alone, which lets a test pass in its own. Members call
 * one another through `rangers`, so each inner call has its own guard: if `rangersInit` throws,
 * `init` still goes on to the consent check.
 */
export function createRangers(deps: RangersDeps): Rangers {
  const { native, sdk, store, storage } = deps;

  // none of the members reports a failure to its caller
  const guarded =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A): void => {
      // Catches only what is thrown while `run` is running. Code that runs later, in a timer or a
      // callback, needs a guard of its own, as `getABToken` and `getVar` have.
      try {
        run(...args);
      } catch (error) {
        console.warn('[analytics]', error);
      }
    };

  const report = (event: unknown, params: Record<string, unknown>): void => {
    // Checked at run time too, since a caller may pass a missing name past the types; such an
    // event is dropped without a warning.
    if (typeof event !== 'string' || event === '') return;
    deps.track(event, params as TrackProps);
  };

  // Anything but a non-empty text clears the id with null. The id never carries a full mobile
  // number: LY13800138001 is set as LY138****8001.
  const setUserId = (loginName: unknown): void => {
    native.setUserUniqueID(typeof loginName === 'string' && loginName !== '' ? maskPhoneNumbers(loginName) : null);
  };

  const rangers: Rangers = {
    init: guarded(() => {
      // Comes first, so the SDK has its settings before `appInit` starts the native module.
      rangers.rangersInit();
      // with the consent stored at an earlier launch the native module starts at once
      if (storage.get(HAS_CLICK_GUIDANCE_KEY) === '1') rangers.appInit();
    }),

    rangersInit: guarded(() => {
      const url = deps.env.MAIDIAN_URL;
      // an unfilled build template is no address to send to
      if (!/^https?:\/\//i.test(url)) return;
      // The app id may come from the environment as text and is turned into a number here. Events
      // and A/B requests share one address.
      const settings: AnalyticsSdkSettings = {
        enable_cache: true,
        enable_profile: true,
        app_id: Number(deps.env.MAIDIAN_APP_ID),
        channel_domain: url,
        log: false,
        auto_report: true,
        enable_ab_test: true,
        ab_channel_domain: url,
      };
      // The settings must be in place before `send`.
      sdk.init(settings);
      sdk.send();
    }),

    appInit: guarded(() => {
      const info = deps.systemInfo();
      // Any platform other than 'ios' is reported with the Android texts.
      const ios = isIos(info);
      native.start();
      native.setHeaderInfo({
        mp_name: MP_NAME,
        mp_version: info.appVersion,
        platform_type: ios ? 'iosApp' : '安卓App',
        platform_type_detail: ios ? 'ios' : 'android',
        system_name: ios ? `${MP_NAME}iosApp` : `${MP_NAME}安卓App`,
        log: false,
      });
    }),

    onLaunchConfig: guarded(() => {
      // At launch the store may hold no user or city yet; the fallbacks let the rest of the header
      // still be set.
      const userInfo = store.state.user?.userInfo ?? {};
      const city = store.state.vlrStore?.cityInfo ?? { name: '' };
      // Skipped when logged out, because `setUserId` would set the id to null; only `rangersLogin`
      // clears it.
      if (userInfo.loginName) setUserId(userInfo.loginName);
      const info = deps.systemInfo();
      // An empty city name is sent as null, the same as no city.
      const header: AnalyticsRecord = {
        device_brand: info.brand,
        device_model: info.model,
        device_id: info.deviceId,
        city_name: city.name || null,
      };
      native.setHeaderInfo(header);
      rangers.rangersGender(userInfo.genderCode ?? null);
    }),

    getABToken: guarded(() => {
      // The inner guard is needed because the timer fires after the outer one has returned. With
      // no id, storage is left alone, so an id saved earlier stays.
      setTimeout(
        guarded(() => {
          const id = native.getDeviceID();
          if (id) storage.set(DEVICE_ID_KEY, id);
        }),
        DEVICE_ID_DELAY,
      );
    }),

    rangersTrack: guarded((event: string, params: Record<string, unknown> = {}) => report(event, params)),

    rangersLoginBtn: guarded((event: string, params: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
      report(event, { ...params, ...extra }),
    ),

    rangersLoginResult: guarded((params: Record<string, unknown> = {}) => report(USER_REGIST, params)),

    rangersLogin: guarded((loginName: string | null | undefined) => setUserId(loginName)),

    rangersGender: guarded((genderCode: string | null | undefined) => {
      // May be absent or something other than a list; both count as no entries.
      const entries = store.state.dataSet?.[GENDER_DATA_SET];
      let gender: string | undefined;
      for (const entry of Array.isArray(entries) ? entries : []) {
        // The loop does not stop at a match, so with duplicate codes the last entry's meaning is
        // used.
        if (entry && entry.value === genderCode) gender = entry.meaning;
      }
      // An entry with an empty meaning also ends in the unset branch.
      if (gender) native.profileSet({ gender });
      else native.profileUnset('gender');
    }),

    rangersCityName: guarded((name: string | null | undefined) => native.setHeaderInfo({ city_name: name ?? null })),

    rangersPlatformType: guarded((text: string) => native.setHeaderInfo({ platform_type_detail: text })),

    getVar: guarded(<T>(key: string, defaultValue: T) => {
      // The callback may run after `getVar` has returned, outside its guard, hence the `try`
      // inside. The answer is stored under the same key whatever `key` was asked for.
      sdk.getVar(key, defaultValue, (value: T) => {
        try {
          storage.remove(SEARCH_LIST_KEY);
          storage.set(SEARCH_LIST_KEY, value);
        } catch (error) {
          console.warn('[analytics] searchList could not be saved', error);
        }
      });
    }),
  };
  return rangers;
}

/**
 * The app's one wrapper, built on import over the real store, storage and environment. Its events
 * go through `track`, so a tracker installed there sees them too.
 */
export const $Rangers: Rangers = createRangers({
  native: analyticsPlugin.member(
    'native',
    ['start', 'setHeaderInfo', 'setUserUniqueID', 'profileSet', 'profileUnset', 'getDeviceID'],
    // no id yet before the plug-in is there; the launch reads it 3 s on
    { getDeviceID: () => '' },
  ),
  sdk: analyticsPlugin.member('sdk', ['init', 'send', 'getVar']),
  track,
  store: rootStore,
  systemInfo: getSystemInfoSync,
  storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
  env: envConfig,
});

/** Puts `$Rangers` on every component. */
export const rangersPlugin = {
  install(app: App): void {
    app.config.globalProperties.$Rangers = $Rangers;
  },
};

/**
 * Gives templates and `this` the type only; the value is there once `rangersPlugin` is installed
 * on the app.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Rangers: Rangers;
  }
}
