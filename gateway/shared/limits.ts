// Limits the gateway enforces against oversized and hostile input: body sizes, stored texts and
// amounts, request rates, and the size of every in-memory buffer.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { GatewayEnv } from './context';
import { fail } from './envelope';

const KB = 1024;
const MB = 1024 * KB;

export const BODY_LIMITS = {
  /** Every JSON request of the API gateway (and the provider, function and test routes). */
  default: 1 * MB,
  /** The analytics collector. */
  collect: 64 * KB,
  /** Room for the form fields and boundaries of a multipart upload beside its file. */
  uploadOverhead: 64 * KB,
} as const;

/**
 * Endpoints that take a multipart upload, by full path ("/api/..."), with the largest file each accepts.
 * Their body limit sits just above that file; every other path takes JSON only.
 */
export const UPLOAD_ENDPOINTS: Readonly<Record<string, number>> = {
  // the file service of the find-car form and the garage; each directory has its own bound below this
  '/api/velora/v1/file/uploads': 5 * MB,
  // the avatar: the app lets through pictures below 5 MB, the service stores those up to 3 MB
  '/api/qvcum/v1/customer-info/upload-avatar': 6 * MB,
};

/**
 * JSON endpoints that carry a picture as Base64 text, by full path, with the largest picture each reads.
 * Their body limit sits just above that picture's Base64 length.
 */
export const PICTURE_JSON_ENDPOINTS: Readonly<Record<string, number>> = {
  // the licence photo the garage reads the VIN from, as large as the phone lets it choose
  '/api/velora/v1/ocr/vehicle-license-base64': 5 * MB,
};

/** Characters of a picture of `bytes` in Base64. */
export const base64Length = (bytes: number): number => Math.ceil(bytes / 3) * 4;

export const LIMIT_MESSAGES = {
  tooLarge: '请求内容过大',
  tooLong: (label: string, max: number) => `${label}过长，最多${max}个字符`,
  badCharacters: (label: string) => `${label}包含无效字符`,
  badAmount: (label: string) => `${label}有误`,
  badRecord: (label: string) => `${label}格式有误`,
} as const;

export function uploadBodyLimit(maxFileBytes: number): number {
  return maxFileBytes + BODY_LIMITS.uploadOverhead;
}

export function bodyLimitOf(path: string, uploads: Readonly<Record<string, number>> = UPLOAD_ENDPOINTS): number {
  if (Object.hasOwn(uploads, path)) return uploadBodyLimit(uploads[path]);
  if (Object.hasOwn(PICTURE_JSON_ENDPOINTS, path)) return base64Length(PICTURE_JSON_ENDPOINTS[path]) + BODY_LIMITS.uploadOverhead;
  if (path === '/collect') return BODY_LIMITS.collect;
  return BODY_LIMITS.default;
}

/** Refuses a body over its path's limit with 413 and a failure envelope, before anything reads it. */
export function bodyLimits(uploads: Readonly<Record<string, number>> = UPLOAD_ENDPOINTS): MiddlewareHandler<GatewayEnv> {
  // the body was read at most in part: the rest must not be taken for the next request on the connection
  const refuse = (c: Context) => c.json(fail(LIMIT_MESSAGES.tooLarge), 413, { connection: 'close' });
  const byLimit = new Map<number, MiddlewareHandler>();
  return (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const maxSize = bodyLimitOf(c.req.path, uploads);
    let limiter = byLimit.get(maxSize);
    if (!limiter) {
      limiter = bodyLimit({ maxSize, onError: refuse });
      byLimit.set(maxSize, limiter);
    }
    return limiter(c, next);
  };
}

// ---- stored texts, amounts and records ----

/** Caps of the texts the gateway stores, in characters. */
export const TEXT_CAPS = {
  /** Names of people (a booking's contact name). */
  name: 50,
  /** Codes and identifiers (sales login names, page sources, schemes). */
  code: 64,
  /** Short free texts. */
  text: 200,
} as const;

/** Amounts in yuan: no car, price or payment of the shop reaches 100 million. */
export const AMOUNT_MAX = 100_000_000;

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const TAB = 9;
const LINE_FEED = 10;
const RETURN = 13;

/** C0 controls (NUL among them) and DEL; tab and line breaks only where `lineBreaks` allows them. */
function hasControl(text: string, lineBreaks: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 127 || (code < 32 && !(lineBreaks && (code === TAB || code === LINE_FEED || code === RETURN)))) return true;
  }
  return false;
}

