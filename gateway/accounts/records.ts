// In-memory records of the auth service: verification codes, outside accounts and their tokens,
// what the simulated outside providers issued, send rates and sales links. Re-seeded with the rest
// of the gateway state.
import { createHash } from 'node:crypto';
import { joinCustomerRecords } from '../shared/customerRecords';
import { newRateRecords, type RateRecords } from '../shared/limits';

/** The business a code is for: a code of one cannot be spent on another. */
export type CodeScope = 'login' | 'logOffUser' | 'findCar' | 'salesCar' | 'booking' | 'services';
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

/** What a simulated outside provider handed out: a one-click token, an authorisation code, an Apple token. */
export interface ProviderGrant {
  kind: 'carrier' | SocialProvider;
  /** The SIM's number (carrier), or the outside account's name at its provider. */
  subject: string;
  /** The open id the grant was issued with (carrier and Apple). */
  openId: string;
  expiresAt: number;
  spent: boolean;
}

export interface AuthRecords {
  codes: Map<string, VerificationCode>;
  /** Time of the last code sent, by `${scope}:${target}`. */
  lastSentAt: Map<string, number>;
  sent: SentCode[];
  /** By `${provider}:${openId}`. */
  socialAccounts: Map<string, SocialAccount>;
  socialTokens: Map<string, SocialToken>;
  /** What the simulated providers issued, by the token or code itself. */
  grants: Map<string, ProviderGrant>;
  /** The number each simulated phone proved by an SMS code, by the phone's key (the carrier's SIM record). */
  deviceNumbers: Map<string, string>;
  /** Codes sent (by client and overall), for the send limits. */
  sendRates: RateRecords;
  /** Codes sent to each number or address, within the hour and within the day. */
  targetRates: { hour: RateRecords; day: RateRecords };
  /** Grants the simulated providers issued, for their limits. */
  grantRates: RateRecords;
  /** Sales person linked to a customer, by user id. */
  salesLinks: Map<string, string>;
  /** Number of the newest customer ever registered: ids only go up, so none comes back. */
  lastCustomerNo: number;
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

/** Customer ids are "C" and a number; the numbers of new customers start above this one. */
export const FIRST_CUSTOMER_NO = 100000000;

export const customerNo = (userId: string): number => {
  const n = Number(userId.replace(/^C/, ''));
  return Number.isSafeInteger(n) ? n : 0;
};

export function seedAuthRecords(userIds: ReadonlySet<string> | readonly string[] = []): AuthRecords {
  const ids = new Set(userIds);
  const records: AuthRecords = {
    codes: new Map(),
    lastSentAt: new Map(),
    sent: [],
    socialAccounts: new Map(),
    socialTokens: new Map(),
    grants: new Map(),
    deviceNumbers: new Map(),
    sendRates: newRateRecords(),
    targetRates: { hour: newRateRecords(), day: newRateRecords() },
    grantRates: newRateRecords(),
    salesLinks: new Map(),
    lastCustomerNo: Math.max(FIRST_CUSTOMER_NO, ...[...ids].map(customerNo)),
  };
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

joinCustomerRecords({
  name: 'auth',
  remove({ auth }, userId) {
    for (const [key, account] of auth.socialAccounts) if (account.userId === userId) auth.socialAccounts.delete(key);
    // tokens of outside accounts that are gone with the customer
    for (const [token, entry] of auth.socialTokens)
      if (!auth.socialAccounts.has(socialKey(entry.provider, entry.openId))) auth.socialTokens.delete(token);
    auth.salesLinks.delete(userId);
  },
});
