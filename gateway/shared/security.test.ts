// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCodeFor } from '../accounts/codes';
import { ok } from './envelope';
import { defineGroup, routeGroups } from '../routes';
import { appCsp, FILE_HOST_CSP, inlineScriptHashes } from './security';
import { gatewaySettingsFromEnv } from './settings';
import { createGateway } from '../server';

const ORIGIN = 'http://127.0.0.1:8080';
const PHONE = '13712345678';
/**
 * Sending a code leaves a trace that `lastCodeFor` can find, so the tests can tell whether the
 * endpoint ran and not just what was answered.
 */
const SEND = `/api/oauth/public/send-phone-captcha-always?phone=${PHONE}&user_type=C`;
/**
 * Served by the extra group in `gateway()`, whose routes are mounted under `/api`. Being a key of
 * `uploads` there is what makes this path take multipart bodies.
 */
const UPLOAD = '/api/test/upload';

const PAGE_SCRIPT = 'preload()';
/**
 * Computed from the script's text in the form a policy names it: the algorithm, a dash and the
 * base64 digest.
 */
const PAGE_HASH = `sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}`;
/**
 * One directory for the whole file. Each `gateway()` call writes the same page into it again, so
 * the directory may already exist.
 */
const tmp = mkdtempSync(join(tmpdir(), 'gateway-security-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Builds a new gateway per call, so codes sent and rate limits used in one case do not reach
 * another. The extra routes are added to the real ones: an upload that answers without reading its
 * body, and a route that throws.
 */
function gateway() {
  const dist = join(tmp, 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><script>${PAGE_SCRIPT}</script><div id="app"></div>`);
  const extra = defineGroup('extra', (api) => {
    api.post('/test/upload', (c) => c.json(ok({ uploaded: true })));
    api.get('/test/boom', () => {
      throw new Error('kaput');
    });
  });
  return createGateway({
    testMode: false,
    distDir: dist,
    settings: { origin: ORIGIN, allowedOrigins: [] },
    uploads: { [UPLOAD]: 1024 },
    groups: [...routeGroups, extra],
  });
}

describe('state-changing requests from other sites', () => {
  // The foreign text/plain form breaks both rules and expects 403, so the origin is judged before
  // the content type. The 415 rows send no Origin and therefore pass the first check.
  it.each<[string, Record<string, string>, string | undefined, number]>([
    ['an Origin of another site', { origin: 'https://evil.example' }, undefined, 403],
    ['an opaque "null" Origin', { origin: 'null' }, undefined, 403],
    ['a cross-site text/plain form', { origin: 'https://evil.example', 'content-type': 'text/plain' }, 'phone=1', 403],
    ['a text/plain body without Origin', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a body of no type', {}, '{}', 415],
  ])('refuses %s before the endpoint runs: no code is sent', async (_name, headers, body, status) => {
    const g = gateway();
    const res = await g.app.request(SEND, { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ failed: true, message: expect.stringMatching(/[\u4e00-\u9fff]/) as unknown });
    // The status alone would not show that the endpoint was skipped; the missing code does.
    expect(lastCodeFor(g.state, PHONE)).toBeUndefined();
  });

  // Two rows have no body and no content type: a type is asked for only when there is a body. A
  // missing Origin is accepted, as clients other than browser pages send none.
  it.each<[string, Record<string, string>]>([
    ['from the app itself', { origin: ORIGIN }],
    ['from the app opened as localhost', { origin: 'http://localhost:8080', 'content-type': 'application/json' }],
    ['from no browser page', {}],
  ])('lets a request through %s', async (_name, headers) => {
    const g = gateway();
    const res = await g.app.request(SEND, { method: 'POST', headers });
    expect(await res.json()).toMatchObject({ captchaKey: expect.any(String) as unknown });
  });

  it('refuses an API call the browser marks as made from another site, even a GET that sends a code', async () => {
    const g = gateway();
    // A GET like this may carry no Origin, so the refusal has to rest on `sec-fetch-site`, which
    // browsers set and page scripts cannot change.
    const res = await g.app.request(`/api/iam/quelm/v1/users/phone/send-captcha?businessScope=logOffUser&userType=C&phone=13800138001`, {
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(res.status).toBe(403);
    expect(lastCodeFor(g.state, '13800138001')).toBeUndefined();
  });

  // The 404 row shows that parameters after the type are ignored: the request passes the type
  // check and fails only because the path does not exist. `text/plain` is what `sendBeacon` sends
  // for a string, hence the collector takes it.
  it.each<[string, string, string, number]>([
    ['multipart to a JSON endpoint', SEND, 'multipart/form-data; boundary=x', 415],
    ['JSON to an upload endpoint', UPLOAD, 'application/json', 415],
    ['multipart to an upload endpoint', UPLOAD, 'multipart/form-data; boundary=x', 200],
    ['JSON with a charset', UPLOAD.replace('upload', 'none'), 'application/json; charset=utf-8', 404],
    ['a beacon to the collector', '/collect', 'text/plain;charset=UTF-8', 200],
    ['a form to the collector', '/collect', 'application/x-www-form-urlencoded', 415],
  ])('takes each endpoint its own content type: %s', async (_name, path, type, status) => {
    const g = gateway();
    // No Origin is sent, so only the type is judged. The body is just the closing boundary of an
    // empty multipart message.
    const res = await g.app.request(path, { method: 'POST', headers: { 'content-type': type }, body: '--x--' });
    expect(res.status).toBe(status);
  });

  it('accepts a "null" origin only where an endpoint checks a single-use token of its own', async () => {
    const group = defineGroup('sign', (api) => api.post('/sign/confirm', (c) => c.json(ok({ signed: true }))));
    // The exception is listed by full path, with the `/api` prefix the group's own route leaves
    // out. The second request shows it stays with that path: the same header on `/collect` is
    // still refused.
    const g = createGateway({ testMode: false, groups: [group], nullOriginPaths: ['/api/sign/confirm'] });
    const post = (path: string) => g.app.request(path, { method: 'POST', headers: { origin: 'null' } });
    expect((await post('/api/sign/confirm')).status).toBe(200);
    expect((await post('/collect')).status).toBe(403);
  });
});

describe('security headers', () => {
  // the route error is logged; that is not what these cases look at
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each<[string, string, RequestInit?]>([
    ['an API reply', '/api/qvmd/v1/pub/velora-param/VLMD.PAYMENT_CONTROL'],
    ['an unknown endpoint', '/api/nothing'],
    ['a route error', '/api/test/boom'],
    ['a refused request', SEND, { method: 'POST', headers: { origin: 'https://evil.example' } }],
    ['the app page', '/'],
    ['a web page', '/web/download/'],
  ])('carry the app policy on %s', async (_name, path, init) => {
    // Thrown errors and early refusals are among the cases, so the headers must be set on replies
    // that no route finished normally.
    const g = gateway();
    const res = await g.app.request(path, init);
    const policy = res.headers.get('content-security-policy');
    // the app's page lets its own inline script run, and no other page names one
    const hashes = path === '/' ? [PAGE_HASH] : [];
    expect(policy).toBe(appCsp(g.settings.webHosts, hashes));
    // The comparison above would still hold if `appCsp` itself allowed too much. This pattern
    // accepts nothing after `'self'` on other pages, and exactly the one hash on the app page.
    expect(policy).toMatch(path === '/' ? `script-src 'self' '${PAGE_HASH}';` : /script-src 'self'(;|$)/);
    expect(policy).toContain("frame-ancestors 'self'");
    // the campaign page the app opens in its web view is not blocked by the app's own page
    expect(policy).toContain("frame-src 'self' https://activity-dev.luyu-auto.example;");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
  });

  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['the block default', {}, "frame-src 'self' https://activity-dev.luyu-auto.example;"],
    ['another block', { VITE_APP_ENV: 'stage' }, "frame-src 'self' https://activity-stage.luyu-auto.example;"],
    [
      'the app allowlist',
      { VITE_WEB_HOSTS: 'M.Luyu.cn, activity.luyu.cn' },
      "frame-src 'self' https://m.luyu.cn https://activity.luyu.cn;",
    ],
    ['the block allowlist first', { VITE_WEB_HOSTS: 'a.example', VITE_DEV_WEB_HOSTS: 'b.example' }, "frame-src 'self' https://b.example;"],
    ['no source text from a setting', { VITE_WEB_HOSTS: "x.example 'unsafe-inline',*" }, "frame-src 'self';"],
  ])('frame the web-host allowlist of the app: %s', (_name, env, frames) => {
    // The expected text ends with the semicolon, so an extra host after the listed ones fails the
    // match.
    expect(appCsp(gatewaySettingsFromEnv(env).webHosts)).toContain(frames);
  });

  it.each([
    '/oss/qvcms/tac/QV_DTC/zh_CN/privacy-policy/STORE.html',
    '/oss/images/theme-luyu/login/apple.svg',
    '/img/qvpcm/ranking/background/2/QV-PUB/homeSearch.png',
  ])('sandbox what the file host serves: %s', async (path) => {
    const g = gateway();
    const res = await g.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(FILE_HOST_CSP);
    // Pins the constant's content, since comparing the header with the constant would pass
    // whatever it said. `sandbox` with no tokens after it applies all of its restrictions.
    expect(FILE_HOST_CSP).toMatch(/^sandbox;/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('replies before the body is read', () => {
  // `headers` is spread last, so a case can replace the origin or the type while the rest stays
  // acceptable.
  const json = (body: string, headers: Record<string, string> = {}): RequestInit => ({
    method: 'POST',
    headers: { origin: ORIGIN, 'content-type': 'application/json', ...headers },
    body,
  });

  // Each case gets the gateway and sends its own requests, because the rate limit needs many on
  // one instance. The oversized body is 1,048,577 letters and two quotes, just past 1 MiB.
  it.each<[string, number, (g: ReturnType<typeof gateway>) => Response | Promise<Response>]>([
    ['a body over its limit', 413, (g) => g.app.request(SEND, json(`"${'x'.repeat(1024 * 1024 + 1)}"`))],
    ['a body of a type the endpoint does not take', 415, (g) => g.app.request(SEND, json('{}', { 'content-type': 'text/html' }))],
    ['a body from another site', 403, (g) => g.app.request(SEND, json('{}', { origin: 'https://evil.example' }))],
    [
      'a body past a rate limit',
      429,
      async (g) => {
        // The third argument of `app.request` stands in for the Node server's bindings, where the
        // client's address is read. The same address each time makes the requests count against
        // one limit.
        const from = { incoming: { socket: { remoteAddress: '10.0.0.9' } } };
        // Thirty requests go first and the 31st is the one judged.
        for (let i = 0; i < 30; i++) await g.app.request('/providers/wechat/authorize', json('{}'), from);
        return g.app.request('/providers/wechat/authorize', json('{}'), from);
      },
    ],
  ])('close the connection after %s', async (_name, status, send) => {
    const res = await send(gateway());
    expect(res.status).toBe(status);
    // Unread body bytes would otherwise have to be consumed before the connection could carry
    // another request.
    expect(res.headers.get('connection')).toBe('close');
  });

  it('keep it open once the body was read', async () => {
    // The same endpoint as in the rate-limit case, so the header is shown to depend on the early
    // reply and not on the route.
    const res = await gateway().app.request('/providers/wechat/authorize', json('{}'));
    expect(res.status).toBe(200);
    expect(res.headers.get('connection')).toBeNull();
  });
});

describe('inline script hashes', () => {
  it('names the scripts a page runs inline, as a browser hashes them, and no data block or file', () => {
    const html = `<head>
      <script>alert(1)</script>
      <script type="module">import './a.js'</script>
      <script type="application/json" id="data">{"a":1}</script>
      <script async src="/assets/a.js"></script>
    </head>`;
    // Hashes come in document order and cover the exact text between the tags, so a single added
    // space would change one. The JSON block is data and the last script is a file, so neither is
    // listed.
    expect(inlineScriptHashes(html)).toEqual([
      `sha256-${createHash('sha256').update('alert(1)').digest('base64')}`,
      `sha256-${createHash('sha256').update("import './a.js'").digest('base64')}`,
    ]);
    // as the policy names it (a browser compares the base64 digest of the script's text)
    expect(inlineScriptHashes('<script>alert(1)</script>')).toEqual(['sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=']);
  });
});
