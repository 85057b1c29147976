// Hardening roads: a broken stored id does not break the app, the shipped build carries no test
// seams, pages run under the content security policy, and another site cannot make the gateway send codes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startGateway } from '../../gateway/server';
import { DIST_DIR, E2E_DIST_DIR, useHarness } from './harness';
import { top } from './support/roads';

/**
 * These roads check protections from the browser's side and from the gateway's own log or headers.
 * Two plant init scripts before the app loads, one to spoil stored ids and one to collect policy
 * violations. The other two open pages directly from the context: one against a second gateway
 * serving the shipped build, one on a made-up origin that posts a form to the shared gateway.
 */
const h = useHarness();

const SITE_QUERY = '/qvcms/v1/pub/pages/query-file';
const PLAUSIBLE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

describe('hardening roads', () => {
  it('replaces a 20 KB stored id and one of foreign characters with fresh ids, and the requests go through', async () => {
    // Init scripts run again on reload, so the sessionStorage flag keeps the spoiling to the first
    // load; without it the fresh ids would be overwritten before the second comparison.
    await h.context.addInitScript(() => {
      // written by something outside the app before it starts
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('ssid', 'x'.repeat(20 * 1024));
        // A line break or Chinese characters cannot go into a fetch header value, so sending this
        // id unreplaced would make the request itself throw.
        localStorage.setItem('webid', '网页 id\r\nx-evil: 1');
        sessionStorage.setItem('seeded', '1');
      }
    });
    const page = await h.openApp();
    await top(page).waitFor();
    const request = await h.gw.waitForRequest({ path: SITE_QUERY, method: 'POST' });
    expect(request.status).toBe(200);
    expect(request.headers['x-ssid']).toMatch(PLAUSIBLE_ID);
    expect(request.headers['x-webid']).toMatch(PLAUSIBLE_ID);
    // The app stores each id as JSON with the value under `data`; a missing key becomes an empty
    // string, on which JSON.parse throws and the test fails.
    const stored = await page.evaluate(() => [localStorage.getItem('ssid') ?? '', localStorage.getItem('webid') ?? '']);
    expect(stored.map((raw) => (JSON.parse(raw) as { data: string }).data)).toEqual([
      request.headers['x-ssid'],
      request.headers['x-webid'],
    ]);
    // every later request carries the same fresh ids
    await page.reload();
    // Only a request with a higher seq counts, otherwise the log would hand back the one already
    // checked.
    const since = request.seq;
    const again = await h.gw.waitForRequest({ path: SITE_QUERY, method: 'POST' }, { since });
    expect([again.status, again.headers['x-ssid'], again.headers['x-webid']]).toEqual([
      200,
      request.headers['x-ssid'],
      request.headers['x-webid'],
    ]);
  });

  it("runs under a policy that allows only its own scripts, and the page's inline script by its hash alone", async () => {
    await h.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      // The listener has to stand before the page's own scripts run, or early violations would go
      // unnoticed.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    const page = await h.openApp('#/pagesA/login/login');
    await top(page).locator('[data-field="mobilePhone"]').waitFor();
    const reply = await page.request.get(`${h.baseUrl}/`);
    const policy = reply.headers()['content-security-policy'];
    expect(reply.headers()['x-content-type-options']).toBe('nosniff');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    // an inline script runs only where the policy names its text's hash: the page's own preloads, no other
    for (const dir of [DIST_DIR, E2E_DIST_DIR]) {
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
      // Each match holds the whole tag, its attributes and its text, in that order; a script
      // without `src=` counts as inline.
      const inline = scripts.filter(([, attributes]) => !/\bsrc=/.test(attributes));
      expect(scripts.length - inline.length).toBeGreaterThan(0);
      expect(inline).toHaveLength(1);
      if (dir === E2E_DIST_DIR) {
        const hash = createHash('sha256').update(inline[0][2]).digest('base64');
        // Base64 may hold +, / and =, which are escaped for the pattern, so `a+b=` becomes
        // `a\+b\=`. The closing quote and semicolon right after the hash mean no further source
        // may follow it in the directive.
        expect(policy).toMatch(new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/=]/g, (c) => `\\${c}`)}';`));
      }
    }
  });

  it('ships a build without window.__platform and window.__app', async () => {
    if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first (npm test does).');
    const shipped = await startGateway({ testMode: false, port: 0, host: '127.0.0.1', distDir: DIST_DIR });
    try {
      // openApp would not do here: it loads from the shared gateway and waits for `window.__app`,
      // which this build must lack.
      const page = await h.context.newPage();
      await page.goto(`${shipped.url}/`);
      await page.locator('#app .p-page').first().waitFor();
      expect(await page.evaluate(() => [typeof window.__platform, typeof window.__app])).toEqual(['undefined', 'undefined']);
    } finally {
      await shipped.close();
    }
  });

  it("refuses a code request that another site's page posts as a form", async () => {
    const page = await h.context.newPage();
    // a page of another origin, without the gateway's policy
    const elsewhere = 'http://127.0.0.1:9/offer.html';
    // The route answers in the browser, so nothing has to listen at that address, yet the page
    // still has an origin of its own.
    await page.route(elsewhere, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>offer</title>' }));
    await page.goto(elsewhere);
    const target = `${h.baseUrl}/api/oauth/public/send-phone-captcha-always?phone=13712345678&user_type=C`;
    await Promise.all([
      page.waitForURL(target),
      page.evaluate((url) => {
        // A text/plain form post needs no CORS preflight, so the browser sends it and the refusal
        // has to come from the gateway.
        const form = Object.assign(document.createElement('form'), { method: 'POST', action: url, enctype: 'text/plain' });
        form.append(Object.assign(document.createElement('input'), { name: 'phone', value: '13712345678' }));
        document.body.append(form);
        form.submit();
      }, target),
    ]);
    // The gateway is reset before each test, so the first match is this form's post.
    const [refused] = await h.gw.log({ path: /send-phone-captcha-always/ });
    expect([refused.status, refused.headers['content-type']]).toEqual([403, 'text/plain']);
    expect((await fetch(`${h.baseUrl}/__test/sms?phone=13712345678`)).status).toBe(404);
  });
});
