/*
 * Exercises three mechanisms in a real browser: the script that records unconverted rpx lengths,
 * the router's hand-over of parameters, and the store's saved state. The first test needs no app
 * and works in a browser context it opens itself. The other two open the app through the harness
 * and reach its router and store inside the page through h.appHandle, waiting for the entry page
 * before they push or commit anything.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { loginByApi } from './support/roads';
import { RPX_GUARD, rpxLeaks } from './support/rpxGuard';

const h = useHarness();

/**
 * Reached through a cast by way of unknown, so the compiler never compares this shape with the
 * real store: a renamed field shows only when a test runs.
 */
interface StoreLike {
  state: { login: { token: string | null }; activeTabbar: string; vlrStore: { cityInfo: { name: string } } };
  commit(type: string, payload?: unknown): void;
}
interface AppLike {
  store: StoreLike;
  router: { push(to: unknown): Promise<boolean>; back(n?: number): Promise<boolean> };
  getCurrentPages(): Array<{ route: string; options: Record<string, unknown> }>;
}

describe('foundation roads', () => {
  it('the rpx guard notes every way a script can hand an element an unconverted rpx, and nothing converted', async () => {
    // a context of its own: the harness fails a road whose pages let an rpx through
    const ctx = await h.browser.newContext();
    try {
      // Added before the page is created, because an init script acts only on documents created
      // after it is added.
      await ctx.addInitScript(RPX_GUARD);
      const page = await ctx.newPage();
      await page.evaluate(() => {
        const el = document.createElement('div');
        document.body.append(el);
        el.style.width = '40rpx';
        el.style.setProperty('height', '2rpx');
        el.style.cssText = 'top: 8rpx';
        el.setAttribute('style', 'left: 4rpx');
        // Assigning a string to style forwards to cssText in the browser, which is why this write
        // is expected under the cssText label.
        (el as unknown as { style: string }).style = 'right: 6rpx';
        // This write and the next contain the letters rpx but no rpx length, so a plain text
        // search would wrongly report them.
        el.style.margin = 'calc(4 * var(--rpx))';
        el.style.setProperty('--rpx', '0.5px');
      });
      expect(await rpxLeaks(page)).toEqual(['width: 40rpx', 'height: 2rpx', 'cssText: top: 8rpx', 'style attribute: left: 4rpx', 'cssText: right: 6rpx']);
    } finally {
      await ctx.close();
    }
  });

  it('hands a record with awkward texts to the target page by name and by path, and back() returns', async () => {
    const page = await h.openApp();
    await page.locator('.p-page:visible [data-entry-page]').waitFor();
    // URL delimiters, quotes, a backslash and Chinese text test the encoding; %20 would turn into
    // a space if decoded once too often. The number, the boolean and the nested list must come
    // back with their types.
    const record = {
      keyword: 'a b/c?d&e=f',
      quoted: `他说 "好" 'ok' \\ %20 #x`,
      city: '上海市 浦东新区',
      n: 12.5,
      flag: false,
      list: ['x y', { z: '=&?' }],
    };
    for (const target of [{ name: 'cmsPreviewPage' }, { path: '/pagesB/cmsPreviewPage/index' }, { name: 'pagesB/cmsPreviewPage/index' }]) {
      const opened = await h
        .appHandle(page)
        .evaluate(({ app }, arg) => (app as unknown as AppLike).router.push({ ...arg.target, params: arg.record }), { target, record });
      expect(opened).toBe(true);
      const top = await h.appHandle(page).evaluate(({ app }) => {
        const pages = (app as unknown as AppLike).getCurrentPages();
        return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options, depth: pages.length };
      });
      expect(top.route).toBe('pagesB/cmsPreviewPage/index');
      expect(top.options).toEqual(record);
      expect(JSON.parse(await page.locator('.p-page:visible [data-field="query"]').innerText())).toEqual(record);
      // Two is the entry page plus the target. It holds in each round only because back() removed
      // the previous target; a leftover would make it three.
      expect(top.depth).toBe(2);
      await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.back());
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/index-page/index-page'));
    }
  });

  it('keeps persisted store fields over a reload and starts clean from a corrupt saved record', async () => {
    // a token the gateway knows: the entry page asks for the customer's unread counts with it
    const { token } = await loginByApi(h, '13800138042');
    const page = await h.openApp();
    await page.locator('.p-page:visible [data-entry-page]').waitFor();
    await h.appHandle(page).evaluate(({ app }, tok) => {
      const store = (app as unknown as AppLike).store;
      store.commit('login/save', ['token', tok]);
      store.commit('vlrStore/save', ['cityInfo', { name: '杭州市', code: '330100', prov: '浙江省' }]);
    }, token);
    await page.reload();
    await h.appHandle(page).ready();
    // the warm start still reloads the data set and the language pack; their saves must not land on the broken record
    await page.waitForLoadState('networkidle');
    const restored = await h.appHandle(page).evaluate(({ app }) => {
      const s = (app as unknown as AppLike).store.state;
      return { token: s.login.token, city: s.vlrStore.cityInfo.name };
    });
    expect(restored).toEqual({ token, city: '杭州市' });

    // break the saved record as the next start finds it: the app's own launch-time writes save the whole
    // state again, so breaking it in the running app would race them
    await page.addInitScript((tok) => {
      // The init script runs on every load, so the flag limits the damage to one. sessionStorage
      // survives the reload, and the flag is removed before the record is overwritten.
      if (sessionStorage.getItem('__breakSavedRecord') !== '1') return;
      sessionStorage.removeItem('__breakSavedRecord');
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        // Finding the record by the token it contains spares the test the storage key's name. The
        // replacement is JSON cut off inside a string, so parsing it must fail.
        if ((localStorage.getItem(key) ?? '').includes(tok)) localStorage.setItem(key, '{"login": {"token": "tok-1');
      }
    }, token);
    await page.evaluate(() => sessionStorage.setItem('__breakSavedRecord', '1'));
    await page.reload();
    await h.appHandle(page).ready();
    await page.locator('.p-page:visible [data-entry-page]').waitFor();
    const clean = await h.appHandle(page).evaluate(({ app }) => {
      const s = (app as unknown as AppLike).store.state;
      return { token: s.login.token, city: s.vlrStore.cityInfo.name, tab: s.activeTabbar };
    });
    expect(clean).toEqual({ token: null, city: '全国', tab: 'home' });
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
