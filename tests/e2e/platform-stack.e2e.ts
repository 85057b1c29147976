/*
 * Drives the app's page stack in a real browser and checks the unit its layout is scaled by.
 * Pushes and stack reads run inside the page through the app handle, while the name, title and
 * query of the page on top are read from the DOM. The first test is one chain of push, reload,
 * push, back and back, where each step starts from the stack the previous one left, so its steps
 * can't be reordered. The other tests open an app of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { quiet } from './support/roads';

const h = useHarness();

/**
 * A minimal view of the router for the casts below; push resolves to true when the page opened and
 * to false when the route was refused.
 */
interface RouterLike {
  push(to: unknown): Promise<boolean>;
}
interface AppLike {
  router: RouterLike;
  getCurrentPages(): Array<{ route: string; options: Record<string, unknown> }>;
}

/**
 * Gives the stack from bottom to top, as routes without a leading slash. The cast is needed
 * because the handle's own app type is not AppLike.
 */
const routesOf = (page: Page): Promise<string[]> =>
  h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).getCurrentPages().map((p) => p.route));

/**
 * Limited to the visible page because covered pages may hold fields of the same name, which would
 * make the locator ambiguous.
 */
const shownField = (page: Page, field: string): Promise<string> => page.locator(`.p-page:visible [data-field="${field}"]`).innerText();

describe('page stack in the browser', () => {
  it('opens the entry page, pushes a page with its record, survives a reload and goes back with the browser', async () => {
    const page = await h.openApp();
    await page.locator('.p-page:visible [data-entry-page]').waitFor();
    expect(await routesOf(page)).toEqual(['pages/index-page/index-page']);

    // The values hold a space, a slash, ?, &, = and Chinese characters, so a record put into the
    // address without encoding would be cut short or split.
    const record = { platformProductCode: 'P 1/2?&=', onlineShopCode: '上海 店' };
    const opened = await h
      .appHandle(page)
      .evaluate(({ app }, to) => (app as unknown as AppLike).router.push({ name: 'cmsPreviewPage', params: to }), record);
    expect(opened).toBe(true);
    // The whole hash is compared after decoding, so the key order of the record counts as well as
    // its values.
    expect(decodeURIComponent(await h.appHandle(page).hash())).toBe(`#/pagesB/cmsPreviewPage/index?query=${JSON.stringify(record)}`);
    expect(JSON.parse(await shownField(page, 'query'))).toEqual(record);
    expect(await routesOf(page)).toEqual(['pages/index-page/index-page', 'pagesB/cmsPreviewPage/index']);

    // a reload keeps the top page and its record
    await page.reload();
    await h.appHandle(page).ready();
    await page.locator('.p-page:visible [data-page-not-built]').waitFor();
    expect(await shownField(page, 'name')).toBe('cmsPreviewPage');
    expect(JSON.parse(await shownField(page, 'query'))).toEqual(record);

    await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.push('about'));
    // The reload left a stack of one page, so the push makes two; the entry page that lay below is
    // not restored.
    await expect.poll(() => routesOf(page)).toEqual(['pagesB/cmsPreviewPage/index', 'pagesA/basicInformation/about']);
    await page.goBack();
    // Going back between hashes loads no new document, so the test waits for the address itself to
    // change before it reads the stack.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pagesB/cmsPreviewPage/index'));
    expect(await routesOf(page)).toEqual(['pagesB/cmsPreviewPage/index']);
    expect(await shownField(page, 'name')).toBe('cmsPreviewPage');

    // on the last page the back button leaves the app where it is
    await page.goBack();
    await quiet(page);
    expect(await routesOf(page)).toEqual(['pagesB/cmsPreviewPage/index']);
    // Entries of other kinds in the list are let through; only those that start with pageerror
    // fail the test.
    expect(h.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('cold-starts on the page of the address, and refuses a route the table lacks', async () => {
    // The query is encoded JSON, and the page must give it back with the number 2 still a number,
    // not the text "2".
    const page = await h.openApp(`/pagesB/cmsPreviewPage/index?query=${encodeURIComponent('{"tab":2}')}`);
    await page.locator('.p-page:visible [data-page-not-built]').waitFor();
    expect([await shownField(page, 'name'), await shownField(page, 'title')]).toEqual(['cmsPreviewPage', '']);
    expect(JSON.parse(await shownField(page, 'query'))).toEqual({ tab: 2 });
    // A refused push resolves to false instead of throwing, and the stack must be unchanged
    // afterwards.
    const refused = await h.appHandle(page).evaluate(({ app }) => (app as unknown as AppLike).router.push('mallIndex'));
    expect(refused).toBe(false);
    expect(await routesOf(page)).toEqual(['pagesB/cmsPreviewPage/index']);
  });

  it('keeps the phone column at most 480 px wide and sets --rpx from it', async () => {
    const page = await h.openApp();
    await page.locator('.p-page:visible').waitFor();
    // Reads the unit and the column width in one call, so both belong to the same moment of
    // layout.
    const read = (): Promise<[string, number]> =>
      page.evaluate(() => [
        getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim(),
        document.getElementById('app')!.getBoundingClientRect().width,
      ]);
    // The unit is the column width divided by 750: 375 / 750 = 0.5.
    expect(await read()).toEqual(['0.5px', 375]);
    await page.setViewportSize({ width: 1200, height: 800 });
    // The window is now 1200 px wide but the column stops at 480, and 480 / 750 = 0.64. Without
    // the cap the unit would be 1.6px.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx').trim() === '0.64px');
    expect(await read()).toEqual(['0.64px', 480]);
  });
});
