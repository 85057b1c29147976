/*
 * Drives the CMS link handlers through a real action registry, with the router, store, requests
 * and platform calls replaced by mocks. Each test builds its own setup, taps a node carrying one
 * action, then asserts which mocks were called and with what. The cases run from web links and
 * in-app pages to cars, favourites and jumps into another mini program. Taps are awaited before
 * the assertions because some handlers wait on requests; the lock test holds one tap open on
 * purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeTable, type RouteName } from '@/core/router/routes';
import { createActionRegistry } from '../root/actionRegistry';
import { createBindingRegistry } from '../root/bindingRegistry';
import type { CmsAction, CmsNode } from '../types';
import { registerCmsActions, type CmsActionDeps } from './linkActions';

/**
 * On both lists in setup, so it may be shown and may also receive the token; the handler checks
 * the two lists separately.
 */
const TOKEN_HOST = 'activity.luyu.test';
/** Shown in the web view, but never given the token. */
const WEB_HOST = 'other.test';

/**
 * Builds new mocks and a new registry on each call, so call counts and the mini-program lock don't
 * carry over between tests. The defaults are a logged-out customer on a route other than the entry
 * page.
 */
function setup({ token = '', route = 'cmsCLP' }: { token?: string; route?: RouteName } = {}) {
  // `satisfies` checks the object against the deps type but keeps the mock types, which later
  // tests need for calls such as mockRejectedValueOnce.
  const deps = {
    router: {
      push: vi.fn(() => Promise.resolve(true)),
      currentRoute: { name: route, path: '/x', meta: {}, query: {} },
      routes: routeTable,
    },
    token: () => token,
    commit: vi.fn(),
    dispatch: vi.fn(),
    switchTab: vi.fn(),
    track: vi.fn(),
    openLoginGate: vi.fn(),
    showToast: vi.fn(),
    getMiniProgram: vi.fn((): Promise<unknown> => Promise.resolve({ data: { appId: 'wx1', path: 'pages/a', params: 'x=1' } })),
    navigateToMiniProgram: vi.fn((): Promise<unknown> => Promise.resolve({ errMsg: 'ok' })),
    addFavoriteProduct: vi.fn((): Promise<unknown> => Promise.resolve({ success: 1 })),
    removeFavoriteProduct: vi.fn((): Promise<unknown> => Promise.resolve({ success: 1 })),
    webHosts: [TOKEN_HOST, WEB_HOST],
    tokenHosts: [TOKEN_HOST],
    handOverWebPath: vi.fn(() => 'ticket-1'),
    openAudioAndVideo: vi.fn((): Promise<unknown> => Promise.resolve(true)),
  } satisfies CmsActionDeps;
  const showModal = vi.fn();
  const registry = createActionRegistry({ binding: createBindingRegistry(null), showModal });
  registerCmsActions(registry, deps);
  // Bound records such as product, note or brand go in as the node's data, apart from the action's
  // own data; each handler reads the one it needs.
  const tap = (action: CmsAction, data: CmsNode['data'] = {}, callback?: (n: number) => void) =>
    registry.handleTapBaseContainer({ componentId: 'n', componentCode: 'image', action, data }, callback);
  return { deps, tap, showModal };
}

/**
 * Leaving params out makes the handler work with an empty string, which yields no parameter
 * record, so a page opened by path gets an empty query.
 */
const weapp = (code: string, path: string, params?: string): CmsAction => ({
  code: 'bind-weapp-page',
  data: { page: { code, path }, params },
});

