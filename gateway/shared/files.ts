// Static folders (built app, file host, image bucket, web pages): only files inside the
// folder are served; "..", dot segments, backslashes and NUL bytes are refused.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context } from 'hono';
import { acceptedEncodings, isCompressible, type CompressedSource, type Variant } from './compression';
import type { GatewayEnv } from './context';
import { fail, MESSAGES } from './envelope';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a URL path names inside `root`, or undefined when the path is unsafe.
 * `urlPath` is the part after the mount, still percent-encoded.
 */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return undefined;
  return join(root, ...segments);
}

/** A path on the file host, from its root, with no way out of it: no scheme, no "//", "@", "\" or "..". */
export function isSafeFilePath(path: string): boolean {
  if (!path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || /\/\/|@|\\|\.\./.test(path)) return false;
  return ![...path].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127);
}

export interface ServeOptions {
  /** File answered for the folder itself ("/"). */
  index?: string;
  cacheControl: (file: string) => string;
  /** Where the compressed forms of text files are; without it every file goes as it is. */
  compressed?: CompressedSource;
}

// weak: the compressed and plain forms of one file share it
function entityTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** True when the request's validators still match the file: If-None-Match first, If-Modified-Since without it. */
function notModified(c: Context<GatewayEnv>, etag: string, mtimeMs: number): boolean {
  const method = c.req.method;
  if (method !== 'GET' && method !== 'HEAD') return false;
  const ifNoneMatch = c.req.header('if-none-match');
  if (ifNoneMatch !== undefined) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(c.req.header('if-modified-since') ?? '');
  // Last-Modified goes out in whole seconds
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/** Answers the file, or undefined when there is none (the caller decides the 404). */
export async function serveFile(
  c: Context<GatewayEnv>,
  root: string,
  urlPath: string,
  options: ServeOptions,
): Promise<Response | undefined> {
  let file = safeJoin(root, urlPath);
  if (!file) return undefined;
  try {
    let info = await stat(file);
    if (info.isDirectory() && options.index) {
      file = join(file, options.index);
      info = await stat(file);
    }
    if (!info.isFile()) return undefined;
    // A link that leads out of the folder is not served.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!realFile.startsWith(realRoot + sep)) return undefined;
    const headers: Record<string, string> = {
      'content-type': contentTypeOf(file),
      'content-length': String(info.size),
      'cache-control': options.cacheControl(file),
      'last-modified': info.mtime.toUTCString(),
      etag: entityTag(info.size, info.mtimeMs),
    };
    // a warm start asks again with the validators it kept; an unchanged file costs a header, not its bytes
    if (notModified(c, headers.etag, info.mtimeMs)) {
      const kept = ['cache-control', 'last-modified', 'etag'].map((k) => [k, headers[k]] as [string, string]);
      if (options.compressed && isCompressible(file)) kept.push(['vary', 'Accept-Encoding']);
      return new Response(null, { status: 304, headers: Object.fromEntries(kept) });
    }
    let variant: Variant | undefined;
    if (options.compressed && isCompressible(file)) {
      // caches must keep the forms apart, also for a client that took the plain one
      headers.vary = 'Accept-Encoding';
      for (const encoding of acceptedEncodings(c.req.header('accept-encoding'))) {
        variant = await options.compressed.variant(file, info, encoding);
        if (!variant) continue;
        headers['content-encoding'] = encoding;
        headers['content-length'] = String('bytes' in variant ? variant.bytes.length : variant.size);
        break;
      }
    }
    if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
    if (variant && 'bytes' in variant) return new Response(new Uint8Array(variant.bytes), { status: 200, headers });
    const body = Readable.toWeb(createReadStream(variant ? variant.path : file)) as ReadableStream<Uint8Array>;
    return new Response(body, { status: 200, headers });
  } catch {
    return undefined;
  }
}

/** Handler for `GET <mount>/*` over a folder; a missing file is a 404 with a failure envelope. */
export function folder(mount: string, root: () => string | undefined, options: ServeOptions & { missingRoot?: string }) {
  return async (c: Context<GatewayEnv>) => {
    const dir = root();
    if (!dir) return c.json(fail(options.missingRoot ?? MESSAGES.notFound), 404);
    const rest = new URL(c.req.url).pathname.slice(mount.length) || '/';
    const res = await serveFile(c, dir, rest, options);
    return res ?? c.json(fail(MESSAGES.fileNotFound), 404);
  };
}
