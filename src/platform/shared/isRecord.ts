// The one isRecord of the app. It lives here because the platform may not import the core; the core's
// `core/utils/isRecord` hands this same function on to every layer above.

/** A plain record: an object that is neither null nor a list (a reply body, a route record, a stored value). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
