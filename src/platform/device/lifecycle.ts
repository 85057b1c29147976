// Restart, splash screen and quitting: what the phone bridge offers for the app's own process.
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';

/** Starts the app afresh on its entry page, as a phone app restart does (not on the page the URL shows). */
export function restartApp(): void {
  recorder.record('restartApp');
  const loc = globalThis.location;
  if (!loc) return;
  globalThis.history?.replaceState(null, '', loc.pathname + loc.search);
  loc.reload();
}

/** There is no real splash screen in a browser; the call is only recorded. */
export function closeSplashscreen(): void {
  recorder.record('closeSplashscreen');
}

/** Android's quit. */
export function exitApp(): void {
  recorder.record('exitApp');
  showAppQuit();
}

/** A browser tab cannot close itself, so the app is shown as quit until the person reopens it (every quit of the app). */
export function showAppQuit(): void {
  if (typeof document === 'undefined') return;
  void showSimulatedOverlay({
    title: '应用已退出',
    text: '浏览器中无法真正退出应用。',
    choices: [{ label: '重新打开', value: 'reopen' }],
  }).then(restartApp);
}
