// Compressed text files: brotli and gzip written once (beside the file by the build, or kept in memory for
// the fixture folders), then chosen per request by Accept-Encoding. No file is compressed per request; the
// API's JSON replies, made per request, are compressed as they go.
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { compressText, isCompressible, MIN_BYTES, SUFFIX, textFiles, type Encoding } from '../../scripts/lib/precompress.mjs';

export { compressText, isCompressible, SUFFIX, textFiles, writeCompressedBeside, type Encoding } from '../../scripts/lib/precompress.mjs';

/**
 * The encodings the client takes, best first (brotli, then gzip), from an Accept-Encoding header;
 * `q=0` refuses one, `*` stands for any not named.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const weights = new Map<string, number>();
  for (const part of header.slice(0, 1024).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
}

/** One compressed form of a file: bytes in memory, or a file on disk. */
export type Variant = { bytes: Buffer } | { path: string; size: number };

/** Finds the compressed form of a file the client takes. */
export interface CompressedSource {
  variant(file: string, info: Stats, encoding: Encoding): Promise<Variant | undefined>;
}

/** The build's `.br` and `.gz` files beside the served one (only when not older than it). */
export const besideFiles: CompressedSource = {
  async variant(file, info, encoding) {
    const path = file + SUFFIX[encoding];
    try {
      const found = await stat(path);
      if (!found.isFile() || found.mtimeMs < info.mtimeMs) return undefined;
      return { path, size: found.size };
    } catch {
      return undefined;
    }
  },
};

interface Cached {
  mtimeMs: number;
  size: number;
  variants: Promise<Partial<Record<Encoding, Buffer>>>;
}

/**
 * Fixture folders: each text file is compressed into memory once (ahead of time by `warm`, which the
 * served gateway runs at start, else at its first request) and again only when the file changes.
 */
export function compressedInMemory(dirs: string[]): CompressedSource & { warm(): Promise<void> } {
  const cache = new Map<string, Cached>();
  const entry = (file: string, info: Stats): Cached => {
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const fresh: Cached = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      variants: readFile(file).then(compressText, () => ({})),
    };
    cache.set(file, fresh);
    return fresh;
  };
  return {
    async warm() {
      const files = (await Promise.all(dirs.map((dir) => textFiles(dir).catch(() => [])))).flat();
      await Promise.all(
        files.map(async (file) => {
          const info = await stat(file).catch(() => undefined);
          if (info) await entry(file, info).variants;
        }),
      );
    },
    async variant(file, info, encoding) {
      if (!isCompressible(file)) return undefined;
      const bytes = (await entry(file, info).variants)[encoding];
      return bytes ? { bytes } : undefined;
    },
  };
}

/**
 * Replies made per request (the API's JSON by default) in the best encoding the client takes. A page of cars is some 20 kB of JSON: sent
 * as it is on a phone line, it costs round trips of its own before the list can show. A fast setting, as
 * the reply is made per request; a reply that does not get smaller goes as it is.
 */
export function compressedReplies(types = /^application\/json\b/i): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!types.test(res.headers.get('content-type') ?? '') || res.headers.has('content-encoding')) return;
    const encoding = acceptedEncodings(c.req.header('accept-encoding'))[0];
    if (!encoding || !res.body || c.req.method === 'HEAD') {
      c.header('Vary', 'Accept-Encoding', { append: true });
      return;
    }
    const bytes = Buffer.from(await res.arrayBuffer());
    const packed =
      bytes.length < MIN_BYTES
        ? bytes
        : encoding === 'br'
          ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
          : gzipSync(bytes, { level: 6 });
    const smaller = packed.length < bytes.length;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    headers.append('Vary', 'Accept-Encoding');
    if (smaller) headers.set('Content-Encoding', encoding);
    c.res = new Response(new Uint8Array(smaller ? packed : bytes), { status: res.status, statusText: res.statusText, headers });
  };
}
