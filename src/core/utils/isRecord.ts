/** A plain record: an object that is neither null nor a list (a reply body, a route record, a stored value). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
