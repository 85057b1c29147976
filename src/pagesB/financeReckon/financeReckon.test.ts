/*
 * Mounts the real calculator page with a real store and event hub, while the http client, router
 * and tracker are mocks. Page hooks are called by hand, since mounting alone does not pass the
 * page its options. The tests follow the notices that arrive after a login, the empty page for
 * missing records, and the totals as the customer picks another plan. Fake timers let them check
 * delays to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { FINANCE_RECKON_MESSAGE_NOTICE, FINANCE_RECKON_RESERVATION_NOTICE } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { NOT_SETTLEMENT_CODE_KEY } from '@/core/storageKeys';
import { createEventHub } from '@/platform/app/events';
import { callHook } from '@/platform/app/hooks';
import { recorder } from '@/platform/simulation/recorder';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import FinanceReckon from './index.vue';

// Unmounts each page after its test, so its listeners and timers do not reach the next one.
enableAutoUnmount(afterEach);

/**
 * The reply to every post. Its figures agree with each other: 30% down leaves 70000, and 70000 /
 * 36 + 0.5% of 70000 = 1944.44 + 350, which is 2294 without the fraction.
 */
const SECTION = {
  carId: 'LYC2024000000000031',
  sellingPrice: 100000,
  downPayment: 30000,
  monthlyPayment: 2294,
  downPaymentScale: 30,
  monthlyPaymentCycle: 36,
  downPaymentList: [20, 30, 50],
  monthlyPaymentList: [12, 24, 36],
  interestRatePlan: 0.5,
};
const CAR = {
  platformProductCode: 'LYC2024000000000031',
  title: '启衡 H6',
  onlineShopCode: 'LY_OS_00401',
  markedPrice: 100000,
  imageUrlList: [],
};
/**
 * Handed over with the page options, so the page has a plan and a stock state from the start. The
 * car and store codes match those of CAR.
 */
const FINANCE = {
  downPaymentScale: 30,
  monthlyPaymentCycle: 36,
  carId: 'LYC2024000000000031',
  storeCode: 'LY_OS_00401',
  sellingPrice: 100000,
  stockFlag: 1,
  selloutFlag: 0,
  storeDetail: { storeFullName: '鹿屿认证二手车成都武侯店' },
};

/**
 * Returns the hub, http mock and tracker beside the wrapper, so a test can emit notices and
 * inspect calls. Each call makes a new set, so listener counts start from zero.
 */
function mountPage(options: Record<string, unknown>, loggedIn = true) {
  // Without persistence the token saved for one test is not carried into another through storage.
  const store = createRootStore({ persist: false });
  if (loggedIn) saveField(store, 'login', 'token', 'T1');
  const bus = createEventHub();
  const http = {
    get: vi.fn(() => Promise.resolve({ data: { exist: false } })),
    post: vi.fn(() => Promise.resolve({ data: SECTION })),
    put: vi.fn(),
    delete: vi.fn(),
  };
  const rangers = { rangersTrack: vi.fn() };
  const wrapper = mount(FinanceReckon, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $http2: http,
        $requestUrl: requestUrl,
        $EventBus: bus,
        $Rangers: rangers,
        $Router: { push: vi.fn(() => Promise.resolve(true)) },
        $Route: { path: '/pagesB/financeReckon/index', query: {} },
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
      },
    },
  });
  // Runs after the mount because the hook needs the component instance; callers flush promises
  // next so that requests started here have settled.
  callHook(wrapper.vm, 'onLoad', options);
  return { wrapper, bus, http, rangers };
}

beforeEach(() => {
  // Has to come before the page is mounted, or a timer it starts would run on the real clock.
  vi.useFakeTimers();
  recorder.clear();
  // Stored payloads and messages outlive a page, and the tests read an empty string as "nothing
  // stored".
  clearStorageSync();
});
afterEach(() => vi.useRealTimers());

