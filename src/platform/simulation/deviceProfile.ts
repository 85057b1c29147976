// The phone the app believes it runs on. A browser has no status bar, carrier or app version of its own,
// so these come from a profile: defaults from the browser, overridden through test control.
import { loadTestSetting, saveTestSetting } from './testState';

export type DevicePlatform = 'ios' | 'android';

export interface DeviceProfile {
  platform: DevicePlatform;
  brand: string;
  model: string;
  osVersion: string;
  /** px */
  statusBarHeight: number;
  /** Bottom safe-area inset, px. */
  safeAreaBottom: number;
  /** Masked number of the SIM for carrier one-click login; '' when the phone has no usable SIM. */
  carrierPhone: string;
  appVersion: string;
}

const SETTING = 'deviceProfile';
// The nav bar sits below the status bar; a browser reports none, so keep a phone-like band.
const FALLBACK_STATUS_BAR = 20;

let measured: { top: number; bottom: number } | null = null;

function safeAreaInsets(): { top: number; bottom: number } {
  if (measured) return measured;
  // too early to measure: answer none, measure on a later call
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  measured = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return measured;
}

function browserPlatform(): DevicePlatform {
  const agent = globalThis.navigator?.userAgent ?? '';
  return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
}

function defaultsFor(platform: DevicePlatform): DeviceProfile {
  const insets = safeAreaInsets();
  return {
    platform,
    brand: platform === 'ios' ? 'apple' : 'huawei',
    model: platform === 'ios' ? 'iPhone' : 'Android',
    osVersion: platform === 'ios' ? '17.0' : '13',
    statusBarHeight: insets.top || FALLBACK_STATUS_BAR,
    safeAreaBottom: insets.bottom,
    carrierPhone: '138****8000',
    appVersion: '1.0.0',
  };
}

function overrides(): Partial<DeviceProfile> {
  const saved = loadTestSetting(SETTING);
  return saved && typeof saved === 'object' ? saved : {};
}

export function getDeviceProfile(): DeviceProfile {
  const own = overrides();
  return { ...defaultsFor(own.platform ?? browserPlatform()), ...own };
}

/** Overrides some fields; the others keep their defaults for the (possibly new) platform. */
export function setDeviceProfile(changes: Partial<DeviceProfile>): DeviceProfile {
  saveTestSetting(SETTING, { ...overrides(), ...changes });
  return getDeviceProfile();
}

export function resetDeviceProfile(): void {
  saveTestSetting(SETTING, undefined);
}
