// The outside accounts (chat app, Apple, short-video platform) signed in on this phone. A real phone has one
// account per app, so the stand-ins keep one random account id per provider on the device; the codes and
// tokens they hand out read "<account>.<nonce>" (a new nonce every time, like a real one-time code). The
// gateway's stand-in of each outside service resolves them; an account named "bound…" is the one bound
// to the gateway's first seeded customer.
import { takeAnswer } from '../simulation/answers';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { rawStorage } from '../storage';

export type OutsideProvider = 'wechat' | 'apple' | 'byteDance';

const KEY = '__outside_accounts';

function randomText(length: number): string {
  let out = '';
  while (out.length < length) out += Math.random().toString(36).slice(2);
  return out.slice(0, length);
}

function readAll(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(rawStorage.read(KEY) || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** This phone's account of `provider`, made on first use and kept. */
export function deviceAccount(provider: OutsideProvider): string {
  const all = readAll();
  const kept = all[provider];
  if (typeof kept === 'string' && kept) return kept;
  const made = `${provider}-${randomText(12)}`;
  try {
    rawStorage.write(KEY, JSON.stringify({ ...all, [provider]: made }));
  } catch {
    // storage refused: the account lasts as long as this answer
  }
  return made;
}

/** A one-time code (or token) for `account` of `provider`. */
export function outsideCode(account: string): string {
  return `${account}.${randomText(10)}`;
}

/**
 * What a test preset for a sign-in names: a ready code, an account to issue a code for, or a refusal.
 * Strings: "agree" (this phone's account) or "cancel".
 */
export type SignInPreset = 'agree' | 'cancel' | { code: string } | { account: string } | { errMsg: string };

export type PresetOutcome = { agreed: true; code: string } | { agreed: false; errMsg?: string };

/** The outcome of a preset answer, or undefined when the answer is none of the forms above. */
export function presetOutcome(provider: OutsideProvider, answer: unknown): PresetOutcome | undefined {
  if (answer === 'agree') return { agreed: true, code: outsideCode(deviceAccount(provider)) };
  if (answer === 'cancel') return { agreed: false };
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    if (typeof record.code === 'string') return { agreed: true, code: record.code };
    if (typeof record.account === 'string') return { agreed: true, code: outsideCode(record.account) };
    if (typeof record.errMsg === 'string') return { agreed: false, errMsg: record.errMsg };
  }
  return undefined;
}

/** The provider's consent screen, as the simulated overlay draws it. */
export interface ConsentScreen {
  title: string;
  text: string;
  agreeLabel: string;
  cancelLabel: string;
}

/**
 * What the person answers a sign-in of `provider`: the test preset under `answerName` when one is set,
 * else their choice on the consent screen (the back button cancels).
 */
export async function askSignIn(provider: OutsideProvider, answerName: string, screen: ConsentScreen): Promise<PresetOutcome> {
  const preset = takeAnswer(answerName);
  const outcome = preset ? presetOutcome(provider, preset.answer) : undefined;
  if (outcome) return outcome;
  const agreed = await showSimulatedOverlay({
    title: screen.title,
    text: screen.text,
    choices: [
      { label: screen.agreeLabel, value: true },
      { label: screen.cancelLabel, value: false },
    ],
    dismissValue: false,
  });
  return agreed ? { agreed: true, code: outsideCode(deviceAccount(provider)) } : { agreed: false };
}
