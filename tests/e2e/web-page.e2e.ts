// The web page every feature opens documents and outside pages in, and the bare web view: what they
// load, copy and refuse, and the web view following the soft keyboard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { launchDone, openEntry, openRouteOn, toast, top, waitForTop } from './support/roads';

const h = useHarness();

const CLAUSE = '/oss/qvcms/tac/QV_DTC/zh_CN/personal-info/STORE.html';
const SHARE_CONTENT = '/qvcms/v1/pub/wxa-code/share-content';

/**
 * A read of `src` waits for the web view element but not for its address: it gives null while the
 * attribute is absent. Tests that expect an address therefore poll, and tests that expect a
 * refusal compare with null.
 */
const frame = (page: Page) => top(page).locator('[data-web-view]');
const frameSrc = (page: Page) => frame(page).getAttribute('src');

/**
 * Returns once the web page is on top, which can be before its frame has an address, so callers
 * still wait for the `src` or a toast.
 */
async function openWeb(params: Record<string, unknown>): Promise<Page> {
  const page = await openEntry(h);
  // the launch's show hides the toast of a page opened before it ends
  await launchDone(h, page);
  await openRouteOn(h, page, 'webPage', params);
  await waitForTop(h, page, 'pagesB/webPage/index');
  return page;
}

describe('web page', () => {
  it('loads a clause from the file host with v1, in a sandbox; keeps the query and fragment of a path', async () => {
    const page = await openWeb({ title: '个人信息保护声明', tacCode: 'tacMallPersonalInfo' });
    // The `v1` value must end in three zeros: `v1=1742000` would match, `v1=1742001` would not.
    await expect.poll(() => frameSrc(page)).toMatch(new RegExp(`^${h.baseUrl}${CLAUSE}\\?v1=\\d+000$`));
    const loaded = await h.gw.waitForRequest({ path: CLAUSE, method: 'GET' });
    expect(loaded.query).toMatch(/^v1=\d+000$/);
    // Compared as a whole string, so an added token fails here. Without `allow-same-origin` the
    // framed document runs in an opaque origin and cannot reach the app's storage or DOM.
    expect(await frame(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await top(page).getByText('个人信息保护声明').first().waitFor();

    await openRouteOn(h, page, 'webPage', { title: '质保', path: `${h.baseUrl}/web/promo/index.html?from=app#rules` });
    // `v1` has to go in before the fragment: `?from=app#rules` becomes `?from=app&v1=…#rules`. Put
    // after the `#`, it would never be sent to the server.
    await expect.poll(() => frameSrc(page)).toMatch(new RegExp(`^${h.baseUrl}/web/promo/index\\.html\\?from=app&v1=\\d+#rules$`));
    const promo = await h.gw.waitForRequest({ path: '/web/promo/index.html', method: 'GET' });
    expect(new URLSearchParams(promo.query).get('from')).toBe('app');
    await page.frameLocator('.p-page:visible [data-web-view]').getByText('质保规则').waitFor();
  });

  it('copies an address to open in the browser, and loads the page a shared code names', async () => {
    // Reading the clipboard back from the page needs this grant; without it `readText` may reject.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await openWeb({ title: '下载APP', path: `${h.baseUrl}/web/download/`, showCopy: true });
    await toast(page, '链接已复制，请前往浏览器打开');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`^${h.baseUrl}/web/download/\\?v1=\\d+000$`));
    // The frame's address is the copied one plus two flags, so `…/?v1=1000` is copied while
    // `…/?v1=1000&noTip&app` is loaded.
    expect(await frameSrc(page)).toBe(`${copied}&noTip&app`);

    // The scene arrives encoded, its comma as `%2C`. The part after the comma must come back as
    // the shop header of the lookup.
    await openRouteOn(h, page, 'webPage', { scene: encodeURIComponent('SC20250318001,LY_OS_00001') });
    const asked = await h.gw.waitForRequest({ path: SHARE_CONTENT, method: 'GET' });
    expect(asked.headers['x-online-shop']).toBe('LY_OS_00001');
    await expect.poll(() => frameSrc(page)).toBe(`${h.baseUrl}/oss/qvcms/share/QV_DTC/spring-sale.html`);
    expect(await top(page).locator('.qv-nav-bar__title-text').count()).toBe(0);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a host off the allowlist', 'https://phish.example/login'],
    ['a path of the app', '/pagesA/login/login'],
  ])('refuses %s with a toast and loads nothing', async (_case, path) => {
    const page = await openWeb({ title: '外部页面', path, cmsAction: true });
    await toast(page, '链接无法打开');
    // Read only after the toast: before it, a null could just mean that the address had not been
    // handled yet.
    expect(await frameSrc(page)).toBeNull();
    expect(h.blockedRequests).toEqual([]);
  });

  it('on Android the web view shrinks above the soft keyboard and grows back when it goes', async () => {
    // `v1: false` keeps the address bare, so it can be compared exactly.
    const page = await openWeb({ title: '意见留言', path: `${h.baseUrl}/web/feedback/`, v1: false });
    await expect.poll(() => frameSrc(page)).toBe(`${h.baseUrl}/web/feedback/`);
    const height = () => frame(page).evaluate((el) => el.getBoundingClientRect().height);
    const before = await height();
    await page.frameLocator('.p-page:visible [data-web-view]').locator('textarea').tap();
    await h.appHandle(page).evaluate(({ platform }) => (platform as { showKeyboard(px: number): void }).showKeyboard(300));
    // The 300 px keyboard must take more than 250 px, leaving some slack for layout: a view of 700
    // px has to fall below 450, then return above 690.
    await expect.poll(height).toBeLessThan(before - 250);
    await h.appHandle(page).evaluate(({ platform }) => (platform as { showKeyboard(px: number): void }).showKeyboard(0));
    await expect.poll(height).toBeGreaterThan(before - 10);
  });
});

describe('web view', () => {
  it('shows an allowed address across the page, and refuses another', async () => {
    const page = await openEntry(h);
    await launchDone(h, page);
    await openRouteOn(h, page, '/pagesB/webview/webview', { url: `${h.baseUrl}/web/promo/` });
    await waitForTop(h, page, 'pagesB/webview/webview');
    await expect.poll(() => frameSrc(page)).toBe(`${h.baseUrl}/web/promo/`);
    expect(await top(page).locator('.qv-nav-bar').count()).toBe(0);

    // The route is the same as before, so its path cannot tell the two openings apart; the toast
    // marks the second as handled.
    await openRouteOn(h, page, '/pagesB/webview/webview', { url: 'data:text/html,<b>x</b>' });
    await toast(page, '链接无法打开');
    expect(await frameSrc(page)).toBeNull();
  });
});
