// Stand-in of the platform's Apple sign-in. Apple answers an access token and the account's open id
// straight away, both issued by its provider; the gateway takes the token only for that open id. Test
// control presets the answer under APPLE_SIGN_IN (see SignInPreset; a preset code becomes the token);
// without one the Apple sheet is drawn as a simulated overlay.
import { takeAnswer } from './answers';
import { agreed, presetOutcome, type PresetOutcome } from './outsideAccount';
import { recorder } from './recorder';
import { showSimulatedOverlay } from './simulatedOverlay';

export const APPLE_SIGN_IN = 'apple.signIn';

export interface AppleAuthResult {
  access_token: string;
  openid: string;
}

export type AppleSignInResult = { ok: true; authResult: AppleAuthResult } | { ok: false; errMsg: string };

const CANCEL_MESSAGE = 'login:fail cancel';

async function ask(): Promise<PresetOutcome> {
  const preset = takeAnswer(APPLE_SIGN_IN);
  const outcome = preset ? await presetOutcome('apple', preset.answer) : undefined;
  if (outcome) return outcome;
  const yes = await showSimulatedOverlay({
    title: '通过 Apple 登录',
    text: '使用你的 Apple ID 登录“鹿屿”',
    choices: [
      { label: '继续', value: true },
      { label: '取消', value: false },
    ],
    dismissValue: false,
  });
  return yes ? agreed('apple') : { agreed: false };
}

export async function appleSignIn(options: { scope?: string } = {}): Promise<AppleSignInResult> {
  recorder.record(APPLE_SIGN_IN, { scope: options.scope });
  const outcome = await ask();
  if (!outcome.agreed) return { ok: false, errMsg: outcome.errMsg ?? CANCEL_MESSAGE };
  return { ok: true, authResult: { access_token: outcome.grant.code, openid: outcome.grant.openid ?? '' } };
}
