// What the car's media pages (real shots, panorama) share: the tracking record the detail page leaves in
// storage, and the properties every one of their events carries.
import type { TrackProps } from '@/core/analytics/track';
import { CURREN_PAYLOADS_KEY } from '@/core/storageKeys';
import { isRecord, ossFileUrl } from '@/core/utils';
import { fullUrlPattern } from '@/core/utils/patterns';
import { getStorageSync } from '@/platform/storage';

type TrackValue = TrackProps[string];

function isTrackValue(value: unknown): value is TrackValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** The stored `currenPayloads` (car id, name, series, brand, price, store ...); an empty record when missing. */
export function readCarPayloads(): TrackProps {
  const stored: unknown = getStorageSync(CURREN_PAYLOADS_KEY);
  if (!isRecord(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, value]) => isTrackValue(value))) as TrackProps;
}

/** The stored car record, then the scene and the page name (the car title followed by the scene). */
export function carMediaRecord(payloads: TrackProps, scene: string, title: string): TrackProps {
  return { ...payloads, see_car_scene: scene, current_page: `${title}${scene}` };
}

/**
 * A picture or video address from the detail page's hand-over: a full http(s) address as it is, a plain
 * file-host path on the file host; anything else (another scheme, a path leaving its folder) is none.
 */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (fullUrlPattern.test(value)) return value;
  return ossFileUrl(value) ?? '';
}
