/*
 * Mounts the cashier page over a real store, with a scripted HTTP client, a scripted payment
 * plug-in and a mocked router, then compares the requests, plug-in calls, toasts and routes with
 * the expected outcome. A case sets the shared `phone` and `payParams` before it mounts, because
 * the page reads both through the mocks. `mountCashier` builds the page and `pay` drives one
 * attempt through fake time. The request and channel rules of `cashier.ts` are also called
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { ReplyFailure } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import type { PayResult } from '@/platform/plugins/unifyPay';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import { expireTimeOf, payChannelsOf, payRequestOf } from './cashier';

/** The phone's payment plug-in: which apps it has and what the payment app answers. */
const phone = {
  apps: { unionPay: true, alipay: true, wechat: true } as Record<string, boolean>,
  answer: { success: true, data: { pay_result: 'success' } } as PayResult,
  calls: [] as [string, unknown][],
};
/**
 * The app check and the three payment calls answer on a later microtask, so the page has to wait
 * for them as it would for a native callback; `startWechat` calls back at once. The payment calls
 * are logged before they answer, so `phone.calls` keeps their order.
 */
const plugin = {
  isRequiredAppInstalled: (_o: unknown, done: (apps: unknown) => void) => void Promise.resolve().then(() => done(phone.apps)),
  startWechat: (o: unknown, done: () => void) => {
    phone.calls.push(['startWechat', o]);
    done();
  },
  wechat: (o: unknown, done: (r: PayResult) => void) => {
    phone.calls.push(['wechat', o]);
    void Promise.resolve().then(() => done(phone.answer));
  },
  alipayMiniProgram: (o: unknown, done: (r: PayResult) => void) => {
    phone.calls.push(['alipayMiniProgram', o]);
    void Promise.resolve().then(() => done(phone.answer));
  },
  unionPay: (o: unknown, done: (r: PayResult) => void) => {
    phone.calls.push(['unionPay', o]);
    void Promise.resolve().then(() => done(phone.answer));
  },
};
// `plugin` is read when `requireNativePlugin` is called, not when this hoisted factory runs, so
// the constant may be declared in the ordinary way above.
vi.mock('@/platform/plugins/native', () => ({ requireNativePlugin: () => plugin }));
const payParams = { list: [] as unknown };
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads `payParams.list` at call time, so a test can change the list up to the moment the page
  // asks for it.
  cachedSystemParam: () => Promise.resolve(payParams.list),
}));

/**
 * Imported here and not at the top because static imports run before the constants above are set,
 * and the mocks the page loads close over `plugin` and `payParams`.
 */
const { default: Cashier } = await import('./pay.vue');

/**
 * BANK_TRANSFER is the odd one out: its description is not DEPOSIT, so `payChannelsOf` has to drop
 * it.
 */
const CHANNELS = [
  { value: 'WECHAT', meaning: '微信', description: 'DEPOSIT' },
  { value: 'ALIPAY', meaning: '支付宝', description: 'DEPOSIT' },
  { value: 'UNIONPAY', meaning: '银联', description: 'DEPOSIT' },
  { value: 'BANK_TRANSFER', meaning: '银行转账', description: 'FULL' },
];
/**
 * The closing time lies ten minutes ahead, so the ten seconds of fake time that `pay` spends never
 * reach it.
 */
const HAND_OVER = {
  platformOrderCode: 'LYO1',
  merchantOrderNum: 'MO1',
  expiredTime: Date.now() + 600_000,
  paidAmount: 5000,
  pageFrom: 'productDetail',
};
/**
 * `paymentTextOf` finds the text four `data` steps down, and the text is itself JSON with the
 * `appPayRequest` fields inside. The default fields hold a `paymentNo` and nothing else, which the
 * UnionPay case relies on.
 */
const appRequest = (fields: Record<string, unknown> = { paymentNo: 'PAY1' }) => ({
  code: 'success',
  data: { data: { isMock: false, data: { data: JSON.stringify({ appPayRequest: fields }) } } },
});
/**
 * `isMock` is tested before the text is looked at, so this reply counts as a payment the back end
 * made.
 */
