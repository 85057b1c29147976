// The nav bar, the search bar and the tab bar inside the real page stack of the kit's test page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { glyphsDrawn } from './support/glyphs';
import { quiet } from './support/roads';

/**
 * openBars opens its pages through this one harness, and stackOf and storeState use its app handle
 * to read the running app from inside the page.
 */
const h = useHarness();

/**
 * The four routes carry no leading slash because stackOf compares them literally with what
 * getCurrentPages reports. If a page moves, its path has to change here as well.
 */
const ENTRY = 'pages/index-page/index-page';
const SEARCH = 'pagesA/search/index';
const RESULTS = 'pagesB/productList/productList';
const ORDER = 'pagesA/orderDetail/orderDetail';

/**
 * Opens the bars demo and returns once the app is ready, so the stack and the store can be read
 * straight away. Without a start name the tests begin on the entry page's home tab; 'order' leaves
 * the order page alone on the stack, and 'results' puts the results page above the entry page.
 */
async function openBars(start?: string): Promise<Page> {
  const page = await h.openKit('bars', start ? { start } : {});
  await h.appHandle(page).ready();
  return page;
}

/** Routes of the open pages, bottom first. */
const stackOf = (page: Page) =>
  h.appHandle(page).evaluate(({ app }) => (app!.getCurrentPages as () => { route: string }[])().map((p) => p.route));

/**
 * The key is handed over as an argument because the callback runs in the browser and can't see the
 * test's variables. T is the caller's claim about the value; nothing checks it at run time.
 */
const storeState = <T>(page: Page, key: string) =>
  h.appHandle(page).evaluate(({ app }, k) => (app!.store as { state: Record<string, unknown> }).state[k], key) as Promise<T>;

/**
 * The entry page and the results page both have a search bar, so lookups go through the page being
 * shown. The locator is resolved again at each use and follows a change of page.
 */
const topPage = (page: Page) => page.locator('.p-page:visible');

describe('nav bar', () => {
  it('back on the only page of the stack opens the entry page on its home tab', async () => {
    const page = await openBars('order');
    await page.getByTestId('order-page').waitFor();
    await h
      .appHandle(page)
      .evaluate(({ app }) => (app!.store as { commit(t: string, p: unknown): void }).commit('save', ['activeTabbar', 'mine']));
    // Precondition of the test: with a single route open, there is nothing underneath to go back
    // to.
    expect(await stackOf(page)).toEqual([ORDER]);

    await page.locator('[data-testid="order-page"] .qv-nav-bar__left-icon').tap();
    await page.getByTestId('tab-home').waitFor();
    // The entry page has to take the order page's place. Had it been pushed instead, the stack
    // would read [ORDER, ENTRY].
    expect(await stackOf(page)).toEqual([ENTRY]);
    // The tab was set to 'mine' before the tap, so 'home' here shows that going back reset it.
    expect(await storeState(page, 'activeTabbar')).toBe('home');
    expect(await page.getByTestId('order-page').count()).toBe(0);
    // the home button carries the active look
    await expect.poll(() => page.locator('.qv-tabbar__button.is-active .qv-tabbar__label').textContent()).toBe('首页');
  });

  it('is pinned at the top with its height reserved under it', async () => {
    const page = await openBars('order');
    const bar = page.locator('[data-testid="order-page"] .qv-nav-bar');
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    expect(box.y).toBe(0);
    const body = (await page.locator('.bars-body').boundingBox())!;
    // The bar sits over the page, so the body must start exactly where the bar ends; a body at 0
    // would be covered. Both numbers are rounded because layout can give fractions of a pixel.
    expect(Math.round(body.y)).toBe(Math.round(box.height));
    expect(await page.locator('.qv-nav-bar__title-text').textContent()).toBe('购车订单');
  });
});

