// Network type and status changes, from navigator.onLine and its events; test control can force a state.
import { loadTestSetting, saveTestSetting } from '../plugins/testState';

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export type NetworkStatusListener = (status: NetworkStatus) => void;

const SETTING = 'network';
const TYPES: readonly NetworkType[] = ['wifi', '2g', '3g', '4g', '5g', 'unknown', 'none'];

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

function forced(): NetworkType | null {
  const saved = loadTestSetting(SETTING);
  return TYPES.includes(saved as NetworkType) ? (saved as NetworkType) : null;
}

function browserType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined;
  if (nav?.onLine === false) return 'none';
  const connection = nav?.connection;
  if (connection?.type === 'none') return 'none';
  if (connection?.type === 'cellular') {
    const effective = connection.effectiveType === 'slow-2g' ? '2g' : connection.effectiveType;
    return TYPES.includes(effective as NetworkType) ? (effective as NetworkType) : 'unknown';
  }
  return 'wifi';
}

function currentType(): NetworkType {
  return forced() ?? browserType();
}

function status(): NetworkStatus {
  const networkType = currentType();
  return { isConnected: networkType !== 'none', networkType };
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentType() });
}

const listeners = new Set<NetworkStatusListener>();
let watching = false;

function notify(): void {
  const now = status();
  // a copy: listeners commonly remove themselves on the first change they see
  for (const listener of [...listeners]) {
    try {
      listener({ ...now });
    } catch (error) {
      console.error('network status listener failed', error);
    }
  }
}

function onBrowserChange(): void {
  if (forced() === null) notify();
}

function watch(on: boolean): void {
  if (on === watching || typeof window === 'undefined') return;
  watching = on;
  if (on) {
    window.addEventListener('online', onBrowserChange);
    window.addEventListener('offline', onBrowserChange);
  } else {
    window.removeEventListener('online', onBrowserChange);
    window.removeEventListener('offline', onBrowserChange);
  }
}

export function onNetworkStatusChange(listener: NetworkStatusListener): void {
  listeners.add(listener);
  watch(true);
}

/** Without a listener, removes every listener. */
export function offNetworkStatusChange(listener?: NetworkStatusListener): void {
  if (listener) listeners.delete(listener);
  else listeners.clear();
  if (!listeners.size) watch(false);
}

/** Test control: force a network type (`null` follows the browser again); listeners hear of a change. */
export function forceNetworkType(type: NetworkType | null): void {
  const before = currentType();
  saveTestSetting(SETTING, type ?? undefined);
  if (currentType() !== before) notify();
}
