// Brotli and gzip forms of text files, written once: by the build beside its files (scripts/compress-plugin.ts)
// and by the gateway into memory for its fixture folders. Plain JS so the build plug-in can load it.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** File suffix of each encoding as the build writes it. */
export const SUFFIX = { br: '.br', gzip: '.gz' };

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.xml']);
// below this a compressed reply saves less than its own headers cost
export const MIN_BYTES = 512;

/** @param {string} file */
export function isCompressible(file) {
  return TEXT.has(extname(file).toLowerCase());
}

/**
 * Both encodings of a text; an encoding that does not make it smaller is left out.
 * @param {Buffer} bytes
 * @returns {Promise<{ br?: Buffer, gzip?: Buffer }>}
 */
export async function compressText(bytes) {
  if (bytes.length < MIN_BYTES) return {};
  const [br, gz] = await Promise.all([
    brotliAsync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  const out = {};
  if (br.length < bytes.length) out.br = br;
  if (gz.length < bytes.length) out.gzip = gz;
  return out;
}

/**
 * Text files below `dir`, leaving out dot folders (the build's manifest).
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
export async function textFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .map((e) => join(e.parentPath, e.name))
    .filter(
      (file, i) =>
        entries[i].isFile() &&
        isCompressible(file) &&
        !relative(dir, file)
          .split(sep)
          .some((s) => s.startsWith('.')),
    );
}

/**
 * For the build: writes `<file>.br` and `<file>.gz` beside every text file of `dir`.
 * @param {string} dir
 * @returns {Promise<number>} files written
 */
export async function writeCompressedBeside(dir) {
  const files = await textFiles(dir);
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const variants = await compressText(await readFile(file));
      for (const [encoding, bytes] of Object.entries(variants)) {
        await writeFile(file + SUFFIX[encoding], bytes);
        written += 1;
      }
    }),
  );
  return written;
}
