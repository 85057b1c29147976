// Stand-in of the platform's Apple sign-in. Apple answers an access token and the account's open id
// straight away, both issued by its provider; the gateway takes the token only for that open id. Test
// control presets the answer under APPLE_SIGN_IN (see SignInPreset; a preset code becomes the token);
// without one the Apple sheet is drawn as a simulated overlay.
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

export async function appleSignIn(options: { scope?: string } = {}): Promise<AppleSignInResult> {
  recorder.record(APPLE_SIGN_IN, { scope: options.scope });
  const outcome = await askSignIn('apple', APPLE_SIGN_IN, CONSENT);
  if (!outcome.agreed) return { ok: false, errMsg: outcome.errMsg ?? CANCEL_MESSAGE };
  return { ok: true, authResult: { access_token: outcome.grant.code, openid: outcome.grant.openid ?? '' } };
}
