// Site bootstrap at launch (site file, data set, language pack), its failure and offline roads, and the
// app update dialog as its two hosts use it.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useHarness, type LoggedRequest } from './harness';
import { launchDone, quiet } from './support/roads';

const h = useHarness();

const NAME_QUERY = '/qvcms/v1/pub/pages/query-file';
const SITE_FILE = '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json';
const DATA_SET = '/oss/qvmd/lov/QV_DTC/zh_CN/lov-20250318.json';
const LANGUAGE = '/oss/qvcms/i18n/QV_DTC/zh_CN/messages-20250318.json';
const APP_VERSION = '/qvcms/v1/pub/velora-app-version';

interface SiteState {
  siteInfo: Record<string, unknown> | null;
  dataSetCodes: string[];
  languageKeys: number;
  route: string | undefined;
}

function siteState(page: Page): Promise<SiteState> {
  return h.appHandle(page).evaluate(({ app }) => {
    const store = app?.store as { state: { siteInfo: Record<string, unknown> | null; dataSet: object; language: object } };
    const router = app?.router as { currentRoute: { name?: string } };
    return {
      siteInfo: store.state.siteInfo,
      dataSetCodes: Object.keys(store.state.dataSet ?? {}),
      languageKeys: Object.keys(store.state.language ?? {}).length,
      route: router.currentRoute.name,
    };
  });
}

/** A page of the stack has drawn its content (the launch view is gone). */
async function firstPageShown(page: Page, timeout = 10_000): Promise<void> {
  await page.locator('.p-page > :not(.p-page__pull)').first().waitFor({ state: 'visible', timeout });
  await page.locator('.p-launch').waitFor({ state: 'detached', timeout });
}

function push(page: Page, name: string): Promise<boolean> {
  return h
    .appHandle(page)
    .evaluate(({ app }, target) => (app?.router as { push(to: { name: string }): Promise<boolean> }).push({ name: target }), name);
}

const seqOf = (log: LoggedRequest[], path: string, from = 0) =>
  log.find((e) => e.seq > from && (e.path === path || e.path === `/api${path}`))?.seq ?? -1;

