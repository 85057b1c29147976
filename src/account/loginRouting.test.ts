/*
 * Runs routeAfterLogin against recording fakes and checks which side effects it causes and in what
 * order. For each case, run builds fresh dependencies from a small setup, and the fakes append
 * what they are asked to do to one log, which becomes the result. The first table compares whole
 * logs, and the second looks only at how the flow ends when nothing lies below the login page. The
 * last block reads the advert handover instead, because the poster is kept in module memory and
 * leaves no step in the log.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from '@/core/api';
import { routeTable } from '@/core/router/routes';
import { routeAfterLogin, type LoginRoutingDeps } from './loginRouting';
import type { TrackParam } from './trackParam';
import { takeAdvertHandover } from '@/core/advertHandover';

/**
 * The first item names the fake that was called and the rest are its arguments. Waits are steps
 * too, so a request sent before the delay instead of after it fails the comparison.
 */
type Step = [string, ...unknown[]];

/**
 * All fields are optional: an empty setup means no prepared replies, the login page on top and a
 * page below it.
 */
interface Setup {
  /** Reply body per endpoint path, or an Error-like rejection {message}. */
  replies?: Record<string, { data: unknown } | { reject: string }>;
  /**
   * When false, another page covers the login page: settle then pushes the purchase plan instead
   * of replacing, and after a refused order it closes the authorisation page without going back.
   */
  top?: boolean;
  /** The login page was opened as the first page: nothing lies below it. */
  first?: boolean;
}

/**
 * The defaults apply field by field, so a setup of only { top: false } still has a page below. A
 * routeAfterLogin that rejects makes this promise reject and fails the case.
 */
function run(params: TrackParam, { replies = {}, top = true, first = false }: Setup = {}): Promise<Step[]> {
  const log: Step[] = [];
  // Bound to a client name so that http and http2 log differently; a temporary order sent through
  // http would not match the expected 'http2.post' step.
  const post = (client: string) => (url: string, body?: unknown, options?: unknown) => {
    // Options are appended only when given: the coupon check logs three items and the temporary
    // order four, and a stray undefined would change the array length.
    log.push([`${client}.post`, url, body, ...(options === undefined ? [] : [options])]);
    const reply = replies[url];
    // A refusal carries its text both as the error's message and inside data. In settle, the text
    // that failureMessage finds there is what ends up in storage.
    if (reply && 'reject' in reply)
      return Promise.reject(Object.assign(new Error(reply.reject), { data: { failed: true, message: reply.reject } }));
    // An endpoint without a prepared reply still succeeds, with an empty body, so a refusal has to
    // be asked for explicitly.
    return Promise.resolve({ data: reply?.data ?? {}, status: 200, headers: {}, request: {} as never });
  };
  // The real route table decides which pages are known, so '/pagesX/unknown/page' is refused by
  // the actual link check. Only one web host is allowed, which is why the advert row on another
  // host ends with a step back.
  const deps: LoginRoutingDeps = {
    router: {
      // The comma expression logs at the moment of the call and then returns a resolved promise,
      // so the log keeps call order.
      push: (to) => (log.push(['push', to]), Promise.resolve(true)),
      replace: (to) => (log.push(['replace', to]), Promise.resolve(true)),
      back: (n) => (log.push(['back', n]), Promise.resolve(true)),
      routes: routeTable,
    },
    webHosts: ['m.example.com'],
    http: { post: post('http') as LoginRoutingDeps['http']['post'] },
    http2: { post: post('http2') as LoginRoutingDeps['http2']['post'] },
    emit: (name, payload) => log.push(['emit', name, payload]),
    setStorage: (key, value) => log.push(['storage', key, value]),
    openMiniProgram: (appId, path) => log.push(['miniProgram', appId, path]),
    isTopPage: () => top,
    // Inverted on purpose: first means nothing lies below, which sends leave to the entry page
    // instead of one step back.
    hasPageBelow: () => !first,
    closeAuthPage: () => log.push(['closeAuth']),
    // Resolves without waiting; the requested milliseconds stay in the log, so the cases still
    // check the 1000.
    delay: (ms) => (log.push(['delay', ms]), Promise.resolve()),
  };
  return routeAfterLogin(params, deps).then(() => log);
}

const detail = '/pagesB/productDetail/index';
const settlement = '/pagesA/settlement/settlement';
/**
 * Has no actionTypeId, so nextActionOf passes the advert branches and reaches the settlement pair.
 * Its programme is 'LOAN' while the plan must carry 'ALL', which shows that the value is set by
 * settle and not copied from the record.
 */
const buyNow = {
  currentPage: detail,
  nextPage: settlement,
  platformSkuCode: 'SKU1',
  onlineShopCode: 'LY_OS_00001',
  financeData: { rate: 3 },
  isFinFixedPrice: true,
  programme: 'LOAN',
  pageSourceName: '车辆详情页',
};
const orderPath = requestUrl.products.createTemporaryOrder;
const couponPath = requestUrl.promotion.checkCoupon;
/**
 * Of these fields only settlementCode comes from the order reply; programme is fixed and the
 * others are taken from buyNow.
 */
