/*
 * Pins what the login gate does with a customer who must log in: the one-click authorisation, the
 * fall-back to the login page, and the action the customer was heading for. `setup` builds a gate
 * on a real store with fakes around it, and its options choose which of them fail. A test awaits
 * `gate.start`, with or without a record, and moves fake time on where delayed work matters.
 * Results are read from the pushes, the emits and one ordered log. Whether the authorisation page
 * ended closed is tracked apart from these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestUrl } from '@/core/api';
import { routeTable } from '@/core/router/routes';
import { createRootStore } from '@/core/store';
import { resolveLinkTarget } from '@/core/tabs/linkTarget';
import type { RouteLocation } from '@/platform/router/types';
import type { UniverifyLoginResult, UniverifyStyle } from '@/platform/plugins/univerify';
import { createLoginGate, type InterceptLoginDeps } from './interceptLogin';
import type { TrackParam } from './trackParam';
import { saveRootField } from '@/core/store/fields';

const DETAIL = '/pagesB/productDetail/index';
const SETTLEMENT = '/pagesA/settlement/settlement';
const AUTH = { openid: 'uvo_1', access_token: 'uvt.x.0123456789abcdef' };

interface Setup {
  openPage?: string;
  preLogin?: boolean;
  login?: UniverifyLoginResult;
  oneClickReply?: 'ok' | 'refused';
  tempOrder?: 'ok' | 'refused';
  coupon?: 'ok' | 'refused';
  detailedRoute?: string;
}

function setup(options: Setup = {}) {
  const log: string[] = [];
  const store = createRootStore({ persist: false });
  saveRootField(store, 'siteInfo', { tacMallUserProt: '/tac/user/', tacMallPrivacyProt: '/tac/privacy/' });
  const storage = new Map<string, unknown>(options.detailedRoute ? [['detailedRoute', options.detailedRoute]] : []);
  // Models whether the authorisation page is on screen: the fake `login` opens it, `close` shuts
  // it, so tests can check the end state without counting `close` calls.
  let authOpen = false;
  const pushes: RouteLocation[] = [];
  const emits: [string, unknown][] = [];
  const router = {
    currentRoute: { path: options.openPage ?? '/pages/index-page/index-page', meta: {}, query: {} },
    push: vi.fn((to: RouteLocation | string) => {
      pushes.push(typeof to === 'string' ? { path: to } : to);
      log.push(`push ${typeof to === 'string' ? to : (to.path ?? to.name)}`);
      return Promise.resolve(true);
    }),
    back: vi.fn(() => {
      log.push('back');
      return Promise.resolve(true);
    }),
  };
  const reply = (data: unknown) => Promise.resolve({ data, status: 200, headers: {}, request: {} as never });
  // Like a refused request, the error carries the failed reply in `data`, with the same text in
  // its message; tests expect that text in analytics or on the car page.
  const refusal = (message: string) => Promise.reject(Object.assign(new Error(message), { data: { failed: true, message } }));
  const http = {
    post: vi.fn((url: string) => {
      log.push(`POST ${url}`);
      if (url === requestUrl.login.oneClickLogin) {
        return options.oneClickReply === 'refused' ? refusal('一键登录失败') : reply({ accessToken: 'TOKEN-1' });
      }
      if (url === requestUrl.promotion.checkCoupon) {
        return options.coupon === 'refused' ? refusal('活动已结束') : reply({ isDraw: '1' });
      }
      return Promise.reject(new Error(`unexpected ${url}`));
    }),
  };
  const http2 = {
    post: vi.fn((url: string) => {
      log.push(`POST2 ${url}`);
      return options.tempOrder === 'refused' ? refusal('车辆已售出') : reply({ settlementCode: 'SC-9' });
    }),
  };
  const oneClick = {
    preLogin: vi.fn(() =>
      Promise.resolve(options.preLogin === false ? { ok: false as const, code: 30005, errMsg: 'no sim' } : { ok: true as const }),
    ),
    login: vi.fn((_style?: UniverifyStyle): Promise<UniverifyLoginResult> => {
      authOpen = true;
      const result = options.login ?? { ok: true as const, authResult: { ...AUTH } };
      // Code 30002 leaves the page open while other failures close it, so after 30002 the page is
      // shut only if the gate itself calls `close`.
      if (!result.ok && result.code !== 30002) authOpen = false;
      return Promise.resolve(result);
    }),
    close: vi.fn(() => {
      authOpen = false;
      log.push('close');
    }),
  };
  // Calls the completion action after 500 ms of fake time, so work tied to it can be told from
  // work that starts with the token.
  const completeLogin = vi.fn((_options: unknown, done?: () => void) => {
    log.push('completeLogin');
    // the customer record "arrives" half a second later
    setTimeout(() => done?.(), 500);
  });
  const rangers = { rangersLoginBtn: vi.fn(), rangersLoginResult: vi.fn() };
  const openMiniProgram = vi.fn(() => Promise.resolve({ errMsg: 'navigateToMiniProgram:ok' }));
  const gate = createLoginGate({
    store,
    router,
    // the fakes answer every request type alike
    http: http as unknown as InterceptLoginDeps['http'],
    http2: http2 as unknown as InterceptLoginDeps['http2'],
    eventBus: { $emit: (name: string, payload?: unknown) => void emits.push([name, payload]) },
    oneClick,
    rangers,
    completeLogin,
    openMiniProgram,
    linkTarget: (link) => resolveLinkTarget(link, { routes: routeTable }),
    // Unlike `linkTarget`, this resolver also gets a list of web hosts; the advert cases below
    // expect a push for an address on the listed host and none for one off it.
    inAppLinkTarget: (link) => resolveLinkTarget(link, { routes: routeTable, webHosts: ['m.luyu-auto.example'] }),
    storage: { get: (key) => storage.get(key) ?? '', remove: (key) => storage.delete(key) },
    showToast: vi.fn(),
    clientId: 'luyu-app',
    ossUrl: 'http://127.0.0.1/oss',
  });
  return {
    gate,
    store,
    storage,
    router,
    http,
    http2,
    oneClick,
    completeLogin,
    rangers,
    openMiniProgram,
    pushes,
    emits,
    log,
    // A function, because a plain property would keep the value from the moment `setup` returned,
    // which is false.
    isAuthOpen: () => authOpen,
  };
}

// The waits of 500 and 1000 ms run on fake time, so their limits can be tested to the millisecond;
// real timers come back after each test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('interceptLogin: getting the customer logged in', () => {
  it('opens the full-screen authorisation page with the clause links, then logs in with the carrier result', async () => {
    const t = setup();
    const record: TrackParam = { intercept_page: '车辆详情', nextPage: '/pagesA/login/login' };
    await t.gate.start(record);
    const style = t.oneClick.login.mock.calls[0][0];
    // The clause links are the base address, the path from `siteInfo` and 'STORE.html' put
    // together. `toMatchObject` lets the style hold further fields without failing.
    expect(style).toMatchObject({
      fullScreen: true,
      authButton: { title: '本机号码一键登录/注册', normalColor: '#262626', textColor: '#fffce6', borderRadius: '2px' },
      privacyTerms: {
        defaultCheckBoxState: false,
        termsLinks: [
          { title: '《用户使用协议》', url: 'http://127.0.0.1/oss/tac/user/STORE.html' },
          { title: '《隐私政策》', url: 'http://127.0.0.1/oss/tac/privacy/STORE.html' },
        ],
      },
    });
    expect(t.http.post).toHaveBeenCalledWith(requestUrl.login.oneClickLogin, {
      clientId: 'luyu-app',
      grantType: 'implicit',
      oneClickType: 'uniApp',
      loginParam: AUTH,
    });
    expect(t.store.state.login.token).toBe('TOKEN-1');
    expect(t.emits[0]).toEqual(['emitProductList', '1']);
    expect(t.rangers.rangersLoginBtn).toHaveBeenCalledWith(
      'user_button_click',
      { current_page: 'APP登录页面', button_name: '一键授权登录/注册' },
      record,
    );
    expect(t.completeLogin).toHaveBeenCalledWith(
      { context: null, rangersParams: { regist_way: '一键授权登录/注册', user_regist_result: '成功', ...record } },
      expect.any(Function),
    );
    expect(t.isAuthOpen()).toBe(false);
  });

  // The last column says whether the customer is sent to the login page. Closing the authorisation
  // page counts as a refusal, so nothing opens; a failed pre-check or the wish for another way
  // still needs a login.
  it.each<[string, Setup, boolean]>([
    ['the pre-check fails', { preLogin: false }, true],
    ['the customer asks for another way (30002)', { login: { ok: false, code: 30002, errMsg: 'other' } }, true],
    ['the customer closes the page', { login: { ok: false, code: 30003, errMsg: 'closed' } }, false],
  ])('when %s', async (_name, options, toLoginPage) => {
    const t = setup(options);
    const record: TrackParam = { nextPage: DETAIL, callbackName: 'productDetail-consult', callBack: () => undefined };
    await t.gate.start(record);
    const { callBack: _dropped, ...plain } = record;
    expect(t.pushes).toEqual(toLoginPage ? [{ name: 'vlrLogin', params: { trackParam: plain } }] : []);
    expect(t.http.post).not.toHaveBeenCalled();
    expect(t.store.state.login.token).toBeNull();
    expect(t.isAuthOpen()).toBe(false);
  });

  it('reports a refused one-click login and leaves the customer logged out where they were', async () => {
    const t = setup({ oneClickReply: 'refused' });
    await t.gate.start({ nextPage: SETTLEMENT, intercept_button: '立即购买' });
    // `failure_reason` is the message of the refused reply, and the record's own fields go with
    // it. This report comes from the gate, as `completeLogin` is never reached.
    expect(t.rangers.rangersLoginResult).toHaveBeenCalledWith({
      regist_way: '一键授权登录/注册',
      user_regist_result: '失败',
      nextPage: SETTLEMENT,
      intercept_button: '立即购买',
      failure_reason: '一键登录失败',
    });
    // the authorisation itself succeeded
    expect(t.emits).toEqual([['emitProductList', '1']]);
    expect(t.store.state.login.token).toBeNull();
    expect(t.pushes).toEqual([]);
    expect(t.completeLogin).not.toHaveBeenCalled();
    expect(t.isAuthOpen()).toBe(false);
  });

  it('ignores a second tap while the authorisation page is up', async () => {
    const t = setup();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. Awaiting the first would let it finish and test nothing.
    const first = t.gate.start();
    const second = t.gate.start();
    await Promise.all([first, second]);
    expect(t.oneClick.login).toHaveBeenCalledOnce();
  });
});

describe('interceptLogin: after the login', () => {
  // The middle column is the stored `detailedRoute`, the last the log entries added after the
  // wait. With a stored route the customer stays put, and only the key is removed.
  it.each<[string, string | undefined, string[]]>([
    ['goes back one page 1000 ms after the token', undefined, ['back']],
    ['only clears detailedRoute when a car page left it', '{"name":"productDetail"}', []],
  ])('without a record it %s', async (_name, detailedRoute, after) => {
    const t = setup({ detailedRoute });
    await t.gate.start();
    const before = t.log.length;
    // 999 ms and then 1 ms fix the delay from both sides. The fake completion action takes 500 ms
    // to arrive, so a delay counted from there would end at 1500 and miss.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.router.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log.slice(before)).toEqual(after);
    expect(t.storage.has('detailedRoute')).toBe(false);
    // nothing of the next action happens without a record
    expect(t.emits.map(([name]) => name)).toEqual(['emitProductList']);
  });

  it('re-runs the guarded action on the page that asked, without navigating or going back', async () => {
    const t = setup({ openPage: DETAIL });
    await t.gate.start({ nextPage: DETAIL, callbackName: 'productDetail-consult' });
    // 3000 ms lies well past the 1500 at which the delayed completion work is over, so a late
    // `back` or push would show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.pushes).toEqual([]);
    expect(t.router.back).not.toHaveBeenCalled();
    expect(t.emits).toEqual([
      ['emitProductList', '1'],
      ['productDetail-consult', 'productDetail-consult'],
      ['openMineMonitor', ''],
    ]);
  });

  it('turns a buy-now into a temporary order and opens the purchase plan with programme "ALL"', async () => {
    const t = setup({ openPage: DETAIL, detailedRoute: '{"name":"productDetail"}' });
    // `callbackName` is the string 'null', not a missing value, and it is emitted under that name
    // like any other. The LOAN programme is there to show that the purchase plan opens with ALL
    // instead.
    const record: TrackParam = {
      nextPage: SETTLEMENT,
      platformSkuCode: 'P1',
      onlineShopCode: 'SHOP-7',
      programme: 'LOAN',
      financeData: { rate: 1 },
      isFinFixedPrice: true,
      pageSourceName: '详情页',
      callbackName: 'null',
    };
    await t.gate.start(record);
    // The shop code travels twice, in the body with the rest of the record and in the
    // `x-online-shop` header. `hiddenToast` is added to the body; a refusal is told to the car
    // page by an event.
    expect(t.http2.post).toHaveBeenCalledWith(
      requestUrl.products.createTemporaryOrder,
      { ...record, hiddenToast: true },
      { headers: { 'x-online-shop': 'SHOP-7' } },
    );
    expect(t.pushes).toEqual([
      {
        path: SETTLEMENT,
        params: { settlementCode: 'SC-9', financeData: { rate: 1 }, isFinFixedPrice: true, programme: 'ALL', pageSourceName: '详情页' },
      },
    ]);
    // close before the push, and once more at the very end
    expect(t.log.slice(t.log.indexOf(`POST2 ${requestUrl.products.createTemporaryOrder}`))).toEqual([
      `POST2 ${requestUrl.products.createTemporaryOrder}`,
      'close',
      `push ${SETTLEMENT}`,
      'close',
    ]);
    expect(t.emits.map(([name]) => name)).toEqual(['emitProductList', 'null', 'openMineMonitor']);
    // the completion action clears detailedRoute 1 s after the customer record arrived
    await vi.advanceTimersByTimeAsync(1499);
    // 500 ms until the customer record plus 1000 ms makes 1500, so the key must survive 1499 ms
    // and be gone one later.
    expect(t.storage.has('detailedRoute')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.storage.has('detailedRoute')).toBe(false);
    expect(t.router.back).not.toHaveBeenCalled();
  });

  // The text of the refusal is the payload of `productDetailMessage`, and without a settlement
  // code there is no page to open.
  it('hands a refused temporary order to the car page and opens nothing', async () => {
    const t = setup({ openPage: DETAIL, tempOrder: 'refused' });
    await t.gate.start({ nextPage: SETTLEMENT, onlineShopCode: 'SHOP-7' });
    expect(t.pushes).toEqual([]);
    expect(t.emits).toContainEqual(['productDetailMessage', '车辆已售出']);
    expect(t.isAuthOpen()).toBe(false);
  });

  // A path and a route name both end in a push by path, with the whole record in `trackParam`. The
  // other two rows resolve to no route, so the list of pushes is empty.
  it.each<[string, TrackParam, RouteLocation[]]>([
    [
      'a page of the route table by path',
      { nextPage: '/pagesA/login/login', intercept_page: '我的' },
      [{ path: '/pagesA/login/login', params: { trackParam: { nextPage: '/pagesA/login/login', intercept_page: '我的' } } }],
    ],
    ['a page by its route name', { nextPage: 'settlement' }, [{ path: SETTLEMENT, params: { trackParam: { nextPage: 'settlement' } } }]],
    ['a path the route table does not know', { nextPage: '/pagesX/nowhere/index' }, []],
    ['a web address where a page is expected', { nextPage: 'https://evil.example/x' }, []],
  ])('opens %s only when it is a route', async (_name, record, pushes) => {
    const t = setup();
    await t.gate.start(record);
    expect(t.pushes).toEqual(pushes);
    expect(t.emits.at(-1)).toEqual(['openMineMonitor', '']);
    expect(t.router.back).not.toHaveBeenCalled();
  });

  // Here the record's fields become the params directly, not wrapped in `trackParam` as for a
  // plain `nextPage`. The row with its own `url` has a listed host in `nextPage` and still opens
  // nothing: the web page is given its address in `url`, the field the record already fills.
  it.each<[string, TrackParam, RouteLocation[]]>([
    [
      'a web page (0)',
      { actionTypeId: '0', nextPage: 'https://m.luyu-auto.example/act?id=1' },
      [
        {
          path: '/pagesB/webview/webview',
          params: { url: 'https://m.luyu-auto.example/act?id=1', actionTypeId: '0', nextPage: 'https://m.luyu-auto.example/act?id=1' },
        },
      ],
    ],
    ['a script address as a web page (0)', { actionTypeId: '0', nextPage: 'javascript:alert(1)' }, []],
    ['a web page on a host off the allowlist (0)', { actionTypeId: '0', nextPage: 'https://evil.example/act' }, []],
    [
      'a web page whose record carries its own url (0)',
      { actionTypeId: '0', nextPage: 'https://m.luyu-auto.example/a', url: 'intent://x' },
      [],
    ],
    [
      'an in-app page (1)',
      { actionTypeId: '1', nextPage: '/pagesA/settlement/settlement', couponCode: 'C1' },
      [{ path: SETTLEMENT, params: { actionTypeId: '1', nextPage: SETTLEMENT, couponCode: 'C1' } }],
    ],
    ['an in-app page the app does not have (1)', { actionTypeId: '1', nextPage: '/pagesZ/x' }, []],
    [
      'a CMS campaign page (3)',
      { actionTypeId: '3', nextPage: 'cmsCLP', updateNavTitle: '春季活动' },
      [{ path: '/pagesB/cmsCLP/index', params: { actionTypeId: '3', nextPage: 'cmsCLP', updateNavTitle: '春季活动' } }],
    ],
  ])('carries out the advert action %s', async (_name, record, pushes) => {
    const t = setup();
    await t.gate.start(record);
    expect(t.pushes).toEqual(pushes);
    // advert actions are not call-backs of a page
    expect(t.emits.map(([name]) => name)).toEqual(['emitProductList']);
    expect(t.isAuthOpen()).toBe(false);
  });

  it('opens another app mini program for action 2', async () => {
    const t = setup();
    await t.gate.start({ actionTypeId: '2', appId: 'wx-mini-1', nextPage: 'pages/home/index' });
    // `nextPage` is passed on unchanged as the other app's path, and this app's own router stays
    // idle.
    expect(t.openMiniProgram).toHaveBeenCalledWith({ appId: 'wx-mini-1', path: 'pages/home/index' });
    expect(t.pushes).toEqual([]);
  });

  it.each<[string, Setup['coupon'], boolean]>([
    ['runs the advert call-back after the coupon check answers', 'ok', true],
    ['skips the call-back when the coupon check is refused', 'refused', false],
  ])('coupon task (4) %s', async (_name, coupon, ran) => {
    const t = setup({ coupon });
    const callBack = vi.fn();
    await t.gate.start({ actionTypeId: '4', taskCode: 'TASK-1', nextPage: 'pages/index-page/index-page', callBack });
    // Advancing by 0 ms fires no later timer but lets pending promise callbacks run, as the coupon
    // check may still be settling when `start` returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.http.post).toHaveBeenCalledWith(requestUrl.promotion.checkCoupon, { popUpRuleId: 'TASK-1' });
    expect(callBack).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(t.isAuthOpen()).toBe(false);
  });
});
