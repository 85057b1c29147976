export interface PlatformEvent {
  detail?: { errMsg?: string } & Record<string, unknown>;
}

/** Result messages of a refused phone-number request, as the platforms word them. */
export function isDenied(event: unknown, messages: readonly string[]): boolean {
  const detail = (event as PlatformEvent | null | undefined)?.detail;
  return typeof detail?.errMsg === 'string' && messages.includes(detail.errMsg);
}

export function detailOf(event: unknown): unknown {
  return (event as PlatformEvent | null | undefined)?.detail;
}

/** Half the keyboard height (px) from an input's focus event; a browser reports none. */
export function keyboardLift(event: unknown): number {
  const height = Number((event as { detail?: { height?: unknown } } | null | undefined)?.detail?.height);
  return Number.isFinite(height) && height > 0 ? height / 2 : 0;
}
