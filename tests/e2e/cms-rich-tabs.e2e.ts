// The rich campaign page's tab container and product tabs: a pane's muted video pauses when its pane is
// left and resumes when it comes back, a stuck tab row brings each pane back to where it was scrolled,
// and the product tabs page through their groups ten cars at a time, a failed page asked for again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { openRouteOn, quiet, top, waitForTop } from './support/roads';

const h = useHarness();

const RICH = { pageTypeCode: 'CLP', pageCode: 'CLP_RICH' };
const RECOMMEND = '/qvpcm/v1/pub/product/recommend';
/** The status bar (20 px), the nav bar (44 px) and the first-floor sticky block under it (48 px): where the tab rows stick. */
const STICKY_TOP = 112;

const scrollTopOf = (page: Page) => top(page).evaluate((el) => Math.round(el.scrollTop));
const scrollTo = (page: Page, y: number) =>
  top(page).evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
/** The page offset that puts the top of the element with class `cls` at `at` px from the screen top. */
const offsetFor = (page: Page, cls: string, at: number) =>
  top(page).evaluate((el, [c, a]) => Math.round(el.scrollTop + el.querySelector(`.${c}`)!.getBoundingClientRect().top - a), [
    cls,
    at,
  ] as const);

async function openRich(): Promise<Page> {
  // launched on the campaign page itself: the home page has product tabs of the same group
  const page = await h.openApp(`#/pagesB/cmsCLP/index?query=${encodeURIComponent(JSON.stringify(RICH))}`);
  await top(page).locator('.cms-tabs').waitFor();
  return page;
}

describe('tab container', () => {
  it('plays the second pane muted, pauses and resumes it with its pane, and keeps the scroll of a stuck pane', async () => {
    const page = await openRich();
    const container = top(page).locator('.cms-tab-container');
    const row = container.locator('.cms-tab-container__header');
    const tab = (name: string) => row.getByRole('tab', { name });
    const video = container.locator('video.dom-html-video');

    // deep into the first pane, its row stuck under the sticky block
    const deep = (await offsetFor(page, 'rich-tab-container', STICKY_TOP)) + 600;
    await scrollTo(page, deep);
    await expect.poll(async () => Math.round((await row.boundingBox())!.y)).toBe(STICKY_TOP);
    await expect.poll(() => scrollTopOf(page)).toBe(deep);

    await tab('试驾视频').tap();
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.muted)).toBe(true);
    // a first visit starts at the top of the container, the row still stuck
    await expect.poll(async () => Math.round((await row.boundingBox())!.y)).toBe(STICKY_TOP);
    expect(await tab('试驾视频').getAttribute('aria-selected')).toBe('true');

    await tab('车型介绍').tap();
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
    await expect.poll(() => scrollTopOf(page)).toBe(deep);
    // the pane left stays alive, out of view
    expect(await video.count()).toBe(1);

    await tab('试驾视频').tap();
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true);

    // another main tab than home hides the video without pausing it
    const setTab = (name: string) =>
      h
        .appHandle(page)
        .evaluate(
          ({ app }, tabName) => (app!.store as { commit(t: string, p: unknown): void }).commit('save', ['activeTabbar', tabName]),
          name,
        );
    await setTab('mine');
    await expect.poll(() => container.locator('.cms-video').isVisible()).toBe(false);
    expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(false);
    await setTab('home');
    await expect.poll(() => container.locator('.cms-video').isVisible()).toBe(true);

    // under another page it rests, and goes on once back on top
    await openRouteOn(h, page, 'productDetail', { platformProductCode: 'LYC2024000000000001', onlineShopCode: 'LY_OS_00001' });
    await waitForTop(h, page, 'pagesB/productDetail/index');
    // the campaign's own video, now under the detail page (which plays one of its own)
    const covered = page.locator('video.dom-html-video[src*="rich-drive"]');
    await expect.poll(() => covered.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
    await h.appHandle(page).evaluate(({ app }) => (app!.router as { back(): Promise<boolean> }).back());
    await waitForTop(h, page, 'pagesB/cmsCLP/index');
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true);
  });
});

const cards = (page: Page) => top(page).locator('.cms-tabs__block > .cms-rows-container');
const status = (page: Page) => top(page).locator('.cms-tabs__status');
const cursors = async () => (await h.gw.log({ path: RECOMMEND })).map((entry) => new URLSearchParams(entry.query).get('maxScore'));

/** Scrolls to the page's bottom from above it, so the page announces the bottom afresh. */
async function toBottom(page: Page): Promise<void> {
  for (const lift of [400, 0]) {
    // each position is seen by the page (its own scroll event) before the next one
    await top(page).evaluate(
      (el, up) =>
        new Promise<void>((resolve) => {
          const to = Math.max(0, el.scrollHeight - el.clientHeight - up);
          if (Math.abs(el.scrollTop - to) < 1) return resolve();
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTop = to;
        }),
      lift,
    );
  }
}

describe('product tabs', () => {
  it('loads ten cars a page bottom until the group ends, and an empty group says so', async () => {
    await h.gw.fault({ path: RECOMMEND, kind: 'delay', ms: 800, query: { maxScore: '0', recommendCode: 'CMS_TAB_HOT' } });
    const page = await openRich();
    await expect.poll(() => status(page).textContent()).toBe('加载中');
    await expect.poll(() => cards(page).count()).toBe(10);
    await expect.poll(() => status(page).textContent()).toBe('');
    expect(await cards(page).first().textContent()).toContain('万');

    await toBottom(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await toBottom(page);
    await expect.poll(() => cards(page).count()).toBe(25);
    await expect.poll(() => status(page).textContent()).toBe('没有更多了');
    // the end reached, a further bottom asks for nothing
    await toBottom(page);
    await quiet(page);
    expect(await cursors()).toEqual(['0', '10', '20']);

    await top(page)
      .locator('.cms-tabs')
      .getByRole('tab', { name: /限时特惠/ })
      .tap();
    await expect.poll(() => status(page).textContent()).toBe('暂无数据');
    expect(await cards(page).count()).toBe(0);
  });

  it('offers a retry for a failed first page, not "暂无数据", and the retry brings the cars', async () => {
    await h.gw.fault({ path: RECOMMEND, kind: 'http500', query: { maxScore: '0', recommendCode: 'CMS_TAB_HOT' } });
    const page = await openRich();
    const retry = top(page).locator('.cms-tabs').getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    expect(await top(page).locator('.cms-tabs').getByText('加载失败，请稍后重试').isVisible()).toBe(true);
    expect(await status(page).textContent()).toBe('');
    await retry.tap();
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await retry.count()).toBe(0);
    expect(await cursors()).toEqual(['0', '0']);
  });

  it('asks a failed page again at the next bottom and still ends with every car of the group', async () => {
    await h.gw.fault({ path: RECOMMEND, kind: 'http500', query: { maxScore: '10' } });
    const page = await openRich();
    await expect.poll(() => cards(page).count()).toBe(10);

    await toBottom(page);
    await expect.poll(cursors).toEqual(['0', '10']);
    // the failed page leaves the list as it was: no loading line, no end line
    await expect.poll(() => status(page).textContent()).toBe('');
    expect(await cards(page).count()).toBe(10);

    await toBottom(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await toBottom(page);
    await expect.poll(() => cards(page).count()).toBe(25);
    await expect.poll(() => status(page).textContent()).toBe('没有更多了');
    expect(await cursors()).toEqual(['0', '10', '10', '20']);
  });
});
