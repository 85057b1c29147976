/*
 * Checks restarting and quitting with `location.reload` mocked, so the test page itself stays put.
 * Quitting opens a simulated overlay and reloads nothing until its choice is made; both quit paths
 * end in the same restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { iosExit } from '../plugins/iosExit';
import { exitApp, restartApp } from './lifecycle';

// The quit test compares the complete list of recorded calls, so entries from an earlier test
// would break it.
afterEach(() => recorder.clear());

describe('app lifecycle stand-ins', () => {
  it('restarts on the entry page: the top page in the URL is dropped before the reload', () => {
    history.replaceState(null, '', '/app/?v=1#/pagesB/productDetail/index?query=%7B%7D');
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {});
    restartApp();
    expect(reload).toHaveBeenCalledOnce();
    // The path and the `?v=1` before the hash stay; the hash goes, along with the page and query
    // inside it.
    expect(location.pathname + location.search + location.hash).toBe('/app/?v=1');
    expect(recorder.calls('restartApp')).toHaveLength(1);
  });

  it.each([
    ['Android', 'exitApp', exitApp],
    ['iOS', 'ios-exit.exit', () => iosExit.exit()],
  ])('%s: shows the quit app as simulated until the person reopens it', async (_, recorded, quit) => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {});
    quit();
    expect(recorder.calls().map((call) => call.name)).toEqual([recorded, 'simulatedOverlay:open']);
    expect(openSimulatedOverlays().map((o) => o.title)).toEqual(['应用已退出']);
    expect(reload).not.toHaveBeenCalled();
    chooseSimulated('重新打开');
    // The choice resolves a promise and the restart follows in its `then`, so the reload comes
    // later than the click.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    reload.mockRestore();
  });
});
