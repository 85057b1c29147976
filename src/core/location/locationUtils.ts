// The app's one location service, wired to the phone, the overlays, the back end and the store.
import { $Rangers } from '../analytics/rangers';
import { requestUrl } from '../api/endpoints';
import { envConfig } from '../config/env';
import { $http } from '../http';
import { hideLoading, showGuidance, showPermission, showToast } from '../overlayMethods';
import { pageTitleOf } from '../router';
import { rootStore } from '../store';
import { getCurrentPages } from '@/platform/app/context';
import { promptOwner } from '@/platform/app/pagePrompts';
import { checkPermission, getSystemInfoSync, openAppSettings, requestPermission } from '@/platform/device';
import { getLocation, openLocation } from '@/platform/location';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { showModal, showPlatformToast } from '@/platform/ui';
import { createLocationUtils, type LocationUtils } from './service';

/**
 * Gives the title for the route on top of the page stack, or '' when the stack is empty: index -1
 * then reads as undefined.
 */
async function currentPageTitle(): Promise<string> {
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  return top ? (await pageTitleOf(top.route)).title : '';
}

/**
 * Built once when the module loads, so all importers share the one service and its state.
 */
export const locationUtils: LocationUtils = createLocationUtils({
  storage: {
    get: (key) => getStorageSync(key),
    // A failed write is only logged, so `set` returns normally and a location flow is not broken
    // off by a full storage.
    set(key, value) {
      try {
        setStorageSync(key, value);
      } catch (error) {
        console.warn(`[location] ${key} could not be saved`, error);
      }
    },
  },
  // Read at each call, not when the module loads.
  systemPlatform: () => getSystemInfoSync().platform,
  checkPermission,
  requestPermission,
  openAppSettings,
  // The service passes the bare coordinate type, which is wrapped here into the options object of
  // the platform call.
  getPosition: (type) => getLocation({ type }),
  openMap: openLocation,
  showModal,
  showPlatformToast,
  overlays: { showToast, hideLoading, showGuidance, showPermission },
  http: $http,
  lbsPath: requestUrl.common.getLbsInfo,
  ossUrl: envConfig.OSS_URL,
  store: rootStore,
  currentPageTitle,
  // Called through `$Rangers` so the method keeps its `this`.
  track: (event, params) => $Rangers.rangersTrack(event, params),
  now: () => Date.now(),
  promptOwner,
});
