// Test-only fault injection: the next N calls of a path misbehave in a chosen way.
import { createMiddleware } from 'hono/factory';
import type { Context } from 'hono';
import type { GatewayEnv } from './shared/context';
import { fail, MESSAGES } from './shared/envelope';
import { isTestRoute } from './shared/requestLog';

export const FAULT_KINDS = ['delay', 'http500', 'malformed', '401', '404', 'drop', 'reply'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** An endpoint path ("/qvcms/v1/pub/pages/query-file", with or without "/api") or a file path ("/oss/..."); a path ending in "/" covers everything below it. */
  path: string;
  kind: FaultKind;
  /** How many of the next matching calls it applies to (default 1). */
  times?: number;
  /** Wait before answering (default 1000 for "delay", 0 otherwise). */
  ms?: number;
  /** "reply" only: the HTTP status to answer with (default 200). */
  status?: number;
  /** "reply" only (and required there): the JSON body to answer with, e.g. a failure envelope. */
  body?: unknown;
  /** Only calls whose query parameters have these values (one call of a paged list, say `{ maxScore: "10" }`). */
  query?: Record<string, string>;
}

interface Fault {
  path: string;
  query: Record<string, string> | undefined;
  kind: FaultKind;
  left: number;
  ms: number;
  status: number;
  body: unknown;
}

// statuses whose replies cannot carry a body
const CONTENTLESS = new Set([204, 205, 304]);

const MOUNTS = ['/api', '/oss', '/img', '/web'];

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function normalisePath(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** The request path and the same path without its mount, so "/qvxx/a" matches "/api/qvxx/a". */
function candidates(requestPath: string): string[] {
  const path = decodePath(requestPath);
  const out = [path];
  for (const m of MOUNTS) if (path.startsWith(`${m}/`)) out.push(path.slice(m.length));
  return out;
}

function matches(faultPath: string, requestPath: string): boolean {
  return candidates(requestPath).some((p) => p === faultPath || (faultPath.endsWith('/') && p.startsWith(faultPath)));
}

/** Checks a fault request body; answers the fault or a reason for refusing it. */
export function parseFaultSpec(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null) return '需要 JSON 对象 {path, kind, times, ms}';
  const faultSpec = body as Record<string, unknown>;
  const { path, kind, times, ms, status, query } = faultSpec;
  if (typeof path !== 'string' || path.trim() === '') return 'path 必须是非空文本';
  if (query !== undefined && !isQueryMatch(query)) return 'query 必须是文本值的对象（至多 10 项）';
  const only = query === undefined ? {} : { query: query as Record<string, string> };
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) return `kind 必须是 ${FAULT_KINDS.join('、')} 之一`;
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times 必须是正整数';
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000)) return 'ms 必须在 0 到 120000 之间';
  if (kind !== 'reply') {
    if (status !== undefined || 'body' in faultSpec) return 'status 和 body 只用于 reply';
    return { path, kind: kind as FaultKind, times, ms, ...only };
  }
  if (!('body' in faultSpec) || faultSpec.body === undefined) return 'reply 需要 body（要回答的 JSON）';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599 || CONTENTLESS.has(status))
  )
    return 'status 必须是 200 到 599 之间可带正文的状态码';
  return { path, kind: 'reply', times, ms, status, body: faultSpec.body, ...only };
}

const MAX_QUERY_KEYS = 10;

function isQueryMatch(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entries = Object.entries(value);
  return (
    entries.length <= MAX_QUERY_KEYS && entries.every(([key, text]) => key.length <= 64 && typeof text === 'string' && text.length <= 200)
  );
}

function queryMatches(wanted: Record<string, string> | undefined, query: Record<string, string> | undefined): boolean {
  if (!wanted) return true;
  return Object.entries(wanted).every(([key, text]) => query !== undefined && Object.hasOwn(query, key) && query[key] === text);
}

export class FaultTable {
  private faults: Fault[] = [];

  add(faultSpec: FaultSpec): void {
    this.faults.push({
      path: normalisePath(faultSpec.path),
      query: faultSpec.query ? { ...faultSpec.query } : undefined,
      kind: faultSpec.kind,
      left: faultSpec.times ?? 1,
      ms: faultSpec.ms ?? (faultSpec.kind === 'delay' ? 1000 : 0),
      status: faultSpec.status ?? 200,
      body: faultSpec.body,
    });
  }

  /** Uses up one call of the first fault registered for this path (and these query values), if any. */
  take(requestPath: string, query?: Record<string, string>): Omit<Fault, 'left'> | undefined {
    const i = this.faults.findIndex((f) => matches(f.path, requestPath) && queryMatches(f.query, query));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.left -= 1;
    if (f.left <= 0) this.faults.splice(i, 1);
    return { path: f.path, query: f.query, kind: f.kind, ms: f.ms, status: f.status, body: f.body };
  }

  pending(): FaultSpec[] {
    return this.faults.map((f) => {
      const only = f.query ? { query: { ...f.query } } : {};
      return f.kind === 'reply'
        ? { path: f.path, kind: f.kind, times: f.left, ms: f.ms, status: f.status, body: f.body, ...only }
        : { path: f.path, kind: f.kind, times: f.left, ms: f.ms, ...only };
    });
  }

  clear(): void {
    this.faults = [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A reply that never completes: the socket is cut when there is one, else the body stream fails. */
function dropped(c: Context<GatewayEnv>): Response {
  const socket = c.env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null);
  }
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new Error('connection dropped by fault injection'));
      },
    }),
  );
}

export function faultMiddleware(table: FaultTable) {
  return createMiddleware<GatewayEnv>(async (c, next) => {
    if (isTestRoute(c.req.path)) return next();
    const fault = table.take(c.req.path, c.req.query());
    if (!fault) return next();
    c.set('fault', fault.kind);
    if (fault.ms > 0) await sleep(fault.ms);
    switch (fault.kind) {
      case 'delay':
        return next();
      case 'http500':
        return c.json(fail(MESSAGES.serverError), 500);
      case 'malformed':
        return c.body('{"failed": false, "data": {"truncated', 200, { 'content-type': 'application/json; charset=utf-8' });
      case '401':
        return c.json(fail(MESSAGES.notLoggedIn), 401);
      case '404':
        return c.json(fail(MESSAGES.unknownEndpoint(c.req.method, c.req.path.replace(/^\/api(?=\/)/, ''))), 404);
      case 'drop':
        return dropped(c);
      case 'reply':
        return new Response(JSON.stringify(fault.body), {
          status: fault.status,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        });
    }
  });
}
