// The chat-app, Apple and short-video logins of the login page: the outside service authorises, the
// gateway exchanges the result (it holds the client secret) and answers a token, or that the outside
// account has no customer yet, in which case the phone-binding page takes over.
import { requestUrl } from '@/core/api';
import { ReplyFailure, type HttpClient } from '@/core/http/types';
import type { AppleSignInResult } from '@/platform/plugins/appleSignIn';
import type { ChatAppSignInResult } from '@/platform/plugins/chatAppSignIn';
import type { ShortVideoAuthOptions, ShortVideoAuthResult } from '@/platform/plugins/shortVideoLogin';
import type { ThirdPartyAuth } from './thirdPartyHandover';
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

export type LoginType = 'weixin' | 'toutiao' | 'apple';
export type Provider = 'wechat' | 'apple';

/** The app's public id at the social-login service; the secret that goes with it stays on the gateway. */
export const SOCIAL_CLIENT_ID = 'bs-rtpcua-cirkb';
/** The chat-app channel of the payment plug-in that `startWechat` wakes (a setting). */
export const WECHAT_PLUGIN_NAME = 'UnifyPayWechat';
export const SHORT_VIDEO_AUTH_OPTIONS: ShortVideoAuthOptions = { scope: 'user_info,trial.whitelist', state: '0022' };
/** The outside account signed in, but no customer has it yet. */
export const NOT_BOUND_CODES: readonly string[] = ['zorv.social.providerNotBindUser', 'zorv.social.providerUserNotFound'];

const LOGIN_FAILED = '登录失败';
const THIRD_PARTY_WAY: Record<string, string> = { wechat: '微信', apple: '苹果', byteDance: '抖音' };

