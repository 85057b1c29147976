// The outside providers, simulated on the gateway at /providers: the carrier's number verification (of
// the phone's own number only, see oneClick.ts), the chat app's and the short-video platform's
// authorisation, Apple's sign-in. The phone's stand-ins ask them for tokens and codes; each grant is random, recorded, short-lived, and accepted once.
//
// An outside account is named by the provider: the first sign-in on a phone gets a new account name,
// signed by the provider, which the phone keeps and shows again. Only with GATEWAY_TEST=1 may a caller
// name an account itself ("bound" is the one bound to the first seeded customer).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { readJson, replyFail } from '../shared/envelope';
import { clientOf, matchesWithin, setBounded, takeRate, type RateLimit } from '../shared/limits';
import type { GatewayState } from '../state';
import { isMobile, maskPhone } from './customers';
import { deviceNumber } from './oneClick';
import { BOUND_APPLE_OPEN_ID, BOUND_SEED, providerIds, type ProviderGrant, type SocialProvider } from './records';

/** How long a one-click token, an authorisation code or an Apple token may be used. */
export const GRANT_TTL_MS = 5 * 60 * 1000;
/** Grants kept at once; the expired go first, then the oldest. */
export const MAX_GRANTS = 10_000;
/** Grants one client (and all together) may ask for. */
export const GRANT_RATE: RateLimit = { windowMs: 10 * 60 * 1000, perClient: 30, global: 600 };

export const PROVIDER_MESSAGES = {
  badNumber: '无法识别本机号码',
  badRequest: '授权请求有误',
  tooMany: '授权请求过于频繁，请稍后再试',
} as const;

const ACCOUNT = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9_-]{1,64})?$/;
const PROVIDERS: readonly SocialProvider[] = ['wechat', 'apple', 'byteDance'];

function newGrant(state: GatewayState, grant: Omit<ProviderGrant, 'expiresAt' | 'spent'>): string {
  const token = `${grant.kind === 'carrier' ? 'uvt_' : ''}${randomBytes(24).toString('base64url')}`;
  const now = state.now();
  setBounded(
    state.records.auth.grants,
    token,
    { ...grant, expiresAt: now + GRANT_TTL_MS, spent: false },
    MAX_GRANTS,
    (g) => g.expiresAt <= now,
  );
  return token;
}

export type GrantCheck = { ok: true; grant: ProviderGrant } | { ok: false; reason: 'unknown' | 'spent' };

/** The live grant a provider issued under `token` for `kind`, without spending it. */
export function grantOf(state: GatewayState, kind: ProviderGrant['kind'], token: unknown): GrantCheck {
  if (typeof token !== 'string' || token.length > 128) return { ok: false, reason: 'unknown' };
  const grant = state.records.auth.grants.get(token);
  if (!grant || grant.kind !== kind || grant.expiresAt <= state.now()) return { ok: false, reason: 'unknown' };
  return grant.spent ? { ok: false, reason: 'spent' } : { ok: true, grant };
}

export function spendGrant(grant: ProviderGrant): void {
  grant.spent = true;
}

export interface ProviderOptions {
  /** Callers may name outside accounts themselves (fixture accounts such as "bound"). */
  testMode: boolean;
  /** Key the provider signs its account names with; a new one each start by default. */
  signingKey?: Buffer;
}

/** The open id Apple gives an account. */
export function appleOpenId(account: string): string {
  return account === BOUND_SEED ? BOUND_APPLE_OPEN_ID : providerIds('apple', account).openId;
}

export function providerRoutes({ testMode, signingKey = randomBytes(32) }: ProviderOptions): Hono<GatewayEnv> {
  const sign = (provider: SocialProvider, name: string) =>
    createHmac('sha256', signingKey).update(`${provider}:${name}`).digest('base64url').slice(0, 32);
  const signed = (provider: SocialProvider, account: string): boolean => {
    const [name, signature = ''] = account.split('.');
    const expected = Buffer.from(sign(provider, name));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  /** The account a sign-in is for: the phone's own when the provider made it, else a new one. */
  function accountFor(provider: SocialProvider, asked: unknown): string {
    if (matchesWithin(ACCOUNT, asked, 129) && (testMode || signed(provider, asked))) return asked;
    const name = randomBytes(12).toString('base64url');
    return `${name}.${sign(provider, name)}`;
  }

  const p = new Hono<GatewayEnv>();

  /**
   * The number the carrier vouches for on the calling phone: the one it proved by an SMS code, never one the
   * caller names; in test mode the fixture SIM the phone reports comes first.
   */
  async function simNumber(c: Context<GatewayEnv>): Promise<string | undefined> {
    if (testMode) {
      const body = await readJson(c);
      const named = typeof body === 'object' && body !== null ? (body as { phoneNumber?: unknown }).phoneNumber : undefined;
      if (isMobile(named)) return named;
    }
    return deviceNumber(c);
  }

  // the pre-check: whether the carrier knows this phone's number, shown masked on its authorisation page;
  // it grants nothing, so the grant limit below does not count it
  p.post('/carrier/precheck', async (c) => {
    const phoneNumber = await simNumber(c);
    if (!phoneNumber) return replyFail(c, PROVIDER_MESSAGES.badNumber, 400);
    return c.json({ phoneNumber: maskPhone(phoneNumber) });
  });

  const limitGrants: MiddlewareHandler<GatewayEnv> = async (c, next) => {
    const state = c.get('state');
    const rate = takeRate(state.records.auth.grantRates, GRANT_RATE, clientOf(c), state.now());
    if (!rate.ok) return replyFail(c, PROVIDER_MESSAGES.tooMany, 429);
    await next();
  };
  p.use(limitGrants);

  p.post('/carrier/authorize', async (c) => {
    const phoneNumber = await simNumber(c);
    if (!phoneNumber) return replyFail(c, PROVIDER_MESSAGES.badNumber, 400);
    const openid = `uvo_${randomBytes(12).toString('hex')}`;
    const accessToken = newGrant(c.get('state'), { kind: 'carrier', subject: phoneNumber, openId: openid });
    return c.json({ openid, access_token: accessToken, expires_in: GRANT_TTL_MS / 1000 });
  });

  // the chat app, Apple and the short-video platform: the person agreed on the phone
  p.post('/:provider/authorize', async (c) => {
    const provider = c.req.param('provider') as SocialProvider;
    if (!PROVIDERS.includes(provider)) return replyFail(c, PROVIDER_MESSAGES.badRequest, 404);
    const body = await readJson(c);
    const asked = typeof body === 'object' && body !== null ? (body as { account?: unknown }).account : undefined;
    const account = accountFor(provider, asked);
    // a fixture account is named by its name alone, a provider's by the name it signed
    const subject = account.split('.')[0];
    const state = c.get('state');
    if (provider === 'apple') {
      const openid = appleOpenId(subject);
      const accessToken = newGrant(state, { kind: 'apple', subject, openId: openid });
      return c.json({ account, openid, access_token: accessToken, expires_in: GRANT_TTL_MS / 1000 });
    }
    const code = newGrant(state, { kind: provider, subject, openId: '' });
    return c.json({ account, code, expires_in: GRANT_TTL_MS / 1000 });
  });

  return p;
}
