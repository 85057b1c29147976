// One handle for tests to play the person and the phone: device profile, network, permissions,
// the next answers of stand-ins, open simulated overlays and the record of stand-in calls.
// In the browser it is window.__platform.
import { answerAlways, answerNext, clearAnswers } from './answers';
import { getDeviceProfile, resetDeviceProfile, setDeviceProfile, type DeviceProfile } from './deviceProfile';
import { forceNetworkType, type NetworkType } from './networkSetting';
import { forcePermission, resetPermissions, type PermissionAnswer } from './permissionSettings';
import { recorder, type RecordedCall } from './recorder';
import type { ShareContent } from '../app/hooks';
import { sharePage } from './share';
import { chooseSimulated, openSimulatedOverlays, type OpenSimulatedOverlay } from './simulatedOverlay';
import { clearTestSettings } from './testState';
import { simulateKeyboard } from './keyboardSetting';

export interface TestControl {
  deviceProfile(): DeviceProfile;
  setDeviceProfile(changes: Partial<DeviceProfile>): DeviceProfile;
  goOffline(): void;
  /** Back online as `type` (wifi by default). */
  goOnline(type?: Exclude<NetworkType, 'none'>): void;
  /** Follow the browser's own network state again. */
  followBrowserNetwork(): void;
  /** Name is an Android permission name or an iOS kind ("location"); "*" for every permission. */
  grantPermission(name?: string): void;
  denyPermission(name?: string, forever?: boolean): void;
  /** Back to prompting for `name`, or forget all permission answers and prompt choices. */
  resetPermissions(name?: string): void;
  answerNext(name: string, ...answers: unknown[]): void;
  answerAlways(name: string, answer: unknown): void;
  clearAnswers(name?: string): void;
  overlays(): OpenSimulatedOverlay[];
  choose(label: string, id?: number): boolean;
  calls(name?: string): RecordedCall[];
  /** A soft keyboard of `height` px comes up over the app; 0 puts it away. */
  showKeyboard(height: number): void;
  /** The person shares the page on top through the system menu; answers the recorded payload. */
  share(): ShareContent | null;
  clearCalls(): void;
  /** Everything above back to its start (the record of calls included). */
  reset(): void;
  /** Handles other layers hang here for tests (the app's router and store, ...). */
  handles: Record<string, unknown>;
}

function setPermission(name: string, answer: PermissionAnswer | null): void {
  forcePermission(name, answer);
}

export const testControl: TestControl = {
  deviceProfile: getDeviceProfile,
  setDeviceProfile,
  goOffline: () => forceNetworkType('none'),
  goOnline: (type = 'wifi') => forceNetworkType(type),
  followBrowserNetwork: () => forceNetworkType(null),
  grantPermission: (name = '*') => setPermission(name, 1),
  denyPermission: (name = '*', forever = false) => setPermission(name, forever ? -1 : 0),
  resetPermissions: (name?: string) => (name === undefined ? resetPermissions() : setPermission(name, null)),
  answerNext,
  answerAlways,
  clearAnswers,
  overlays: openSimulatedOverlays,
  choose: chooseSimulated,
  calls: (name?: string) => recorder.calls(name),
  showKeyboard: (height) => simulateKeyboard(height),
  share: sharePage,
  clearCalls: () => recorder.clear(),
  reset() {
    forceNetworkType(null);
    resetDeviceProfile();
    resetPermissions();
    clearAnswers();
    clearTestSettings();
    simulateKeyboard(null);
    recorder.clear();
  },
  handles: {},
};

/** Hangs a handle under `testControl.handles[name]` (window.__platform.handles in the browser). */
export function registerTestHandle(name: string, handle: unknown): void {
  testControl.handles[name] = handle;
}

declare global {
  interface Window {
    __platform?: TestControl;
  }
}

/**
 * Exposes the test control as window.__platform; called once by the start-up. Only a build made with
 * VITE_TEST_SEAMS=1 (the one the browser roads drive) does it: elsewhere the setting is a constant, so
 * the bundle carries neither the call nor the control.
 */
export function installTestControl(): void {
  if (import.meta.env.VITE_TEST_SEAMS !== '1' || typeof window === 'undefined') return;
  window.__platform = testControl;
}