const MOCK = { code: 'success', data: { data: { isMock: true, data: { data: '' } } } };
const PAID = { paidFlag: true, success: true, message: '' };
/**
 * Carries no `message`, so `payStatusOf` answers 'unpaid' and not 'explained'; that is what keeps
 * the page asking again.
 */
const UNPAID = { paidFlag: false, success: true };

const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

interface Setup {
  /**
   * A function is called anew for each pay request, which lets a test hold the reply back; another
   * value is handed over as it is.
   */
  pay?: Answer;
  /** Answers of the successive status queries; the last repeats. */
  statuses?: Answer[];
  /**
   * Replaces the default customer whole, without merging: `{ userId: 'C1' }` therefore means a
   * customer with no phone number.
   */
  user?: Record<string, unknown>;
  handOver?: Record<string, unknown>;
  isIos?: boolean;
}

function mountCashier({ pay = appRequest(), statuses = [PAID], user, handOver = HAND_OVER, isIos = false }: Setup = {}) {
  const store = createRootStore({ persist: false });
  // Customer, data set and hand-over go into the store before mounting, so they are there when the
  // page's first hooks run.
  store.commit('user/save', ['userInfo', user ?? { userId: 'C1', mobilePhone: '13800138001' }]);
  store.commit('save', ['dataSet', { 'QVOMC.ORDER_PAY_WAY': CHANNELS }]);
  store.commit('settle/changePayOrderInfo', handOver);
  let query = 0;
  const { http, sent } = fakeHttp((request) => {
    if (request.url === requestUrl.pay.pay) return typeof pay === 'function' ? (pay as () => unknown)() : pay;
    // The index stops at the last answer. With [UNPAID, UNPAID, PAID] the queries read 0, 1 and 2,
    // and a fourth would read 2 again; with a single answer each query gets that one.
    if (request.url.startsWith(requestUrl.pay.queryPayStatus)) return statuses[Math.min(query++, statuses.length - 1)];
    // A URL the test did not plan for yields an error that names it, so a new request of the page
    // does not pass unnoticed as a normal reply.
    return new Error(`404 ${request.url}`);
  });
  const toasts: unknown[] = [];
  const router = {
    replace: vi.fn((_to: { name: string; params?: Record<string, unknown> }) => Promise.resolve(true)),
    back: vi.fn(() => Promise.resolve(true)),
    whenIdle: () => Promise.resolve(),
  };
  const wrapper = mount(Cashier, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, QvCountDown: true },
      mixins: [
        {
          // A global mixin runs for every component in the tree, hence the check on the name. The
          // route's order code is 'ignored' while the hand-over holds 'LYO1', so the assertions on
          // 'LYO1' also prove that the hand-over's code is the one used.
          beforeMount(this: ComponentPublicInstance) {
            if (this.$options.name === 'pay') callHook(this, 'onLoad', { carId: 'LYC1', platformOrderCode: 'ignored' });
          },
        },
      ],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        // Toasts come as a plain string or as options with a title; both are reduced to the text
        // so that cases can compare plain lists.
        $showToast: (t: unknown) => toasts.push(typeof t === 'string' ? t : (t as { title: string }).title),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Router: router,
        isIos,
      },
    },
  });
  wrappers.push(wrapper);
  const page = wrapper.vm as unknown as { payType: string; payParams: Record<string, unknown>; confirm(): void; back(): void };
  const payRequests = () => sent.filter((r) => r.url === requestUrl.pay.pay);
  // Matched by its beginning, since the status URL may go on after the base path; the pay URL is
  // compared whole.
  const queries = () => sent.filter((r) => r.url.startsWith(requestUrl.pay.queryPayStatus));
  return { wrapper, page, store, router, toasts, payRequests, queries };
}

// `phone`, `payParams` and `events` are shared by the whole module and changed by the cases, so
// they go back to a phone with all three apps and a successful answer. `events` is emptied in
// place because it is a constant that the tracker and the assertions both hold.
beforeEach(() => {
  vi.useFakeTimers();
  phone.apps = { unionPay: true, alipay: true, wechat: true };
  phone.answer = { success: true, data: { pay_result: 'success' } };
  phone.calls = [];
  payParams.list = [];
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, so none is unmounted twice. This
  // comes before the real timers return, while the pages still run on the fake clock that made
  // their timers.
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
  vi.useRealTimers();
});

