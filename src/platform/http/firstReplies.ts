// The first screen's replies the server wrote into the page: each answers the first request that matches it
// (method, address and body), once, and none outlives the start-up, so nothing stale is answered later.
import { isRecord } from '../shared/isRecord';

export const FIRST_REPLIES_ID = 'first-replies';
/** A reply not asked for by then is dropped: later requests go to the server. */
const KEEP_MS = 30_000;

interface FirstReply {
  method: string;
  url: string;
  body?: string;
  status: number;
  data: unknown;
}

let replies: Map<string, FirstReply> | undefined;

function keyOf(method: string, url: string, body: string | undefined): string {
  return `${method.toUpperCase()} ${url} ${body ?? ''}`;
}

/** The address as the page's server wrote it: path and query on this origin; undefined elsewhere. */
function localAddress(url: string): string | undefined {
  try {
    const address = new URL(url, location.href);
    return address.origin === location.origin ? address.pathname + address.search : undefined;
  } catch {
    return undefined;
  }
}

// JSON bodies match by content, whatever their key order or spacing
function bodyKey(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'string') return '\0';
  try {
    return JSON.stringify(sorted(JSON.parse(body)));
  } catch {
    return body;
  }
}

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.keys(value).sort().map((key) => [key, sorted(value[key])]));
}

function isReply(value: unknown): value is FirstReply {
  return (
    isRecord(value) &&
    typeof value.method === 'string' &&
    typeof value.url === 'string' &&
    (value.body === undefined || typeof value.body === 'string') &&
    typeof value.status === 'number'
  );
}

function load(): Map<string, FirstReply> {
  const map = new Map<string, FirstReply>();
  const block = typeof document === 'undefined' ? null : document.getElementById(FIRST_REPLIES_ID);
  if (block) {
    try {
      const list: unknown = JSON.parse(block.textContent ?? '');
      for (const reply of Array.isArray(list) ? list : []) {
        if (isReply(reply)) map.set(keyOf(reply.method, reply.url, bodyKey(reply.body)), reply);
      }
    } catch {
      // an unreadable block answers nothing: every request goes to the server
    }
    block.remove();
    if (map.size > 0) setTimeout(() => map.clear(), KEEP_MS);
  }
  return map;
}

/** The reply the page holds for this request, taken so that it answers once; undefined to ask the server. */
export function takeFirstReply(method: string, url: string, body: unknown): { status: number; data: unknown } | undefined {
  replies ??= load();
  if (replies.size === 0) return undefined;
  const address = localAddress(url);
  if (address === undefined) return undefined;
  const key = keyOf(method, address, bodyKey(body));
  const reply = replies.get(key);
  if (!reply) return undefined;
  replies.delete(key);
  return { status: reply.status, data: reply.data };
}

/** For tests: read the page's block again. */
export function resetFirstReplies(): void {
  replies = undefined;
}