describe('web page links', () => {
  // Columns: link, token, then the login gate, a refusal or the pushed params, and last the
  // address handed over in memory (null for none). The token needs type=activity, a login, https
  // and a listed host together; missing one of these still opens the bare address if its host may
  // be shown. The login check comes before the address is resolved, so the first row ends at the
  // gate.
  it.each<[string, string, string, Record<string, unknown> | 'gate' | 'refused', string | null]>([
    ['a login-only link while logged out', `https://${TOKEN_HOST}/a?isLogin=true&type=activity`, '', 'gate', null],
    ['the query is dropped', `https://${TOKEN_HOST}/a?x=1`, '', { path: `https://${TOKEN_HOST}/a`, title: '', cmsAction: true }, null],
    [
      'a campaign host on the list gets the token, in memory',
      `https://${TOKEN_HOST}/a?isLogin=true&type=activity`,
      'tok',
      { path: `https://${TOKEN_HOST}/a`, title: '', cmsAction: true, handover: 'ticket-1' },
      `https://${TOKEN_HOST}/a?access_token=tok`,
    ],
    [
      'a host a web page may show, but off the token list, gets none',
      `https://${WEB_HOST}/a?type=activity`,
      'tok',
      { path: `https://${WEB_HOST}/a`, title: '', cmsAction: true },
      null,
    ],
    ['a host off the web-host allowlist is refused', 'https://promo.elsewhere.test/a?type=activity', 'tok', 'refused', null],
    [
      'plain http gets none',
      `http://${TOKEN_HOST}/a?type=activity`,
      'tok',
      { path: `http://${TOKEN_HOST}/a`, title: '', cmsAction: true },
      null,
    ],
    ['a script address is refused', 'javascript:alert(1)', 'tok', 'refused', null],
  ])('%s', async (_case, url, token, expected, kept) => {
    const { deps, tap } = setup({ token });
    await tap({ code: '@@fixed', data: url });
    if (expected === 'gate') {
      expect(deps.openLoginGate).toHaveBeenCalledWith();
      expect(deps.router.push).not.toHaveBeenCalled();
    } else if (expected === 'refused') {
      expect(deps.showToast).toHaveBeenCalledWith({ title: '链接无法打开', icon: 'none' });
      // The web page params are compared whole, so a ticket given to a host that should get none
      // fails here as well as in the handover check below.
      expect(deps.router.push).not.toHaveBeenCalled();
    } else expect(deps.router.push).toHaveBeenCalledWith({ name: 'webPage', params: expected });
    if (kept) expect(deps.handOverWebPath).toHaveBeenCalledWith(kept);
    else expect(deps.handOverWebPath).not.toHaveBeenCalled();
  });
});

