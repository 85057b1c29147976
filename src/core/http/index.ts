// The app's two HTTP clients, wired to the store, the configuration, the overlays and the phone; the 401
// hand-over ends on the login page of the router.
import type { App } from 'vue';
import type { Store } from 'vuex';
import { envConfig } from '../config/env';
import { createOverlayMethods } from '../overlayMethods';
import { appRouter } from '../router';
import { LOGIN_ROUTE } from '../router/routeNames';
import { rootStore, type RootState } from '../store';
import { DEVICE_ID_KEY, SSID_KEY, WEBID_KEY } from '../storageKeys';
import { getNetworkType, getSystemInfoSync, randomId } from '@/platform/device';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { removeTabBarBadge } from '@/platform/tabBar';
import { createHttpClients, type HttpClientDeps } from './client';
import type { HeaderState } from './headers';
import { storedId } from './storedIds';
import type { HttpClient } from './types';
import { delField } from '../store/fields';

export * from './types';
export { createHttpClients, type HttpClientDeps, type HttpClients, type HttpToast } from './client';
export { buildRequestHeaders, headerTable, isApiHostUrl, type HeaderContext, type HeaderState } from './headers';
export { FALLBACK_FAILURE_MESSAGE } from './judge';
export {
  clientToasted,
  endFailedRequest,
  failureOutcome,
  untoastedMessage,
  type FailureToast,
  type PageOverlays,
  type RequestEnding,
} from './failureMessage';

/** Index of the user-centre tab `mine` in the tab bar. */
const MINE_TAB_INDEX = 3;

// 16 bytes in Base64; a build may give the back end's own value.
const buildTenant: unknown = import.meta.env.VITE_DEFAULT_TENANT;
export const DEFAULT_TENANT = typeof buildTenant === 'string' && buildTenant ? buildTenant : 'bHV5dS10ZW5hbnQtMDAwMQ==';

const storedIdDeps = { read: getStorageSync, write: setStorageSync, fresh: randomId };

export function headerStateOf(state: RootState): HeaderState {
  return {
    siteInfo: state.siteInfo,
    currentLang: state.currentLang,
    currentCurrency: state.currentCurrency,
    token: state.login?.token ?? null,
    userInfo: state.user?.userInfo ?? null,
    cityName: state.vlrStore?.cityInfo?.name ?? '',
  };
}

export interface LoginPageRouter {
  readonly currentRoute: { name?: string };
  push(to: { name: typeof LOGIN_ROUTE }): Promise<boolean>;
}

/** Opens the login page, unless a late 401 of a request sent before the hand-over finds it open already. */
export function loginPageOpener(router: LoginPageRouter): () => void {
  return () => {
    if (router.currentRoute.name === LOGIN_ROUTE) return;
    void router.push({ name: LOGIN_ROUTE });
  };
}

/** The clients' view of the app: headers from this store, overlays and session on it, the login page via this router. */
export function createAppHttpDeps(store: Store<RootState>, router: LoginPageRouter): HttpClientDeps {
  const overlays = createOverlayMethods(store);
  return {
    apiHost: envConfig.API_HOST,
    headerContext: () => ({
      state: headerStateOf(store.state),
      env: envConfig,
      device: {
        brand: getSystemInfoSync().brand ?? '',
        ssid: storedId(SSID_KEY, storedIdDeps),
        webid: storedId(WEBID_KEY, storedIdDeps),
        deviceid: storedId(DEVICE_ID_KEY, storedIdDeps),
      },
      defaultTenant: DEFAULT_TENANT,
    }),
    showToast: overlays.showToast,
    hideLoading: overlays.hideLoading,
    getNetworkType,
    clearSession() {
      delField(store, 'login', 'token');
      delField(store, 'user', 'userInfo');
    },
    removeMineBadge: () => removeTabBarBadge({ index: MINE_TAB_INDEX }),
    toLogin: loginPageOpener(router),
  };
}

const clients = createHttpClients(createAppHttpDeps(rootStore, appRouter));

export const $http: HttpClient = clients.http;
/** The favourites calls and the temporary order go through this one. */
export const $http2: HttpClient = clients.http2;

/** Puts `$http` and `$http2` on every component. */
export const httpPlugin = {
  install(app: App): void {
    app.config.globalProperties.$http = $http;
    app.config.globalProperties.$http2 = $http2;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: HttpClient;
    $http2: HttpClient;
  }
}
