/*
 * Tests the order page as a whole: loading and reloading the order, confirming the receipt of the
 * car, and the layout and map actions around the cards. Mounting alone loads nothing; the order is
 * requested when the `onShow` hook is called, which `show` does before letting the replies settle.
 * `mountDetail` scripts the replies of successive loads and of the confirmation, so a test decides
 * what arrives and when. Fake timers run throughout, which makes the delayed tab switch measurable
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { ReplyFailure } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

/**
 * One spy serves all tests in the file, so its calls are cleared before each of them.
 */
const utils = { state: reactive({ location: {} }), gotoPlace: vi.fn(() => Promise.resolve()) };
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
// the pick-up card reads its notes through the app's own client, which no test may send out
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  cachedSystemParam: () => Promise.resolve('请携带身份证原件'),
}));

/**
 * Imported after `utils` is set up, because the location mock reads it as soon as the page pulls
 * that module in.
 */
const { default: OrderDetail } = await import('./orderDetail.vue');

const ORDER = {
  platformOrderCode: 'LYO1',
  veloraOrderStatus: 'TO_SUBMIT_CAR',
  isShowConfirmCar: true,
  contractLink: '',
  depositAmount: 5000,
  dueAmount: 163800,
  orderEntries: [{ skuTitle: '澜沐 S5', unitPrice: 168800 }],
  onlineShopInfo: { onlineShopName: '官方商城', latitude: 30.2, longitude: 120.2, detailAddress: '江南大道 3850 号' },
};

/**
 * A refusal by the server's own account: the HTTP status is 200 and the body carries `failed`,
 * together with the code or message a test adds.
 */
const failure = (body: Record<string, unknown>) =>
  new ReplyFailure({ data: { failed: true, ...body }, status: 200, headers: {}, request: {} as never }, true);

const wrappers: VueWrapper[] = [];

/** `details`: answers of the successive detail loads (the last repeats); `confirm`: of the receipt confirmation. */
function mountDetail(details: Answer[], confirm: Answer = { code: 0, carConfirmFlag: 1 }) {
  const store = createRootStore({ persist: false });
  let load = 0;
  // `load` counts the detail requests and the index stops at the last answer: with two answers,
  // loads 1, 2 and 3 get the entries 0, 1 and 1. A request to another address is answered with an
  // error.
  const { http, sent } = fakeHttp((request) => {
    const answer = request.url.startsWith(requestUrl.order.getOrderDetail)
      ? details[Math.min(load++, details.length - 1)]
      : request.url.startsWith(requestUrl.order.submitCar)
        ? confirm
        : new Error(`404 ${request.url}`);
    // A function is called per request, so two loads sharing one answer still get a promise each
    // and can be released separately.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  });
  const toasts: string[] = [];
  const switchTab = vi.fn(() => Promise.resolve());
  // The cards named under `stubs` are not rendered for real. The action bar and the skeleton are
  // left out of that list, since tests check when they appear.
  const wrapper = mount(OrderDetail, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, OrderHead: true, OrderInfo: true, OrderDetailStore: true, OrderSettleInfo: true, OrderAccount: true },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Route: { query: { platformOrderCode: 'LYO1' } },
        $showToast: (t: { title: string }) => toasts.push(t.title),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $switchTab: switchTab,
      },
    },
  });
  wrappers.push(wrapper);
  const page = wrapper.vm as unknown as {
    detailInfo: Record<string, unknown>;
    dialogPickVisible: boolean;
    barOpacity: number;
    isInit: boolean;
    confirmPickCar(): Promise<void>;
    goToStore(place?: Record<string, unknown>): void;
  };
  // Hooks of the platform don't fire by themselves in a plain mount, so coming back to the page is
  // imitated by calling `show` again.
  const show = async () => {
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
  };
  const loads = () => sent.filter((r) => r.url.startsWith(requestUrl.order.getOrderDetail));
  return { wrapper, page, show, toasts, switchTab, loads, sent };
}

