// The launch's site load: sent as the app starts, taken by the launch step after the first paint, never twice.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock its factory reads has to be created in
 * `vi.hoisted`.
 */
const { launch } = vi.hoisted(() => ({ launch: vi.fn<() => Promise<boolean>>() }));
vi.mock('../config/appSiteBootstrap', () => ({ appSiteLaunch: launch }));

beforeEach(() => {
  // `steps` keeps the early load and the bootstrap code in module variables; a fresh module keeps
  // one case's promise from reaching the next.
  vi.resetModules();
  launch.mockReset();
});

const steps = () => import('./steps');

describe('launch site load', () => {
  it('is sent once at start and its result is the launch step’s; a later launch loads again', async () => {
    launch.mockResolvedValue(true);
    const { appLaunchStep, startLaunchSiteLoad } = await steps();
    startLaunchSiteLoad();
    startLaunchSiteLoad();
    await expect(appLaunchStep(null, true)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledTimes(1);
    // a restart runs the whole launch again
    await appLaunchStep(null, true);
    // The first launch step took the early load and left null behind, so this one calls the loader
    // itself: 1 call becomes 2.
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('reports a failed early load to the launch step only', async () => {
    launch.mockRejectedValueOnce(new Error('down'));
    const { appLaunchStep, startLaunchSiteLoad } = await steps();
    startLaunchSiteLoad();
    // The `catch` at the start only keeps the rejection from going unhandled; the promise handed
    // to the launch step still rejects.
    await expect(appLaunchStep(null, true)).rejects.toThrow('down');
  });

  it('loads by itself when nothing was sent at start', async () => {
    launch.mockResolvedValue(false);
    const { appLaunchStep } = await steps();
    await expect(appLaunchStep(null, true)).resolves.toBe(false);
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
