// Network type and status changes, from navigator.onLine and its events; test control can force a state.
import { forcedNetworkType, isNetworkType, onForcedNetworkChange, type NetworkType } from '../simulation/networkSetting';

export type { NetworkType } from '../simulation/networkSetting';

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export type NetworkStatusListener = (status: NetworkStatus) => void;

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

function browserType(): NetworkType {
  const nav = globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined;
  if (nav?.onLine === false) return 'none';
  const connection = nav?.connection;
  if (connection?.type === 'none') return 'none';
  if (connection?.type === 'cellular') {
    const effective = connection.effectiveType === 'slow-2g' ? '2g' : connection.effectiveType;
    return isNetworkType(effective) ? effective : 'unknown';
  }
  return 'wifi';
}

function currentType(): NetworkType {
  return forcedNetworkType() ?? browserType();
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
  if (forcedNetworkType() === null) notify();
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

// test control forces a type on the simulated phone: listeners hear of it when the type really changes
onForcedNetworkChange((before, after) => {
  if ((before ?? browserType()) !== (after ?? browserType())) notify();
});
