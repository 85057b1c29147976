import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange } from '../device/network';
import { requestPermission } from '../device/permission';
import { getSystemInfoSync } from '../device/systemInfo';
import { takeAnswer } from './answers';
import { recorder } from './recorder';
import { registerAppHandle } from '../app/testHandle';
import { installTestControl, testControl } from './testControl';

afterEach(() => {
  offNetworkStatusChange();
  testControl.reset();
});

describe('test control', () => {
  // Each row holds the build's name for the title, the value of VITE_TEST_SEAMS and whether both
  // window handles should then exist.
  it.each<[string, string | undefined, boolean]>([
    ['a test build', '1', true],
    ['any other build', undefined, false],
  ])('in %s puts up window.__platform and window.__app: %s', (_name, setting, present) => {
    vi.stubEnv('VITE_TEST_SEAMS', setting);
    // installTestControl only sets this handle and never removes it, so the one put up by the
    // first row would make the second fail.
    delete window.__platform;
    delete window.__app;
    installTestControl();
    registerAppHandle({ store: {} });
    expect(window.__platform === testControl).toBe(present);
    expect(window.__app !== undefined).toBe(present);
    vi.unstubAllEnvs();
    delete window.__app;
  });

  it('drives network, device profile and permissions, and reset undoes them all', async () => {
    const heard = vi.fn();
    onNetworkStatusChange(heard);
    testControl.goOffline();
    testControl.setDeviceProfile({ platform: 'ios', statusBarHeight: 44 });
    testControl.denyPermission('location', true);
    // Nothing is awaited before this check: the listener has to hear of the change within
    // goOffline itself.
    expect(heard).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' });
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' });
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 44 });
    // The Android name belongs to the kind `location`, under which the denial was stored;
    // `forever` turned the answer from 0 into -1.
    await expect(requestPermission('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(-1);

    testControl.reset();
    // reset lifts the forced type instead of setting wifi, so this is the answer for the test
    // environment's own network state.
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' });
    expect(getSystemInfoSync().statusBarHeight).not.toBe(44);
    expect(testControl.calls()).toEqual([]);
  });

  it('queues answers for stand-ins ahead of a standing answer', () => {
    // The standing answer is set first, yet it waits until both queued ones are used up and then
    // repeats: pay, fail, cancel, cancel.
    testControl.answerAlways('payment', 'cancel');
    testControl.answerNext('payment', 'pay', 'fail');
    expect([takeAnswer('payment'), takeAnswer('payment'), takeAnswer('payment'), takeAnswer('payment')]).toEqual([
      { answer: 'pay' },
      { answer: 'fail' },
      { answer: 'cancel' },
      { answer: 'cancel' },
    ]);
    // The queue is already empty here, so this shows that clearing a name drops its standing
    // answer as well.
    testControl.clearAnswers('payment');
    expect(takeAnswer('payment')).toBeUndefined();
  });

  it('reads the record of stand-in calls by name', () => {
    recorder.record('push.getRegistrationID');
    recorder.record('closeSplashscreen');
    recorder.record('push.setBadge', { badge: 0 });
    // The recorder gathers arguments into an array, so one call with one object reads as a list
    // within a list.
    expect(testControl.calls('push.setBadge').map((c) => c.args)).toEqual([[{ badge: 0 }]]);
    expect(testControl.calls()).toHaveLength(3);
  });
});
