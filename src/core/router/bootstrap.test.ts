/*
 * Runs the site bootstrap against fake HTTP answers, an event hub and a fake network, then checks
 * the store, the requested URLs and the order of events. `setup` builds a fresh set of these for
 * each test. Its `order` list is written by both the notice listener and the continuation, so one
 * array shows which came first. The cases go from a plain navigation through language change,
 * launch and failed loads to overlapping runs and the network watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestUrl } from '../api/endpoints';
import { envConfig } from '../config/env';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { createRootStore } from '../store';
import type { SiteInfo } from '../store/types';
import { createEventHub } from '@/platform/app/events';
import type { NetworkStatus, NetworkStatusListener } from '@/platform/device';
import { createSiteBootstrap, launchSiteBootstrap, type BootstrapContext, type NetworkWatch } from './bootstrap';
import { saveField, saveRootField } from '../store/fields';

const OSS = envConfig.OSS_URL;
const NAMES = requestUrl.cms.getJsonFileName;
const SITE_FILE = '/qvcms/site/QV_DTC/zh_CN/site-config.json';
const SITE: SiteInfo = {
  siteCode: 'QV_DTC',
  defLanguageCode: 'zh_CN',
  defCurrencyCode: 'CNY',
  catalogVersionCode: 'QV_DTC_ONLINE',
  defaultOnlineShop: 'LY_OS_00001',
  defaultOnlineShopName: '鹿屿认证二手车官方商城',
  pubLovResourceUrl: '/qvmd/lov/lov.json',
  multilanguageUrl: '/qvcms/i18n/messages.json',
};
const DATA_SET = { 'QVMD.GENDER': [{ value: 'M', meaning: '男' }] };
const LANGUAGE = { 'common.confirm': '确定' };

/**
 * The answers of a complete load, by URL: the name query leads to the site file, whose paths lead
 * to the data set and the language pack.
 */
function fileHost(site: Answer = SITE): Record<string, Answer> {
  return {
    [NAMES]: { SITE_CONFIG: [{ filePath: SITE_FILE }] },
    [OSS + SITE_FILE]: site,
    [`${OSS}/qvmd/lov/lov.json`]: DATA_SET,
    [`${OSS}/qvcms/i18n/messages.json`]: LANGUAGE,
  };
}

function fakeNetwork(type = 'wifi') {
  const listeners = new Set<NetworkStatusListener>();
  const network: NetworkWatch = {
    getNetworkType: () => Promise.resolve({ networkType: type }),
    onNetworkStatusChange: (l) => listeners.add(l),
    offNetworkStatusChange: (l) => listeners.delete(l),
  };
  // The set is copied before the calls because the bootstrap's listener removes itself during a
  // connected report.
  const change = (status: NetworkStatus) => [...listeners].forEach((l) => l(status));
  return { network, listeners, change };
}

function setup(answers: Record<string, Answer> = fileHost(), options: { network?: string; siteInfo?: SiteInfo | null } = {}) {
  const store = createRootStore({ persist: false });
  // Leaving the option out keeps the store's initial value, while null is written, as null is a
  // state of its own for the launch step.
  if (options.siteInfo !== undefined) saveRootField(store, 'siteInfo', options.siteInfo);
  const { http, urls } = fakeHttp(answers);
  const events = createEventHub();
  const order: string[] = [];
  events.$on('siteInfo', () => order.push('notice'));
  const showToast = vi.fn();
  const context: BootstrapContext = { $store: store, $http: http, $requestUrl: requestUrl, $EventBus: events, $showToast: showToast };
  const net = fakeNetwork(options.network);
  const restartApp = vi.fn();
  const run = createSiteBootstrap({ context, network: net.network, restartApp });
  const continuation = vi.fn(() => order.push('continue'));
  return { store, urls, events, order, showToast, context, net, restartApp, run, continuation };
}

