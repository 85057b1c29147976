// What the home tab decides by itself: the privacy consent at its start, the height of its top bar's row,
// and whether the channel offers the AI car finder.

export type ConsentStep = 'given' | 'ask' | 'assume';

/** Consent stored: nothing; on iOS the guidance popup asks; elsewhere the consent is taken as given. */
export function consentStep(stored: unknown, isIos: boolean): ConsentStep {
  if (stored === '1') return 'given';
  return isIos ? 'ask' : 'assume';
}

/** rpx of the top bar's search row (`.home__search`): the bar is the status bar and this row. */
export const SEARCH_ROW_RPX = 90;

/** The AI icon shows where the channel list holds the client's channel code. */
export function showsAi(channels: readonly string[], channelCode: string): boolean {
  return channels.includes(channelCode);
}

export const AI_RECORD = { intercept_module: 'AI能力', intercept_page: '首页', intercept_button: 'AI' } as const;
