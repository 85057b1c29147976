// Steps of the call roads: a customer on their own phone (browser context) through the me tab's entry into
// the call page, the page's fields and buttons, what its boxes play, and what the RTC service recorded.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Harness } from '../harness';
import type { RtcEvent } from '../../../gateway/rtc/records';
import { allowPermissions, loginByApi, signIn, top, waitForPage } from './roads';

export const CALL_PAGE = '/pagesA/audioAndVideo/audioAndVideo';
/** What the call roads need of Chromium: fake camera and microphone, no prompt, peers on loopback. */
export const CALL_LAUNCH_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
];

/** Logs `phone` in on a phone of its own and opens the call page through the me tab's entry. */
export async function callPhone(h: Harness, phone: string, context: BrowserContext): Promise<Page> {
  const customer = await loginByApi(h, phone);
  const page = await h.openApp(undefined, { context });
  await top(page).waitFor();
  await signIn(h, page, customer);
  await allowPermissions(h, page);
  const opened = await h.appHandle(page).evaluate(({ app }) => (app as { openAudioAndVideo(): Promise<boolean> }).openAudioAndVideo());
  if (!opened) throw new Error(`call: the entry did not open the call page for ${phone}`);
  await waitForPage(page, CALL_PAGE);
  return page;
}

export const button = (page: Page, label: string): Locator => top(page).getByRole('button', { name: label, exact: true });
export const field = (page: Page, name: 'room' | 'user'): Locator => top(page).locator(`[data-field="${name}"]`);
export const box = (page: Page, which: 'local' | 'remote'): Locator => top(page).locator(`[data-box="${which}"]`);

/** The size of the picture a box plays, 0 × 0 while it plays none. */
export function playing(page: Page, which: 'local' | 'remote'): Promise<{ width: number; height: number }> {
  return page.evaluate((w) => {
    const pages = [...document.querySelectorAll('.p-page')].filter((p) => (p as HTMLElement).style.display !== 'none');
    const video = pages.at(-1)?.querySelector<HTMLVideoElement>(`[data-box="${w}"] video`);
    if (!video || !video.srcObject || video.readyState < 2) return { width: 0, height: 0 };
    return { width: video.videoWidth, height: video.videoHeight };
  }, which);
}

export function rtcEvents(h: Harness): RtcEvent[] {
  return h.gateway.state.records.rtc.events;
}

/** The stored `HSToken`, as the storage boxes it; null once the page removed it. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('HSToken'));
}
