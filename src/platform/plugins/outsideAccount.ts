// The outside accounts (chat app, Apple, short-video platform) signed in on this phone. A real phone has one
// account per app; here each provider names the account at the phone's first sign-in and the phone keeps
// that name. Every sign-in the person agrees to asks the provider for a fresh one-time grant: a code
// (chat app, short-video) or an Apple token with its open id.
import { takeAnswer } from '../simulation/answers';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';
import { rawStorage } from '../storage';
import { askProvider } from './providers';

export type OutsideProvider = 'wechat' | 'apple' | 'byteDance';

const KEY = '__outside_accounts';

function readAll(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(rawStorage.read(KEY) || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** This phone's account of `provider`, once a provider has named it. */
export function deviceAccount(provider: OutsideProvider): string | undefined {
  const kept = readAll()[provider];
  return typeof kept === 'string' && kept ? kept : undefined;
}

function keepAccount(provider: OutsideProvider, account: string): void {
  try {
    rawStorage.write(KEY, JSON.stringify({ ...readAll(), [provider]: account }));
  } catch {
    // storage refused: the next sign-in gets a new account
  }
}

/** A one-time grant: a code, or an Apple token with the open id it was issued to. */
export interface OutsideGrant {
  code: string;
  openid?: string;
}

interface ProviderAnswer {
  account?: unknown;
  code?: unknown;
  access_token?: unknown;
  openid?: unknown;
}

/** A fresh grant for `account` (default this phone's own), or undefined when the provider refused. */
export async function grantFor(provider: OutsideProvider, account = deviceAccount(provider)): Promise<OutsideGrant | undefined> {
  const answer = await askProvider<ProviderAnswer>(`/${provider}/authorize`, account ? { account } : {});
  if (!answer) return undefined;
  const code = provider === 'apple' ? answer.access_token : answer.code;
  if (typeof code !== 'string' || !code) return undefined;
  // the phone's own account is whatever the provider says it is (a new one when it did not know ours)
  if (typeof answer.account === 'string' && (account === undefined || account === deviceAccount(provider))) {
    keepAccount(provider, answer.account);
  }
  return typeof answer.openid === 'string' ? { code, openid: answer.openid } : { code };
}

/**
 * What a test preset for a sign-in names: a ready grant, an account to ask a grant for, or a refusal.
 * Strings: "agree" (this phone's account) or "cancel".
 */
export type SignInPreset = 'agree' | 'cancel' | { code: string; openid?: string } | { account: string } | { errMsg: string };

export type PresetOutcome = { agreed: true; grant: OutsideGrant } | { agreed: false; errMsg?: string };

/** The provider could not be asked or refused: the sign-in fails with this text. */
export const PROVIDER_FAILED = 'login:fail 授权服务暂不可用';

/** The person agreed: the provider's grant for this phone's account. */
export async function agreed(provider: OutsideProvider, account?: string): Promise<PresetOutcome> {
  const grant = await grantFor(provider, account ?? deviceAccount(provider));
  return grant ? { agreed: true, grant } : { agreed: false, errMsg: PROVIDER_FAILED };
}

/** The outcome of a preset answer, or undefined when the answer is none of the forms above. */
export async function presetOutcome(provider: OutsideProvider, answer: unknown): Promise<PresetOutcome | undefined> {
  if (answer === 'agree') return agreed(provider);
  if (answer === 'cancel') return { agreed: false };
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    if (typeof record.code === 'string') {
      return {
        agreed: true,
        grant: typeof record.openid === 'string' ? { code: record.code, openid: record.openid } : { code: record.code },
      };
    }
    if (typeof record.account === 'string') return agreed(provider, record.account);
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
  const outcome = preset ? await presetOutcome(provider, preset.answer) : undefined;
  if (outcome) return outcome;
  const yes = await showSimulatedOverlay({
    title: screen.title,
    text: screen.text,
    choices: [
      { label: screen.agreeLabel, value: true },
      { label: screen.cancelLabel, value: false },
    ],
    dismissValue: false,
  });
  return yes ? agreed(provider) : { agreed: false };
}