describe('the finance calculator page', () => {
  it('runs a resumed viewing step once, however often the page was shown before the login', async () => {
    const { wrapper, bus } = mountPage({ productDetail: CAR, financeData: FINANCE, showPay: true, paymentNow: true });
    await flushPromises();
    // Repeated shows must not add listeners, because one notice would then run the viewing step
    // several times.
    for (let show = 0; show < 3; show += 1) callHook(wrapper.vm, 'onShow');
    expect(bus.listenerCount(FINANCE_RECKON_RESERVATION_NOTICE)).toBe(1);

    bus.$emit(FINANCE_RECKON_RESERVATION_NOTICE, FINANCE_RECKON_RESERVATION_NOTICE);
    // Stops one millisecond short of the 500 ms delay, to prove the step has not run yet; the next
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(499);
    expect(getStorageSync('currenPayloads')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(getStorageSync('currenPayloads')).toMatchObject({ car_id: CAR.platformProductCode, page_source_name: '商品详情' });
    await flushPromises();
    // One sheet in the page confirms that the step ran once, in addition to the listener count
    // above.
    expect(wrapper.findAll('.appoint-car')).toHaveLength(1);

    wrapper.unmount();
    // Leaving the page has to remove both listeners, otherwise a later notice would act on an
    // unmounted page.
    expect(bus.listenerCount(FINANCE_RECKON_RESERVATION_NOTICE)).toBe(0);
    expect(bus.listenerCount(FINANCE_RECKON_MESSAGE_NOTICE)).toBe(0);
  });

  it('shows the refusal of an after-login order a second after the notice, and the stored one on show', async () => {
    const { wrapper, bus } = mountPage({ productDetail: CAR, financeData: FINANCE });
    await flushPromises();
    callHook(wrapper.vm, 'onShow');
    // The second show is deliberate: with a doubled listener the exact list of toasts below would
    // hold two entries.
    callHook(wrapper.vm, 'onShow');
    bus.$emit(FINANCE_RECKON_MESSAGE_NOTICE, '该车辆已售出，请选择其他车辆');
    await vi.advanceTimersByTimeAsync(999);
    expect(recorder.calls('showToast')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.calls('showToast').map((c) => c.args[0])).toEqual([
      { title: '该车辆已售出，请选择其他车辆', icon: 'none', duration: 3000 },
    ]);

    // The other route for a refusal: the message waits in storage and is shown during onShow
    // itself, so no timer is advanced here.
    setStorageSync(NOT_SETTLEMENT_CODE_KEY, '该车辆已被预订，请选择其他车辆');
    callHook(wrapper.vm, 'onShow');
    expect(recorder.calls('showToast').at(-1)?.args[0]).toMatchObject({ title: '该车辆已被预订，请选择其他车辆', duration: 3000 });
    // The message is removed once shown, so the next show does not repeat it.
    expect(getStorageSync(NOT_SETTLEMENT_CODE_KEY)).toBe('');
  });

  it.each([
    ['no car record', { financeData: FINANCE }],
    ['no finance record', { productDetail: CAR, financeData: {} }],
  ])('opened with %s asks for nothing and shows the empty page without a bar', async (_case, options) => {
    const { wrapper, http } = mountPage(options);
    await flushPromises();
    // An absent record and an empty object both count as missing, and the page must notice this
    // before it posts.
    expect(http.post).not.toHaveBeenCalled();
    expect(wrapper.find('.qv-empty-page').exists()).toBe(true);
    expect(wrapper.find('.finance-reckon__bar').exists()).toBe(false);
  });

  it('shows the plan the chooser reports and tracks it', async () => {
    const { wrapper, rangers } = mountPage({ productDetail: CAR, financeData: FINANCE, pageSourceName: '车辆详情页' });
    await flushPromises();
    expect(wrapper.find('[data-total="monthly"]').text()).toBe('2,294.00元');
    // The first ratio chip is 20, the first entry of downPaymentList; the term stays at 36.
    await wrapper.findAll('[data-chip="ratio"]')[0].trigger('click');
    expect(wrapper.find('[data-total="first"]').text()).toBe('20,000.00元');
    // 20% down leaves 80000, and 80000 / 36 + 0.5% of 80000 = 2222.22 + 400, shown as 2,622.00
    // without the fraction.
    expect(wrapper.find('[data-total="monthly"]').text()).toBe('2,622.00元');
    expect(rangers.rangersTrack).toHaveBeenCalledWith(
      'fill_car_information',
      expect.objectContaining({
        down_payment_ratio: '首付20%',
        payment_periods: '36期',
        page_source_name: '车辆详情页',
        car_payment: 100000,
      }),
    );
  });

  it('keeps the monthly payment shown when the finance record names no term to work it out with', async () => {
    // The explicit undefined overrides the term taken from FINANCE, while the section reply still
    // carries its own.
    const { wrapper } = mountPage({ productDetail: CAR, financeData: { ...FINANCE, monthlyPaymentCycle: undefined } });
    await flushPromises();
    await wrapper.findAll('[data-chip="ratio"]')[0].trigger('click');
    expect(wrapper.find('[data-total="first"]').text()).toBe('20,000.00元');
    // The first payment needs no term and moves to 20,000, but the monthly sum cannot be worked
    // out, so the earlier figure stays in place of NaN.
    expect(wrapper.find('[data-total="monthly"]').text()).toBe('2,294.00元');
    expect(wrapper.text()).not.toContain('NaN');
  });
});
