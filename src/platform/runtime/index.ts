// Opening an address outside the app: web addresses in the system browser, app-market addresses in a
// market app. A browser has no market apps, so those are a recorded stand-in drawn as a simulated overlay.
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';

export interface OpenUrlOptions {
  /** Package of the app that should open the address (a market app); any fitting app when absent. */
  packageName?: string;
}

/** Test control answers this name with false when the phone lacks the market app or refuses the address. */
export const OPEN_URL_ANSWER = 'openURL';

const MARKET_SCHEMES = ['market:', 'itms-apps:'];

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** Resolves true when the address was handed to an app, false when it could not be opened. */
export function openURL(url: string, options: OpenUrlOptions = {}): Promise<boolean> {
  recorder.record('openURL', url, options);
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    const preset = takeAnswer(OPEN_URL_ANSWER);
    if (preset && preset.answer === false) return Promise.resolve(false);
    if (typeof window === 'undefined' || typeof window.open !== 'function') return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
  if (!MARKET_SCHEMES.includes(scheme)) return Promise.resolve(false);
  const preset = takeAnswer(OPEN_URL_ANSWER);
  if (preset && preset.answer === false) return Promise.resolve(false);
  if (typeof document !== 'undefined') {
    // the phone would leave the app for the market; here the person sees where it would have gone
    void showSimulatedOverlay({
      title: '已打开应用市场',
      text: `${options.packageName ? `${options.packageName}：` : ''}${url}`,
      choices: [{ label: '返回应用', value: true }],
      dismissValue: true,
    });
  }
  return Promise.resolve(true);
}
