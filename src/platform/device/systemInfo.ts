// System information as the phone reports it: window metrics from the browser, the rest from the device profile.
import { columnWidthPx } from '../app/rpx';
import { rawStorage } from '../storage';
import { getDeviceProfile, type DevicePlatform } from '../simulation/deviceProfile';
import { randomId } from './randomId';

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SystemInfo {
  platform: DevicePlatform;
  osName: DevicePlatform;
  osVersion: string;
  /** e.g. "iOS 17.0" */
  system: string;
  brand: string;
  model: string;
  /** The same two, under the names the device pages read. */
  deviceBrand: string;
  deviceModel: string;
  deviceId: string;
  appName: string;
  appVersion: string;
  language: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  /** Width of the app column, which is what the pages lay out in. */
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  windowBottom: number;
  statusBarHeight: number;
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  safeAreaInsets: SafeAreaInsets;
}

const APP_NAME = '鹿屿';
const DEVICE_ID_KEY = '__platform_device_id';

function deviceId(): string {
  try {
    const saved = rawStorage.read(DEVICE_ID_KEY);
    if (saved) return saved;
    const made = randomId();
    rawStorage.write(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

interface WindowMetrics {
  screenWidth: number;
  screenHeight: number;
  windowHeight: number;
  pixelRatio: number;
  deviceId: string;
}

// Reading the window's size makes the browser lay the page out first, and a page being built asks for
// these once per component: one reading serves until the window is resized.
let metrics: WindowMetrics | undefined;

function windowMetrics(): WindowMetrics {
  if (metrics) return metrics;
  const win = typeof window === 'undefined' ? undefined : window;
  const screenHeight = win?.screen?.height || win?.innerHeight || 812;
  metrics = {
    screenWidth: win?.screen?.width || win?.innerWidth || 375,
    screenHeight,
    windowHeight: win?.innerHeight || screenHeight,
    pixelRatio: win?.devicePixelRatio || 1,
    deviceId: deviceId(),
  };
  win?.addEventListener('resize', () => (metrics = undefined), { once: true });
  return metrics;
}

export function getSystemInfoSync(): SystemInfo {
  const profile = getDeviceProfile();
  const { screenWidth, screenHeight, windowHeight, pixelRatio, deviceId } = windowMetrics();
  const windowWidth = columnWidthPx();
  const insets: SafeAreaInsets = { top: profile.statusBarHeight, bottom: profile.safeAreaBottom, left: 0, right: 0 };
  return {
    platform: profile.platform,
    osName: profile.platform,
    osVersion: profile.osVersion,
    system: `${profile.platform === 'ios' ? 'iOS' : 'Android'} ${profile.osVersion}`,
    brand: profile.brand,
    model: profile.model,
    deviceBrand: profile.brand,
    deviceModel: profile.model,
    deviceId,
    appName: APP_NAME,
    appVersion: profile.appVersion,
    language: globalThis.navigator?.language || 'zh-CN',
    pixelRatio,
    screenWidth,
    screenHeight,
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: profile.statusBarHeight,
    safeArea: {
      left: 0,
      right: windowWidth,
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      width: windowWidth,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  };
}

type SafeAreaSource = { safeAreaInsets?: { bottom?: number } | null; safeArea?: unknown };

/** The bottom inset (px) when the system reports a safe area or insets, else 0. */
export function safeAreaBottomOf(info: SafeAreaSource): number {
  if (!info.safeArea && !info.safeAreaInsets) return 0;
  const bottom = info.safeAreaInsets?.bottom;
  return typeof bottom === 'number' && Number.isFinite(bottom) && bottom > 0 ? bottom : 0;
}

/** The one place the app reads the bottom safe-area inset from, px. */
export function safeAreaBottom(): number {
  return safeAreaBottomOf(getSystemInfoSync());
}
