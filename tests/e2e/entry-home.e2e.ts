// The app's opening screen: the entry page with its four tabs, the home tab over the CMS home page with
// the recommended store and the feed, the login strip and the AI entry.
import { describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { useHarness, type Harness } from './harness';
import { box, nextFrames, openEntry, setSystemParam, signIn, loginByApi, storeOnPhone, tabButton, top, waitForTop } from './support/roads';

const h = useHarness();

const FIND_HOME_STORE = '/qvsto/v1/pub/store/find-home-store';
const AI_SWITCH = '/qvmd/v1/pub/velora-param/VLMD.AI_SHOW_CONTROL';
const ENTRY = 'pages/index-page/index-page';

const FEED_PATH = '/qvsrh/v1/vel-ora/pub/home/feed/data';

/** The feed pages the gateway was asked for after `since`. */
const feedPages = async (h: Harness, since: number): Promise<string[]> =>
  (await h.gw.log({ path: FEED_PATH, method: 'GET' }))
    .filter((e) => e.seq > since)
    .map((e) => new URLSearchParams(e.query).get('page') ?? '');

/** A finger pulling the page down from its top, as the phone's touch screen reports it. */
async function pullDown(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY; y <= toY; y += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('home tab', () => {
  it('cold start on Android with the consent stored: the home page under the search bar, the store of the city, the feed that pages and reloads', async () => {
    const first = await openEntry(h);
    await storeOnPhone(first, { hasClickGuidance: '1' });
    await h
      .appHandle(first)
      .evaluate(({ app }) =>
        (app!.store as { commit(t: string, p: unknown): void }).commit('vlrStore/save', ['cityInfo', { name: '上海市', code: '310100' }]),
      );
    await h.gw.clearLog();
    await first.reload();
    const page = first;
    await top(page).locator('[data-entry-page]').waitFor();

    // the fixture home page under a transparent top bar with the read-only search bar
    await top(page).getByText('鹿屿认证：每台车 268 项检测，报告公开可查').waitFor();
    await top(page).getByText('车况透明 安心选好车').waitFor();
    expect(
      await top(page)
        .locator('.home__top')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)');

    // the store the gateway chose for the city, asked without a position (Android never asked for one)
    const store = top(page).locator('.default-store');
    await store.getByText('推荐门店').waitFor();
    await store.getByText('鹿屿认证二手车上海闵行店').waitFor();
    const query = new URLSearchParams((await h.gw.waitForRequest({ path: FIND_HOME_STORE })).query);
    expect(Object.fromEntries(query)).toEqual({ size: '1', page: '0', longitude: '', latitude: '', cityCode: '310100', apiType: '0' });
    expect(await store.getByText('去门店').count()).toBe(1);

    // the feed below starts once scrolled to, asking the phone about its location first; the page's end
    // then loads its next page, a pull-down at the top reloads it
    const cards = top(page).locator('[data-feed] .car-card');
    const started = (await h.gw.log()).at(-1)?.seq ?? 0;
    expect(await top(page).locator('[data-feed]').count()).toBe(0);
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-vlr-permission]', { hasText: '访问位置信息' }).waitFor();
    await page.locator('.vlr-permission .vlr-dialog__btn--cancel').tap();
    await expect.poll(() => feedPages(h, started)).toEqual(['1']);
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const firstPage = await cards.count();
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => feedPages(h, started)).toEqual(['1', '2']);
    await expect.poll(() => cards.count()).toBeGreaterThan(firstPage);
    await top(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => top(page).evaluate((el) => el.scrollTop)).toBe(0);
    const pulled = (await h.gw.log()).at(-1)?.seq ?? 0;
    const cdp = await h.context.newCDPSession(page);
    await pullDown(cdp, 180, 300, 480);
    await expect.poll(() => feedPages(h, pulled)).toEqual(['1']);
    await expect.poll(() => cards.count()).toBe(firstPage);
    expect(h.pageErrors).toEqual([]);
  });

  it('logged out with the strip switched on: the strip on 首页 and 买车 only; 我的 opens the gate, after which the strip is gone and 我的 opens', async () => {
    const page = await openEntry(h);
    const strip = top(page).locator('[data-login-strip]');
    await strip.waitFor();
    const box = (await strip.boundingBox())!;
    // just above the tab bar of an Android phone with a safe area
    expect(Math.round(812 - (box.y + box.height))).toBe(80);

    await tabButton(page, '买车').tap();
    await top(page).locator('[data-tab-body="categories"]').waitFor();
    await strip.waitFor();
    await tabButton(page, '卖车').tap();
    await top(page).locator('[data-tab-body="salesCar"]').waitFor();
    await strip.waitFor({ state: 'detached' });

    await tabButton(page, '我的').tap();
    const gate = page.locator('[data-simulated-overlay]');
    await gate.waitFor();
    await gate.locator('[data-choice="同意协议并登录"]').tap();
    await page.locator('[data-qv-loading]', { hasText: '登录成功' }).waitFor();
    // the gate stays on the entry page: the customer is logged in on it
    await waitForTop(h, page, ENTRY);

    await tabButton(page, '首页').tap();
    await expect.poll(() => strip.count()).toBe(0);
    await tabButton(page, '我的').tap();
    // the header of the new customer the SIM's number made
    await top(page).locator('[data-tab-body="mine"] .center-heard').getByText('鹿屿用户8000').waitFor();
    expect(await gate.count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it('logged out with the strip: the end of the feed stands above the strip, not under it', async () => {
    const page = await openEntry(h);
    const strip = top(page).locator('[data-login-strip]');
    await strip.waitFor();
    const end = top(page).locator('[data-feed] .feed-more__end');
    const until = Date.now() + 20_000;
    // the feed pages as the reader reaches its bottom, until its last page shows the end picture
    while ((await end.count()) === 0) {
      if (Date.now() > until) throw new Error('the home feed never reached its end');
      const question = page.locator('.vlr-permission .vlr-dialog__btn--cancel');
      if (await question.isVisible()) await question.tap();
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await nextFrames(page, 2);
    }
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await nextFrames(page, 2);
    const marker = await box(end);
    expect(marker.y + marker.height).toBeLessThanOrEqual((await box(strip)).y);
  });

  it('the AI icon: the gate while logged out, the half-screen finder once logged in; none where the channel is off', async () => {
    const page = await openEntry(h);
    const icon = top(page).locator('[data-home-ai]');
    await icon.tap();
    const gate = page.locator('[data-simulated-overlay]');
    await gate.waitFor();
    await gate.locator('[data-choice="关闭"]').tap();
    await gate.waitFor({ state: 'detached' });
    expect(await page.locator('.half-fint-cart').count()).toBe(0);

    await signIn(h, page, await loginByApi(h, '13800138021'));
    await icon.tap();
    await page.locator('.half-fint-cart .ai-find-card').waitFor();

    await setSystemParam(h, {
      code: 'VLMD.AI_SHOW_CONTROL',
      setSystemParamValue: [{ paramKey: 'MINI_PROGRAM', paramValue: 'MINI_PROGRAM' }],
    });
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    await page.reload();
    await top(page).locator('[data-entry-page]').waitFor();
    await h.gw.waitForRequest({ path: AI_SWITCH }, { since });
    await top(page).getByText('车况透明 安心选好车').waitFor();
    expect(await icon.count()).toBe(0);
  });
});
