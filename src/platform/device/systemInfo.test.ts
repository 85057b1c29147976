/*
 * Checks how system information combines the device profile with the browser's window
 * measurements. The profile is read on each call, while the window metrics and device id are kept
 * until a resize event. Cases that stub the window height therefore depend on the resize sent
 * after the case before them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearTestSettings } from '../simulation/testState';
import { setDeviceProfile } from '../simulation/deviceProfile';
import { columnWidthPx } from '../app/rpx';
import { getSystemInfoSync } from './systemInfo';

// a resize is what makes the window's size be read again
afterEach(() => {
  clearTestSettings();
  window.dispatchEvent(new Event('resize'));
});

describe('getSystemInfoSync', () => {
  it('reports the device profile with the safe area built from its insets', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    setDeviceProfile({ platform: 'ios', statusBarHeight: 47, safeAreaBottom: 34, appVersion: '2.3.0' });
    const width = columnWidthPx();
    // With height 812 and insets 47 and 34, the safe area ends at 812 - 34 = 778 and is 812 - 47 -
    // 34 = 731 high.
    expect(getSystemInfoSync()).toMatchObject({
      platform: 'ios',
      osName: 'ios',
      brand: 'apple',
      appVersion: '2.3.0',
      statusBarHeight: 47,
      windowWidth: width,
      windowHeight: 812,
      safeAreaInsets: { top: 47, bottom: 34, left: 0, right: 0 },
      safeArea: { top: 47, bottom: 778, left: 0, right: width, width, height: 731 },
    });
  });

  it('follows a platform change with that platform’s defaults unless a field was set', () => {
    setDeviceProfile({ platform: 'ios', brand: 'custom' });
    setDeviceProfile({ platform: 'android' });
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', brand: 'custom', system: 'Android 13' });
  });

  it('reports no bottom inset when the device has none', () => {
    // No resize is needed, because the insets come from the profile and not from the kept metrics.
    setDeviceProfile({ safeAreaBottom: 0 });
    expect(getSystemInfoSync().safeAreaInsets.bottom).toBe(0);
  });

  it('keeps one device id across calls', () => {
    const first = getSystemInfoSync().deviceId;
    expect(first).not.toBe('');
    expect(getSystemInfoSync().deviceId).toBe(first);
  });

  it('reads the window once until it is resized', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    expect([getSystemInfoSync().windowHeight, getSystemInfoSync().windowHeight]).toEqual([700, 700]);
    // One measurement may read innerHeight more than once, as it is also the fallback for the
    // screen height, so the count is compared with itself and not with 1.
    const reads = height.mock.calls.length;
    height.mockReturnValue(640);
    expect(getSystemInfoSync().windowHeight).toBe(700);
    expect(height.mock.calls.length).toBe(reads);
    // The event drops the kept metrics, and the next call measures again and finds 640.
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfoSync().windowHeight).toBe(640);
  });
});
