/*
 * Tests reading the network type and being told of its changes, from two sources: the browser's
 * own state and a type forced for testing, which takes precedence. The helpers fake `navigator`
 * and fire the window events. Listeners and the forced type live outside the tests, so both are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearTestSettings } from '../simulation/testState';
import { forceNetworkType } from '../simulation/networkSetting';
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from './network';

/**
 * Leaving out `connection` sets it to undefined, which stands for a browser without connection
 * info. The property is configurable so that it can be defined again by the next call.
 */
function browserOnline(online: boolean, connection?: { type?: string; effectiveType?: string }) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
}

/**
 * The state is changed before the event fires, so a handler that reads `navigator` during the
 * event sees the new value. Any connection info set earlier is dropped.
 */
function browserGoes(online: boolean) {
  browserOnline(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  offNetworkStatusChange();
  clearTestSettings();
});

describe('getNetworkType', () => {
  // The connection's `type` decides first; for a cellular link the answer comes from
  // `effectiveType`, with `slow-2g` reported as `2g`.
  it.each([
    ['online without connection info', true, undefined, 'wifi'],
    ['offline', false, undefined, 'none'],
    ['on wifi', true, { type: 'wifi' }, 'wifi'],
    ['on a 3g cellular link', true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    ['on a slow-2g cellular link', true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    ['with the connection reporting none', true, { type: 'none' }, 'none'],
  ])('reads %s as %s', async (_, online, connection, networkType) => {
    browserOnline(online, connection);
    await expect(getNetworkType()).resolves.toEqual({ networkType });
  });

  it('answers the forced type over the browser until it is lifted', async () => {
    browserOnline(true);
    forceNetworkType('none');
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' });
    forceNetworkType(null);
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' });
  });
});

describe('network status changes', () => {
  it('tells listeners of browser offline and online events', () => {
    const heard: NetworkStatus[] = [];
    onNetworkStatusChange((s) => heard.push(s));
    browserGoes(false);
    browserGoes(true);
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
    ]);
  });

  it('lets a listener remove itself on the first connected change while the others keep hearing', () => {
    browserOnline(true);
    // It hears `none`, then `4g`, and removes itself during that second round, which makes two
    // calls. The other listener must not be skipped by the removal and hears all three changes.
    const once = vi.fn((s: NetworkStatus) => {
      if (s.isConnected) offNetworkStatusChange(once);
    });
    const always = vi.fn();
    onNetworkStatusChange(once);
    onNetworkStatusChange(always);
    forceNetworkType('none');
    forceNetworkType('4g');
    forceNetworkType('none');
    expect(once).toHaveBeenCalledTimes(2);
    expect(always).toHaveBeenCalledTimes(3);
  });

  it('reports a forced change only when the type really changes, and ignores the browser while forced', () => {
    browserOnline(true);
    const listener = vi.fn();
    onNetworkStatusChange(listener);
    // The browser already reads as wifi, so forcing wifi changes nothing and no listener is
    // called.
    forceNetworkType('wifi');
    expect(listener).not.toHaveBeenCalled();
    forceNetworkType('none');
    // An online event while `none` is forced must not reach the listener, so the one call expected
    // below is the forced change.
    browserGoes(true);
    expect(listener).toHaveBeenCalledExactlyOnceWith({ isConnected: false, networkType: 'none' });
  });

  it('keeps notifying the rest when one listener throws', () => {
    // Silences the console for the error thrown below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    // Registered first on purpose: the listener after it is reached only if the error does not end
    // the round.
    onNetworkStatusChange(() => {
      throw new Error('listener bug');
    });
    onNetworkStatusChange(after);
    browserGoes(false);
    expect(after).toHaveBeenCalledOnce();
  });

  it('stops watching the browser once the last listener is gone', () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    const listener = vi.fn();
    onNetworkStatusChange(listener);
    offNetworkStatusChange(listener);
    // Sorted, so the order in which the two handlers are removed does not matter, but exactly
    // these two must be.
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['offline', 'online']);
    browserGoes(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
