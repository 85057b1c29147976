// Security headers on every reply, and the rule that state-changing requests come from the app's own
// pages with the endpoint's own content type, so a form or beacon of another site cannot reach them.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { Context, MiddlewareHandler } from 'hono';
import type { GatewayEnv } from './context';
import { fail } from './envelope';
import { UPLOAD_ENDPOINTS } from './limits';
import { isTestRoute } from './requestLog';
import { ownOrigins, type GatewaySettings } from './settings';

/**
 * The app and the gateway's own pages: scripts only from files of this origin (and the page's own inline
 * scripts, named by their hashes), framed only by it. They may frame this origin and the https pages of the
 * web-host allowlist, which the app's web view opens.
 */
export function appCsp(webHosts: readonly string[] = [], scriptHashes: readonly string[] = []): string {
  const frames = [...new Set(webHosts.filter((host) => /^[a-z0-9.-]+(:\d+)?$/.test(host)).map((host) => `https://${host}`))];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    ["frame-src 'self'", ...frames].join(' '),
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** What the file host and the image bucket serve is data, not pages: HTML or SVG there runs no script and reaches nothing. */
export const FILE_HOST_CSP = [
  'sandbox',
  "default-src 'none'",
  "img-src 'self' data:",
  "style-src 'unsafe-inline'",
  "frame-ancestors 'self'",
].join('; ');

/** The hashes (`sha256-…`) of a page's inline scripts; data blocks and scripts with a source are not run inline. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc=/i.test(attrs) || (/\btype=/i.test(attrs) && !/\btype=["']?(module|text\/javascript)["']?/i.test(attrs))) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** The inline script hashes of a page file, read again when the file changes (a new build). */
export function pageScriptHashes(file: string): () => readonly string[] {
  let seen: { mtimeMs: number; hashes: string[] } | undefined;
  return () => {
    try {
      const { mtimeMs } = statSync(file);
      if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
      return seen.hashes;
    } catch {
      return [];
    }
  };
}

const isFileHost = (path: string) => /^\/(oss|img)(\/|$)/.test(path);

export function securityHeaders(): MiddlewareHandler<GatewayEnv> {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('content-security-policy', isFileHost(c.req.path) ? FILE_HOST_CSP : appCsp(c.get('settings').webHosts, c.get('scriptHashes')));
    headers.set('x-content-type-options', 'nosniff');
    headers.set('x-frame-options', 'SAMEORIGIN');
    headers.set('referrer-policy', 'same-origin');
  };
}

/**
 * A reply given before its request's body was read (a refusal by size, type, origin or rate) closes the
 * connection: what is left of the body would otherwise be read as the next request on it.
 */
export function closeAfterUnreadBody(): MiddlewareHandler<GatewayEnv> {
  return async (c, next) => {
    await next();
    const length = c.req.header('content-length');
    const chunked = c.req.header('transfer-encoding') !== undefined;
    // a request made in-process names no length: its body says whether it has one
    const hasBody = length !== undefined ? length !== '0' : chunked || c.req.raw.body !== null;
    if (hasBody && !c.req.raw.bodyUsed) c.res.headers.set('connection', 'close');
  };
}

export const GUARD_MESSAGES = {
  foreignOrigin: '请求来源不被允许',
  contentType: '不支持的请求内容类型',
} as const;

export interface GuardOptions {
  /** Paths (full, "/api/...") that take a multipart upload. */
  uploads?: Readonly<Record<string, number>>;
  /** Paths that accept an opaque "null" origin because they check a single-use token of their own. */
  nullOriginPaths?: readonly string[];
  /** Paths a plain HTML form posts to (URL-encoded), such as a page shown in the sandboxed web view. */
  formPaths?: readonly string[];
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Whether a request with this Origin header may change state: one without it comes from no browser page
 * (browsers send it on every such request and on every socket upgrade); the opaque "null" only where
 * `nullAllowed`; any other only when it is one of the app's own.
 */
export function isAllowedOrigin(settings: GatewaySettings, origin: string | undefined, nullAllowed = false): boolean {
  if (origin === undefined) return true;
  return origin === 'null' ? nullAllowed : ownOrigins(settings).has(origin);
}

/** The media type of a Content-Type header, lower-case, without its parameters. */
export function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function acceptedTypes(path: string, uploads: Readonly<Record<string, number>>, forms: ReadonlySet<string>): readonly string[] {
  if (Object.hasOwn(uploads, path)) return ['multipart/form-data'];
  if (forms.has(path)) return ['application/x-www-form-urlencoded'];
  // beacons send JSON as text/plain
  if (path === '/collect') return ['application/json', 'text/plain'];
  return ['application/json'];
}

function mayHaveBody(c: Context<GatewayEnv>): boolean {
  const headers = c.req.raw.headers;
  if (headers.has('transfer-encoding')) return true;
  const length = headers.get('content-length');
  if (length !== null) return Number(length) !== 0;
  // over a socket a request with neither header has no body; an in-process one tells by itself
  return !c.env?.incoming && c.req.raw.body !== null;
}

/**
 * Refuses (403) a state-changing request whose Origin is another site's, and (415) one whose body is
 * not of the endpoint's own type. A request without Origin comes from no browser page (browsers send
 * it on every such request); one without a body may carry no type, but not another one. API calls a browser marks as sent from
 * another site are refused whatever their method, since some endpoints send codes on a GET.
 */
export function requestGuard(settings: GatewaySettings, options: GuardOptions = {}): MiddlewareHandler<GatewayEnv> {
  const uploads = options.uploads ?? UPLOAD_ENDPOINTS;
  const nullOrigin = new Set(options.nullOriginPaths ?? []);
  const forms = new Set(options.formPaths ?? []);
  return async (c, next) => {
    const path = c.req.path;
    if (isTestRoute(path)) return next();
    const isApi = path === '/api' || path.startsWith('/api/');
    if (isApi && c.req.header('sec-fetch-site') === 'cross-site') return c.json(fail(GUARD_MESSAGES.foreignOrigin), 403);
    if (!STATE_CHANGING.has(c.req.method)) return next();
    if (!isAllowedOrigin(settings, c.req.header('origin'), nullOrigin.has(path))) {
      return c.json(fail(GUARD_MESSAGES.foreignOrigin), 403);
    }
    const type = mediaTypeOf(c.req.header('content-type'));
    if ((type !== '' || mayHaveBody(c)) && !acceptedTypes(path, uploads, forms).includes(type)) {
      return c.json(fail(GUARD_MESSAGES.contentType), 415);
    }
    return next();
  };
}