const planParams = (settlementCode: unknown) => ({
  settlementCode,
  financeData: { rate: 3 },
  isFinFixedPrice: true,
  programme: 'ALL',
  pageSourceName: '车辆详情页',
});

describe('routing after a login on the login page', () => {
  // Each row holds a title, the login record, the setup and the complete expected log. In the
  // call-back row, 'null' is an ordinary non-empty string, so it is emitted like any other name.
  it.each<[string, TrackParam, Setup, Step[]]>([
    [
      'no record: back one page a second later',
      {},
      {},
      [
        ['delay', 1000],
        ['back', 1],
      ],
    ],
    [
      'forced-login advert: the entry page replaces the login page',
      { replace: true, showBackIcon: false },
      {},
      [
        ['delay', 1000],
        ['replace', { name: 'index' }],
      ],
    ],
    [
      'coupon task already drawn: the coupon page on its used tab',
      { nextPage: 'pages/index-page/index-page', actionTypeId: '4', couponCode: 'C1', taskCode: 'T9' },
      { replies: { [couponPath]: { data: { isDraw: '1' } } } },
      [
        ['http.post', couponPath, { popUpRuleId: 'T9' }],
        // the poster goes in memory (see below), the address carries none of it
        ['replace', { name: 'pages/index-page/index-page' }],
      ],
    ],
    [
      'coupon task not drawn yet: the unclaimed tab',
      { nextPage: 'pages/index-page/index-page', actionTypeId: '4', couponCode: 'C1', taskCode: 'T9' },
      { replies: { [couponPath]: { data: { data: { isDraw: '0' } } } } },
      [
        ['http.post', couponPath, { popUpRuleId: 'T9' }],
        // the poster goes in memory (see below), the address carries none of it
        ['replace', { name: 'pages/index-page/index-page' }],
      ],
    ],
    [
      'advert to an in-app page',
      { nextPage: '/pagesB/mycoupon/mycoupon', actionTypeId: '1' },
      {},
      [
        [
          'replace',
          { path: '/pagesB/mycoupon/mycoupon', params: { nextPage: '/pagesB/mycoupon/mycoupon', actionTypeId: '1', currentTab: 'UNUSED' } },
        ],
      ],
    ],
    [
      'advert to a mini program: opened, the login page stays',
      { nextPage: 'pages/a/b', actionTypeId: '2', appId: 'wx1' },
      {},
      [['miniProgram', 'wx1', 'pages/a/b']],
    ],
    [
      'advert to a web page: its address wins over a url in the record',
      { nextPage: 'https://m.example.com/a', actionTypeId: '0', url: 'https://other.example.com' },
      {},
      [
        [
          'replace',
          {
            path: '/pagesB/webview/webview',
            params: { nextPage: 'https://m.example.com/a', actionTypeId: '0', url: 'https://m.example.com/a' },
          },
        ],
      ],
    ],
    [
      'advert to a web page on a host off the allowlist: dropped, back',
      { nextPage: 'https://evil.example/a', actionTypeId: '0' },
      {},
      [
        ['delay', 1000],
        ['back', 1],
      ],
    ],
    [
      'advert with a script address: dropped, back',
      { nextPage: 'javascript:alert(1)', actionTypeId: '0' },
      {},
      [
        ['delay', 1000],
        ['back', 1],
      ],
    ],
    [
      'advert to a campaign page',
      { nextPage: 'cmsCLP', actionTypeId: '3', updateNavTitle: '春季购车节' },
      {},
      [['replace', { path: '/pagesB/cmsCLP/index', params: { nextPage: 'cmsCLP', actionTypeId: '3', updateNavTitle: '春季购车节' } }]],
    ],
    [
      'buy-now from the detail page: temporary order, then the purchase plan with programme ALL',
      buyNow,
      { replies: { [orderPath]: { data: { settlementCode: 'ST100' } } } },
      [
        ['delay', 1000],
        ['http2.post', orderPath, { ...buyNow, hiddenToast: true }, { headers: { 'x-online-shop': 'LY_OS_00001' } }],
        ['closeAuth'],
        ['replace', { name: settlement, params: planParams('ST100') }],
      ],
    ],
    [
      'buy-now from the finance calculator while another page is on top: the plan is pushed',
      { ...buyNow, currentPage: '/pagesB/financeReckon/index' },
      { replies: { [orderPath]: { data: { settlementCode: 'ST101' } } }, top: false },
      [
        ['delay', 1000],
        [
          'http2.post',
          orderPath,
          { ...buyNow, currentPage: '/pagesB/financeReckon/index', hiddenToast: true },
          { headers: { 'x-online-shop': 'LY_OS_00001' } },
        ],
        ['closeAuth'],
        ['push', { name: settlement, params: planParams('ST101') }],
      ],
    ],
    [
      'buy-now of a sold car: the refusal is kept for the car page, back to it',
      { ...buyNow, currentPage: '/pagesB/productDetail/carConfig' },
      { replies: { [orderPath]: { reject: '该车辆已售出' } } },
      [
        ['delay', 1000],
        [
          'http2.post',
          orderPath,
          { ...buyNow, currentPage: '/pagesB/productDetail/carConfig', hiddenToast: true },
          { headers: { 'x-online-shop': 'LY_OS_00001' } },
        ],
        ['storage', 'notSettlementCode', '该车辆已售出'],
        ['back', 1],
      ],
    ],
    [
      'the same refusal while another page is on top: no back step',
      buyNow,
      { replies: { [orderPath]: { reject: '该车辆已售出' } }, top: false },
      [
        ['delay', 1000],
        ['http2.post', orderPath, { ...buyNow, hiddenToast: true }, { headers: { 'x-online-shop': 'LY_OS_00001' } }],
        ['storage', 'notSettlementCode', '该车辆已售出'],
        ['closeAuth'],
      ],
    ],
    [
      'guarded consult on the detail page: its call-back, then back',
      { currentPage: detail, nextPage: detail, callbackName: 'productDetail-consult' },
      {},
      [
        ['delay', 1000],
        ['emit', 'productDetail-consult', 'productDetail-consult'],
        ['back', 1],
      ],
    ],
    [
      'caller without a call-back ("null")',
      { nextPage: '/pagesB/mycoupon/mycoupon', callbackName: 'null' },
      {},
      [
        ['delay', 1000],
        ['emit', 'null', 'null'],
        ['back', 1],
      ],
    ],
    [
      'plain next page: replaced with a copy of the record',
      { nextPage: '/pagesB/mycoupon/mycoupon', intercept_page: '我的' },
      {},
      [
        ['delay', 1000],
        ['replace', { name: '/pagesB/mycoupon/mycoupon', params: { nextPage: '/pagesB/mycoupon/mycoupon', intercept_page: '我的' } }],
      ],
    ],
    [
      'next page the route table does not know: dropped, back',
      { nextPage: '/pagesX/unknown/page' },
      {},
      [
        ['delay', 1000],
        ['back', 1],
      ],
    ],
  ])('%s', async (_name, params, setup, expected) => {
    // Compares the whole log, so an extra or missing step fails as well as a wrong one. toEqual
    // ignores object properties that are undefined, so these rows would not notice a parameter
    // passed along without a value.
    expect(await run(params, setup)).toEqual(expected);
  });
});