/** Chooses the channel, taps "立即支付" and lets the attempt run to its end (the retry waits included). */
async function pay(c: ReturnType<typeof mountCashier>, payType = 'WECHAT') {
  // Lets the promises started by `onLoad` settle before a channel is chosen, so the attempt begins
  // on a loaded page.
  await flushPromises();
  c.page.payType = payType;
  c.page.confirm();
  // The async variant lets promises settle between timers, which a chain of query, wait and next
  // query needs. Ten seconds are enough for the longest case here, six status queries.
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('the cashier paying', () => {
  // In an outcome, a missing `to` means the page stays where it is, and a missing `plugin` means
  // the payment app was asked to pay. The query counts show when the retries stop: [UNPAID,
  // UNPAID, PAID] ends at the third query, an answer that stays unpaid ends after six with a
  // toast, and a status with an explanation ends after the first.
  it.each<
    [
      string,
      Setup & { payType?: string; apps?: Record<string, boolean>; answer?: PayResult },
      { to?: string; toasts: string[]; queries: number; plugin?: boolean },
    ]
  >([
    ['a payment the back end made itself', { pay: MOCK }, { to: 'paySuccess', toasts: [], queries: 1, plugin: false }],
    ['a payment confirmed at once', {}, { to: 'paySuccess', toasts: [], queries: 1 }],
    ['a confirmation that lands late', { statuses: [UNPAID, UNPAID, PAID] }, { to: 'paySuccess', toasts: [], queries: 3 }],
    ['a payment never confirmed', { statuses: [UNPAID] }, { toasts: ['支付失败'], queries: 6 }],
    ['a status query that never gets through', { statuses: [new Error('offline')] }, { to: 'orderDetail', toasts: [], queries: 6 }],
    [
      'a status the back end explains',
      { statuses: [{ paidFlag: false, success: false, message: '处理中' }] },
      { to: 'order', toasts: [], queries: 1 },
    ],
    [
      'a payment cancelled in the payment app',
      { answer: { success: true, data: { pay_result: 'cancel' } } },
      { toasts: ['取消支付，请重试'], queries: 0 },
    ],
    ['a payment app failure', { answer: { success: false, message: '银行卡余额不足' } }, { toasts: ['银行卡余额不足'], queries: 0 }],
    ['UnionPay without its transaction number', { payType: 'UNIONPAY' }, { toasts: ['支付失败，请重试'], queries: 0, plugin: false }],
    ['a payment app the phone lacks', { apps: { wechat: false } }, { toasts: ['请先安装微信APP'], queries: 0, plugin: false }],
    [
      'a customer without a phone number',
      { user: { userId: 'C1' } },
      { toasts: ['用户信息获取失败，请重新登录'], queries: 0, plugin: false },
    ],
    [
      'a payment text that is no JSON',
      { pay: { code: 'success', data: { data: { isMock: false, data: { data: '{' } } } } },
      { toasts: ['支付失败'], queries: 0, plugin: false },
    ],
    [
      'a reply without payment text',
      { pay: { code: 'success', data: {} } },
      { toasts: ['支付失败，请稍后重试'], queries: 0, plugin: false },
    ],
  ])('%s', async (_case, { payType, apps, answer, ...setup }, outcome) => {
    // Laid over the full set, so `{ wechat: false }` takes away one app and leaves the other two
    // installed.
    if (apps) phone.apps = { ...phone.apps, ...apps };
    if (answer) phone.answer = answer;
    const c = mountCashier(setup);
    await pay(c, payType);
    expect(c.toasts).toEqual(outcome.toasts);
    expect(c.queries()).toHaveLength(outcome.queries);
    // Compares the whole list of replacements, so a second navigation after the right one would
    // fail too.
    expect(c.router.replace.mock.calls.map(([to]) => to.name)).toEqual(outcome.to ? [outcome.to] : []);
    // `startWechat` is left out because it only wakes the app; what counts is whether a payment
    // call was made.
    expect(phone.calls.some(([name]) => name !== 'startWechat')).toBe(outcome.plugin ?? true);
    // a payment app the phone lacks, or a customer it cannot name, is never asked to pay
    expect(c.payRequests()).toHaveLength(apps || setup.user ? 0 : 1);
  });

  // The result page gets the channel's caption from the data set, '支付宝', and not the code ALIPAY,
  // while the car comes from the route. In the event the ratio 30 becomes '首付30%' and the term 36
  // becomes '36期'. Comparing with a list of one proves that the event is sent once.
  it('hands the result the channel, the amount and the car, and sends the payment event once', async () => {
    const c = mountCashier({ handOver: { ...HAND_OVER, down_payment_ratio: 30, payment_periods: 36, page_source_name: '购车方案' } });
    await pay(c, 'ALIPAY');
    expect(c.router.replace).toHaveBeenCalledWith({
      name: 'paySuccess',
      params: { carId: 'LYC1', payType: '支付宝', paidAmount: 5000, platformOrderCode: 'LYO1', pageFrom: 'productDetail' },
    });
    expect(events.filter(([e]) => e === 'car_payment_success')).toEqual([
      ['car_payment_success', { page_source_name: '购车方案', down_payment_ratio: '首付30%', payment_periods: '36期' }],
    ]);
  });

  it('ignores "立即支付" until the attempt under way has ended', async () => {
    let release: (body: unknown) => void = () => undefined;
    // The reply stays open until the test calls `release`, which the promise sets when the request
    // is made; hence the flush after the first tap.
    const c = mountCashier({ pay: () => new Promise((resolve) => (release = resolve)) });
    await flushPromises();
    c.page.payType = 'WECHAT';
    c.page.confirm();
    await flushPromises();
    c.page.confirm();
    c.page.confirm();
    // A success without payment text ends the attempt with a failure and no navigation, so the
    // page is free for the next tap. The count then goes from 1 to 2, which shows that the two
    // taps in between were dropped and not queued.
    release({ code: 'success', data: {} });
    await flushPromises();
    expect(c.payRequests()).toHaveLength(1);
    c.page.confirm();
    await flushPromises();
    expect(c.payRequests()).toHaveLength(2);
  });

  it('asks for a channel first', async () => {
    const c = mountCashier();
    await flushPromises();
    c.page.confirm();
    // Checked without a flush, so the refusal has to come in the same turn as the tap.
    expect(c.toasts).toEqual(['请选择支付方式']);
    expect(c.payRequests()).toEqual([]);
  });

  // The payment call itself is expected on both platforms; only the waking call before it depends
  // on `isIos`.
  it.each([
    [false, ['startWechat', 'wechat']],
    [true, ['wechat']],
  ])('wakes the chat-app channel before paying unless on iOS (iOS %s)', async (isIos, calls) => {
    const c = mountCashier({ isIos });
    await pay(c, 'WECHAT');
    expect(phone.calls.map(([name]) => name)).toEqual(calls);
  });

  it('a refused pay request leaves the client to speak and the cashier to pay again', async () => {
    const refused = new ReplyFailure(
      { data: { failed: true, message: '订单已关闭，无法支付' }, status: 200, headers: {}, request: {} as never },
      true,
    );
    const c = mountCashier({ pay: refused });
    await pay(c);
    // The fake client shows nothing by itself, so a toast in this list could only come from the
    // page, which would then speak a second time.
    expect(c.toasts).toEqual([]);
    expect(c.router.replace).not.toHaveBeenCalled();
  });
});

describe('leaving the cashier', () => {
  // Follows `returnsToOpener`: 'myOrder' and 'orderDetail' go one page back, and 'productDetail'
  // is replaced by the new order's page.
  it.each([
    ['productDetail', 'orderDetail'],
    ['myOrder', 'back'],
    ['orderDetail', 'back'],
  ])('the back arrow from %s: %s', async (pageFrom, way) => {
    const c = mountCashier({ handOver: { ...HAND_OVER, pageFrom } });
    await flushPromises();
    c.page.back();
    await flushPromises();
    if (way === 'back') expect(c.router.back).toHaveBeenCalledWith(1);
    else expect(c.router.replace).toHaveBeenCalledWith({ name: 'orderDetail', params: { platformOrderCode: 'LYO1' } });
  });

  it('empties the hand-over when it goes, whatever the way', async () => {
    const c = mountCashier();
    await flushPromises();
    // Fires the unload hook directly, with no route taken, because the clearing must hang on the
    // page going and not on one of its exits.
    callHook(c.wrapper.vm, 'onUnload');
    await flushPromises();
    expect(c.store.state.settle.payOrderInfo).toEqual({});
  });

  it('stops asking for the status once it has gone', async () => {
    // Left alone, this answer leads to six queries and a '支付失败' toast, as in the table above. Two
    // queries have gone out after 700 ms, and the count must still be two ten seconds after the
    // page has gone, with no toast.
    const c = mountCashier({ statuses: [UNPAID] });
    await flushPromises();
    c.page.payType = 'WECHAT';
    c.page.confirm();
    await vi.advanceTimersByTimeAsync(700);
    callHook(c.wrapper.vm, 'onUnload');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.queries()).toHaveLength(2);
    expect(c.toasts).toEqual([]);
  });
});

