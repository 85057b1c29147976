// Stand-in of the platform's Apple sign-in. Apple answers an access token and the account's open id
// straight away; the gateway checks the token with its stand-in of Apple. Test control presets the answer
// under APPLE_SIGN_IN (see SignInPreset; a preset code becomes the token); without one the Apple sheet is
// drawn as a simulated overlay.
import { recorder } from '../simulation/recorder';
import { askSignIn, type ConsentScreen } from './outsideAccount';

export const APPLE_SIGN_IN = 'apple.signIn';

export interface AppleAuthResult {
  access_token: string;
  openid: string;
}

export type AppleSignInResult = { ok: true; authResult: AppleAuthResult } | { ok: false; errMsg: string };

const CANCEL_MESSAGE = 'login:fail cancel';

const CONSENT: ConsentScreen = {
  title: '通过 Apple 登录',
  text: '使用你的 Apple ID 登录“鹿屿”',
  agreeLabel: '继续',
  cancelLabel: '取消',
};

/** The open id is the account part of the token ("<account>.<nonce>"). */
function openIdOf(token: string): string {
  const at = token.lastIndexOf('.');
  return at > 0 ? token.slice(0, at) : token;
}

export async function appleSignIn(options: { scope?: string } = {}): Promise<AppleSignInResult> {
  recorder.record(APPLE_SIGN_IN, { scope: options.scope });
  const outcome = await askSignIn('apple', APPLE_SIGN_IN, CONSENT);
  if (!outcome.agreed) return { ok: false, errMsg: outcome.errMsg ?? CANCEL_MESSAGE };
  return { ok: true, authResult: { access_token: outcome.code, openid: openIdOf(outcome.code) } };
}
