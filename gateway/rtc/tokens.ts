// Room tokens of the RTC service: the application id, the room, the customer it was issued to and its expiry,
// signed with a secret only the gateway holds. The user id inside the room is left free (the call page lets
// the customer change it); the signalling socket checks everything else.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface RtcSettings {
  /** The application id the app is built with (its RTC_APP_ID setting). */
  appId: string;
  /** Signs the tokens; a fresh one per start unless RTC_TOKEN_SECRET names one. */
  secret: string;
  tokenTtlMs: number;
}

export const DEFAULT_RTC_APP_ID = 'luyu-rtc-dev';
export const RTC_TOKEN_TTL_MS = 2 * 3600 * 1000;
/** Longer than any token issued here; checked before it is split. */
export const MAX_TOKEN_LENGTH = 1024;

export function rtcSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): RtcSettings {
  return {
    appId: env.RTC_APP_ID || DEFAULT_RTC_APP_ID,
    secret: env.RTC_TOKEN_SECRET || randomBytes(32).toString('base64url'),
    tokenTtlMs: RTC_TOKEN_TTL_MS,
  };
}

let shared: RtcSettings | null = null;

/** The settings the token route and the signalling socket share (one secret per gateway process). */
export function rtcSettings(): RtcSettings {
  shared ??= rtcSettingsFromEnv();
  return shared;
}

export interface RoomClaims {
  appId: string;
  roomId: string;
  customerId: string;
  /** ms since the epoch, on the gateway clock */
  expiresAt: number;
}

export type TokenCheck = { ok: true; claims: RoomClaims } | { ok: false; reason: 'invalid' | 'expired' };

const VERSION = 'r1';

function sign(secret: string, body: string): string {
  return createHmac('sha256', secret).update(`${VERSION}.${body}`).digest('base64url');
}

export function issueRoomToken(settings: RtcSettings, claims: RoomClaims): string {
  const body = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${VERSION}.${body}.${sign(settings.secret, body)}`;
}

function isClaims(value: unknown): value is RoomClaims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return typeof c.appId === 'string' && typeof c.roomId === 'string' && typeof c.customerId === 'string' && typeof c.expiresAt === 'number';
}

export function checkRoomToken(settings: RtcSettings, token: unknown, now: number): TokenCheck {
  if (typeof token !== 'string' || token.length === 0 || token.length > MAX_TOKEN_LENGTH) return { ok: false, reason: 'invalid' };
  const [version, body, signature, ...rest] = token.split('.');
  if (version !== VERSION || !body || !signature || rest.length > 0) return { ok: false, reason: 'invalid' };
  const expected = Buffer.from(sign(settings.secret, body));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'invalid' };
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (!isClaims(claims)) return { ok: false, reason: 'invalid' };
  if (claims.expiresAt <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