// `mockClear` forgets the recorded calls but keeps the implementation, so `gotoPlace` still
// returns a promise.
beforeEach(() => {
  vi.useFakeTimers();
  utils.gotoPlace.mockClear();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('loading the order', () => {
  // The first answer is a promise the test resolves through `release`, which keeps the first load
  // open long enough to see the skeleton.
  it('shows the placeholder only during the first load; later loads keep the order on screen', async () => {
    let release: (body: unknown) => void = () => undefined;
    const d = mountDetail([() => new Promise((resolve) => (release = resolve)), { ...ORDER, veloraOrderStatus: 'TRADE_COMPLETED' }]);
    callHook(d.wrapper.vm, 'onShow');
    await flushPromises();
    expect(d.wrapper.findComponent({ name: 'orderDetailSkeleton' }).exists()).toBe(true);
    release(ORDER);
    await flushPromises();
    expect(d.wrapper.findComponent({ name: 'orderDetailSkeleton' }).exists()).toBe(false);
    callHook(d.wrapper.vm, 'onShow');
    expect(d.wrapper.findComponent({ name: 'orderDetailSkeleton' }).exists()).toBe(false);
    await flushPromises();
    expect(d.page.detailInfo.veloraOrderStatus).toBe('TRADE_COMPLETED');
  });

  // Both loads are out before either is answered. The second is answered first; when the reply to
  // the first arrives late, its TO_SUBMIT_CAR must not overwrite the newer TRADE_COMPLETED.
  it('shows only the reply of the latest load, whatever order the replies come in', async () => {
    const releases: ((body: unknown) => void)[] = [];
    const d = mountDetail([() => new Promise((resolve) => releases.push(resolve))]);
    callHook(d.wrapper.vm, 'onShow');
    callHook(d.wrapper.vm, 'onShow');
    await flushPromises();
    releases[1]({ ...ORDER, veloraOrderStatus: 'TRADE_COMPLETED' });
    await flushPromises();
    releases[0]({ ...ORDER, veloraOrderStatus: 'TO_SUBMIT_CAR' });
    await flushPromises();
    expect(d.page.detailInfo.veloraOrderStatus).toBe('TRADE_COMPLETED');
  });

  // The three loads bring nothing, the order, and nothing again. The first still counts as
  // finished, otherwise the skeleton would stay; the third must not wipe the order the second one
  // brought.
  it('keeps the shown order on a reply without payload; on the first load it shows the cards of an empty order', async () => {
    const d = mountDetail([null, ORDER, '']);
    await d.show();
    expect(d.page.isInit).toBe(true);
    expect(d.wrapper.findComponent({ name: 'orderDetailSkeleton' }).exists()).toBe(false);
    await d.show();
    await d.show();
    expect(d.page.detailInfo).toMatchObject({ platformOrderCode: 'LYO1' });
  });

  // Only the not-found code leads away from the page. The other failures leave the customer there,
  // with the server's message or a general text; the "500" of a plain error isn't shown. The first
  // load succeeds so that there is an order to keep.
  it.each<[string, string, boolean, Answer]>([
    [
      'an order the customer does not have',
      '订单不存在',
      true,
      failure({ code: 'error.qvomc.trade.order.not.found', message: '订单不存在' }),
    ],
    ['a failure with its message', '系统繁忙', false, failure({ code: 'F', message: '系统繁忙' })],
    ['a failure without one', '查询失败', false, new Error('500')],
  ])('%s: the toast "%s", the me tab after 1500 ms: %s', async (_case, toast, switches, answer) => {
    const d = mountDetail([ORDER, answer]);
    await d.show();
    await d.show();
    expect(d.toasts).toEqual([toast]);
    expect(d.page.detailInfo).toMatchObject({ platformOrderCode: 'LYO1' });
    // Pins the delay from both sides: nothing after 1499 ms, the switch one millisecond later.
    vi.advanceTimersByTime(1499);
    expect(d.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(d.switchTab.mock.calls).toEqual(switches ? [['mine']] : []);
  });
});

describe('confirming the receipt of the car', () => {
  // Success needs both the code 0 and the flag 1, as numbers or as texts. A code of 0 with flag 0
  // is still a refusal. The toast then prefers the reply's message and falls back to 交车失败, and the
  // dialog stays open for another try.
  it.each<[string, string, boolean, Answer]>([
    ['confirmed', '交车成功', false, { code: 0, carConfirmFlag: 1 }],
    ['confirmed in texts', '交车成功', false, { code: '0', carConfirmFlag: '1' }],
    ['not confirmed, with the reason', '车辆尚未到店', true, { code: 0, carConfirmFlag: 0, message: '车辆尚未到店' }],
    ['refused without a reason', '交车失败', true, { code: 1 }],
    ['an empty reply', '交车失败', true, ''],
    ['a failed request', '订单状态已变更', true, failure({ message: '订单状态已变更' })],
  ])('%s: "%s", the dialog stays open: %s', async (_case, toast, open, answer) => {
    const d = mountDetail([ORDER], answer);
    await d.show();
    d.page.dialogPickVisible = true;
    await d.page.confirmPickCar();
    await flushPromises();
    expect(d.toasts).toEqual([toast]);
    expect(d.page.dialogPickVisible).toBe(open);
    // a confirmed car reloads the order
    expect(d.loads()).toHaveLength(open ? 1 : 2);
  });

  // The second call comes while the first is still unanswered, so it has to be dropped by the page
  // itself; `void` marks that neither call is awaited here.
  it('sends one confirmation however often "确认" is tapped meanwhile', async () => {
    let release: (body: unknown) => void = () => undefined;
    const d = mountDetail([ORDER], () => new Promise((resolve) => (release = resolve)));
    await d.show();
    void d.page.confirmPickCar();
    void d.page.confirmPickCar();
    release({ code: 0, carConfirmFlag: 1 });
    await flushPromises();
    expect(d.sent.filter((r) => r.url.startsWith(requestUrl.order.submitCar))).toHaveLength(1);
  });
});

// The opacity grows by 1/20 per pixel and is capped: 10 px gives 0.5, 20 px gives 1, and 300 px
// still gives 1.
describe('the page around the cards', () => {
  it.each([
    [0, 0],
    [10, 0.5],
    [20, 1],
    [300, 1],
  ])('a scroll of %s px makes the nav bar %s opaque', (scrollTop, opacity) => {
    const d = mountDetail([ORDER]);
    callHook(d.wrapper.vm, 'onPageScroll', { scrollTop });
    expect(d.page.barOpacity).toBe(opacity);
  });

  // The second load turns `isShowConfirmCar` off, which leaves the bar without an action. It
  // disappears, and the bottom space shrinks from 116 to 16 units.
  it('leaves room for the action bar only while it shows', async () => {
    const d = mountDetail([ORDER, { ...ORDER, isShowConfirmCar: false }]);
    await d.show();
    expect(d.wrapper.attributes('style')).toContain('calc(116 * var(--rpx))');
    await d.show();
    expect(d.wrapper.findComponent({ name: 'orderDetailButton' }).exists()).toBe(false);
    expect(d.wrapper.attributes('style')).toContain('+ calc(16 * var(--rpx))');
  });

  // Without an argument the place comes from the loaded order's `onlineShopInfo`, so the order has
  // to be shown first. The numeric coordinates are passed on as texts, latitude before longitude.
  it('opens the selling shop in the map, or the store a card hands over with its own position', async () => {
    const d = mountDetail([ORDER]);
    await d.show();
    d.page.goToStore();
    d.page.goToStore({ latitude: 22.5, longitude: 114.05, name: '深圳交付中心', address: '深南大道 1 号' });
    expect(utils.gotoPlace.mock.calls).toEqual([
      ['30.2', '120.2', '官方商城', '江南大道 3850 号'],
      ['22.5', '114.05', '深圳交付中心', '深南大道 1 号'],
    ]);
  });
});
