// In-memory records of the auth service: verification codes, outside accounts and their tokens,
// spent one-time grants and sales links. Re-seeded with the rest of the gateway state.
import { createHash } from 'node:crypto';

export type CodeScope = 'login' | 'logOffUser';
export type CodeChannel = 'phone' | 'email';

export interface VerificationCode {
  key: string;
  scope: CodeScope;
  channel: CodeChannel;
  /** The phone number or e-mail address the code went to. */
  target: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  wrongTries: number;
  spent: boolean;
}

/** What a phone or mailbox received; read by `GET /__test/sms`. */
export interface SentCode {
  target: string;
  scope: CodeScope;
  code: string;
  sentAt: number;
}

export type SocialProvider = 'wechat' | 'apple' | 'byteDance';

export interface SocialAccount {
  provider: SocialProvider;
  openId: string;
  unionId: string;
  /** The customer the account is bound to; null until a phone is bound. */
  userId: string | null;
}

/** An access token of an outside account, as its provider issued it. */
export interface SocialToken {
  token: string;
  provider: SocialProvider;
  openId: string;
  expiresAt: number;
}

export interface AuthRecords {
  codes: Map<string, VerificationCode>;
  /** Time of the last code sent, by `${scope}:${target}`. */
  lastSentAt: Map<string, number>;
  sent: SentCode[];
  /** By `${provider}:${openId}`. */
  socialAccounts: Map<string, SocialAccount>;
  socialTokens: Map<string, SocialToken>;
  /** One-time grants already used: outside authorisation codes and one-click tokens. */
  spentGrants: Set<string>;
  /** Sales person linked to a customer, by user id. */
  salesLinks: Map<string, string>;
}

export const socialKey = (provider: SocialProvider, openId: string): string => `${provider}:${openId}`;

/** The customer whose outside accounts start bound (the first seeded customer). */
export const BOUND_CUSTOMER_ID = 'C100000001';
/** Open id of the seeded Apple account. */
export const BOUND_APPLE_OPEN_ID = 'bound-apple-0001';

const ID_PREFIX: Record<SocialProvider, string> = { wechat: 'wx', apple: 'ap', byteDance: 'dy' };
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** Ids a provider gives the outside account named by `seed`: stable, and telling nothing about it. */
export function providerIds(provider: SocialProvider, seed: string): { openId: string; unionId: string } {
  const p = ID_PREFIX[provider];
  return {
    openId: `${p}o_${digest(`open:${provider}:${seed}`).slice(0, 24)}`,
    unionId: `${p}u_${digest(`union:${provider}:${seed}`).slice(0, 24)}`,
  };
}

/** Seed name of the outside accounts bound to the seeded customer. */
export const BOUND_SEED = 'bound';

export function seedAuthRecords(userIds: ReadonlySet<string> | readonly string[] = []): AuthRecords {
  const records: AuthRecords = {
    codes: new Map(),
    lastSentAt: new Map(),
    sent: [],
    socialAccounts: new Map(),
    socialTokens: new Map(),
    spentGrants: new Set(),
    salesLinks: new Map(),
  };
  const ids = new Set(userIds);
  if (ids.has(BOUND_CUSTOMER_ID)) {
    const seeded: SocialAccount[] = [
      { provider: 'wechat', ...providerIds('wechat', BOUND_SEED), userId: BOUND_CUSTOMER_ID },
      { provider: 'byteDance', ...providerIds('byteDance', BOUND_SEED), userId: BOUND_CUSTOMER_ID },
      { provider: 'apple', openId: BOUND_APPLE_OPEN_ID, unionId: '', userId: BOUND_CUSTOMER_ID },
    ];
    for (const account of seeded) records.socialAccounts.set(socialKey(account.provider, account.openId), account);
  }
  return records;
}
