// Test-only record of the requests the gateway saw, so browser tests can assert
// what the app asked for and in which order. Tokens are never kept: only whether one was valid; codes,
// outside tokens and other secrets in bodies and queries are masked, and bodies are cut at a depth.
import { randomBytes } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import type { GatewayEnv } from './context';
import { bearerToken } from './auth';

export const LOGGED_HEADERS = [
  'x-site',
  'x-tenant',
  'x-lang',
  'x-currency',
  'x-channel-type',
  'x-brand-type',
  'x-api-version',
  'x-cityname',
  'x-online-shop',
  'x-preview',
  'x-ssid',
  'x-webid',
  'x-uuid',
  'x-openid',
  'x-deviceid',
  'content-type',
] as const;

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query text without "?" ("" when none). */
  query: string;
  status: number | null;
  headers: Partial<Record<(typeof LOGGED_HEADERS)[number], string>>;
  /** "none": no bearer token; "valid": a live session; "invalid": a token the gateway does not know (or expired). */
  auth: 'none' | 'valid' | 'invalid';
  userId: string | null;
  /** Parsed JSON body of the request, when it had one (secrets masked, nesting cut). */
  body?: unknown;
  fault?: string;
}

/** The test hooks themselves are neither logged nor faulted. */
export const isTestRoute = (path: string) => path === '/__test' || path.startsWith('/__test/');

const MAX_ENTRIES = 5000;
const MAX_BODY = 64 * 1024;
/** Levels of a body kept; deeper ones read as CUT. */
export const MAX_LOGGED_DEPTH = 8;
export const CUT = '…';
export const MASK = '***';

/** Fields whose values are secrets: SMS codes, authorisation codes, one-click and outside tokens, provider accounts. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'captcha',
  'code',
  'authCode',
  'access_token',
  'accessToken',
  'openAccessToken',
  'token',
  'client_secret',
  'secret',
  'password',
  'account',
]);

/** A copy of a body fit for the log: secret values masked, nesting below MAX_LOGGED_DEPTH cut. */
export function loggable(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOGGED_DEPTH) return CUT;
  if (Array.isArray(value)) return value.map((item) => loggable(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) && item !== '' && item !== null && item !== undefined ? MASK : loggable(item, depth + 1);
  }
  return copy;
}

/** The query text with secret values masked. */
export function loggableQuery(search: string): string {
  const query = search.replace(/^\?/, '');
  const params = new URLSearchParams(query);
  if (![...params.keys()].some((key) => SECRET_FIELDS.has(key))) return query;
  for (const [key, value] of [...params]) if (SECRET_FIELDS.has(key) && value !== '') params.set(key, MASK);
  return params.toString();
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return full;
  }

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}

async function jsonBody(req: { header(name: string): string | undefined; text(): Promise<string> }): Promise<unknown> {
  const type = req.header('content-type') ?? '';
  const length = Number(req.header('content-length') ?? '0');
  if (!type.includes('json') || length > MAX_BODY) return undefined;
  const text = await req.text();
  if (text === '') return undefined;
  try {
    return loggable(JSON.parse(text));
  } catch {
    return text;
  }
}

/** Marks requests the gateway makes of itself (the first screen's replies): the log keeps what the app sent. */
export const OWN_REQUEST_HEADER = 'x-gateway-own';
// a value no client can know, made afresh at each start
export const OWN_REQUEST_MARK = randomBytes(16).toString('hex');

export function requestLogMiddleware(log: RequestLog) {
  return createMiddleware<GatewayEnv>(async (c, next) => {
    if (isTestRoute(c.req.path) || c.req.header(OWN_REQUEST_HEADER) === OWN_REQUEST_MARK) return next();
    const state = c.get('state');
    const url = new URL(c.req.url);
    const headers: LoggedRequest['headers'] = {};
    for (const name of LOGGED_HEADERS) {
      const v = c.req.header(name);
      if (v !== undefined) headers[name] = v;
    }
    const token = bearerToken(c.req.header('authorization'));
    const session = token ? state.sessionOf(token) : undefined;
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? undefined : await jsonBody(c.req);
    const entry = log.add({
      time: state.now(),
      method: c.req.method,
      path: c.req.path,
      query: loggableQuery(url.search),
      status: null,
      headers,
      auth: token ? (session ? 'valid' : 'invalid') : 'none',
      userId: session?.userId ?? null,
      ...(body === undefined ? {} : { body }),
    });
    await next();
    const fault = c.get('fault') as string | undefined;
    if (fault) entry.fault = fault;
    entry.status = fault === 'drop' ? null : c.res.status;
  });
}