describe('routing after a login on a login page opened as the first page', () => {
  // The four rows reach leave by different ways: no action at all, after the call-back, from the
  // failed coupon check and from the failed temporary order.
  it.each<[string, TrackParam, Setup]>([
    ['no record', {}, {}],
    ['a call-back', { nextPage: '/pagesB/mycoupon/mycoupon', callbackName: 'null' }, {}],
    [
      'a refused coupon check',
      { nextPage: 'pages/index-page/index-page', actionTypeId: '4', couponCode: 'C1', taskCode: 'T9' },
      { replies: { [couponPath]: { reject: '活动已结束' } } },
    ],
    ['a refused temporary order', buyNow, { replies: { [orderPath]: { reject: '该车辆已售出' } } }],
  ])('%s: goes on to the entry page instead of back to nothing', async (_, params, setup) => {
    // The login page stays on top by default, which the refused order needs: with another page
    // over it, settle would not call leave at all.
    const steps = await run(params, { ...setup, first: true });
    // Only the last step is compared because the earlier ones differ by row; without a record, for
    // example, the log is the 1000 ms delay and then this replace.
    expect(steps.at(-1)).toEqual(['replace', { name: 'index' }]);
    // Needed besides the last step, since a back followed by the replace would pass the check
    // above.
    expect(steps.some(([step]) => step === 'back')).toBe(false);
  });
});

describe('the coupon poster after a captcha login', () => {
  // Only the exact string '1' selects 'UNUSED'; any other isDraw value gives 'unclaimed'.
  it.each([
    ['1', 'UNUSED'],
    ['0', 'unclaimed'],
  ])('is left in memory for the new entry page once (isDraw %s: tab %s)', async (isDraw, currentTab) => {
    // The coupon branch needs both a non-empty couponCode and action '4'. The list-like strings
    // 'A,B' and '[]' must come out of the handover unchanged.
    const record = { nextPage: 'pages/index-page/index-page', actionTypeId: '4', couponCode: 'A,B', taskCode: 'T9', store_couponCode: '[]' };
    // Must be awaited: the handover is left only after the coupon reply has arrived.
    await run(record, { replies: { [couponPath]: { data: { isDraw } } } });
    // A partial match, because the handover is a copy of the whole record and so holds nextPage
    // too.
    expect(takeAdvertHandover()).toMatchObject({ actionTypeId: '4', couponCode: 'A,B', taskCode: 'T9', store_couponCode: '[]', currentTab });
    // The first take empties the handover, so a poster cannot be claimed twice and none is left
    // over for the next row.
    expect(takeAdvertHandover()).toBeNull();
  });
});