describe('search bar', () => {
  it('never grows the stack: home pushes the search page, results of a search go back to it', async () => {
    const page = await openBars();
    await page.locator('[data-testid="tab-home"] .qv-search-bar__search').tap();
    await page.getByTestId('search-page').waitFor();
    expect(await stackOf(page)).toEqual([ENTRY, SEARCH]);
    // The text is the source page's name, a bar, then the words already searched for. Home has no
    // words yet, so nothing follows the bar.
    expect(await page.getByTestId('search-received').textContent()).toBe('首页|');
    // Until the first write getItem gives null, which fails the match and keeps the poll going.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('searchCount'))).toContain('1');

    await page.getByTestId('search-input').fill('SUV');
    await page.getByTestId('search-go').tap();
    await page.getByTestId('results-page').waitFor();
    expect(await stackOf(page)).toEqual([ENTRY, SEARCH, RESULTS]);
    expect(await page.locator('[data-testid="results-page"] .qv-search-bar__text').textContent()).toBe('SUV');

    await page.locator('[data-testid="results-page"] .qv-search-bar__search').tap();
    // The search page is already open under the results, so the tap drops the results and the
    // stack shrinks from three to two.
    await expect.poll(() => stackOf(page)).toEqual([ENTRY, SEARCH]);
    // A page that was already open shows what it was given in a different element from the one
    // filled on a push, hence search-handover here and search-received above.
    await expect.poll(() => page.getByTestId('search-handover').textContent()).toBe('搜索结果页|SUV');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('searchCount'))).toContain('2');
  });

  it('results opened from the entry page: the first use pushes, a later one replaces the results', async () => {
    const page = await openBars('results');
    await page.getByTestId('results-page').waitFor();
    expect(await stackOf(page)).toEqual([ENTRY, RESULTS]);

    await topPage(page).locator('.qv-search-bar__search').tap();
    await page.getByTestId('search-page').waitFor();
    expect(await stackOf(page)).toEqual([ENTRY, RESULTS, SEARCH]);
    expect(await page.getByTestId('search-received').textContent()).toBe('搜索结果页|宝马');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('searchCount'))).toContain('1');

    await page.locator('[data-testid="search-page"] .qv-nav-bar__left-icon').tap();
    await expect.poll(() => stackOf(page)).toEqual([ENTRY, RESULTS]);
    await topPage(page).locator('.qv-search-bar__search').tap();
    // The stack is the same as before the first tap, but this time the results page is swapped
    // out. A second push would have given three routes again.
    await expect.poll(() => stackOf(page)).toEqual([ENTRY, SEARCH]);
  });
});

describe('tab bar', () => {
  it('switches tabs in place, keeps each tab page and brings home back to where it was scrolled', async () => {
    const page = await openBars();
    await page.getByTestId('tab-home').waitFor();
    // Tabs switch inside the entry page, so this locator keeps pointing at the same scrolling
    // element throughout the test.
    const scroller = topPage(page);
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);

    await page.locator('.qv-tabbar__button', { hasText: '买车' }).tap();
    // The typed text serves as a marker: if the tab were rebuilt on the way back, the field would
    // be empty at the end of the test.
    await page.getByTestId('buy-filter').fill('新能源');
    expect(await storeState(page, 'activeTabbar')).toBe('categories');
    // the hidden home tab stays in the page, moved off screen
    const homeBox = (await page.getByTestId('tab-home').boundingBox())!;
    // A tab hidden with display: none would have no bounding box at all, so this tells moving
    // aside from hiding.
    expect(homeBox.x).toBeGreaterThanOrEqual(375);

    await page.locator('.qv-tabbar__button', { hasText: '首页' }).tap();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
    await page.locator('.qv-tabbar__button', { hasText: '买车' }).tap();
    expect(await page.getByTestId('buy-filter').inputValue()).toBe('新能源');
  });

  it('draws its glyphs from the sheet on the image host', async () => {
    const page = await openBars();
    const [look] = await glyphsDrawn(page.locator('.qv-tabbar__button').first());
    expect(look?.width).toBeGreaterThan(10);
    // With no glyph drawn both sides would be undefined and this would pass, so the width check
    // before it is needed.
    expect(look?.width).toBe(look?.height);
  });
});

describe('native buttons', () => {
  it('hand the phone number or the avatar over once the person allows it, and report a refusal of the number', async () => {
    const page = await h.openKit('qv-button');
    await h.appHandle(page).ready();
    const prompt = page.locator('[data-simulated-overlay]');
    const log = page.getByTestId('log').locator('li');

    await page.getByTestId('get-phone').tap();
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('申请获取并验证你的手机号');
    await prompt.getByRole('button', { name: '允许' }).tap();
    await expect.poll(() => log.allTextContents()).toEqual(['getphonenumber getPhoneNumber:ok code']);

    await page.getByTestId('get-phone').tap();
    await prompt.getByRole('button', { name: '拒绝' }).tap();
    await expect.poll(() => log.count()).toBe(2);
    // A refusal adds an entry too, carrying the fail message in place of a code.
    expect(await log.nth(1).textContent()).toBe('getphonenumber getPhoneNumber:fail user deny');

    await page.getByTestId('get-avatar').tap();
    await prompt.getByRole('button', { name: '允许' }).tap();
    await expect.poll(() => log.count()).toBe(3);
    expect(await log.nth(2).textContent()).toBe('chooseavatar avatarUrl');

    // a refused avatar leaves the page as it was; a native button never reports a plain click
    await page.getByTestId('get-avatar').tap();
    await prompt.getByRole('button', { name: '拒绝' }).tap();
    await expect.poll(() => prompt.count()).toBe(0);
    // A late log entry could still arrive after the prompt has gone, so the count is read after
    // things have settled.
    await quiet(page);
    expect(await log.count()).toBe(3);
  });
});
