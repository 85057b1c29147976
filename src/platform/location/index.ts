// The phone's position. The browser's fix is WGS-84; the app works in GCJ-02 like the phone's own call
// with type "gcj02". Opening the map app cannot happen in a browser: it is recorded.
import { PlatformCallError } from '../shared/callError';
import { recorder } from '../simulation/recorder';

export type CoordinateType = 'wgs84' | 'gcj02';

export interface GetLocationOptions {
  type?: CoordinateType;
  /** ms before the fix counts as failed */
  timeout?: number;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
}

export { PlatformCallError };

export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

const DEFAULT_TIMEOUT = 15000;

function failureText(error: GeolocationPositionError): string {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'getLocation:fail auth deny';
    case error.TIMEOUT:
      return 'getLocation:fail timeout';
    default:
      return 'getLocation:fail position unavailable';
  }
}

/**
 * WGS-84 to GCJ-02; the conversion leaves points outside mainland China as they are. The converter loads
 * with the first fix that needs it.
 */
export async function toGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord');
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

export function getLocation(options: GetLocationOptions = {}): Promise<LocationFix> {
  const type = options.type ?? 'wgs84';
  recorder.record('getLocation', { type });
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.reject(new PlatformCallError('getLocation:fail location service unavailable'));
  return new Promise<LocationFix>((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const point = type === 'gcj02' ? toGcj02(coords.latitude, coords.longitude) : Promise.resolve(coords);
        point.then(
          ({ latitude, longitude }) => resolve({ latitude, longitude, accuracy: coords.accuracy }),
          () => reject(new PlatformCallError('getLocation:fail position unavailable')),
        );
      },
      (error) => reject(new PlatformCallError(failureText(error))),
      { enableHighAccuracy: true, timeout: options.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
    );
  });
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** Hands a place to the phone's map view; refuses coordinates that are no position. */
export function openLocation(place: MapPlace): Promise<void> {
  const record = { latitude: place.latitude, longitude: place.longitude, name: place.name ?? '', address: place.address ?? '' };
  if (!inRange(place.latitude, 90) || !inRange(place.longitude, 180)) {
    recorder.record('openLocation:refused', record);
    return Promise.reject(new PlatformCallError('openLocation:fail invalid coordinates'));
  }
  recorder.record('openLocation', record);
  return Promise.resolve();
}