describe('site bootstrap', () => {
  it('first launch loads the site file, then the data set and the language pack; a reload does not wait for them', async () => {
    const page = await h.openApp();
    await expect
      .poll(() => siteState(page), { timeout: 10_000 })
      .toMatchObject({ siteInfo: { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00001', catalogVersionCode: 'QV_DTC_ONLINE' } });
    await expect.poll(async () => (await siteState(page)).dataSetCodes).toContain('QVMD.GENDER');
    await expect.poll(async () => (await siteState(page)).languageKeys).toBeGreaterThan(0);

    const log = await h.gw.log();
    const [nameSeq, siteSeq, dataSetSeq, languageSeq] = [NAME_QUERY, SITE_FILE, DATA_SET, LANGUAGE].map((path) => seqOf(log, path));
    expect(nameSeq).toBeGreaterThan(0);
    expect(siteSeq).toBeGreaterThan(nameSeq);
    // the data set and the language pack start together once the site file is in
    expect(Math.min(dataSetSeq, languageSeq)).toBeGreaterThan(siteSeq);
    const [nameQuery] = await h.gw.log({ path: NAME_QUERY });
    expect(nameQuery).toMatchObject({
      method: 'POST',
      body: [{ siteCode: 'QV_DTC', queryType: 'SITE_CONFIG' }],
      headers: { 'x-site': 'QV_DTC' },
    });
    const [siteFile] = await h.gw.log({ path: SITE_FILE });
    // a file on the file host gets no site or tenant header and no token
    expect(siteFile.headers).not.toHaveProperty('x-site');
    expect(siteFile.headers).not.toHaveProperty('x-tenant');
    expect(siteFile.auth).toBe('none');

    // warm start: the persisted record lets the first page show while the site query is still out
    await h.gw.clearLog();
    await h.gw.fault({ path: NAME_QUERY, kind: 'delay', ms: 6000 });
    await page.reload();
    await firstPageShown(page, 4000);
    // the launch asks once the first page is on screen; that page did not wait for the answer
    const pending = await h.gw.waitForRequest({ path: NAME_QUERY });
    expect(pending.status).toBeNull();
    expect((await siteState(page)).siteInfo).toMatchObject({ siteCode: 'QV_DTC' });
  });

  it('without a site file shows "页面未发布"; the next navigation tries again and goes through once the file is back', async () => {
    await h.gw.fault({ path: SITE_FILE, kind: '404', times: 2 });
    const page = await h.openApp();
    await firstPageShown(page);
    await page.getByText('页面未发布').waitFor({ timeout: 10_000 });
    expect((await siteState(page)).siteInfo).toBeNull();

    // still missing: the navigation is refused, the app stays usable
    const since = (await h.gw.log()).at(-1)?.seq ?? 0;
    expect(await push(page, 'about')).toBe(false);
    expect(seqOf(await h.gw.log(), SITE_FILE, since)).toBeGreaterThan(0);
    expect((await siteState(page)).route).toBe('index');

    await h.gw.clearFaults();
    expect(await push(page, 'about')).toBe(true);
    expect(await siteState(page)).toMatchObject({ siteInfo: { siteCode: 'QV_DTC' }, route: 'about' });
    expect(await h.appHandle(page).hash()).toContain('/pagesA/basicInformation/about');
  });

  it('offline at launch, the app restarts itself when the network returns and loads the site', async () => {
    let page = await h.openApp();
    // the first launch has written its state: the profile cleared below stays empty
    await launchDone(h, page);
    // a phone without network: the platform says so and nothing reaches the gateway
    const offline = (route: Route) => route.abort('internetdisconnected');
    await page.route(/\/(api|oss)\//, offline);
    await h.appHandle(page).evaluate(({ platform }) => (platform as { goOffline(): void }).goOffline());
    // an empty profile: cleared as the next load starts, after the leaving page has saved what it saves
    await page.addInitScript(() => {
      if (sessionStorage.getItem('clearProfileOnce') === null) return;
      sessionStorage.removeItem('clearProfileOnce');
      localStorage.clear();
    });
    const cleared = page.waitForEvent('load');
    await page
      .evaluate(() => {
        sessionStorage.setItem('clearProfileOnce', '1');
        location.reload();
      })
      .catch(() => undefined);
    await cleared;
    await h.appHandle(page).ready();
    await firstPageShown(page);
    await page.getByText('当前网络不可用，请检查后刷新重试').waitFor({ timeout: 10_000 });
    // the entry page's own requests may say so before the failed bootstrap has dropped its empty record
    await expect.poll(async () => (await siteState(page)).siteInfo).toBeNull();
    expect(await page.getByText('页面未发布').count()).toBe(0);

    await h.gw.clearLog();
    await page.unroute(/\/(api|oss)\//, offline);
    const restarted = page.waitForEvent('load');
    await h.appHandle(page).evaluate(({ platform }) => (platform as { goOnline(): void }).goOnline());
    await restarted;
    page = h.page;
    await h.appHandle(page).ready();
    await expect.poll(async () => (await siteState(page)).siteInfo, { timeout: 10_000 }).toMatchObject({ siteCode: 'QV_DTC' });
    const log = await h.gw.log();
    expect(seqOf(log, '/')).toBeGreaterThan(0);
    expect(seqOf(log, NAME_QUERY)).toBeGreaterThan(seqOf(log, '/'));
    expect((await h.gw.log({ path: NAME_QUERY }))[0].status).toBe(200);
  });
});

describe('app update dialog', () => {
  async function openAs(profile: { appVersion: string; brand: string }): Promise<Page> {
    const page = await h.openKit('app-update-dialog');
    await h.appHandle(page).ready();
    await h.appHandle(page).evaluate(({ platform }, p) => (platform as { setDeviceProfile(p: object): void }).setDeviceProfile(p), profile);
    await reopen(page);
    return page;
  }

  async function reopen(page: Page): Promise<void> {
    await page.reload();
    await h.appHandle(page).ready();
  }

  const dialog = (page: Page) => page.locator('[data-app-update-dialog]');
  // qv-button reports a tap 300 ms later: callers wait for what the report does
  const tapButton = async (page: Page, label: string) => {
    await dialog(page).getByText(label, { exact: true }).tap();
  };

  it('offers a newer version with its notes; "下次再说" skips it until the about page checks again', async () => {
    const page = await openAs({ appVersion: '0.9.5', brand: 'Xiaomi' });
    await dialog(page).waitFor();
    expect(await dialog(page).locator('[data-field="version"]').textContent()).toBe('1.0.0');
    expect(await dialog(page).locator('.app-update-dialog__line').allTextContents()).toEqual([
      '1. 全新认证车详情页，检测报告一目了然',
      '2. AI找车支持语音输入',
      '3. 优化首页加载速度',
    ]);
    const query = (await h.gw.log({ path: APP_VERSION })).at(-1)!;
    expect(new URLSearchParams(query.query).toString()).toBe('appVersion=0.9.5&onMarket=xiaomi');

    // a tap outside closes an optional update without skipping it
    await page.touchscreen.tap(20, 60);
    await dialog(page).waitFor({ state: 'detached' });
    await reopen(page);
    await dialog(page).waitFor();

    await tapButton(page, '下次再说');
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('log').textContent()).toContain('APP_VERSION {"dialogShowFlag":false}');
    const since = (await h.gw.log({ path: APP_VERSION })).at(-1)!.seq;
    await reopen(page);
    // the entry page asked again, and had its answer, without offering the skipped version
    await h.gw.waitForRequest({ path: APP_VERSION }, { since });
    await quiet(page);
    expect(await dialog(page).count()).toBe(0);

    await page.getByTestId('check-update').tap();
    await dialog(page).waitFor();
  });

  it('a forced update cannot be dismissed and "立即更新" opens the phone\'s market', async () => {
    const page = await openAs({ appVersion: '0.8.0', brand: 'huawei' });
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.qv-button').allTextContents()).toEqual(['立即更新']);

    await page.touchscreen.tap(20, 60);
    await quiet(page);
    expect(await dialog(page).isVisible()).toBe(true);

    await tapButton(page, '立即更新');
    const calls = () =>
      h
        .appHandle(page)
        .evaluate(({ platform }) => (platform as { calls(name: string): { args: unknown[] }[] }).calls('openURL').map((c) => c.args));
    await expect.poll(calls).toEqual([['market://details?id=com.luyu.usedcar', { packageName: 'com.huawei.appmarket' }]]);
    await page.getByText('已打开应用市场').waitFor();
    expect(await dialog(page).isVisible()).toBe(true);
  });
});
