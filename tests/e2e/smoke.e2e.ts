/*
 * Checks that the built app and the gateway behind it work at all, before any feature is walked.
 * Each test opens a page of its own without waiting for the app, so it states itself what has to
 * be there. One harness is shared: it collects page errors and blocked requests, and its gateway
 * answers the page, the icon and the /api calls on one origin.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';

const h = useHarness();

describe('smoke', () => {
  it('the built app loads at phone size and mounts into its root', async () => {
    const page = await h.openApp(undefined, { waitForApp: false });
    expect(await page.title()).toBe('鹿屿');
    await page.locator('#app > *').first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([375, 2]);
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
    expect(h.blockedRequests).toEqual([]);
    // Exactly one request for the document: the start neither reloads the page nor fetches it
    // twice.
    expect(await h.gw.log({ path: '/', method: 'GET' })).toHaveLength(1);
  });

  it('carries its icon inside the page, and the gateway still serves /favicon.ico to whoever asks', async () => {
    const page = await h.openApp(undefined, { waitForApp: false });
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toMatch(/^data:image\/svg\+xml,/);
    // asked from outside the page: the browser under test leaves favicon requests to itself
    const icon = await fetch(new URL('/favicon.ico', h.baseUrl));
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    expect((await icon.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('the gateway answers an unknown /api path on the app origin with 404 and a failure envelope', async () => {
    const page = await h.openApp(undefined, { waitForApp: false });
    const reply = await page.evaluate(async () => {
      const res = await fetch('/api/qvxx/v1/no-such-endpoint', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      return { status: res.status, body: (await res.json()) as unknown };
    });
    // The message names the path without its /api prefix: a call to /api/qvxx/v1/no-such-endpoint
    // is reported as /qvxx/v1/no-such-endpoint.
    expect(reply).toEqual({
      status: 404,
      body: { failed: true, success: 0, code: 'F', message: '接口不存在：POST /qvxx/v1/no-such-endpoint' },
    });
  });
});
