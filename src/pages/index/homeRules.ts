// What the home tab decides by itself: the privacy consent at its start, the height its top bar covers,
// and whether the channel offers the AI car finder.

export type ConsentStep = 'given' | 'ask' | 'assume';

/** Consent stored: nothing; on iOS the guidance popup asks; elsewhere the consent is taken as given. */
export function consentStep(stored: unknown, isIos: boolean): ConsentStep {
  if (stored === '1') return 'given';
  return isIos ? 'ask' : 'assume';
}

const STATUS_BAR_FALLBACK = 40;
const NAV_BAR_FALLBACK = 44;

function storedNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** px of the fixed top bar: the stored status bar and nav bar heights (40 and 44 when missing or 0). */
export function fixedTopHeightOf(statusBarHeight: unknown, navBarHeight: unknown): number {
  return storedNumber(statusBarHeight, STATUS_BAR_FALLBACK) + storedNumber(navBarHeight, NAV_BAR_FALLBACK);
}

/** The AI icon shows where the channel list holds the client's channel code. */
export function showsAi(channels: readonly string[], channelCode: string): boolean {
  return channels.includes(channelCode);
}

export const AI_RECORD = { intercept_module: 'AI能力', intercept_page: '首页', intercept_button: 'AI' } as const;
