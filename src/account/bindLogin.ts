// The body of the bind-and-log-in request of the phone-binding page.
import type { OneClickAuthResult } from '@/core/carrier/authPage';
import type { ThirdPartyAuth } from './thirdPartyHandover';

export type { OneClickAuthResult };

export interface BindForm {
  mobilePhone: string;
  captchaKey: string;
  captcha: string;
  /** The phone's own number, as the phone-number service returned it ('' when not asked). */
  localNumber: string;
  authResult: OneClickAuthResult;
}

/** The field holds the phone's own number (so no code is needed). */
export function isLocalPhone(form: Pick<BindForm, 'mobilePhone' | 'localNumber'>): boolean {
  return form.localNumber !== '' && form.mobilePhone !== '' && form.localNumber === form.mobilePhone;
}

export function providerOf(loginType: string): 'wechat' | 'apple' | 'byteDance' {
  if (loginType === 'weixin') return 'wechat';
  if (loginType === 'apple') return 'apple';
  return 'byteDance';
}

export function bindLoginRequest(form: BindForm, auth: ThirdPartyAuth, isIos: boolean): Record<string, unknown> {
  const local = isLocalPhone(form);
  return {
    mobilePhone: form.mobilePhone,
    registerLoginType: 'phone',
    captchaKey: form.captchaKey,
    captcha: form.captcha,
    openId: auth.openId,
    unionId: auth.unionId,
    openAccessToken: auth.openAccessToken,
    oneClickFlag: local,
    ...(local ? { oneLoginOpenId: form.authResult.openid, access_token: form.authResult.access_token } : {}),
    channel: isIos ? 'ios' : 'android',
    provider: providerOf(auth.loginType),
  };
}
