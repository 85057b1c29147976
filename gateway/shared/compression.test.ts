// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, writeCompressedBeside } from './compression';
import { createApp } from '../server';

/**
 * Made while the module loads, because the describe bodies below write their files into it during
 * collection, before any hook or test runs.
 */
const tmp = mkdtempSync(join(tmpdir(), 'gateway-compress-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

// big enough to be worth compressing, and plainly compressible
const SCRIPT = `export const table = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `车型${i}` })))};`;

/**
 * The empty case comes first because a HEAD reply names an encoding but has no bytes, and both
 * decompressors throw on empty input.
 */
function decode(encoding: string | null, bytes: Buffer): string {
  if (bytes.length === 0) return '';
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

/**
 * The bytes are kept as sent, so their length can be held against content-length, and the text is
 * decoded from them. Without acceptEncoding the header is left out altogether rather than sent
 * empty.
 */
async function fetchAs(app: ReturnType<typeof createApp>, path: string, acceptEncoding?: string, method = 'GET') {
  const res = await app.request(path, { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
  const bytes = Buffer.from(await res.arrayBuffer());
  return { res, encoding: res.headers.get('content-encoding'), bytes, text: decode(res.headers.get('content-encoding'), bytes) };
}

describe('accepted encodings', () => {
  // An encoding takes its own weight, else that of "*", else 0, and is dropped at 0. In "*;q=0,
  // gzip" brotli inherits the 0 while gzip counts as 1. The order of the result is fixed, brotli
  // first, whatever order or weights the client sends.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity', []],
    ['BR', ['br']],
  ])('%s → %j', (header, encodings) => {
    expect(acceptedEncodings(header)).toEqual(encodings);
  });
});

describe('the build’s compressed files', () => {
  // The source files are written during collection, but their .br and .gz files appear only when
  // the first test runs writeCompressedBeside. The Accept-Encoding and HEAD tests after it rely on
  // that, so they find nothing compressed when run alone.
  const dist = join(tmp, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, '.vite'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="app"></div><script>${SCRIPT}</script>`);
  writeFileSync(join(dist, 'assets', 'index-B2x9kQ7a.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'tiny-Aa11Bb22.js'), 'console.log(1)');
  // 4096 equal bytes would shrink to almost nothing, so when this file is skipped it is for its
  // type and not for lack of gain.
  writeFileSync(join(dist, 'assets', 'car-Cc33Dd44.png'), Buffer.alloc(4096, 7));
  // Large and of a compressible type, which leaves the dot folder as the reason to pass it over.
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({ table: SCRIPT }));

  it('are written once beside every text file worth it, and not for images, tiny files or dot folders', async () => {
    await writeCompressedBeside(dist);
    for (const file of ['index.html', 'assets/index-B2x9kQ7a.js']) {
      // Decompressed and compared with the source, as a file that merely exists could be cut short
      // or hold other text.
      expect(brotliDecompressSync(readFileSync(join(dist, `${file}.br`))).toString()).toBe(readFileSync(join(dist, file), 'utf8'));
      expect(gunzipSync(readFileSync(join(dist, `${file}.gz`))).toString()).toBe(readFileSync(join(dist, file), 'utf8'));
    }
    for (const file of ['assets/tiny-Aa11Bb22.js', 'assets/car-Cc33Dd44.png', '.vite/manifest.json']) {
      expect([existsSync(join(dist, `${file}.br`)), existsSync(join(dist, `${file}.gz`))]).toEqual([false, false]);
    }
  });

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['the plain file', undefined, null],
  ])('go out as %s by Accept-Encoding, varied by it, hashed ones cached long', async (_name, accept, encoding) => {
    const app = createApp({ distDir: dist });
    const { res, text, bytes } = await fetchAs(app, '/assets/index-B2x9kQ7a.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the plain reply as well: a cache that stored it without Vary could hand one
    // client's form to another that asked for a different one.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toContain('javascript');
    // A year in seconds (365 × 86400). It is fit only for names with a content hash, where changed
    // content gets a new name.
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The length has to be that of the bytes sent. With the source file's length, a client would
    // wait for bytes that never come.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(text).toBe(SCRIPT);
    // The bound is stricter than it looks: SCRIPT.length counts characters, while each Chinese
    // character takes three bytes in the file.
    if (encoding) expect(bytes.length).toBeLessThan(SCRIPT.length / 3);
  });

  it('answers a HEAD with the compressed length and no body', async () => {
    // the page's own address is made per request (the first screen's replies): its file is asked for by name
    const { res, bytes } = await fetchAs(createApp({ distDir: dist }), '/index.html', 'br', 'HEAD');
    expect(res.headers.get('content-encoding')).toBe('br');
    // A HEAD must announce what a GET would send, which is the size of the .br file and not of
    // index.html.
    expect(Number(res.headers.get('content-length'))).toBe(readFileSync(join(dist, 'index.html.br')).length);
    expect(bytes.length).toBe(0);
  });

  it('are passed over when older than the file beside them', async () => {
    const stale = join(dist, 'assets', 'stale-Ee55Ff66.js');
    writeFileSync(stale, SCRIPT);
    // Makes the two compressed files from the first text. The rewrite that follows leaves them
    // holding old content.
    await writeCompressedBeside(dist);
    writeFileSync(stale, `${SCRIPT}\n// rebuilt`);
    // besideFiles passes over a compressed file only when its time is strictly earlier than the
    // source's. Writes this close together could share a timestamp and count as fresh, so both are
    // dated a minute back.
    const past = new Date(Date.now() - 60_000);
    utimesSync(`${stale}.br`, past, past);
    utimesSync(`${stale}.gz`, past, past);
    const { encoding, text } = await fetchAs(createApp({ distDir: dist }), '/assets/stale-Ee55Ff66.js', 'br, gzip');
    expect(encoding).toBeNull();
    // The added last line is only in the rewritten source, so finding it rules out an answer from
    // either old compressed file.
    expect(text).toBe(`${SCRIPT}\n// rebuilt`);
  });
});

describe('fixture texts', () => {
  const fixtures = join(tmp, 'fixtures');
  mkdirSync(join(fixtures, 'oss', 'qvcms'), { recursive: true });
  mkdirSync(join(fixtures, 'img', 'fonts'), { recursive: true });
  mkdirSync(join(fixtures, 'web', 'terms'), { recursive: true });
  writeFileSync(join(fixtures, 'users.json'), '[]');
  // Kept in a constant because the last test of this group rewrites the file in place.
  const site = join(fixtures, 'oss', 'qvcms', 'site-config.json');
  writeFileSync(site, JSON.stringify({ v: 1, table: SCRIPT }));
  writeFileSync(join(fixtures, 'img', 'fonts', 'iconfont.css'), `.a{--g:url("${SCRIPT}")}`);
  writeFileSync(join(fixtures, 'web', 'terms', 'index.html'), `<p>${SCRIPT}</p>`);

  it.each([
    ['/oss/qvcms/site-config.json', 'application/json'],
    ['/img/fonts/iconfont.css', 'text/css'],
    ['/web/terms/', 'text/html'],
  ])('%s goes out compressed from memory', async (path, type) => {
    const gateway = createApp({ fixturesDir: fixtures });
    const { res, encoding, bytes } = await fetchAs(gateway, path, 'gzip, br');
    // The client names gzip first and still gets brotli, since the gateway's own order decides.
    expect(encoding).toBe('br');
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
  });

  it('follow a changed file instead of serving the old one', async () => {
    // Both requests go to one gateway, so the second meets the entry cached by the first. A new
    // gateway would start with an empty cache and prove nothing.
    const gateway = createApp({ fixturesDir: fixtures });
    expect(JSON.parse((await fetchAs(gateway, '/oss/qvcms/site-config.json', 'gzip')).text)).toMatchObject({ v: 1 });
    writeFileSync(site, JSON.stringify({ v: 2, table: SCRIPT }));
    // Versions 1 and 2 serialise to the same length, so the cache's size check sees no change.
    // Only the modification time, set five seconds ahead, makes it read the file again.
    const later = new Date(Date.now() + 5_000);
    utimesSync(site, later, later);
    expect(JSON.parse((await fetchAs(gateway, '/oss/qvcms/site-config.json', 'gzip')).text)).toMatchObject({ v: 2 });
  });
});

describe('API replies', () => {
  const page = {
    content: Array.from({ length: 40 }, (_, i) => ({
      platformProductCode: `LYC20240000000000${String(i).padStart(2, '0')}`,
      title: '越野车',
    })),
  };
  const gateway = createApp({
    groups: [
      {
        name: 'replies',
        // Each route aims at one branch of compressedReplies: a long JSON reply, one too small to
        // gain, one with an error status, and one whose content type is not JSON.
        register(api) {
          api.get('/page', (c) => c.json(page));
          api.get('/tiny', (c) => c.json({ ok: true }));
          api.get('/failed', (c) => c.json({ page }, 500));
          api.get('/text', (c) => c.text(JSON.stringify(page)));
        },
      },
    ],
  });

  it.each<[string, string | undefined, string | null]>([
    ['/api/page', 'gzip, deflate, br', 'br'],
    ['/api/page', 'gzip', 'gzip'],
    ['/api/page', undefined, null],
    ['/api/page', 'identity', null],
    ['/api/failed', 'gzip', 'gzip'],
    ['/api/tiny', 'gzip, br', null],
    ['/api/text', 'gzip, br', null],
  ])('%s asked with %s goes as %s, whole', async (path, accept, expected) => {
    const { res, encoding, text } = await fetchAs(gateway, path, accept);
    expect(encoding).toBe(expected);
    // The decoded body must equal the handler's JSON in full, whether or not it was compressed on
    // the way.
    expect(text).toBe(path === '/api/tiny' ? '{"ok":true}' : path === '/api/failed' ? JSON.stringify({ page }) : JSON.stringify(page));
    // The text route is exempt because the middleware returns on its content type before it
    // touches Vary. The plain JSON replies need the header as much as the compressed ones.
    if (path !== '/api/text') expect(res.headers.get('vary')).toContain('Accept-Encoding');
  });

  it('keeps the status and the security headers of the reply', async () => {
    const { res } = await fetchAs(gateway, '/api/failed', 'br');
    expect(res.status).toBe(500);
    // Compression replaces the response with a new one, so status and headers survive only because
    // they are copied over.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers a HEAD without a body', async () => {
    const { res, bytes } = await fetchAs(gateway, '/api/page', 'br', 'HEAD');
    // Unlike the built files above, an API reply to HEAD names no encoding: the middleware only
    // adds Vary and leaves before compressing.
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(bytes.length).toBe(0);
  });
});