/**
 * The bootstrap does not await the data set and language pack. A zero timeout fires after the
 * promise steps already queued, so their requests and store writes can be checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('site bootstrap', () => {
  it('saves the site record, tells the app, then goes on; the data set and language pack follow', async () => {
    const { store, urls, order, run, continuation } = setup();
    const seen: unknown[] = [];
    store.subscribe((m) => {
      if (m.type === 'save') seen.push((m.payload as [string])[0]);
    });

    await expect(run(continuation)).resolves.toBe(true);
    expect(order).toEqual(['notice', 'continue']);
    expect(store.state.siteInfo).toMatchObject({ ...SITE, onlineShopCode: 'LY_OS_00001', onlineShopName: '鹿屿认证二手车官方商城' });
    await settle();
    // The data set load is started before the notice and the language pack load after it, which
    // fixes the order of the last two requests.
    expect(urls()).toEqual([NAMES, OSS + SITE_FILE, `${OSS}/qvmd/lov/lov.json`, `${OSS}/qvcms/i18n/messages.json`]);
    expect(seen).toEqual(['siteInfo', 'dataSet', 'language']);
    expect(store.state.dataSet).toEqual(DATA_SET);
    expect(store.state.language).toEqual(LANGUAGE);
    expect(store.state.currentLang).toBe('zh_CN');
  });

  it('goes on before the data set and language pack have arrived', async () => {
    let releaseDataSet: (body: unknown) => void = () => undefined;
    // The test resolves this answer by hand, so the data set load is still open when the run
    // resolves.
    const held = new Promise((resolve) => (releaseDataSet = resolve));
    const answers = fileHost();
    const { store, run, continuation } = setup({ ...answers, [`${OSS}/qvmd/lov/lov.json`]: () => held });
    await run(continuation);
    expect(continuation).toHaveBeenCalledOnce();
    expect(store.state.dataSet).toEqual({});
    releaseDataSet(DATA_SET);
  });

  it.each([
    ['no data set path', { ...SITE, pubLovResourceUrl: undefined }, [`${OSS}/qvcms/i18n/messages.json`]],
    ['no language pack path', { ...SITE, multilanguageUrl: '' }, [`${OSS}/qvmd/lov/lov.json`]],
    ['neither', { ...SITE, pubLovResourceUrl: undefined, multilanguageUrl: undefined }, []],
  ])('loads only what the site record names: %s', async (_, site, loads) => {
    const { urls, run, continuation } = setup(fileHost(site));
    await run(continuation);
    await settle();
    // The first two requests are the name query and the site file in every row, so only the
    // optional loads are compared.
    expect(urls().slice(2)).toEqual(loads);
    expect(continuation).toHaveBeenCalledOnce();
  });

  // With LY_OS_00009 as the current shop, changeLang puts that code into both onlineShopCode and
  // catalogVersionCode. With an empty store record it has nothing to keep, so each field falls
  // back to the file's value. In mode launch the current store is ignored, although it holds the
  // same shop as in the first row.
  it.each([
    ['changeLang', { onlineShopCode: 'LY_OS_00009', storeNickName: '杭州城西店' }, 'LY_OS_00009', 'LY_OS_00009', '杭州城西店'],
    ['changeLang', {}, 'QV_DTC_ONLINE', 'LY_OS_00001', '鹿屿认证二手车官方商城'],
    ['launch', { onlineShopCode: 'LY_OS_00009', storeNickName: '杭州城西店' }, 'QV_DTC_ONLINE', 'LY_OS_00001', '鹿屿认证二手车官方商城'],
  ])('in mode %s with the current store %j sets the shop fields', async (mode, storeInfo, catalogue, shop, name) => {
    const { store, run, continuation, order } = setup();
    saveField(store, 'store', 'storeInfo', storeInfo);
    await run(continuation, mode);
    expect(store.state.siteInfo).toMatchObject({ catalogVersionCode: catalogue, onlineShopCode: shop, onlineShopName: name });
    // with a mode there is no navigation to continue
    expect(order).toEqual(['notice']);
  });

  // Both rows expect the same toast: the rejected site file decides, and the network type plays no
  // part.
  it.each([
    ['online', 'wifi'],
    ['after a start without network', 'none'],
  ])('shows "页面未发布" when the site file cannot be fetched %s, writes nothing and does not go on', async (_, network) => {
    const { store, showToast, run, continuation, order } = setup({ ...fileHost(), [OSS + SITE_FILE]: new Error('500') }, { network });
    await expect(run(continuation)).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '页面未发布', duration: 3000 });
    expect(store.state.siteInfo).toEqual({});
    expect(order).toEqual([]);
  });

  // Unlike a rejected site file, these loads end without a rejection reaching the bootstrap, so
  // its record check stops the run. An array such as ['QV_DTC'] does not count as a record.
  it.each([
    ['the back end names no site file', { [NAMES]: {} }],
    ['the name query fails', { [NAMES]: new Error('Network Error') }],
    ['the site file has no body', fileHost(null)],
    ['the site file is no record', fileHost(['QV_DTC'])],
  ])('stops silently when %s: no toast, nothing written, no going on', async (_, answers) => {
    const { store, showToast, run, continuation, order } = setup(answers);
    await expect(run(continuation)).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(store.state.siteInfo).toEqual({});
    expect(order).toEqual([]);
  });

  it('reports a fault of its own and resolves false instead of rejecting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, run, continuation } = setup();
    // The error is thrown out of the commit that saves siteInfo, past the try block around the
    // site load, so only the bootstrap's outer catch can turn it into false.
    store.subscribe((m) => {
      if (m.type === 'save') throw new Error('broken subscriber');
    });
    await expect(run(continuation)).resolves.toBe(false);
    expect(continuation).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[site] bootstrap failed', expect.any(Error));
  });

  it('keeps the old data set and language pack when their loads fail', async () => {
    const { store, run, continuation } = setup({ [NAMES]: fileHost()[NAMES], [OSS + SITE_FILE]: SITE });
    saveRootField(store, 'dataSet', DATA_SET);
    saveRootField(store, 'language', LANGUAGE);
    await run(continuation);
    await settle();
    expect(store.state.dataSet).toEqual(DATA_SET);
    expect(store.state.language).toEqual(LANGUAGE);
  });
});

describe('bootstraps at the same time', () => {
  it('a navigation during the launch load waits for it instead of loading the site again', async () => {
    const { urls, order, run, continuation } = setup();
    // The launch runs synchronously up to its first await, so its load is already in flight when
    // the navigation starts. The navigation then adds its continuation but no second notice.
    const launch = run(() => undefined, 'launch');
    const navigation = run(continuation);
    await expect(Promise.all([launch, navigation])).resolves.toEqual([true, true]);
    await settle();
    expect(urls().filter((url) => url === NAMES)).toHaveLength(1);
    expect(order).toEqual(['notice', 'continue']);
  });

  // A language change must not join the launch in flight, because it may build a different record
  // from the current store; hence two name queries.
  it('a change of language loads its own record', async () => {
    const { urls, run } = setup();
    await Promise.all([run(() => undefined, 'launch'), run(() => undefined, 'changeLang')]);
    expect(urls().filter((url) => url === NAMES)).toHaveLength(2);
  });
});

describe('network watch of a bootstrap run', () => {
  const up: NetworkStatus = { isConnected: true, networkType: 'wifi' };
  const down: NetworkStatus = { isConnected: false, networkType: 'none' };

  // Only the state at the start counts. From 'none', [down, up] skips the disconnected report and
  // restarts on the connected one; from 'wifi', the same two reports cause no restart.
  it.each([
    ['down at the start, then connected', 'none', [up], true],
    ['down at the start, still down', 'none', [down], false],
    ['down at the start, down again, then connected', 'none', [down, up], true],
    ['up at the start, dropped and back', 'wifi', [down, up], false],
  ])('network %s: restarts the app only after a start without network', async (_, type, changes, restarts) => {
    const { net, restartApp, run, continuation } = setup(fileHost(), { network: type });
    // Awaiting the run also gives the start's network type time to arrive; a connected report
    // handled before it would not restart the app.
    await run(continuation);
    for (const change of changes) net.change(change);
    expect(restartApp).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('stops listening at the first connected report', async () => {
    // The name query fails on purpose: the watch outlives a run that loaded nothing.
    const { net, restartApp, run, continuation } = setup({ [NAMES]: new Error('Network Error') }, { network: 'none' });
    await run(continuation);
    expect(net.listeners.size).toBe(1);
    net.change(up);
    net.change(up);
    expect(net.listeners.size).toBe(0);
    expect(restartApp).toHaveBeenCalledOnce();
  });
});

describe('launch step', () => {
  it('loads the site without holding the first page', async () => {
    const { store, order, run } = setup(fileHost(), { siteInfo: null });
    // Not awaited yet, because the next assertion is about the synchronous part of the launch, in
    // which null has already become {}.
    const launch = launchSiteBootstrap(run);
    // the first page goes through the guard at once
    expect(store.state.siteInfo).toEqual({});
    await expect(launch).resolves.toBe(true);
    expect(order).toEqual(['notice']);
    expect(store.state.siteInfo).toMatchObject({ siteCode: 'QV_DTC' });
  });

  // An empty record does not count as loaded, so the failed launch turns {} into null. The second
  // row's record does count and stays as it was, leaving the app with its earlier site data.
  it.each([
    ['no site record was ever loaded', {}, null],
    [
      'a site record from an earlier start is kept',
      { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00001' },
      { siteCode: 'QV_DTC', onlineShopCode: 'LY_OS_00001' },
    ],
  ])('after a failed load, when %s', async (_, before, after) => {
    const { store, run } = setup({ [NAMES]: {} }, { siteInfo: before });
    await expect(launchSiteBootstrap(run)).resolves.toBe(false);
    // null makes the guard try again at the next navigation
    expect(store.state.siteInfo).toEqual(after);
  });
});
