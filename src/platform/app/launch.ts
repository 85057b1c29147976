// The app's launch options, as the phone hands them over once at start. In the browser the launch scene is
// the address's `scene` flag (before the hash: /?scene=1047#/pages/...), the way a scanned code opens the app.
import type { LaunchOptions } from './hooks';

let launched: LaunchOptions = { path: '', query: {} };

/** The scene flag of an address's search part: a whole number, or none. */
export function readLaunchScene(search: string): number | undefined {
  const value = new URLSearchParams(search).get('scene');
  if (value === null || !/^\d{1,6}$/.test(value)) return undefined;
  return Number(value);
}

export function setLaunchOptions(options: LaunchOptions): void {
  launched = { ...options, query: { ...options.query } };
}

/** A copy of the launch options. */
export function getLaunchOptionsSync(): LaunchOptions {
  return { ...launched, query: { ...launched.query } };
}
