// The carrier's number verification: the phone's one-click service (platform stand-in `univerify`) gets
// {openid, access_token} from the carrier (simulated at /providers/carrier); whoever holds the carrier's
// trust turns the token into the SIM's number. Only a token the carrier issued counts, and it logs in
// once; looking its number up (phone-number function) does not spend it.
//
// The carrier knows a phone's number by its SIM. The simulated phone has none, so the gateway stands in
// for the SIM record: a number proven on the phone by an SMS code (a code login) is remembered for that
// phone under a key only the phone holds (an HttpOnly cookie the carrier's addresses alone receive).
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { GatewayEnv } from '../shared/context';
import { matchesWithin, setBounded } from '../shared/limits';
import type { GatewayState } from '../state';
import { grantOf, spendGrant } from './providers';

export const DEVICE_COOKIE = 'ly_sim';
/** The carrier's addresses, the only ones the phone's key goes to. */
export const CARRIER_PATH = '/providers/carrier';
/** Phones remembered at once; a phone forgotten past it proves its number again. */
export const MAX_DEVICE_NUMBERS = 10_000;
const DEVICE_KEY = /^[A-Za-z0-9_-]{32}$/;

const deviceKeyOf = (c: Context<GatewayEnv>): string | undefined => {
  const key = getCookie(c, DEVICE_COOKIE);
  return matchesWithin(DEVICE_KEY, key, 32) ? key : undefined;
};

/** The number this phone proved, if it proved one. */
export function deviceNumber(c: Context<GatewayEnv>): string | undefined {
  const key = deviceKeyOf(c);
  return key ? c.get('state').records.auth.deviceNumbers.get(key) : undefined;
}

/** Remembers `phone`, just proven by an SMS code sent to it, as the number of the phone that sent the request. */
export function rememberDeviceNumber(c: Context<GatewayEnv>, phone: string): void {
  const key = deviceKeyOf(c) ?? randomBytes(24).toString('base64url');
  setBounded(c.get('state').records.auth.deviceNumbers, key, phone, MAX_DEVICE_NUMBERS);
  setCookie(c, DEVICE_COOKIE, key, { path: CARRIER_PATH, httpOnly: true, sameSite: 'Strict', maxAge: 365 * 24 * 3600 });
}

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
