// Outside accounts (chat app, Apple, short-video platform), stood in. The platform's sign-in stand-ins
// hand out authorisation codes (chat app, short-video) or an Apple {openid, access_token}; the gateway
// does the provider's side of the exchange with its own client secret, so no secret ships in the app.
//
// Which outside account a code names: a code "<account>.<nonce>" names the account "<account>" (so
// several codes may name one account), a code without "." names an account of its own. An account
// whose name starts with "bound" is the one bound to the first seeded customer; any other account is
// unbound until a phone is bound to it. Apple's open id is the account part of its token, and one that
// starts with "bound" is bound the same way.
import { randomBytes } from 'node:crypto';
import type { GatewayState } from '../state';
import {
  BOUND_CUSTOMER_ID,
  BOUND_SEED,
  providerIds,
  socialKey,
  type SocialAccount,
  type SocialProvider,
  type SocialToken,
} from './records';

export const SOCIAL_TOKEN_TTL_MS = 2 * 3600 * 1000;

export const NOT_BOUND_CODES = ['zorv.social.providerNotBindUser', 'zorv.social.providerUserNotFound'] as const;

const TOKEN_PREFIX: Record<SocialProvider, string> = { wechat: 'wxat_', apple: 'apat_', byteDance: 'dyat_' };

export function isSocialProvider(value: unknown): value is SocialProvider {
  return value === 'wechat' || value === 'apple' || value === 'byteDance';
}

const startsBound = (name: string) => name.startsWith(BOUND_SEED);

/** The account an outside identity names, created the first time it is seen. */
export function accountOf(state: GatewayState, provider: SocialProvider, openId: string, unionId: string, bound: boolean): SocialAccount {
  const key = socialKey(provider, openId);
  const { socialAccounts } = state.records.auth;
  let account = socialAccounts.get(key);
  if (!account) {
    const owner = bound && state.records.users.has(BOUND_CUSTOMER_ID) ? BOUND_CUSTOMER_ID : null;
    account = { provider, openId, unionId, userId: owner };
    socialAccounts.set(key, account);
  }
  return account;
}

export function issueSocialToken(state: GatewayState, account: SocialAccount, token?: string): SocialToken {
  const entry: SocialToken = {
    token: token ?? `${TOKEN_PREFIX[account.provider]}${randomBytes(24).toString('base64url')}`,
    provider: account.provider,
    openId: account.openId,
    expiresAt: state.now() + SOCIAL_TOKEN_TTL_MS,
  };
  state.records.auth.socialTokens.set(entry.token, entry);
  return entry;
}

/** The account of a live outside token, when the token is that account's. */
export function accountOfToken(state: GatewayState, provider: unknown, openId: unknown, token: unknown): SocialAccount | undefined {
  if (!isSocialProvider(provider) || typeof openId !== 'string' || typeof token !== 'string') return undefined;
  const entry = state.records.auth.socialTokens.get(token);
  if (!entry || entry.provider !== provider || entry.openId !== openId || entry.expiresAt <= state.now()) return undefined;
  return state.records.auth.socialAccounts.get(socialKey(provider, openId));
}

export type ExchangeResult = { ok: true; account: SocialAccount; token: SocialToken } | { ok: false; message: string };

/** The provider's side of an authorisation-code exchange: each code works once. */
export function exchangeCode(state: GatewayState, provider: 'wechat' | 'byteDance', code: unknown): ExchangeResult {
  if (typeof code !== 'string' || code.trim() === '') return { ok: false, message: '授权码不能为空' };
  const grant = `${provider}-code:${code}`;
  const { spentGrants } = state.records.auth;
  if (spentGrants.has(grant)) return { ok: false, message: '授权码已使用，请重新授权' };
  spentGrants.add(grant);
  const dot = code.lastIndexOf('.');
  const name = dot > 0 ? code.slice(0, dot) : code;
  const seed = startsBound(name) ? BOUND_SEED : name;
  const { openId, unionId } = providerIds(provider, seed);
  const account = accountOf(state, provider, openId, unionId, seed === BOUND_SEED);
  return { ok: true, account, token: issueSocialToken(state, account) };
}

/**
 * Apple hands its result to the phone; the gateway checks it the way Apple's stand-in issues it
 * ("<open id>.<nonce>") and records the token, which the binding page shows again.
 */
export function appleAccount(
  state: GatewayState,
  openId: string,
  accessToken: string,
): { account: SocialAccount; token: SocialToken } | undefined {
  if (!accessToken.startsWith(`${openId}.`) || accessToken.length === openId.length + 1) return undefined;
  const known = state.records.auth.socialTokens.get(accessToken);
  if (known && (known.provider !== 'apple' || known.openId !== openId)) return undefined;
  const account = accountOf(state, 'apple', openId, '', startsBound(openId));
  return { account, token: known ?? issueSocialToken(state, account, accessToken) };
}

/** Whether the customer already has an account of this provider bound. */
export function hasProviderAccount(state: GatewayState, userId: string, provider: SocialProvider): boolean {
  for (const account of state.records.auth.socialAccounts.values()) {
    if (account.userId === userId && account.provider === provider) return true;
  }
  return false;
}
