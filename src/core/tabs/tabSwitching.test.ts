/*
 * Checks tab switching and link opening against a real store, router and event hub, with spies for
 * toasts, the system browser and mini-programs. Most tests build their own set through setup,
 * drive one function of its tabs object, then read the outcome from the store, the page stack or
 * the spies. The last group looks at link decisions alone, where nothing is opened. Navigation is
 * awaited, because the stack is compared right after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import { createEventHub } from '@/platform/app/events';
import { MINI_PROGRAM_CANCEL } from '@/platform/plugins/miniProgram';
import { createRouter, type PlatformRouter } from '@/platform/router/createRouter';
import type { RouteRecord } from '@/platform/router/types';
import { TAB_ITEM_HIDE_EVENT, TAB_ITEM_SHOW_EVENT } from '../events';
import { resolveLinkTarget } from './linkTarget';
import { createTabSwitching, JUMP_FAILED_TEXT, LINK_REFUSED_TEXT } from './tabSwitching';
import { saveRootField } from '../store/fields';

/**
 * The refusal rows below rely on /pages/evil/index and /pages/unknown/index staying out of this
 * table; adding either would turn a refusal into a page.
 */
const routes: RouteRecord[] = [
  { path: '/pages/index-page/index-page', name: 'index', title: '首页' },
  { path: '/pagesB/productDetail/index', name: 'productDetail', title: '车辆详情' },
  { path: '/pagesB/cmsCLP/index', name: 'cmsCLP' },
  { path: '/pagesA/coupon/index' },
];

/**
 * Builds a fresh store, router and hub per call, so tabs, pages and listeners do not carry over
 * between tests. The two opener spies resolve as successes; a test that needs a failure overrides
 * one for a single call.
 */
