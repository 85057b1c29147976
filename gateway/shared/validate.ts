// Small readers for request bodies: each answers the value or undefined, never throws.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A number, or a text that reads as one. */
export function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** 0 or 1 (also as text or boolean); undefined for anything else. */
export function flag(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0' || value === false) return 0;
  if (value === 1 || value === '1' || value === true) return 1;
  return undefined;
}

/** Mainland mobile numbers: 11 digits with a carrier prefix. */
export const MOBILE_PATTERN = /^1(3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

function coordinate(value: unknown, limit: number): number | undefined {
  const n = amount(value);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

/** The phone's position a request sends (as query texts or numbers); none for missing values or 0, 0 (no fix). */
export function positionOf(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | undefined {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat !== undefined && lng !== undefined && !(lat === 0 && lng === 0) ? { latitude: lat, longitude: lng } : undefined;
}