describe('in-app page links', () => {
  // The title is no condition: it travels as a page parameter, while brand and sort go to the
  // store. With no price in the link the brand is the first condition, and its value name is what
  // tracking reports.
  it('turns a car-list link into conditions: price, brand, then the sort, into the sort slot for "NEW"', async () => {
    const { deps, tap } = setup();
    await tap(weapp('productList', '/pagesB/productList/productList', 'brandCode=BEILU&brandName=北麓&sort=NEW&title=新上架'));
    expect(deps.dispatch).toHaveBeenCalledWith('screenArr/overWritePlpFilter', [
      {
        filterCode: 'brandCode',
        filterName: '品牌',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'BEILU', filterValueName: '北麓', filterValueCode: 'BEILU' }],
      },
      {
        filterCode: 'composite',
        filterName: '最新上架',
        isBtn: false,
        filterValueList: [{ filterValuekey: 'NEW', filterValueName: '最新上架', filterValueCode: 'NEW' }],
      },
    ]);
    expect(deps.track).toHaveBeenCalledWith('operation_button_click', {
      current_page: '首页',
      operation_type: '金刚区',
      operation_name: '北麓',
    });
    expect(deps.router.push).toHaveBeenCalledWith({ name: 'productList', params: { title: '新上架' } });
  });

  // The code list "[10,20]" is parsed as JSON and becomes the key, while the raw "100000-200000"
  // stays as the code. If the list were missing or not a JSON array, the key would fall back to
  // the raw range. Without sort=NEW the conditions go to overWritePlpScreen.
  it('reads a price range from its code list and writes the filter slot otherwise', async () => {
    const { deps, tap } = setup();
    await tap(
      weapp('productList', '/pagesB/productList/productList', 'markedPrice=100000-200000&markedPriceCode=[10,20]&markedPriceName=10-20万'),
    );
    expect(deps.dispatch).toHaveBeenCalledWith('screenArr/overWritePlpScreen', [
      {
        filterCode: 'markedPrice',
        filterName: '价格',
        isBtn: false,
        filterValueList: [{ filterValuekey: [10, 20], filterValueName: '10-20万', filterValueCode: '100000-200000' }],
      },
    ]);
  });

  // Just the route name matters here. Rows with an empty route fall back to cmsCLP, and the last
  // column is the full argument list expected by switchTab.
  it.each<[string, string, Partial<ReturnType<typeof setup>['deps']['router']['currentRoute']>, unknown[]]>([
    ['the buy tab on the entry page changes in place', 'screenBox', { name: 'index' }, ['categories', 'mine']],
    ['the buy tab elsewhere brings the entry page back', 'screenBox', { name: 'cmsCLP' }, ['categories', '']],
    ['the me tab', 'ucenter', {}, ['mine']],
    ['the favourites go home', 'wish', {}, ['home']],
  ])('%s', async (_case, code, route, args) => {
    const { deps, tap } = setup({ route: route.name ?? 'cmsCLP' });
    await tap(weapp(code, '/pages/index/index'));
    expect(deps.switchTab).toHaveBeenCalledWith(...args);
  });

  // The value is cut by splitting at each "=" and keeping the first two pieces: "a=1&b=2" gives
  // "a", "1&b" and "2", so the query is a: "1&b". This differs from the car-list link, which reads
  // proper pairs. The coupon rows show the login check running before the path is opened.
  it.each<[string, CmsAction, string, unknown]>([
    [
      'a page of the route table, its one parameter as JSON text',
      weapp('news', '/pagesC/dynamicDetail/detail', 'id=7'),
      '',
      { path: '/pagesC/dynamicDetail/detail', query: { id: '7' } },
    ],
    [
      'the value runs to the second "="',
      weapp('news', '/pagesC/dynamicDetail/detail', 'a=1&b=2'),
      '',
      { path: '/pagesC/dynamicDetail/detail', query: { a: '1&b' } },
    ],
    [
      'a quote in a value stays inside the value',
      weapp('news', '/pagesC/dynamicDetail/detail', 'a="}'),
      '',
      { path: '/pagesC/dynamicDetail/detail', query: { a: '"}' } },
    ],
    ['coupons need a login', weapp('myCoupon', '/pagesB/mycoupon/mycoupon'), '', { name: 'vlrLogin' }],
    ['coupons when logged in', weapp('myCoupon', '/pagesB/mycoupon/mycoupon'), 'tok', { path: '/pagesB/mycoupon/mycoupon', query: {} }],
  ])('%s', async (_case, action, token, pushed) => {
    const { deps, tap } = setup({ token });
    await tap(action);
    expect(deps.router.push).toHaveBeenCalledWith(pushed);
  });

  it.each([
    ['a customer goes through its entry, which fetches the room token', 'tok', true],
    ["nobody logged in meets the login gate: the token is a customer's", '', false],
  ])('the call page: %s', async (_case, token, throughEntry) => {
    const { deps, tap } = setup({ token });
    await tap(weapp('audioAndVideo', '/pagesA/audioAndVideo/audioAndVideo'));
    // The handler must not push the call page itself in either case: opened bare, it would have no
    // room token.
    expect(deps.router.push).not.toHaveBeenCalled();
    expect(deps.openAudioAndVideo).toHaveBeenCalledTimes(throughEntry ? 1 : 0);
    expect(deps.openLoginGate).toHaveBeenCalledTimes(throughEntry ? 0 : 1);
  });

  it('refuses a path outside the route table with a toast', async () => {
    const { deps, tap } = setup();
    await tap(weapp('promo', '/pagesX/promotion/index', 'id=7'));
    expect(deps.router.push).not.toHaveBeenCalled();
    expect(deps.showToast).toHaveBeenCalledWith({ title: '链接无法打开', icon: 'none' });
  });

  it('clears the search slots before a chooser opens', async () => {
    const { deps, tap } = setup();
    await tap(weapp('chooseBrand', '/pagesA/chooseBrand/index'));
    // Comparing the whole call list fixes the number and order of the clears, so a condition left
    // over from an earlier search can't survive in one slot.
    expect(deps.commit.mock.calls).toEqual([
      ['screenArr/del', 'plpScreen'],
      ['screenArr/del', 'plpFilter'],
    ]);
    expect(deps.track).toHaveBeenCalledWith('operation_button_click', {
      current_page: '首页',
      operation_type: '金刚区',
      operation_name: '全部品牌',
    });
    expect(deps.router.push).toHaveBeenCalledWith({ name: 'chooseBrand', params: { showPage: 'plpScreen' } });
  });
});