function setup() {
  const store = createRootStore({ persist: false });
  const router: PlatformRouter = createRouter({ routes, encodeQuery: true });
  const events = createEventHub();
  const deps = {
    store,
    router,
    events,
    showToast: vi.fn(),
    openUrl: vi.fn(() => Promise.resolve(true)),
    openMiniProgram: vi.fn(() => Promise.resolve({ errMsg: 'navigateToMiniProgram:ok' })),
    webHosts: ['m.example.test'],
  };
  // Reads the stack at the moment it is called, so it has to follow the awaited navigation.
  const stackPaths = () => router.stack.entries.map((e) => e.url);
  return { ...deps, tabs: createTabSwitching(deps), stackPaths };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('$switchTab', () => {
  it('with no arguments shows home and leaves only the entry page, with the tab relay cleared', async () => {
    const { tabs, store, router, events, stackPaths } = setup();
    await router.push({ name: 'productDetail', params: { id: 1 } });
    await router.push({ name: 'cmsCLP' });
    // Starting from "mine" makes the "home" expected below a change that switchTab itself made.
    saveRootField(store, 'activeTabbar', 'mine');
    events.$on(TAB_ITEM_SHOW_EVENT, () => undefined);
    events.$on(TAB_ITEM_HIDE_EVENT, () => undefined);
    await tabs.switchTab();
    expect(store.state.activeTabbar).toBe('home');
    expect(stackPaths()).toEqual(['/pages/index-page/index-page']);
    // Counts cannot be negative, so a sum of 0 means both events lost their listeners.
    expect(events.listenerCount(TAB_ITEM_SHOW_EVENT) + events.listenerCount(TAB_ITEM_HIDE_EVENT)).toBe(0);
  });

  // With "mine" as the second argument switchTab returns right after the store write, before it
  // drops listeners or replaces the stack; hence the one listener is still counted.
  it('from "mine" only changes the tab: stack and relay stay', async () => {
    const { tabs, store, router, events, stackPaths } = setup();
    await router.push({ name: 'index' });
    events.$on(TAB_ITEM_SHOW_EVENT, () => undefined);
    await tabs.switchTab('categories', 'mine');
    expect(store.state.activeTabbar).toBe('categories');
    expect(stackPaths()).toEqual(['/pages/index-page/index-page']);
    expect(events.listenerCount(TAB_ITEM_SHOW_EVENT)).toBe(1);
  });

  // The store is written before the push, and the push finds no mall entry in this route table, so
  // the tab changes while the stack stays empty.
  it('$switchMallTab sets activeMallTabbar and opens no page', async () => {
    const { tabs, store, stackPaths } = setup();
    await tabs.switchMallTab({ name: 'mallCart', params: { onlineShopCode: 'S1', tenantId: 'T1' } });
    expect(store.state.activeMallTabbar).toBe('mallCart');
    expect(stackPaths()).toEqual([]);
  });
});

describe('openLinkByType', () => {
  // The code "pdp" names no main tab, so the path decides. "id=7" is split at "=" into key and
  // value, which is why id arrives as the text "7" and not as a number.
  it('an in-app link with id=7 opens its path with the record {id: "7"}, encoded by the router', async () => {
    const { tabs, router, stackPaths } = setup();
    await router.push({ name: 'index' });
    await tabs.openLinkByType(
      JSON.stringify({ path: '/pagesB/productDetail/index', code: 'pdp' }),
      'WE_CHAT',
      JSON.stringify({ params: 'id=7' }),
    );
    expect(router.currentRoute).toMatchObject({ name: 'productDetail', query: { id: '7' } });
    // replaced in place, and the address carries the encoded record
    expect(stackPaths()).toEqual([`/pagesB/productDetail/index?query=${encodeURIComponent('{"id":"7"}')}`]);
  });

  // The code is looked up before the path is resolved, so a known code wins even over a valid
  // product page. The page pushed first shows that the whole stack gives way to the entry page.
  it.each([
    ['ucenter', 'mine'],
    ['classification', 'categories'],
    ['index', 'home'],
    ['news', 'moments'],
  ])('an in-app link with the code %s shows tab %s on the entry page, whatever its path says', async (code, tab) => {
    const { tabs, store, router, stackPaths } = setup();
    await router.push({ name: 'productDetail' });
    await tabs.openLinkByType(JSON.stringify({ path: '/pagesB/productDetail/index', code }), 'WE_CHAT', '');
    expect(store.state.activeTabbar).toBe(tab);
    expect(stackPaths()).toEqual(['/pages/index-page/index-page']);
  });

  // The first two rows fail on the path: one matches no route, the other resolves to a web address
  // where only a page is accepted. The last two fail earlier, when either text cannot be read as a
  // JSON record.
  it.each([
    ['a path the route table lacks', JSON.stringify({ path: '/pages/evil/index' }), '{}'],
    ['a web address in place of a path', JSON.stringify({ path: 'https://evil.test/x' }), '{}'],
    ['url text that is no JSON', '{path:', '{}'],
    ['params text that is no JSON', JSON.stringify({ path: '/pagesB/productDetail/index' }), 'id=7'],
  ])('refuses an in-app link with %s and says so', async (_label, url, params) => {
    const { tabs, router, showToast } = setup();
    await tabs.openLinkByType(url, 'WE_CHAT', params);
    expect(router.stack.length).toBe(0);
    expect(showToast).toHaveBeenCalledWith({ title: LINK_REFUSED_TEXT, icon: 'none' });
  });

  // No type is passed, so "H5" applies by default. The last row is a real page of the table and is
  // still refused, because this branch accepts web targets only.
  it.each([
    ['https://m.example.test/a?b=1', 'https://m.example.test/a?b=1'],
    ['javascript:alert(1)', null],
    ['market://details?id=x', null],
    ['/pagesB/productDetail/index', null],
  ])('"H5" opens %s in the system browser only when it is a web address', async (url, opened) => {
    const { tabs, openUrl, showToast } = setup();
    await tabs.openLinkByType(url);
    if (opened) expect(openUrl).toHaveBeenCalledWith(opened);
    else {
      expect(openUrl).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith({ title: LINK_REFUSED_TEXT, icon: 'none' });
    }
  });

  // Both rows reject the jump; only the errMsg differs. The cancel text is swallowed, any other
  // message gives one toast.
  it.each([
    ['declined by the user', { errMsg: MINI_PROGRAM_CANCEL }, 0],
    ['failing otherwise', { errMsg: 'navigateToMiniProgram:fail invalid appId' }, 1],
  ])('a mini-program jump %s shows %i "跳转失败" toast(s)', async (_label, failure, toasts) => {
    const { tabs, openMiniProgram, showToast } = setup();
    openMiniProgram.mockRejectedValueOnce(failure);
    await tabs.openLinkByType('pages/goods/index', 'EXTERNAL_WE_CHAT', JSON.stringify({ appId: 'wx9', params: 'sku=3' }));
    // Here the url is a plain path, not JSON, and params are joined to it with "?":
    // "pages/goods/index" and "sku=3" become one path.
    expect(openMiniProgram).toHaveBeenCalledWith({ appId: 'wx9', path: 'pages/goods/index?sku=3' });
    expect(showToast.mock.calls.filter(([r]) => (r as { title: string }).title === JUMP_FAILED_TEXT)).toHaveLength(toasts);
  });

  // The empty url does not matter, since this type reads only pageCode from params. One entry on
  // the stack proves a replace; a push would leave two.
  it('an activity page replaces the current page with the campaign landing page', async () => {
    const { tabs, router, stackPaths } = setup();
    await router.push({ name: 'productDetail' });
    await tabs.openLinkByType('', 'ACTIVITY_PAGE', JSON.stringify({ pageCode: 'SPRING' }));
    expect(router.currentRoute).toMatchObject({ name: 'cmsCLP', query: { pageTypeCode: 'CLP', pageCode: 'SPRING' } });
    expect(stackPaths()).toHaveLength(1);
  });

  // The address would open under "H5", so the three zeros come from the unknown type alone.
  it('an unknown link type does nothing', async () => {
    const { tabs, router, showToast, openUrl } = setup();
    await tabs.openLinkByType('https://m.example.test', 'TELEPORT');
    expect([router.stack.length, showToast.mock.calls.length, openUrl.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('link decision', () => {
  // A page matches without its leading slash or by route name. Plain pairs stay text ("P1"), while
  // the ?query= record keeps its JSON types, so a is the number 1. Scheme and host come back in
  // lower case from URL parsing. "//example.test/a" is turned down before any route lookup, and
  // blanks are trimmed to empty.
  it.each([
    ['pagesB/productDetail/index?platformProductCode=P1', { kind: 'page', query: { platformProductCode: 'P1' } }],
    [`/pagesB/productDetail/index?query=${encodeURIComponent('{"a":1}')}`, { kind: 'page', query: { a: 1 } }],
    ['productDetail', { kind: 'page', query: {} }],
    ['/pages/unknown/index', { kind: 'refused', reason: 'route' }],
    ['HTTPS://Example.test/a', { kind: 'web', url: 'https://example.test/a' }],
    ['//example.test/a', { kind: 'refused', reason: 'scheme' }],
    ['tel:10086', { kind: 'refused', reason: 'scheme' }],
    ['  ', { kind: 'refused', reason: 'empty' }],
  ])('%s', (link, expected) => {
    // Rules without host lists let any http or https address through. toMatchObject ignores fields
    // the rows leave out, such as route and link.
    expect(resolveLinkTarget(link, { routes })).toMatchObject(expected);
  });

  // Hosts are compared whole, so an address must match an entry exactly.
  it('an allowlist keeps web addresses to its hosts', () => {
    const rules = { routes, webHosts: ['m.example.test'] };
    expect(resolveLinkTarget('https://m.example.test/x', rules).kind).toBe('web');
    expect(resolveLinkTarget('https://evil.test/x', rules)).toMatchObject({ kind: 'refused', reason: 'host' });
  });

  // The same foreign address is refused by one function and accepted by the other, because
  // linkTarget applies no host list unless given one. Pages never meet the list.
  it('a link opened inside the app meets the web-host allowlist; one for the system browser does not', () => {
    const { tabs } = setup();
    expect(tabs.inAppLinkTarget('https://m.example.test/x').kind).toBe('web');
    expect(tabs.inAppLinkTarget('https://evil.test/x')).toMatchObject({ kind: 'refused', reason: 'host' });
    expect(tabs.inAppLinkTarget('productDetail').kind).toBe('page');
    expect(tabs.linkTarget('https://evil.test/x').kind).toBe('web');
  });
});
