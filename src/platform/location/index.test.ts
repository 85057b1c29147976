/*
 * Checks the two location calls from outside: getLocation against a stubbed browser service, for
 * the coordinate system it answers in and its error texts, and openLocation through the shared
 * recorder, for what is handed on and what is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { recorder } from '../simulation/recorder';
import { getLocation, openLocation } from './index';

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: 1; POSITION_UNAVAILABLE: 2; TIMEOUT: 3 }) => void;

function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = vi.fn(answer);
  // Spreading navigator copies only its own properties, not those it inherits, so the stub offers
  // little more than geolocation.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Recorded calls would otherwise carry over, and the refusal cases expect an empty list.
  recorder.clear();
});

describe('getLocation', () => {
  // 杭州西湖 as a WGS-84 fix
  const wgs = { latitude: 30.2592, longitude: 120.1302, accuracy: 12 };

  it('converts the browser fix to GCJ-02 when asked for it, and leaves it as it is otherwise', async () => {
    stubGeolocation((ok) => ok({ coords: wgs }));
    // gcoord takes and returns longitude first, the reverse of the order in the fix, hence the
    // swapped names.
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02);
    const gcj = await getLocation({ type: 'gcj02' });
    expect(gcj).toEqual({ latitude: lat, longitude: lng, accuracy: 12 });
    // the two systems differ by a few hundred metres around 杭州
    expect(Math.abs(gcj.longitude - wgs.longitude)).toBeGreaterThan(0.003);
    // Without a type the WGS-84 fix comes back unchanged, accuracy included.
    await expect(getLocation()).resolves.toEqual(wgs);
  });

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('fails with the phone error text for browser error %s', async (code, errMsg) => {
    // The error carries the three constants as a browser's does, so its code can be compared with
    // them.
    stubGeolocation((_ok, fail) => fail({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }));
    await expect(getLocation({ type: 'gcj02' })).rejects.toMatchObject({ errMsg });
  });

  it('fails when the browser has no location service', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail location service unavailable' });
  });
});

describe('openLocation', () => {
  it('records the place handed to the map app', async () => {
    await openLocation({ latitude: 30.27, longitude: 120.15, name: '鹿屿杭州西湖店', address: '文三路 90 号' });
    // The whole list is compared, so exactly one call with this one argument must have been
    // recorded.
    expect(recorder.calls('openLocation').map((c) => c.args)).toEqual([
      [{ latitude: 30.27, longitude: 120.15, name: '鹿屿杭州西湖店', address: '文三路 90 号' }],
    ]);
  });

  // One row for each way to be invalid: not a number, a latitude beyond 90, a longitude beyond
  // 180.
  it.each([
    [Number.NaN, 120],
    [91, 120],
    [30, 181],
  ])('refuses %s,%s', async (latitude, longitude) => {
    await expect(openLocation({ latitude, longitude })).rejects.toMatchObject({ errMsg: 'openLocation:fail invalid coordinates' });
    // A refused place must leave no record, so the check has to come before the hand-over.
    expect(recorder.calls('openLocation')).toEqual([]);
  });
});
