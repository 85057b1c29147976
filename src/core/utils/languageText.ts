/** The language pack's text of `key`, or `fallback` where the pack has none. */
export function languageText(pack: unknown, key: string, fallback: string): string {
  const entry = typeof pack === 'object' && pack !== null ? (pack as Record<string, unknown>)[key] : undefined;
  return typeof entry === 'string' && entry !== '' ? entry : fallback;
}
