/*
 * The cases drive rtcEngine through its own methods and judge it by the native events it emits,
 * which two listeners collect in one shared array. A fake getUserMedia takes the camera's place,
 * so the constraints and the number of openings can be checked. The engine lives in module state,
 * so the hooks empty the array before a case and destroy the engine after it; the case without an
 * engine depends on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeEvents } from '../nativeEvents';
import { resetDeviceProfile, setDeviceProfile } from '../../simulation/deviceProfile';
import { forcePermission, resetPermissions } from '../../simulation/permissionSettings';
import { RTC_ERRORS, RTC_WARNINGS } from './codes';
import { rtcEngine } from './engine';
import { RTC_OPERATIONS } from './operations';

const heard: [string, unknown][] = [];
/**
 * Built once so that removal passes the same function objects as adding did; a fresh arrow
 * function would never be removed.
 */
const listeners = ['onError', 'onWarning'].map((name) => [name, (payload: unknown) => heard.push([name, payload])] as const);

function fakeCamera(): ReturnType<typeof vi.fn> {
  const stop = vi.fn();
  const track = { kind: 'video', stop, applyConstraints: () => Promise.resolve() };
  const getUserMedia = vi.fn(() => Promise.resolve({ getVideoTracks: () => [track], getAudioTracks: () => [] }));
  // configurable lets a later call define the property again.
  Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return getUserMedia;
}

beforeEach(() => {
  heard.length = 0;
  for (const [name, listener] of listeners) nativeEvents.addEventListener(name, listener);
});
afterEach(() => {
  rtcEngine.destroyEngine();
  for (const [name, listener] of listeners) nativeEvents.removeEventListener(name, listener);
  resetPermissions();
  resetDeviceProfile();
});

describe('the RTC stand-in', () => {
  it('answers every operation it offers (the plug-in registry hands out the same list)', () => {
    // Both lists are copied before sorting, so the shared RTC_OPERATIONS keeps its order.
    expect(Object.keys(rtcEngine).sort()).toEqual([...RTC_OPERATIONS].sort());
  });

  it('warns of an operation it cannot do, and of one made without an engine', () => {
    rtcEngine.startAudioMixing({});
    rtcEngine.joinRoom({ roomID: '100' });
    expect(heard).toEqual([
      ['onWarning', expect.objectContaining({ warningCode: RTC_WARNINGS.unsupported, operation: 'startAudioMixing' })],
      ['onWarning', expect.objectContaining({ warningCode: RTC_WARNINGS.notReady, operation: 'joinRoom' })],
    ]);
  });

  it('opens the camera at the encoder record, and reports a camera the person refused the app on Android', async () => {
    const getUserMedia = fakeCamera();
    rtcEngine.createEngine({ appId: 'luyu-rtc-dev' });
    rtcEngine.setVideoEncoderConfig({ config: [{ videoWidth: 640, videoHeight: 360, fps: 15, maxKbps: 800 }] });
    rtcEngine.startVideoCapture();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));
    expect(getUserMedia.mock.calls[0]).toEqual([
      { video: { width: { ideal: 640 }, height: { ideal: 360 }, frameRate: { ideal: 15 }, facingMode: { ideal: 'user' } } },
    ]);
    expect(heard).toEqual([]);

    // Creating again destroys the first engine and its track; otherwise the start below would be
    // ignored as already capturing.
    rtcEngine.createEngine({ appId: 'luyu-rtc-dev' });
    setDeviceProfile({ platform: 'android' });
    // A forced answer other than 1 counts as a refusal.
    forcePermission('android.permission.CAMERA', 0);
    rtcEngine.startVideoCapture();
    await vi.waitFor(() => expect(heard).toEqual([['onError', { errorCode: RTC_ERRORS.cameraUnavailable, message: '无法打开摄像头' }]]));
    // Still one call: the refusal is decided before getUserMedia is reached.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });
});
