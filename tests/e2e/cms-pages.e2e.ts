// Campaign pages built from the server's page description: the page by its code, its elements at the
// device width, hot areas and buttons that open pages, and the ways a page can be missing or fail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { box, openRoute, toast, top, waitForTop } from './support/roads';

const h = useHarness();

const CLP = 'pagesB/cmsCLP/index';
const BASIC_FILE = '/oss/qvcms/pages/QV_DTC/clp/basic.json';
const QUERY_FILE = '/qvcms/v1/pub/pages/query-file';

const openCampaign = (pageCode: string) => openRoute(h, 'cmsCLP', { pageTypeCode: 'CLP', pageCode });
/**
 * The title drawn in the nav bar; page.title() is the browser document's title, and the first test
 * checks both.
 */
const title = (page: Page) => top(page).locator('.qv-nav-bar__title-text');

describe('campaign page', () => {
  it('shows its skeleton, then the page under its own title; a hot area and a button open their pages', async () => {
    // the page file comes late, so the skeleton is there to see
    await h.gw.fault({ path: BASIC_FILE, kind: 'delay', ms: 1500 });
    // The delay is set before the page opens, since the page file is requested during the opening.
    const page = await openCampaign('CLP_BASIC');
    await top(page).locator('.cms-skeleton').waitFor();
    await expect.poll(() => title(page).textContent()).toBe('春季购车节');
    await top(page).locator('.cms-preview').waitFor();
    // One read is enough: once the preview is visible the skeleton must already be gone, not
    // standing beside it.
    expect(await top(page).locator('.cms-skeleton').count()).toBe(0);
    expect(await page.title()).toBe('春季购车节');
    const queries = (await h.gw.log({ path: QUERY_FILE, method: 'POST' })).map((entry) => entry.body);
    // The body is an array of queries, here with a single entry. toContainEqual allows other page
    // queries in the log.
    expect(queries).toContainEqual([{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' }]);

    // design pixels of a 375-wide screen on a 375-wide phone
    const intro = top(page).locator('.basic-intro');
    expect(await intro.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
    expect(await intro.textContent()).toContain('春季购车节');
    // An element whose component is not built shows its type in a placeholder instead of vanishing
    // or breaking the page.
    await expect.poll(() => top(page).locator('.cms-unbuilt').textContent()).toBe('未完成组件：banner');

    await top(page).locator('.basic-hero-car').tap();
    const detail = await waitForTop(h, page, 'pagesB/productDetail/index');
    // toEqual rather than toMatchObject: the hot area must pass these two options and nothing
    // more.
    expect(detail.options).toEqual({ platformProductCode: 'LYC2024000000000007', onlineShopCode: 'LY_OS_00301' });

    // the button on a campaign page opened afresh: a question the detail page raised as the road went back
    // would stand over the page below
    const again = await openCampaign('CLP_BASIC');
    await top(again).locator('.basic-more button').tap();
    // Both pages share the route CLP, so the page code has to be part of the wait; by route alone
    // the page just left would match.
    const second = await waitForTop(h, again, CLP, { pageCode: 'CLP_RICH' });
    expect(second.options).toEqual({ pageTypeCode: 'CLP', pageCode: 'CLP_RICH' });
    await expect.poll(() => title(again).textContent()).toBe('品质好车');
    await top(again).locator('.rich-title').waitFor();
  });

  it("holds the hero picture's place before it arrives, so nothing below it moves", async () => {
    const hero = '**/clp-basic-hero.svg*';
    // The promise's executor runs at once, so release is set before anything can call it. Until
    // then the route handler below keeps the picture's request waiting.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await h.context.route(hero, async (route) => {
      await held;
      await route.continue();
    });
    const page = await openCampaign('CLP_BASIC');
    const picture = top(page).locator('.cms-image__picture[src*="clp-basic-hero"]');
    await picture.waitFor();
    const intro = top(page).locator('.basic-intro');
    await intro.waitFor();
    // Both boxes are measured while the picture is held back; the check of complete right after
    // proves that it had not loaded by then.
    const before = await Promise.all([box(picture), box(intro)]);
    expect(await picture.evaluate((img) => (img as HTMLImageElement).complete)).toBe(false);
    // the page file records the picture as 750 x 420
    expect(before[0].height).toBeCloseTo((before[0].width * 420) / 750, 0);
    release();
    // naturalWidth is 0 until the picture has data, so the second measurement of the text is taken
    // after the real picture is in place.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await box(intro)).y).toBe(before[1].y);
    // The handler belongs to the context, not to this page, so it is taken off again here.
    await h.context.unroute(hero);
  });

  it('names itself "活动页" and says the shop has not decorated it when its code has no page', async () => {
    const page = await openCampaign('CLP_MISSING');
    await top(page).getByText('商家暂未装修，敬请期待').waitFor();
    expect(await title(page).textContent()).toBe('活动页');
    // the page that has no file stays itself
    expect((await waitForTop(h, page, CLP)).options).toEqual({ pageTypeCode: 'CLP', pageCode: 'CLP_MISSING' });
  });

  it('keeps its skeleton with a message when the page file fails, and shows the page when opened again', async () => {
    await h.gw.fault({ path: BASIC_FILE, kind: 'http500' });
    const page = await openCampaign('CLP_BASIC');
    await toast(page, '系统繁忙，请稍后再试');
    // Checked after the toast, when the failure has been handled: the skeleton is still up and no
    // half-built preview stands beside it.
    expect(await top(page).locator('.cms-skeleton').isVisible()).toBe(true);
    expect(await top(page).locator('.cms-preview').count()).toBe(0);

    // Opens the same page with the same parameters once more. Nothing lifts the fault in between,
    // so the test relies on the first opening having used it up.
    await h.appHandle(page).evaluate(({ app }) =>
      (app!.router as { push(to: unknown): Promise<boolean> }).push({
        name: 'cmsCLP',
        params: { pageTypeCode: 'CLP', pageCode: 'CLP_BASIC' },
      }),
    );
    // top(page) is evaluated anew at each try, so the poll moves on to the newly opened page once
    // that is on top.
    await expect.poll(() => top(page).locator('.basic-intro').count()).toBe(1);
    await expect.poll(() => title(page).textContent()).toBe('春季购车节');
  });

  it('opens a car zone named after the page it came from; its back button clears the zone filters and lands on the home tab', async () => {
    const page = await openCampaign('CLP_BASIC');
    await top(page).locator('.basic-link-suv button').waitFor();
    // Plants two zone filters and another active tab, each as a key and its value. Without them
    // the final null and 'home' could be mere starting values and would not prove that the back
    // button reset anything.
    await h.appHandle(page).evaluate(({ app }) => {
      const store = app!.store as { commit(t: string, p: unknown): void };
      store.commit('screenArr/save', ['cmsPlpScreen', [{ filterCode: 'brandCode' }]]);
      store.commit('screenArr/save', ['cmsPlpFilter', [{ filterCode: 'composite' }]]);
      store.commit('save', ['activeTabbar', 'mine']);
    });
    await top(page).locator('.basic-link-suv button').tap();
    const zone = await waitForTop(h, page, 'pagesCLP/cmsPLP/index');
    // prevPageName is added on the way: the zone learns the route name of the page it was opened
    // from.
    expect(zone.options).toEqual({ pageTypeCode: 'PLP', pageCode: 'PLP_SUV', prevPageName: 'cmsCLP' });
    await top(page).locator('.suv-caption').waitFor();
    const queries = (await h.gw.log({ path: QUERY_FILE, method: 'POST' })).map((entry) => entry.body);
    expect(queries).toContainEqual([{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'PLP', pageCode: 'PLP_SUV' }]);

    await top(page).getByRole('button', { name: '返回首页' }).tap();
    await waitForTop(h, page, 'pages/index-page/index-page');
    // Tab, filters and page count are read in one evaluate, so they describe the same moment. A
    // count of 1 means that neither the campaign page nor the zone is left under the home page.
    const after = await h.appHandle(page).evaluate(({ app }) => {
      const { state } = app!.store as { state: { activeTabbar: string; screenArr: Record<string, unknown> } };
      const pages = (app!.getCurrentPages as () => unknown[])().length;
      return { tab: state.activeTabbar, screen: state.screenArr.cmsPlpScreen, filter: state.screenArr.cmsPlpFilter, pages };
    });
    expect(after).toEqual({ tab: 'home', screen: null, filter: null, pages: 1 });
  });

  it('loads a prefecture zone as a car-list page by its code', async () => {
    const page = await openRoute(h, 'cmsPLP', { pageTypeCode: 'PREFRCTURE_LIST', pageCode: 'PLP_CITY' });
    await top(page).locator('.city-caption').waitFor();
    const queries = (await h.gw.log({ path: QUERY_FILE, method: 'POST' })).map((entry) => entry.body);
    // The route's type PREFRCTURE_LIST does not reach the server: the query asks for type PLP, and
    // the page code goes through unchanged.
    expect(queries).toContainEqual([{ siteCode: 'QV_DTC', queryType: 'PAGE', pageTypeCode: 'PLP', pageCode: 'PLP_CITY' }]);
  });
});
