// Outside accounts (chat app, Apple, short-video platform). The phone's sign-in stand-ins get
// authorisation codes (chat app, short-video) or an Apple {openid, access_token} from the providers
// simulated at /providers; the gateway does the provider's side of the exchange with its own client
// secret, so no secret ships in the app. Only what a provider issued is taken, once: a code is spent by
// its exchange, an Apple token by its first check, and the outside token either gives by one login.
import { randomBytes } from 'node:crypto';
import type { GatewayState } from '../state';
import { grantOf, spendGrant } from './providers';
import { providerIds, socialKey, type SocialAccount, type SocialProvider, type SocialToken } from './records';
import { setBounded } from '../shared/limits';

export const SOCIAL_TOKEN_TTL_MS = 2 * 3600 * 1000;
/** Outside tokens kept at once; the expired go first, then the oldest. */
export const MAX_SOCIAL_TOKENS = 10_000;

export const NOT_BOUND_CODES = ['zorv.social.providerNotBindUser', 'zorv.social.providerUserNotFound'] as const;

export const SOCIAL_MESSAGES = {
  noCode: '授权码不能为空',
  badCode: '授权码无效，请重新授权',
  spentCode: '授权码已使用，请重新授权',
} as const;

const TOKEN_PREFIX: Record<SocialProvider, string> = { wechat: 'wxat_', apple: 'apat_', byteDance: 'dyat_' };

export function isSocialProvider(value: unknown): value is SocialProvider {
  return value === 'wechat' || value === 'apple' || value === 'byteDance';
}

/** The account an outside identity names, created (unbound) the first time it is seen. */
export function accountOf(state: GatewayState, provider: SocialProvider, openId: string, unionId: string): SocialAccount {
  const key = socialKey(provider, openId);
  const { socialAccounts } = state.records.auth;
  let account = socialAccounts.get(key);
  if (!account) {
    account = { provider, openId, unionId, userId: null };
    socialAccounts.set(key, account);
  }
  return account;
}

export function issueSocialToken(state: GatewayState, account: SocialAccount, token?: string): SocialToken {
  const now = state.now();
  const entry: SocialToken = {
    token: token ?? `${TOKEN_PREFIX[account.provider]}${randomBytes(24).toString('base64url')}`,
    provider: account.provider,
    openId: account.openId,
    expiresAt: now + SOCIAL_TOKEN_TTL_MS,
  };
  setBounded(state.records.auth.socialTokens, entry.token, entry, MAX_SOCIAL_TOKENS, (t) => t.expiresAt <= now);
  return entry;
}

/** The account of a live outside token, when the token is that account's. */
export function accountOfToken(state: GatewayState, provider: unknown, openId: unknown, token: unknown): SocialAccount | undefined {
  if (!isSocialProvider(provider) || typeof openId !== 'string' || typeof token !== 'string') return undefined;
  const entry = state.records.auth.socialTokens.get(token);
  if (!entry || entry.provider !== provider || entry.openId !== openId || entry.expiresAt <= state.now()) return undefined;
  return state.records.auth.socialAccounts.get(socialKey(provider, openId));
}

/** An outside token has given its login: it gives no second one. */
export function spendSocialToken(state: GatewayState, token: string): void {
  state.records.auth.socialTokens.delete(token);
}

export type ExchangeResult = { ok: true; account: SocialAccount; token: SocialToken } | { ok: false; message: string };

/** The provider's side of an authorisation-code exchange: each code the provider issued works once. */
export function exchangeCode(state: GatewayState, provider: 'wechat' | 'byteDance', code: unknown): ExchangeResult {
  if (typeof code !== 'string' || code.trim() === '') return { ok: false, message: SOCIAL_MESSAGES.noCode };
  const checked = grantOf(state, provider, code);
  if (!checked.ok) return { ok: false, message: checked.reason === 'spent' ? SOCIAL_MESSAGES.spentCode : SOCIAL_MESSAGES.badCode };
  spendGrant(checked.grant);
  const { openId, unionId } = providerIds(provider, checked.grant.subject);
  const account = accountOf(state, provider, openId, unionId);
  return { ok: true, account, token: issueSocialToken(state, account) };
}

/**
 * Apple hands its result to the phone; the gateway takes a token Apple issued for this open id once,
 * and keeps it as the account's outside token, which the binding page shows again.
 */
export function appleAccount(state: GatewayState, openId: string, accessToken: string): SocialAccount | undefined {
  const known = accountOfToken(state, 'apple', openId, accessToken);
  if (known) return known;
  const checked = grantOf(state, 'apple', accessToken);
  if (!checked.ok || checked.grant.openId !== openId) return undefined;
  spendGrant(checked.grant);
  const account = accountOf(state, 'apple', openId, '');
  issueSocialToken(state, account, accessToken);
  return account;
}

/** Whether the customer already has an account of this provider bound. */
export function hasProviderAccount(state: GatewayState, userId: string, provider: SocialProvider): boolean {
  for (const account of state.records.auth.socialAccounts.values()) {
    if (account.userId === userId && account.provider === provider) return true;
  }
  return false;
}
