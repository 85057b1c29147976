// The network state test control can force on the simulated phone. The device's network service reads
// it and hears of its changes; nothing here knows the browser's own state.
import { loadTestSetting, saveTestSetting } from './testState';

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none';

export const NETWORK_TYPES: readonly NetworkType[] = ['wifi', '2g', '3g', '4g', '5g', 'unknown', 'none'];

/** Hears the forced type before and after a change (null: following the browser). */
export type ForcedNetworkListener = (before: NetworkType | null, after: NetworkType | null) => void;

const SETTING = 'network';
const listeners = new Set<ForcedNetworkListener>();

export function isNetworkType(value: unknown): value is NetworkType {
  return NETWORK_TYPES.includes(value as NetworkType);
}

/** The forced type, or null when the browser's own state holds. */
export function forcedNetworkType(): NetworkType | null {
  const saved = loadTestSetting(SETTING);
  return isNetworkType(saved) ? saved : null;
}

/** Forces a network type (`null` follows the browser again). */
export function forceNetworkType(type: NetworkType | null): void {
  const before = forcedNetworkType();
  saveTestSetting(SETTING, type ?? undefined);
  for (const listener of [...listeners]) listener(before, forcedNetworkType());
}

/** The device's network service listens here; answers the function that stops listening. */
export function onForcedNetworkChange(listener: ForcedNetworkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
