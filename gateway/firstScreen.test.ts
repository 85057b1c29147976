// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createGateway } from './server';
import { firstRepliesBlock, FIRST_REPLIES_ID, type FirstReply } from './firstScreen';

/**
 * Checks that the app's page is served with the first screen's replies embedded, by running real
 * gateways in memory against a tiny built page. The page is written to a temporary folder while
 * the module loads, so it exists before any test starts, and is removed after the last. Each
 * gateway test creates its own gateway, so switches and faults set in one do not reach another.
 */
const tmp = mkdtempSync(join(tmpdir(), 'first-screen-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));
const dist = join(tmp, 'dist');
mkdirSync(dist, { recursive: true });
// The replies are inserted in front of the module script tag, so this page must contain one or
// nothing would be embedded.
writeFileSync(join(dist, 'index.html'), '<html><head><script type="module" src="/assets/index.js"></script></head><body></body></html>');

function repliesIn(html: string): FirstReply[] {
  // The lazy match ends at the first closing tag, as a browser would, so an unescaped one inside
  // the data would cut the JSON short and make the parse fail.
  const match = new RegExp(`<script type="application/json" id="${FIRST_REPLIES_ID}">(.*?)</script>`, 's').exec(html);
  return match ? (JSON.parse(match[1]) as FirstReply[]) : [];
}

describe("the app's page with the first screen's replies", () => {
  it('carries the chain from the site query to the first cars, each as the gateway answers it', async () => {
    const { app } = createGateway({ distDir: dist, firstScreenReplies: true });
    // the dated pages follow the clock: one moment for the page and the answers asked again
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 29, 9) });
    // Registered on the test itself, so the real clock returns even when an expectation below
    // fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const res = await app.request('/', { headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    // The in-memory response is not decompressed on the way, so the test does it.
    const html = gunzipSync(Buffer.from(await res.arrayBuffer())).toString('utf8');
    // before the entry script that reads it
    expect(html.indexOf(FIRST_REPLIES_ID)).toBeLessThan(html.indexOf('<script type="module"'));
    const replies = repliesIn(html);
    // Other replies and any order are allowed. The file addresses come out of earlier replies, so
    // finding them shows that each step of the chain was followed.
    expect(replies.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual(
      expect.arrayContaining([
        'POST /api/qvcms/v1/pub/pages/query-file',
        'GET /oss/qvcms/site/QV_DTC/zh_CN/site-config.json',
        'GET /oss/qvcms/config/QV_DTC/cms-config.json',
        'GET /oss/qvcms/pages/QV_DTC/index/home.json',
        'GET /oss/qvmd/lov/QV_DTC/zh_CN/lov-20250318.json',
        'GET /oss/qvcms/i18n/QV_DTC/zh_CN/messages-20250318.json',
        'GET /api/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle',
        'GET /api/qvsto/v1/pub/store/find-home-store',
      ]),
    );
    for (const reply of replies) {
      const again = await app.request(reply.url, {
        method: reply.method,
        headers: reply.body ? { 'content-type': 'application/json' } : {},
        body: reply.body,
      });
      // The address stands on both sides only so that a mismatch shows which reply differs.
      expect([reply.url, reply.data]).toEqual([reply.url, await again.json()]);
    }
  });

  it('is left out in test mode until a road asks for it, and a failed reply is left out', async () => {
    const g = createGateway({ distDir: dist, testMode: true });
    expect(await (await g.app.request('/')).text()).not.toContain(FIRST_REPLIES_ID);
    // The same gateway now embeds replies, which shows that the switch is read for each page and
    // not once at the start.
    g.state.records.cms.firstScreenReplies = true;
    g.faults.add({ path: '/oss/qvcms/pages/QV_DTC/index/home.json', kind: 'http500' });
    const replies = repliesIn(await (await g.app.request('/')).text());
    // The fault hits one address only; this guards against an empty list, which would pass the
    // next check by itself.
    expect(replies.length).toBeGreaterThan(3);
    expect(replies.some((r) => r.url.endsWith('home.json'))).toBe(false);
  });

  it('writes a text that cannot close its block', () => {
    const block = firstRepliesBlock([{ method: 'GET', url: '/x', status: 200, data: { text: '</script><img src=x onerror=alert(1)>\u2028' } }]);
    // The one closing tag left is the block's own; the one in the data is written with an escaped
    // '<', which parsing turns back into the same text.
    expect(block.match(/<\/script>/g)).toHaveLength(1);
    expect(repliesIn(block)[0].data).toEqual({ text: '</script><img src=x onerror=alert(1)>\u2028' });
  });
});

describe('the requests the gateway makes of itself', () => {
  it('stay out of the request log, which keeps what the app sent', async () => {
    const g = createGateway({ distDir: dist, testMode: true });
    g.state.records.cms.firstScreenReplies = true;
    await g.app.request('/');
    // Building the page sends many inner requests through the same app, each marked by a header;
    // only the outer one may be listed.
    expect(g.log.list().map((e) => `${e.method} ${e.path}`)).toEqual(['GET /']);
  });
});
