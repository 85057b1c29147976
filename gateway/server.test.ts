// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createApp, createGateway, FIXTURES_DIR } from './server';

/**
 * One temporary folder serves the whole file, and each test takes its own subfolder name in it, so
 * fixtures of one test do not reach another. It is made at module load because a `describe` body
 * below already writes into it while tests are collected.
 */
const tmp = mkdtempSync(join(tmpdir(), 'gateway-test-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Returns the same `dist` path on each call; the recursive mkdir and the overwriting writes make
 * repeated calls harmless. Its three files meet the three cache rules of the built app: the page,
 * a file under `assets/`, and any other file.
 */
function makeDist(): string {
  const dist = join(tmp, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dist, 'assets', 'index-B2x9kQ7a.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  return dist;
}

/**
 * Uses up the response body, which can be read only once; a test that also needs the raw text
 * reads that and parses it itself.
 */
async function body(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}

describe('unknown endpoints', () => {
  const app = createApp({ distDir: makeDist() });

  it.each([
    ['GET', '/api/qvxx/v1/nothing/here'],
    ['POST', '/api/qvord-b2c/v1/orders/unknown'],
    ['DELETE', '/api'],
    // a known path with a method it does not take
    ['GET', '/api/qvcms/v1/pub/pages/query-file'],
  ])('%s %s answers 404 with a failure envelope naming it', async (method, path) => {
    // `app.request` runs the routes in process, so these tests open no port and do not go through
    // `startGateway`.
    const res = await app.request(path, { method });
    expect(res.status).toBe(404);
    const b = await body(res);
    expect(b).toMatchObject({ failed: true, code: 'F', success: 0 });
    // The message drops the four characters of `/api`: `/api/qvord-b2c/v1/orders/unknown` is named
    // as `/qvord-b2c/v1/orders/unknown`, and bare `/api` leaves an empty string, which becomes
    // `/`.
    expect(b.message).toBe(`接口不存在：${method} ${path.slice(4) || '/'}`);
  });

  it('a thrown route error is a 500 with an envelope, not a bare error page', async () => {
    const g = createGateway({
      groups: [
        {
          name: 'boom',
          // The given groups replace the default registry, and `register` receives the sub-app
          // mounted at `/api`, so this route answers at `/api/boom`.
          register: (api) =>
            api.get('/boom', () => {
              throw new Error('kaput');
            }),
        },
      ],
    });
    // The error handler logs through `console.error`. The spy keeps the expected trace out of the
    // test output and lets the last check confirm that the error was logged.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await g.app.request('/api/boom');
    expect(res.status).toBe(500);
    expect(await body(res)).toMatchObject({ failed: true, message: '系统繁忙，请稍后再试' });
    expect(spy).toHaveBeenCalled();
  });
});

describe('file host', () => {
  const app = createApp();
  const siteFile = '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json';

  it('serves fixture JSON, ignoring image-processing queries', async () => {
    const res = await app.request(`${siteFile}?x-oss-process=style/compress`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await body(res)).toMatchObject({ siteCode: 'QV_DTC', defLanguageCode: 'zh_CN', defCurrencyCode: 'CNY' });
  });

  it.each([
    '/oss/%2e%2e/users.json',
    '/oss/..%2fusers.json',
    '/oss/%2e%2e%2fusers.json',
    '/oss/qvcms/%2e%2e/%2e%2e/%2e%2e/state.ts',
    '/oss/qvcms/..%5c..%5cusers.json',
    '/oss/.hidden',
    '/oss/qvcms/site%00.json',
    '/oss/%E0%A4%A',
    '/oss/qvcms',
    '/oss/nope.json',
  ])('refuses %s with 404 and reveals nothing outside its folder', async (path) => {
    // URL parsing folds a `%2e%2e` segment first, so `/oss/%2e%2e/users.json` arrives as
    // `/users.json` and misses the file host altogether. An encoded slash or backslash is not
    // folded: `..%2fusers.json` stays one segment and reaches the `/oss` handler, which must
    // refuse it.
    const res = await app.request(path);
    expect(res.status).toBe(404);
    const text = await res.text();
    expect(JSON.parse(text)).toMatchObject({ failed: true });
    expect(text).not.toContain('C100000001');
  });

  it('answers a warm start with 304 while the file is unchanged, and the file again once it changes', async () => {
    const fixtures = join(tmp, 'fixtures-warm');
    mkdirSync(join(fixtures, 'oss'), { recursive: true });
    // The gateway's state is seeded from the same fixture folder, so this seed file is in place
    // before `createApp` runs.
    writeFileSync(join(fixtures, 'users.json'), '[]');
    const file = join(fixtures, 'oss', 'home.json');
    writeFileSync(file, '{"v":1}');
    const g = createApp({ fixturesDir: fixtures });
    // Only this first request asks for gzip. The later ones send its weak tag without
    // `accept-encoding`, so the tag has to match whichever encoding is served.
    const first = await g.request('/oss/home.json', { headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.get('etag') ?? '';
    const lastModified = first.headers.get('last-modified') ?? '';
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^W\/"/);
    const ask = (headers: Record<string, string>) => g.request('/oss/home.json', { headers });
    // `if-none-match` outranks `if-modified-since`: in the fourth case the date alone would give
    // 304, but the tag differs, so the file is sent. The last case goes back 1000 ms because HTTP
    // dates count whole seconds, making that the smallest step that reads as older.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-none-match': '"other"', 'if-modified-since': lastModified }, 200],
      [{ 'if-modified-since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await ask(headers);
      // Comparing the headers along with the status makes a failure show which case of the loop
      // broke.
      expect([headers, res.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(await res.text()).toBe('');
        expect(res.headers.get('cache-control')).toBe('no-cache');
      }
    }
    writeFileSync(file, '{"v":22}');
    // HTTP dates drop fractions of a second, and both writes may fall within one second. Moving
    // the time 5 s ahead makes the change certain to show; the text also grows from 7 to 8 bytes.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await ask({ 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(await changed.json()).toEqual({ v: 22 });
  });

  it.each([
    ['a JSON file, which changes under its name', siteFile, 'no-cache'],
    ['a picture', '/oss/qvcms/pages/QV_DTC/images/banner-home.svg', 'public, max-age=3600'],
  ])('lets a cache keep %s as long as it may', async (_label, path, cacheControl) => {
    const res = await app.request(path);
    expect([res.status, res.headers.get('cache-control')]).toEqual([200, cacheControl]);
  });

  it('does not follow a link that leads out of its folder', async () => {
    const fixtures = join(tmp, 'fixtures');
    mkdirSync(join(fixtures, 'oss'), { recursive: true });
    writeFileSync(join(fixtures, 'users.json'), '[]');
    writeFileSync(join(tmp, 'secret.json'), '{"secret":1}');
    // As text, `/oss/link.json` stays inside the folder; only the link's real path shows that it
    // leads to a file above the fixtures.
    symlinkSync(join(tmp, 'secret.json'), join(fixtures, 'oss', 'link.json'));
    const res = await createApp({ fixturesDir: fixtures }).request('/oss/link.json');
    expect(res.status).toBe(404);
  });

  it('serves the image bucket from its own folder', async () => {
    const fixtures = join(tmp, 'fixtures-img');
    mkdirSync(join(fixtures, 'img', 'qvpcm'), { recursive: true });
    writeFileSync(join(fixtures, 'users.json'), '[]');
    writeFileSync(join(fixtures, 'img', 'qvpcm', 'a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const g = createApp({ fixturesDir: fixtures });
    const res = await g.request('/img/qvpcm/a.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The `..` is folded before routing, so this asks for `/users.json` at the app's root, where
    // the fixture folder is not served.
    expect((await g.request('/img/../users.json')).status).toBe(404);
  });
});

describe('built app', () => {
  it('serves index.html uncached, hashed assets as immutable and its other files for a day', async () => {
    const app = createApp({ distDir: makeDist() });
    // Outside test mode `/` goes by default through the page that carries the first screen's
    // replies, not the plain file handler, so type and caching are checked on that route.
    const index = await app.request('/');
    expect(index.status).toBe(200);
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(index.headers.get('cache-control')).toBe('no-cache');
    expect(await index.text()).toContain('id="app"');

    const asset = await app.request('/assets/index-B2x9kQ7a.js');
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(asset.headers.get('cache-control')).toContain('immutable');

    expect((await app.request('/favicon.ico')).headers.get('cache-control')).toBe('public, max-age=86400');
  });

  // Unknown paths get no fallback to the page: `/pages/index` is a 404 rather than `index.html`.
  it.each(['/assets/missing.js', '/pages/index', '/.vite/manifest.json'])('answers 404 for %s', async (path) => {
    const res = await createApp({ distDir: makeDist() }).request(path);
    expect(res.status).toBe(404);
    expect(await body(res)).toMatchObject({ failed: true });
  });

  it('says the app is not built when dist is missing', async () => {
    const res = await createApp({ distDir: join(tmp, 'no-dist') }).request('/');
    expect(res.status).toBe(404);
    expect((await body(res)).message).toContain('npm run build');
  });
});

describe('test-only routes', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/clock'],
    ['GET', '/__test/log'],
    ['GET', '/__test/orders'],
    ['DELETE', '/__test/log'],
    ['POST', '/__test/car'],
  ])('%s %s does not exist outside test mode', async (method, path) => {
    // `testMode` is set outright, so a `GATEWAY_TEST=1` in the environment cannot mount these
    // routes here.
    const g = createGateway({ testMode: false, distDir: makeDist() });
    // A GET request may not carry a body, or building it throws, so only the POST cases send one.
    const res = await g.app.request(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(404);
  });

  it('sells, books and offers a car again for the roads, and refuses what it does not know', async () => {
    const g = createGateway({ testMode: true, distDir: makeDist() });
    const post = (payload: unknown) =>
      g.app.request('/__test/car', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) });
    // A function, so each check looks the car up afresh after the post before it.
    const car = () => g.state.records.commerce.cars.get('LYC2024000000000031');
    // The post names the car by another code than the lookup does; both reach the same record.
    expect((await post({ platformProductCode: 'LYS2024000031', availability: 'sold' })).status).toBe(200);
    expect(car()).toMatchObject({ stockFlag: false, selloutFlag: true, activeStatus: 'ON' });
    await post({ platformProductCode: 'LYC2024000000000031', availability: 'available' });
    expect(car()).toMatchObject({ stockFlag: true, selloutFlag: false });
    // An unknown availability on a known car is a 400, while a valid one on an unknown car is a
    // 404.
    expect((await post({ platformProductCode: 'LYC2024000000000031', availability: 'gone' })).status).toBe(400);
    expect((await post({ platformProductCode: 'LYC2099000000000001', availability: 'sold' })).status).toBe(404);
  });

  it('the kit page is served only in test mode with a kit folder', async () => {
    const kit = join(tmp, 'kit-dist');
    mkdirSync(kit, { recursive: true });
    writeFileSync(join(kit, 'index.html'), '<title>kit</title>');
    const on = createApp({ testMode: true, kitDistDir: kit, distDir: makeDist() });
    expect(await (await on.request('/__kit/?demo=qv-popup')).text()).toContain('kit');
    expect((await on.request('/__kit/..%2f..%2findex.html')).status).toBe(404);
    // The same existing folder is passed again, so the 404 comes from test mode being off and not
    // from a missing kit.
    const off = createApp({ testMode: false, kitDistDir: kit, distDir: makeDist() });
    expect((await off.request('/__kit/')).status).toBe(404);
  });
});

describe('analytics collector', () => {
  it('records what it receives and answers with a body', async () => {
    const g = createGateway({ fixturesDir: FIXTURES_DIR });
    const res = await g.app.request('/collect', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ event: 'app_launch', params: { current_page: '首页' } }]),
    });
    expect(res.status).toBe(200);
    expect(await res.text()).not.toBe('');
    // Each gateway without a given state gets a fresh one, so exactly one record is expected;
    // `objectContaining` leaves room for further fields beside the body.
    expect(g.state.records.collected).toEqual([
      expect.objectContaining({ body: [{ event: 'app_launch', params: { current_page: '首页' } }] }),
    ]);
  });
});
