// The carrier's number verification: the phone's one-click service (platform stand-in `univerify`) gets
// {openid, access_token} from the carrier (simulated at /providers/carrier); whoever holds the carrier's
// trust turns the token into the SIM's number. Only a token the carrier issued counts, and it logs in
// once; looking its number up (phone-number function) does not spend it.
import type { GatewayState } from '../state';
import { grantOf, spendGrant } from './providers';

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

/** The number behind an authorisation, without spending it. */
export function numberOf(state: GatewayState, auth: OneClickAuth): NumberResult {
  const checked = grantOf(state, 'carrier', auth.access_token);
  if (!checked.ok) return { ok: false, message: checked.reason === 'spent' ? ONE_CLICK_MESSAGES.spent : ONE_CLICK_MESSAGES.invalid };
  if (checked.grant.openId !== auth.openid) return { ok: false, message: ONE_CLICK_MESSAGES.invalid };
  return { ok: true, phoneNumber: checked.grant.subject };
}

export function spendOneClick(state: GatewayState, auth: OneClickAuth): void {
  const checked = grantOf(state, 'carrier', auth.access_token);
  if (checked.ok) spendGrant(checked.grant);
}
