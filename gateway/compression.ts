// Compressed text files: brotli and gzip written once (beside the file by the build, or kept in memory for
// the fixture folders), then chosen per request by Accept-Encoding. Nothing is compressed per request.
import type { Stats } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** File suffix of each encoding as the build writes it. */
export const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.xml']);
// below this a compressed reply saves less than its own headers cost
const MIN_BYTES = 512;

export function isCompressible(file: string): boolean {
  return TEXT.has(extname(file).toLowerCase());
}

/** Both encodings of a text; an encoding that does not make it smaller is left out. */
export async function compressText(bytes: Buffer): Promise<Partial<Record<Encoding, Buffer>>> {
  if (bytes.length < MIN_BYTES) return {};
  const [br, gz] = await Promise.all([
    brotliAsync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const out: Partial<Record<Encoding, Buffer>> = {};
  if (br.length < bytes.length) out.br = br;
  if (gz.length < bytes.length) out.gzip = gz;
  return out;
}

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .map((e) => ({ e, file: join(e.parentPath, e.name) }))
    .filter(
      ({ e, file }) =>
        e.isFile() &&
        isCompressible(file) &&
        !relative(dir, file)
          .split(sep)
          .some((s) => s.startsWith('.')),
    )
    .map(({ file }) => file);
}

/** For the build: writes `<file>.br` and `<file>.gz` beside every text file of `dir`. */
export async function writeCompressedBeside(dir: string): Promise<number> {
  const files = await textFiles(dir);
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const variants = await compressText(await readFile(file));
      for (const [encoding, bytes] of Object.entries(variants) as [Encoding, Buffer][]) {
        await writeFile(file + SUFFIX[encoding], bytes);
        written += 1;
      }
    }),
  );
  return written;
}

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
