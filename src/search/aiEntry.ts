// The AI finder's entry on a list page: shown only where the channel is listed, opened only for a
// logged-in customer; a logged-out one goes through the login gate and taps again afterwards.
import { markRaw, type Component } from 'vue';
import { INTERCEPT_ACTIVATE, SEARCHCAR_BUTTON_CLICK } from '@/core/analytics/eventNames';
import { track, type TrackProps } from '@/core/analytics/track';
import { envConfig } from '@/core/config/env';
import { openLoginGate, type LoginGateRecord } from '@/core/loginGate';

/** The AI entry shows when the system parameter lists the app's channel; a failed read leaves it hidden. */
export async function aiEntryShown(fetchChannels: () => Promise<string[]>): Promise<boolean> {
  try {
    return (await fetchChannels()).includes(envConfig.CHANNEL_TYPE_CODE);
  } catch {
    return false;
  }
}

export interface AiEntryHost {
  loggedIn: boolean;
  record: LoginGateRecord;
  /** What the host reports before anything else (`operation_button_click` or `user_button_click`). */
  first: [string, TrackProps];
  currentPage: string;
  open(): Promise<void>;
}

/** A tap on the AI entry: the half panel for a customer, the login gate otherwise. */
export async function tapAiEntry(host: AiEntryHost): Promise<void> {
  track(...host.first);
  if (!host.loggedIn) {
    track(INTERCEPT_ACTIVATE, host.record as TrackProps);
    openLoginGate(host.record);
    return;
  }
  await host.open();
  track(SEARCHCAR_BUTTON_CLICK, { current_page: host.currentPage, button_name: 'AI' });
}

export function aiEntryPicture(): string {
  return `${envConfig.IMG_PATH}/qvpcm/ranking/background/2/QV-PUB/index-search-find.png`;
}

/** The half-screen finder comes with the first tap on its entry, so the list pages paint without its code. */
export async function loadFinderPanel(): Promise<Component> {
  const { HalfFintCart } = await import('./half-fint-cart');
  return markRaw(HalfFintCart);
}