/** A text fit to store: trimmed, at most `max` characters, no control characters. */
export function storedText(value: unknown, label: string, max: number, { multiline = false } = {}): Checked<string> {
  if (typeof value !== 'string') return { ok: false, message: LIMIT_MESSAGES.badCharacters(label) };
  if (value.length > max * 2) return { ok: false, message: LIMIT_MESSAGES.tooLong(label, max) };
  const text = value.trim();
  if ([...text].length > max) return { ok: false, message: LIMIT_MESSAGES.tooLong(label, max) };
  if (hasControl(text, multiline)) return { ok: false, message: LIMIT_MESSAGES.badCharacters(label) };
  return { ok: true, value: text };
}

const CENTS = /^\d+(\.\d{1,2})?$/;

/** An amount fit to store: finite, from 0 to AMOUNT_MAX, at most two decimals. */
export function storedAmount(value: unknown, label: string): Checked<number> {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.length <= 20 && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 0 || n > AMOUNT_MAX || !matchesWithin(CENTS, String(n), 20)) {
    return { ok: false, message: LIMIT_MESSAGES.badAmount(label) };
  }
  return { ok: true, value: n };
}

export interface RecordCaps {
  /** Size of the record as JSON, in characters. */
  maxLength: number;
  /** Nesting below the record itself. */
  maxDepth: number;
}

/** A JSON record handed back later as it came (a finance offer ...): bounded in size and depth, its texts free of control characters. */
export function storedRecord(value: unknown, label: string, caps: RecordCaps): Checked<Record<string, unknown>> {
  const bad: Checked<Record<string, unknown>> = { ok: false, message: LIMIT_MESSAGES.badRecord(label) };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return bad;
  // the body limit bounds the breadth; the depth is checked before any recursion goes deeper
  const sound = (node: unknown, depth: number): boolean => {
    if (typeof node === 'string') return !hasControl(node, true);
    if (typeof node !== 'object' || node === null) return true;
    if (depth > caps.maxDepth) return false;
    return Object.values(node).every((child) => sound(child, depth + 1));
  };
  if (!sound(value, 0)) return bad;
  const json = JSON.stringify(value);
  if (json.length > caps.maxLength) return { ok: false, message: LIMIT_MESSAGES.tooLong(label, caps.maxLength) };
  return { ok: true, value: JSON.parse(json) as Record<string, unknown> };
}

/** A pattern tested only on input no longer than `maxLength`, so no input can make it slow. */
export function matchesWithin(pattern: RegExp, value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && value.length <= maxLength && pattern.test(value);
}

// ---- buffers ----

/** Appends to a list kept at most `max` long, dropping the oldest. */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Adds to a map kept at most `max` large: first the entries `stale` names go, then the oldest. */
export function setBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number, stale?: (value: V) => boolean): void {
  map.delete(key);
  if (map.size >= max && stale) for (const [k, v] of map) if (stale(v)) map.delete(k);
  for (const k of map.keys()) {
    if (map.size < max) break;
    map.delete(k);
  }
  map.set(key, value);
}

// ---- rates ----

export interface RateLimit {
  windowMs: number;
  /** Most actions of one client within the window. */
  perClient: number;
  /** Most actions of all clients together within the window. */
  global: number;
}

/** Times of the actions within the window, per client and for all clients. */
export interface RateRecords {
  byClient: Map<string, number[]>;
  all: number[];
}

export const newRateRecords = (): RateRecords => ({ byClient: new Map(), all: [] });

/** Clients tracked at once; beyond that the quietest are forgotten. */
const MAX_TRACKED_CLIENTS = 10_000;

/**
 * Counts one action of `client` at `now` when the limits allow it; answers the wait otherwise.
 * A refused action is not counted, so a client hammering the limit does not extend its own wait.
 */
export function takeRate(
  records: RateRecords,
  limit: RateLimit,
  client: string,
  now: number,
): { ok: true } | { ok: false; retryAfterMs: number } {
  const since = now - limit.windowMs;
  const recent = (times: number[]) => {
    while (times.length && times[0] <= since) times.shift();
    return times;
  };
  const all = recent(records.all);
  const mine = recent(records.byClient.get(client) ?? []);
  if (mine.length >= limit.perClient) return { ok: false, retryAfterMs: mine[0] + limit.windowMs - now };
  if (all.length >= limit.global) return { ok: false, retryAfterMs: all[0] + limit.windowMs - now };
  all.push(now);
  mine.push(now);
  setBounded(records.byClient, client, mine, MAX_TRACKED_CLIENTS, (times) => times.length === 0 || times[times.length - 1] <= since);
  return { ok: true };
}

/**
 * The client a request comes from: the socket's peer address. Forwarded-for headers are the caller's
 * own words and are not trusted for limits.
 */
export function clientOf(c: Context<GatewayEnv>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local';
}