describe('the payment request', () => {
  const user = { userId: 'C1', mobilePhone: '13800138001' };

  it('carries the hand-over, the subject of the channel and the closing time, with the payment parameters laid over', () => {
    // `channelCode` starts as 'velorapay' and is overwritten by the parameters, which are spread
    // last. The closing time is parsed and formatted in the same local zone, so it comes back
    // unchanged wherever the test runs. The whole body is compared, so a hand-over field such as
    // `pageFrom` slipping in would fail.
    const body = payRequestOf({ ...HAND_OVER, expiredTime: '2030-05-01 10:30:00' }, user, 'UNIONPAY', {
      channelCode: 'unionpay-direct',
      configCode: 'VELORA_PAY',
    });
    expect(body).toEqual({
      currencyCode: 'CNY',
      channelCode: 'unionpay-direct',
      paymentDescription: '支付描述',
      configCode: 'VELORA_PAY',
      channelTrxType: 'APP',
      merchantOrderNum: 'MO1',
      platformOrderCode: 'LYO1',
      paymentAmount: 5000,
      expireTime: '2030-05-01 10:30:00',
      paymentCustomer: 'C1',
      paymentSubject: 'ysf',
      mobilePhone: '13800138001',
    });
  });

  // `undefined` and `null` stop at the type check, while 'not a time' gets as far as dayjs and
  // fails `isValid`. The request must then lack the key itself, not carry it with an undefined
  // value.
  it.each([undefined, '', null, 'not a time'])('sends no closing time when the hand-over has none (%s)', (expiredTime) => {
    expect(expireTimeOf(expiredTime)).toBeUndefined();
    expect(payRequestOf({ ...HAND_OVER, expiredTime: expiredTime as never }, user, 'WECHAT', {})).not.toHaveProperty('expireTime');
  });

  it('lays the parameters the cashier loads over the request it sends', async () => {
    // Set before mounting, because the page loads the parameters itself. The mock payment keeps
    // the plug-in out of the case.
    payParams.list = [{ paramKey: 'channelCode', paramValue: 'velorapay-v2' }];
    const c = mountCashier({ pay: MOCK });
    await pay(c);
    expect(c.payRequests()[0].payload).toEqual([expect.objectContaining({ channelCode: 'velorapay-v2', paymentSubject: 'wx' })]);
  });

  it('offers the deposit channels of the data set only, in its order', () => {
    expect(payChannelsOf(CHANNELS).map((c) => [c.value, c.meaning, c.icon, c.secondIcon])).toEqual([
      ['WECHAT', '微信', 'weixin.png', undefined],
      ['ALIPAY', '支付宝', 'zhifubao.png', undefined],
      ['UNIONPAY', '银联', 'yunshanfu.png', 'yinlian.png'],
    ]);
    // CASH is a deposit channel but has no entry in the icon table, so the description alone does
    // not get a channel offered.
    expect(payChannelsOf([{ value: 'CASH', meaning: '现金', description: 'DEPOSIT' }] as never)).toEqual([]);
  });
});
