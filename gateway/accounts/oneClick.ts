// The carrier's number verification, stood in: the phone's one-click service (platform stand-in
// `univerify`) hands the app {openid, access_token}; whoever holds the carrier's trust turns the token
// into the SIM's number. The stand-in's token is "uvt." + base64url(number) + "." + a random nonce.
// A token logs in once; looking its number up (phone-number function) does not spend it.
import type { GatewayState } from '../state';
import { isMobile } from './customers';

const TOKEN = /^uvt\.([A-Za-z0-9_-]+)\.([0-9a-f]{16,64})$/;

export interface OneClickAuth {
  openid: string;
  access_token: string;
}

export function asOneClickAuth(value: unknown): OneClickAuth | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { openid, access_token } = value as Record<string, unknown>;
  if (typeof openid !== 'string' || openid === '' || typeof access_token !== 'string') return undefined;
  return { openid, access_token };
}

export type NumberResult = { ok: true; phoneNumber: string } | { ok: false; message: string };

export const ONE_CLICK_MESSAGES = {
  invalid: '本机号码认证失败，请使用其他方式登录',
  spent: '本机号码认证已失效，请重新认证',
} as const;

const grantOf = (auth: OneClickAuth) => `one-click:${auth.access_token}`;

/** The number behind an authorisation, without spending it. */
export function numberOf(state: GatewayState, auth: OneClickAuth): NumberResult {
  const match = TOKEN.exec(auth.access_token);
  if (!match) return { ok: false, message: ONE_CLICK_MESSAGES.invalid };
  const phoneNumber = Buffer.from(match[1], 'base64url').toString('utf8');
  if (!isMobile(phoneNumber)) return { ok: false, message: ONE_CLICK_MESSAGES.invalid };
  if (state.records.auth.spentGrants.has(grantOf(auth))) return { ok: false, message: ONE_CLICK_MESSAGES.spent };
  return { ok: true, phoneNumber };
}

export function spendOneClick(state: GatewayState, auth: OneClickAuth): void {
  state.records.auth.spentGrants.add(grantOf(auth));
}
