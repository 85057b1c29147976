// Stand-in of the platform's chat-app sign-in in its authorise-only form: the chat app asks the person and
// answers an authorisation code from its provider, which only the gateway can exchange (it holds the
// client secret).
// Test control presets the answer under CHAT_APP_SIGN_IN (see SignInPreset); without one the chat app's
// consent screen is drawn as a simulated overlay.
import { recorder } from '../simulation/recorder';
import { askSignIn, type ConsentScreen } from './outsideAccount';

export const CHAT_APP_SIGN_IN = 'chatApp.signIn';

export type ChatAppSignInResult = { ok: true; code: string } | { ok: false; errMsg: string };

const CANCEL_MESSAGE = 'login:fail cancel';

const CONSENT: ConsentScreen = {
  title: '微信授权',
  text: '鹿屿 申请使用你的微信帐号登录（获取你的公开信息：昵称、头像）',
  agreeLabel: '允许',
  cancelLabel: '拒绝',
};

export async function chatAppSignIn(): Promise<ChatAppSignInResult> {
  recorder.record(CHAT_APP_SIGN_IN, { onlyAuthorize: true });
  const outcome = await askSignIn('wechat', CHAT_APP_SIGN_IN, CONSENT);
  return outcome.agreed ? { ok: true, code: outcome.grant.code } : { ok: false, errMsg: outcome.errMsg ?? CANCEL_MESSAGE };
}
