// SMS and e-mail verification codes: six random digits, valid five minutes, one per target and
// business every 60 s, dead after five wrong tries; a client, and all clients together, may send only
// so many within ten minutes, and a number (or address) receives only so many an hour and a day, however
// many clients ask. Every time reads the gateway's clock.
import { randomBytes, randomInt } from 'node:crypto';
import { pushBounded, setBounded, takeRate, type RateLimit } from '../shared/limits';
import type { GatewayState } from '../state';
import { maskEmail, maskPhone } from './customers';
import type { CodeChannel, CodeScope, SentCode, VerificationCode } from './records';

export const CODE_LENGTH = 6;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** Codes one client may have sent, and all clients together, within the window. */
export const SEND_RATE: RateLimit = { windowMs: 10 * 60 * 1000, perClient: 10, global: 300 };
/** Codes one number or address receives within an hour and within a day, of every business together. */
export const TARGET_RATES: Record<'hour' | 'day', RateLimit> = {
  hour: { windowMs: 3600 * 1000, perClient: 5, global: Number.POSITIVE_INFINITY },
  day: { windowMs: 24 * 3600 * 1000, perClient: 10, global: Number.POSITIVE_INFINITY },
};
/** Codes kept at once (live and spent), and texts kept in the phones' inbox. */
export const MAX_CODES = 10_000;
export const MAX_INBOX = 1000;

export const CODE_MESSAGES = {
  tooSoon: (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`,
  missing: '请输入验证码',
  notRequested: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  spent: '验证码已失效，请重新获取',
  tooManyTries: '验证码错误次数过多，请重新获取',
  otherTarget: '验证码与手机号不匹配',
  tooMany: '验证码发送次数过多，请稍后再试',
} as const;

export type CodeResult<T = object> = ({ ok: true } & T) | { ok: false; message: string };

export interface CodeRequest {
  scope: CodeScope;
  channel: CodeChannel;
  target: string;
}

export interface CodeOptions {
  /** Print the code the way a phone would show it (`npm start`); never in tests. */
  print?: boolean;
  /** The client asking, for the send limits. */
  client?: string;
  /**
   * false: answer exactly as for a sent code but deliver nothing (a deletion code asked for a number
   * of no customer, so the answer does not tell whether the number is registered).
   */
  deliver?: boolean;
}

function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += String(randomInt(10));
  return code;
}

export function issueCode(state: GatewayState, request: CodeRequest, options: CodeOptions = {}): CodeResult<{ key: string }> {
  const { auth } = state.records;
  const now = state.now();
  const slot = `${request.scope}:${request.target}`;
  const last = auth.lastSentAt.get(slot);
  if (last !== undefined && now - last < RESEND_INTERVAL_MS) {
    return { ok: false, message: CODE_MESSAGES.tooSoon(Math.ceil((RESEND_INTERVAL_MS - (now - last)) / 1000)) };
  }
  // the asking client's count first, so what one client is refused never counts against the number
  if (!takeRate(auth.sendRates, SEND_RATE, options.client ?? 'local', now).ok) return { ok: false, message: CODE_MESSAGES.tooMany };
  for (const span of ['hour', 'day'] as const) {
    if (!takeRate(auth.targetRates[span], TARGET_RATES[span], request.target, now).ok) return { ok: false, message: CODE_MESSAGES.tooMany };
  }
  // a new code replaces the earlier ones of the same target and business
  for (const earlier of auth.codes.values()) {
    if (earlier.scope === request.scope && earlier.target === request.target) earlier.spent = true;
  }
  const entry: VerificationCode = {
    key: randomBytes(16).toString('hex'),
    ...request,
    code: newCode(),
    issuedAt: now,
    expiresAt: now + CODE_TTL_MS,
    wrongTries: 0,
    spent: false,
  };
  setBounded(auth.codes, entry.key, entry, MAX_CODES, (code) => code.spent || code.expiresAt <= now);
  setBounded(auth.lastSentAt, slot, now, MAX_CODES, (at) => now - at >= RESEND_INTERVAL_MS);
  if (options.deliver === false) {
    // nobody receives it, so nobody can type it
    entry.spent = true;
    return { ok: true, key: entry.key };
  }
  pushBounded(auth.sent, { target: request.target, scope: request.scope, code: entry.code, sentAt: now }, MAX_INBOX);
  if (options.print) {
    const shown = request.channel === 'phone' ? maskPhone(request.target) : maskEmail(request.target);
    console.log(`[gateway] ${request.channel === 'phone' ? '短信' : '邮件'}验证码 ${shown}：${entry.code}（5 分钟内有效）`);
  }
  return { ok: true, key: entry.key };
}

export interface CodeCheck {
  key: unknown;
  code: unknown;
  scope: CodeScope;
  /** When given, the code must have gone to this target. */
  target?: string;
}

/**
 * Checks a typed code against the code sent under `key`. A wrong code counts a try; the fifth
 * wrong try kills the code. A right code is not spent here: the caller spends it once the request succeeds.
 */
export function checkCode(state: GatewayState, check: CodeCheck): CodeResult<{ entry: VerificationCode }> {
  if (typeof check.code !== 'string' || check.code === '') return { ok: false, message: CODE_MESSAGES.missing };
  if (typeof check.key !== 'string' || check.key === '') return { ok: false, message: CODE_MESSAGES.notRequested };
  const entry = state.records.auth.codes.get(check.key);
  if (!entry || entry.scope !== check.scope) return { ok: false, message: CODE_MESSAGES.notRequested };
  if (check.target !== undefined && entry.target !== check.target) return { ok: false, message: CODE_MESSAGES.otherTarget };
  if (entry.spent) return { ok: false, message: CODE_MESSAGES.spent };
  if (entry.wrongTries >= MAX_WRONG_TRIES) return { ok: false, message: CODE_MESSAGES.tooManyTries };
  if (state.now() >= entry.expiresAt) return { ok: false, message: CODE_MESSAGES.expired };
  if (entry.code !== check.code) {
    entry.wrongTries += 1;
    return { ok: false, message: entry.wrongTries >= MAX_WRONG_TRIES ? CODE_MESSAGES.tooManyTries : CODE_MESSAGES.wrong };
  }
  return { ok: true, entry };
}

export function spendCode(entry: VerificationCode): void {
  entry.spent = true;
}

/** The last code sent to a phone number or e-mail address. */
export function lastCodeFor(state: GatewayState, target: string): SentCode | undefined {
  const { sent } = state.records.auth;
  for (let i = sent.length - 1; i >= 0; i--) if (sent[i].target === target) return sent[i];
  return undefined;
}
