/** Origin the app was served from; the local gateway serves app and back end on one origin. */
export function appOrigin(): string {
  const loc = globalThis.location as Location | undefined;
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin;
  return 'http://127.0.0.1:8080';
}
