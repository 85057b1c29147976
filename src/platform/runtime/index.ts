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
/** Apps of the maker that the app may hand an address to. */
const SIBLING_SCHEMES = ['vmq:'];

/** An address as the record keeps it: access codes in it masked. */
export function maskedAddress(url: string): string {
  return url.replace(/([?&](?:authCode|accessToken|token)=)[^&#]*/gi, '$1***');
}

/** The sibling app takes the address when it is installed; the test control or the person says whether it is. */
function openSibling(url: string): Promise<boolean> {
  const preset = takeAnswer(OPEN_URL_ANSWER);
  if (preset) return Promise.resolve(preset.answer !== false);
  if (typeof document === 'undefined') return Promise.resolve(false);
  return showSimulatedOverlay<boolean>({
    title: '打开其他应用',
    text: maskedAddress(url),
    choices: [
      { label: '已安装，打开', value: true },
      { label: '未安装', value: false },
    ],
    dismissValue: false,
  });
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}

/** Resolves true when the address was handed to an app, false when it could not be opened. */
export function openURL(url: string, options: OpenUrlOptions = {}): Promise<boolean> {
  recorder.record('openURL', maskedAddress(url), options);
  const scheme = schemeOf(url);
  if (SIBLING_SCHEMES.includes(scheme)) return openSibling(url);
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

/**
 * iOS: starts another app by its URL scheme (`action`). Resolves false when no app takes it; throws for an
 * action that is no sibling app's address.
 */
export function launchApplication(action: string): Promise<boolean> {
  recorder.record('launchApplication', maskedAddress(action));
  if (!SIBLING_SCHEMES.includes(schemeOf(action))) return Promise.reject(new Error('launchApplication: unknown application'));
  return openSibling(action);
}