/** A random version-4 UUID in lower-case hex; `randomByte` answers 0 to 255. */
export function uuidV4(randomByte: () => number = () => Math.floor(Math.random() * 256)): string {
  const bytes = Array.from({ length: 16 }, () => randomByte() & 0xff);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface OutsideIdentity {
  openAccessToken: string;
  openId: string;
  unionId: string;
}

export function thirdPartyTokenRequest(provider: Provider, identity: OutsideIdentity, isIos: boolean): Record<string, string> {
  return {
    grantType: 'implicit',
    clientId: SOCIAL_CLIENT_ID,
    provider,
    openAccessToken: identity.openAccessToken,
    openId: identity.openId,
    unionId: identity.unionId,
    appId: uuidV4(),
    // Apple exists only on iOS
    channel: provider === 'apple' || isIos ? 'ios' : 'android',
  };
}

/** `success` true with one of the not-bound codes. */
export function isNotBound(body: unknown): boolean {
  return isRecord(body) && body.success === true && NOT_BOUND_CODES.includes(scalarText(body.code));
}

/** A failed body that the HTTP client let through. */
function markedFailed(body: unknown): boolean {
  if (!isRecord(body)) return true;
  const success = body.success;
  return Boolean(body.failed) || body.code === 'F' || success === 0 || success === '0' || success === false;
}

// a type, not an interface: it must fit the overlay's open request record
export type SocialToast = {
  title: string;
  icon: 'none';
  duration: number;
};

export interface SocialLoginDeps {
  isIos: boolean;
  http: Pick<HttpClient, 'get' | 'post'>;
  showLoading(): void;
  hideLoading(): void;
  showToast(toast: SocialToast): void;
  /** `user_button_click`, merged with the page's record. */
  reportButton(params: Record<string, unknown>): void;
  /** `user_regist`, merged with the page's record. */
  reportResult(params: Record<string, unknown>): void;
  saveToken(token: string): void;
  /** The after-login step and the page's routing, with the success payload. */
  afterLogin(rangersParams: Record<string, unknown>): void;
  openBindPhone(auth: ThirdPartyAuth): void;
  chatAppSignIn(): Promise<ChatAppSignInResult>;
  appleSignIn(options: { scope: string }): Promise<AppleSignInResult>;
  shortVideoAuth(options: ShortVideoAuthOptions, callback: (result: ShortVideoAuthResult) => void): void;
  startWechat(options: { pluginName: string }, complete: () => void): void;
}

function channelHeaders(isIos: boolean): { headers: Record<string, string> } {
  return { headers: { 'x-channel-type': isIos ? 'ios' : 'android' } };
}

function toast(deps: SocialLoginDeps, title: string, duration = 2500): void {
  deps.showToast({ title, icon: 'none', duration });
}

// A refusal the client judged has its toast on screen, which replaced the loading overlay; a transport
// failure shows nothing of its own, so the loading overlay would stay up.
function afterRejection(deps: SocialLoginDeps, error: unknown): void {
  if (!(error instanceof ReplyFailure)) deps.hideLoading();
}

async function tokenLogin(deps: SocialLoginDeps, provider: Provider, loginType: LoginType, identity: OutsideIdentity): Promise<void> {
  const way = THIRD_PARTY_WAY[provider];
  deps.showLoading();
  let body: unknown;
  try {
    ({ data: body } = await deps.http.post(
      requestUrl.login.verifyThirdAuthorize,
      thirdPartyTokenRequest(provider, identity, deps.isIos),
      channelHeaders(deps.isIos),
    ));
  } catch (error) {
    afterRejection(deps, error);
    return;
  }
  deps.hideLoading();
  if (isNotBound(body)) {
    deps.openBindPhone({ ...identity, loginType });
    return;
  }
  const accessToken = isRecord(body) ? scalarText(body.accessToken) : '';
  if (markedFailed(body) || !accessToken) {
    toast(deps, LOGIN_FAILED);
    deps.reportResult({ regist_way: '第三方认证登录', third_party_way: way, user_regist_result: '失败', failure_reason: LOGIN_FAILED });
    return;
  }
  deps.saveToken(accessToken);
  deps.afterLogin({ regist_way: '第三方认证登录', third_party_way: way, user_regist_result: '成功' });
}

async function chatAppLogin(deps: SocialLoginDeps): Promise<void> {
  const signIn = await deps.chatAppSignIn();
  if (!signIn.ok) {
    deps.reportButton({ current_page: '微信授权界面', button_name: '取消授权' });
    toast(deps, '取消授权', 1000);
    return;
  }
  deps.reportButton({ current_page: '微信授权界面', button_name: '同意授权' });
  deps.showLoading();
  let body: unknown;
  try {
    ({ data: body } = await deps.http.get(
      requestUrl.login.weixinLoginToken,
      { provider: 'wechat', code: signIn.code, client_id: SOCIAL_CLIENT_ID, channel: deps.isIos ? 'ios' : 'android' },
      channelHeaders(deps.isIos),
    ));
  } catch (error) {
    afterRejection(deps, error);
    return;
  }
  deps.hideLoading();
  if (markedFailed(body) || !isRecord(body)) {
    toast(deps, LOGIN_FAILED);
    return;
  }
  await tokenLogin(deps, 'wechat', 'weixin', {
    openAccessToken: scalarText(body.access_token),
    openId: scalarText(body.openid),
    unionId: scalarText(body.unionid),
  });
}

async function appleLogin(deps: SocialLoginDeps): Promise<void> {
  const signIn = await deps.appleSignIn({ scope: 'auth_user' });
  if (!signIn.ok) {
    deps.reportButton({ current_page: '苹果授权界面', button_name: '取消授权' });
    return;
  }
  deps.reportButton({ current_page: '苹果授权界面', button_name: '同意授权' });
  await tokenLogin(deps, 'apple', 'apple', {
    openAccessToken: signIn.authResult.access_token,
    openId: signIn.authResult.openid,
    unionId: '',
  });
}

async function shortVideoLogin(deps: SocialLoginDeps): Promise<void> {
  const auth = await new Promise<ShortVideoAuthResult>((resolve) => deps.shortVideoAuth(SHORT_VIDEO_AUTH_OPTIONS, resolve));
  if (auth.code === -2) {
    toast(deps, auth.msg || LOGIN_FAILED);
    deps.reportButton({ current_page: '抖音授权界面', button_name: '取消授权' });
    return;
  }
  deps.reportButton({ current_page: '抖音授权界面', button_name: '同意授权' });
  deps.showLoading();
  let body: unknown;
  try {
    ({ data: body } = await deps.http.get(
      requestUrl.login.toutiaoLogin,
      { provider: 'byteDance', code: auth.authCode, client_id: SOCIAL_CLIENT_ID, userType: 'C', channel: deps.isIos ? 'ios' : 'android' },
      channelHeaders(deps.isIos),
    ));
  } catch (error) {
    afterRejection(deps, error);
    return;
  }
  deps.hideLoading();
  const failed = (reason: string) => {
    toast(deps, reason);
    deps.reportResult({ regist_way: '第三方认证登录', third_party_way: '抖音', user_regist_result: '失败', failure_reason: reason });
  };
  if (!isRecord(body)) {
    failed(LOGIN_FAILED);
    return;
  }
  if (isNotBound(body)) {
    deps.openBindPhone({
      openId: scalarText(body.openId),
      unionId: scalarText(body.unionId),
      openAccessToken: scalarText(body.openAccessToken),
      loginType: 'toutiao',
    });
    return;
  }
  if (markedFailed(body)) {
    failed(LOGIN_FAILED);
    return;
  }
  const accessToken = scalarText(body.accessToken);
  if (body.success === true && accessToken) {
    deps.saveToken(accessToken);
    deps.afterLogin({ regist_way: '第三方认证登录', third_party_way: '抖音', user_regist_result: '成功' });
    return;
  }
  failed(scalarText(body.message) || LOGIN_FAILED);
}

/** Runs one outside-account login to its end (the agreement gate is the page's). */
export function socialLogin(type: LoginType, deps: SocialLoginDeps): Promise<void> {
  if (type === 'toutiao') return shortVideoLogin(deps);
  if (type === 'apple') return appleLogin(deps);
  if (deps.isIos) return chatAppLogin(deps);
  return new Promise<void>((resolve, reject) => {
    deps.startWechat({ pluginName: WECHAT_PLUGIN_NAME }, () => {
      chatAppLogin(deps).then(resolve, reject);
    });
  });
}
