/*
 * Checks on fake time that the launch hook closes the loading view synchronously and the splash
 * only after its delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '@/platform/simulation';
import { routerLaunch } from './launch';

afterEach(() => {
  vi.useRealTimers();
  recorder.clear();
});

describe('router launch hook', () => {
  it('closes the loading view at once and the splash screen 1500 ms later', () => {
    // Must come before `routerLaunch`, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    const view = { close: vi.fn() };
    routerLaunch(view);
    expect(view.close).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1499);
    expect(recorder.calls('closeSplashscreen')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(recorder.calls('closeSplashscreen')).toHaveLength(1);
  });
});