describe('cars, pages and favourites', () => {
  // The pdp action carries its codes in its own data, while bound cars, notes and brands come from
  // the node's data. The category zone alone adds prevPageName, taken from the current route. The
  // brand row pushes no params because its condition travels through the store.
  it.each<[string, CmsAction, CmsNode['data'], unknown]>([
    [
      'a car',
      { code: 'pdp', data: { platformProductCode: 'C1', onlineShopCode: 'S1' } },
      {},
      { name: 'productDetail', params: { platformProductCode: 'C1', onlineShopCode: 'S1' } },
    ],
    [
      'a bound car by its catalogue when it has no shop',
      { code: 'bind-product' },
      { product: { platformProductCode: 'C2', catalogVersionCode: 'S2' } },
      { name: 'productDetail', params: { platformProductCode: 'C2', onlineShopCode: 'S2' } },
    ],
    ['a note', { code: 'bind-note' }, { note: { noteInfoCode: 'N1' } }, { name: 'dynamicDetail', params: { noteCode: 'N1' } }],
    [
      'a category zone with the page it came from',
      { code: 'bind-category', data: { params: { pageCode: 'P1' } } },
      {},
      { name: 'cmsPLP', params: { pageTypeCode: 'PLP', pageCode: 'P1', prevPageName: 'cmsCLP' } },
    ],
    [
      'a campaign page',
      { code: 'bind-clp', data: { params: { pageCode: 'C1' } } },
      {},
      { name: 'cmsCLP', params: { pageTypeCode: 'CLP', pageCode: 'C1' } },
    ],
    [
      'a prefecture zone',
      { code: 'bind-prefecture', data: { params: { pageCode: 'Z1' } } },
      {},
      { name: 'cmsPLP', params: { pageTypeCode: 'PREFRCTURE_LIST', pageCode: 'Z1' } },
    ],
    ['a brand as the list condition', { code: 'bind-brand' }, { brand: { brandCode: 'B1', brandName: '澜沐' } }, { name: 'productList' }],
  ])('opens %s', async (_case, action, data, pushed) => {
    const { deps, tap } = setup();
    await tap(action, data);
    expect(deps.router.push).toHaveBeenCalledWith(pushed);
  });

  // The flag is the state before the tap and the reported number the state after it: 0 leads to an
  // add and reports 1, 1 leads to a removal and reports 0.
  it.each<[string, number, 'add' | 'remove', number, string]>([
    ['adds a car that is not a favourite', 0, 'add', 1, '收藏'],
    ['removes a favourite', 1, 'remove', 0, '取消收藏'],
  ])('%s and reports the new state', async (_case, flag, change, reported, name) => {
    const { deps, tap } = setup({ token: 'tok' });
    const callback = vi.fn();
    const car = { platformProductCode: 'C1', favoriteProdFlag: flag, title: '澜沐 S5', onlineShopCode: 'S1' };
    await tap({ code: 'bind-add-favorite' }, { product: car }, callback);
    expect(change === 'add' ? deps.addFavoriteProduct : deps.removeFavoriteProduct).toHaveBeenCalledWith(car);
    expect(callback).toHaveBeenCalledWith(reported);
    // Matches a subset, so the other fields built by collectProps are not pinned here.
    expect(deps.track).toHaveBeenCalledWith(
      'collect_button_click',
      expect.objectContaining({ operation_name: name, car_id: 'C1', current_page: '首页' }),
    );
  });

  it('asks a logged-out customer to log in, and leaves a failed change unreported', async () => {
    const out = setup();
    await out.tap({ code: 'bind-add-favorite' }, { product: { platformProductCode: 'C1' } });
    expect(out.deps.showToast).toHaveBeenCalledWith('请先登录');
    expect(out.deps.router.push).toHaveBeenCalledWith({ name: 'vlrLogin' });

    const failing = setup({ token: 'tok' });
    // The rejection ends the handler before the callback and the tracking, so the heart keeps its
    // old state and no collect event is sent.
    failing.deps.addFavoriteProduct.mockRejectedValueOnce(new Error('refused'));
    const callback = vi.fn();
    await failing.tap({ code: 'bind-add-favorite' }, { product: { platformProductCode: 'C1' } }, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(failing.deps.track).not.toHaveBeenCalled();
  });

  // No link handler is registered for bind-video, so this exercises the registry's own fallback,
  // which shows the code in a modal.
  it('shows the code of an action it has no handler for', async () => {
    const { deps, tap, showModal } = setup();
    await tap({ code: 'bind-video' });
    expect(showModal).toHaveBeenCalledWith({ content: 'bind-video' });
    expect(deps.router.push).not.toHaveBeenCalled();
  });
});

describe('mini-program links', () => {
  it('opens the linked mini program once at a time and says nothing when the person declines', async () => {
    const { deps, tap } = setup();
    // Gets its real value when the mocked jump starts and its promise is created; calling it
    // earlier would do nothing, hence the wait below.
    let decline: (reason: unknown) => void = () => undefined;
    deps.navigateToMiniProgram.mockImplementationOnce(() => new Promise((_resolve, reject) => (decline = reject)));
    const action: CmsAction = { code: 'bind-external-miniProgram', data: { programCode: 'MP1' } };
    // Not awaited: this tap stays pending inside the jump and keeps the lock held until decline is
    // called.
    const first = tap(action);
    // The link's path "pages/a" and params "x=1" are joined with "?" into one target path.
    await vi.waitFor(() => expect(deps.navigateToMiniProgram).toHaveBeenCalledWith({ appId: 'wx1', path: 'pages/a?x=1' }));
    // Returns at once because the lock is held, so the link request count stays at one.
    await tap(action);
    expect(deps.getMiniProgram).toHaveBeenCalledTimes(1);
    // The errMsg has to equal the platform's cancel text; another message would count as a failed
    // jump and raise the toast.
    decline(Object.assign(new Error('cancel'), { errMsg: 'navigateToMiniProgram:fail cancel' }));
    await first;
    expect(deps.showToast).not.toHaveBeenCalled();
    // released: the next tap goes through
    await tap(action);
    expect(deps.getMiniProgram).toHaveBeenCalledTimes(2);
  });

  // The toast belongs to the jump alone. A rejected link request has already been shown by the
  // client, and a reply marked failed ends quietly before any jump is tried.
  it.each<[string, () => Partial<Record<'getMiniProgram' | 'navigateToMiniProgram', () => Promise<unknown>>>, boolean]>([
    [
      'a failed jump',
      () => ({
        navigateToMiniProgram: () => Promise.reject(Object.assign(new Error('no app'), { errMsg: 'navigateToMiniProgram:fail no app' })),
      }),
      true,
    ],
    ['a refused link request (the client has shown it)', () => ({ getMiniProgram: () => Promise.reject(new Error('refused')) }), false],
    ['a reply without a link', () => ({ getMiniProgram: () => Promise.resolve({ failed: true }) }), false],
  ])('after %s: the "跳转失败" toast %s', async (_case, fakes, toasts) => {
    const { deps, tap } = setup();
    // Replacing mocks after registration works because the handlers look up each function on deps
    // at tap time; copying them out when registering would leave these fakes unused.
    Object.assign(deps, fakes());
    await tap({ code: 'bind-external-miniProgram', data: { programCode: 'MP1' } });
    expect(deps.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(deps.showToast).toHaveBeenCalledWith({ title: '跳转失败', icon: 'none' });
  });
});
