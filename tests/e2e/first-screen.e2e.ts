// A cold start served with the first screen's replies in its page: the home page, its store and its first
// cars show as they always do, and the app asks the gateway for none of what the page already answered.
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { launchDone, openEntry, top } from './support/roads';
import { logMark } from './support/lists';

const h = useHarness();

// what the page answers, as the gateway's log names it
const ANSWERED = [
  { method: 'POST', path: '/api/qvcms/v1/pub/pages/query-file' },
  { method: 'GET', path: '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json' },
  { method: 'GET', path: '/oss/qvcms/config/QV_DTC/cms-config.json' },
  { method: 'GET', path: '/oss/qvcms/pages/QV_DTC/index/home.json' },
  { method: 'GET', path: '/oss/qvmd/lov/QV_DTC/zh_CN/lov-20250318.json' },
  { method: 'GET', path: '/oss/qvcms/i18n/QV_DTC/zh_CN/messages-20250318.json' },
  { method: 'GET', path: '/api/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle', query: 'page=0&size=8&longitude=&latitude=' },
  { method: 'GET', path: '/api/qvsto/v1/pub/store/find-home-store' },
];

describe('the first screen from the page', () => {
  it('shows the home page, its store and its cars with none of their requests sent', async () => {
    await h.gw.firstScreenReplies(true);
    const since = await logMark(h);
    const page = await openEntry(h);
    await launchDone(h, page);
    await top(page).getByText('鹿屿认证：每台车 268 项检测，报告公开可查').waitFor();
    const cards = top(page).locator('[data-component="product-list"] [data-product-card]');
    await expect.poll(() => cards.count()).toBe(8);
    expect(await cards.first().innerText()).toMatch(/\d+(\.\d+)?\s*万/);
    await top(page).locator('.default-store').getByText('推荐门店').waitFor();

    const sent = (await h.gw.log()).filter((e) => e.seq > since);
    const answered = sent.filter((e) =>
      ANSWERED.some((a) => a.method === e.method && e.path === a.path && (a.query === undefined || e.query === a.query)),
    );
    expect(answered.map((e) => `${e.method} ${e.path}?${e.query}`)).toEqual([]);
    // the page itself was asked for
    expect(sent.some((e) => e.method === 'GET' && e.path === '/')).toBe(true);
  });

  it("preloads the opened page's own code as the page is read, and the page's policy lets that run", async () => {
    const page = await h.openApp('#/pages/screen-box/index');
    await top(page).locator('.car-card').first().waitFor();
    const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href));
    expect(preloaded.some((href) => /\/assets\/ScreenBoxPage-[\w-]+\.js$/.test(href))).toBe(true);
    // the entry page's CMS engine is not the buy list's
    expect(preloaded.some((href) => /\/assets\/CmsPage-[\w-]+\.js$/.test(href))).toBe(false);
    expect(h.pageErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  });

  it("names for the home page its own share of the shared layers, not the rest", async () => {
    const page = await h.openApp();
    const html = await (await page.request.get(`${h.baseUrl}/`)).text();
    const links = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    // what the page's own script adds for a start without a hash
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    runInNewContext(inline, {
      location: { hash: '' },
      document: { createElement: () => ({}), head: { appendChild: (link: { href: string }) => links.push(link.href) }, getElementById: () => null },
    });
    expect(links.some((url) => /\/assets\/shared-[\w-]+\.js$/.test(url) && !url.includes('shared-more'))).toBe(true);
    expect(links.filter((url) => url.includes('shared-more'))).toEqual([]);
  });
});

