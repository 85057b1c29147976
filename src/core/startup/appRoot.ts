// The app root's hooks: onLaunch once per process, onShow at each return to the foreground.
import type { Store } from 'vuex';
import type { Rangers } from '../analytics/rangers';
import { GEN_RID_EVENT, LOGIN_INTERCEPTION_LIST_NOTICE, MOUNT_LOADING_EVENT } from '../events';
import type { OverlayRequest } from '../overlayMethods';
import {
  LOGIN_INTERCEPTION_LIST_KEY,
  NAV_BAR_HEIGHT_KEY,
  PLATFORM_KEY,
  REGISTRATION_ID_KEY,
  SAFE_AREA_BOTTOM_KEY,
  SESSION_INFO_KEY,
  STATUS_BAR_HEIGHT_KEY,
  WINDOW_HEIGHT_KEY,
  WINDOW_WIDTH_KEY,
} from '../storageKeys';
import type { RootState } from '../store';
import type { EventHub } from '@/platform/app/events';
import type { SystemInfo } from '@/platform/device/systemInfo';
import type { MobPushPlugin } from '@/platform/plugins/mobPush';
import { NAV_BAR_HEIGHT, safeAreaBottomOf } from './globalPageMixin';
import { PREVIEW_MODE_TEXT, PREVIEW_MODE_TOAST_MS } from './preview';
import { delField, saveField, saveRootField } from '../store/fields';

export const REGISTRATION_ID_REREAD_MS = 3000;

/** What the app root keeps (its data). */
export interface AppRootState {
  /** Login-interception records (`trackParam`), empty when the process starts. */
  loginInterceptionList: unknown[];
  watchingPreview: boolean;
  watchingInterceptions: boolean;
  /** Set by the first show of the process. */
  shown: boolean;
}

export interface AppRootDeps {
  store: Store<RootState>;
  rangers: Pick<Rangers, 'onLaunchConfig' | 'getABToken'>;
  /** The platform's app-wide events (genRid, mountLoading). */
  events: Pick<EventHub, '$on'>;
  eventBus: Pick<EventHub, '$on'>;
  showToast: (request: OverlayRequest) => void;
  hideLoading: () => void;
  setStorage: (key: string, value: unknown) => void;
  systemInfo: () => Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth' | 'windowHeight'> & {
    safeArea?: unknown;
    safeAreaInsets?: { bottom?: number } | null;
  };
  loadPush: () => Pick<
    MobPushPlugin,
    | 'enableLog'
    | 'getRegistrationID'
    | 'setAPNsForProduction'
    | 'setAPNsNotification'
    | 'setAPNsShowForegroundType'
    | 'setBadge'
    | 'clearBadge'
  >;
  launchStep: (root: AppRootState, flag: boolean) => Promise<unknown>;
  showStep: () => unknown;
  setTimeout?: (run: () => void, ms: number) => unknown;
}

export function initialAppRootState(): AppRootState {
  return { loginInterceptionList: [], watchingPreview: false, watchingInterceptions: false, shown: false };
}

export interface AppRootHooks {
  /** As the app starts, before the first page opens; `onLaunch` runs once that page has painted. */
  beforeFirstPage(): void;
  onLaunch(root: AppRootState): Promise<void>;
  onShow(root: AppRootState): void;
}

export function createAppRootHooks(deps: AppRootDeps): AppRootHooks {
  const later = deps.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));

  // a full storage must not stop the launch; the value is simply not kept
  const store = (key: string, value: unknown): void => {
    try {
      deps.setStorage(key, value);
    } catch (error) {
      console.warn(`[app] ${key} could not be saved`, error);
    }
  };

  const readRegistrationId = (): void => {
    try {
      deps.loadPush().getRegistrationID((answer) => {
        if (answer && typeof answer.res === 'string') store(REGISTRATION_ID_KEY, answer.res);
      });
    } catch (error) {
      console.warn('[app] push registration id unavailable', error);
    }
  };

  const writeDeviceMetrics = (): void => {
    const info = deps.systemInfo();
    store(STATUS_BAR_HEIGHT_KEY, info.statusBarHeight);
    store(WINDOW_WIDTH_KEY, info.windowWidth);
    store(WINDOW_HEIGHT_KEY, info.windowHeight);
    store(PLATFORM_KEY, info.platform);
    store(NAV_BAR_HEIGHT_KEY, NAV_BAR_HEIGHT);
    store(SAFE_AREA_BOTTOM_KEY, safeAreaBottomOf(info));
  };

  const setUpPush = (platform: string): void => {
    try {
      const push = deps.loadPush();
      push.enableLog({ enableLog: true });
      readRegistrationId();
      if (platform === 'ios') {
        push.setAPNsForProduction({ isPro: true });
        push.setAPNsNotification({ type: 7 });
        push.setAPNsShowForegroundType({ type: 7 });
        push.setBadge({ badge: 0 });
        push.clearBadge();
      }
    } catch (error) {
      console.warn('[app] push plug-in unavailable', error);
    }
  };

  // the buy-tab list starts without filters and sort
  const clearBuyList = (): void => {
    delField(deps.store, 'screenArr', 'pageScreen');
    delField(deps.store, 'screenArr', 'pageFilter');
  };

  return {
    beforeFirstPage() {
      // a buy list on the first page then reads its slots cleared already: the reset after the launch step
      // changes nothing it has read, and it does not search again
      clearBuyList();
    },

    async onLaunch(root) {
      try {
        await deps.launchStep(root, true);
      } catch (error) {
        console.warn('[app] launch step failed', error);
      }
      const { store: vuex } = deps;
      saveRootField(vuex, 'activeTabbar', 'home');
      clearBuyList();
      saveField(vuex, 'advert', 'isActiveAdvert', '0');
      store(SESSION_INFO_KEY, {});
      writeDeviceMetrics();
      deps.rangers.onLaunchConfig();
      deps.rangers.getABToken();
      setUpPush(deps.systemInfo().platform);
      deps.events.$on(GEN_RID_EVENT, () => {
        later(readRegistrationId, REGISTRATION_ID_REREAD_MS);
      });
    },

    onShow(root) {
      // back from the background an overlay may be left over; the first show follows the first page's paint,
      // and what that page shows meanwhile (a toast, its loading overlay) is its own
      if (root.shown) deps.hideLoading();
      root.shown = true;
      try {
        deps.showStep();
      } catch (error) {
        console.warn('[app] show step failed', error);
      }
      deps.rangers.onLaunchConfig();
      const vuex = deps.store;
      saveRootField(vuex, 'showQVPopup', false);
      // back from an image preview or chooser: the page clears the flag itself
      if (vuex.state.previewImageFlag) return;
      if (vuex.state.siteInfo?.previewFilePath && !root.watchingPreview) {
        root.watchingPreview = true;
        deps.events.$on(MOUNT_LOADING_EVENT, () => deps.showToast({ title: PREVIEW_MODE_TEXT, duration: PREVIEW_MODE_TOAST_MS }));
      }
      store(LOGIN_INTERCEPTION_LIST_KEY, root.loginInterceptionList);
      if (!root.watchingInterceptions) {
        root.watchingInterceptions = true;
        deps.eventBus.$on(LOGIN_INTERCEPTION_LIST_NOTICE, (record) => {
          root.loginInterceptionList.push(record);
          store(LOGIN_INTERCEPTION_LIST_KEY, root.loginInterceptionList);
        });
      }
    },
  };
}
