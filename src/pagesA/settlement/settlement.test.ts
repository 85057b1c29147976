/*
 * Mounts the purchase plan page against faked replies and checks what it shows, validates, tracks
 * and submits. mountPlan builds a fresh store, a fake back end whose answers a test can override
 * by URL, and mocked router and toast functions, then fires onLoad with the route query. Tests
 * flush promises before looking at the page, because replies arrive asynchronously. Tracked events
 * and mounted wrappers gather in two module-level arrays, which the hooks empty around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive, type ComponentPublicInstance } from 'vue';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

/**
 * Must exist before the location mock's factory runs. vi.mock is hoisted to the top, but its
 * factory reads utils only when the mocked module is first imported.
 */
const utils = { state: reactive({ location: {} }), gotoPlace: vi.fn(() => Promise.resolve()) };
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
vi.mock('@/core/config', async (importOriginal) => ({ ...(await importOriginal<object>()), cachedSystemParam: () => Promise.resolve('') }));

/**
 * Imported dynamically so that loading the page comes after utils is set. A static import would
 * run earlier, and a factory it triggered would hit the uninitialised const.
 */
const { default: Settlement } = await import('./settlement.vue');

/**
 * The amounts agree with SECTION: 168800 less the 5000 deposit leaves dueAmount 163800, and the
 * networkPrice 162800 less 5000 leaves financialDueAmount 157800.
 */
const TEMP = {
  depositAmount: 5000,
  dueAmount: 163800,
  financialDueAmount: 157800,
  paidAmount: 5000,
  tempOrderList: [
    {
      onlineShopInfo: { onlineShopName: '官方商城', cityCode: '330100', cityName: '杭州市', phoneNumber: '' },
      tempTradeOrderEntries: [{ skuTitle: '澜沐 S5', platformSkuCode: 'LYS1', unitPrice: 168800 }],
    },
  ],
};
/**
 * The down payment is 30 percent of the selling price: 168800 * 0.3 = 50640. The chosen 30 and 36
 * both occur in their lists.
 */
const SECTION = {
  sellingPrice: 168800,
  markedPrice: 168800,
  networkPrice: 162800,
  downPaymentList: [20, 30, 50],
  monthlyPaymentList: [12, 24, 36],
  downPayment: 50640,
  monthlyPayment: 4537,
  interestRatePlan: 0.5,
  downPaymentScale: 30,
  monthlyPaymentCycle: 36,
};
const QUERY = {
  settlementCode: 'ST1',
  programme: 'ALL',
  pageSourceName: '车辆详情',
  financeData: { carId: 'LYC1', storeCode: 'LY_OS_00001', sellingPrice: 168800, downPaymentScale: 30, monthlyPaymentCycle: 36 },
};

/**
 * Pairs of event name and properties in the order tracked, so the last entry is the latest click.
 */
const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

/**
 * Entries in answers replace the default reply of the same URL because they are spread last. A
 * function answer lets a test hold a reply back or change it between requests.
 */
function mountPlan(query: Record<string, unknown> = QUERY, answers: Record<string, Answer> = {}) {
  const store = createRootStore({ persist: false });
  // The nickName in the submitted order comes from this stored user; the route query carries none.
  store.commit('user/save', ['userInfo', { nickName: '林先生', mobilePhone: '13800138001' }]);
  const { http, sent } = fakeHttp({
    [requestUrl.settlement.getSettlementDetail]: { tempOrderInfo: TEMP },
    [requestUrl.products.getSection]: SECTION,
    [requestUrl.settlement.submitOrder]: [{ platformOrderCode: 'LYO1', merchantOrderNum: 'MO1', expiredTime: 9, paidAmount: 5000 }],
    [requestUrl.vlrStore.queryDetail]: { data: null },
    ...answers,
  });
  const showToast = vi.fn();
  const router = { push: vi.fn(() => Promise.resolve(true)), replace: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(Settlement, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true },
      // the page hears onLoad before its cards are made, as the page stack calls it
      mixins: [
        {
          beforeMount(this: ComponentPublicInstance) {
            // A global mixin runs for every component in the tree, so the name check keeps onLoad
            // to the page itself.
            if (this.$options.name === 'settlement') callHook(this, 'onLoad', query);
          },
        },
      ],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $showToast: showToast,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Router: router,
      },
    },
  });
  wrappers.push(wrapper);
  const page = wrapper.vm as unknown as { checked: boolean; submit(): Promise<void>; handleValidate(): boolean };
  // The page may toast a plain string or an options object; both are reduced to their text.
  const toasts = () => showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title));
  const prompts = () => events.filter(([e]) => e === 'payment_button_click').map(([, p]) => p.page_prompt);
  return { wrapper, page, store, sent, router, toasts, prompts };
}

beforeEach(() => {
  // Emptied in place, since the tracker and prompts() both refer to this one array.
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
});
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list at once, so no later test unmounts them
  // again.
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
});

describe('the purchase plan page', () => {
  it('shows the buyer form only once both the plan and the finance reply are in', async () => {
    let release: (value: unknown) => void = () => undefined;
    // Stays pending until release is called, which holds back the plan reply while the finance
    // reply arrives.
    const late = new Promise((resolve) => {
      release = resolve;
    });
    const p = mountPlan(QUERY, { [requestUrl.settlement.getSettlementDetail]: () => late });
    await flushPromises();
    expect(p.wrapper.find('.settle-info').exists()).toBe(false);
    // Submitting this early must only toast; the form data it would need is not there yet.
    await p.page.submit();
    expect(p.toasts()).toEqual(['购车方案尚未加载完成，请稍后重试']);
    release({ tempOrderInfo: TEMP });
    await flushPromises();
    expect(p.wrapper.find('.settle-info').exists()).toBe(true);
    expect(p.wrapper.find('[data-row="sellingCity"]').text()).toContain('杭州市');
  });

  it('a failed request puts a retry line in place of the form, which asks again only what failed', async () => {
    let fail = true;
    // The flag is read at request time, so flipping it makes the retry succeed without mounting
    // again.
    const p = mountPlan(QUERY, { [requestUrl.products.getSection]: () => (fail ? new Error('500') : SECTION) });
    await flushPromises();
    expect(p.wrapper.find('[data-action="retry"]').text()).toBe('购车信息加载失败，点击重试');
    fail = false;
    await p.wrapper.find('[data-action="retry"]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('.settle-info').exists()).toBe(true);
    // One detail request in total shows that the retry left the reply that had succeeded alone.
    expect(p.sent.filter((r) => r.url === requestUrl.settlement.getSettlementDetail)).toHaveLength(1);
  });

  it('checks the form, the scheme, the redemption code and the agreement in that order, each tracked with its prompt', async () => {
    // The undefined programme overrides the ALL of QUERY, so the page starts without a chosen
    // scheme.
    const p = mountPlan({ ...QUERY, programme: undefined });
    await flushPromises();
    expect(p.page.handleValidate()).toBe(false);
    // Fills the first gap, the pickup city, so that the next check stops at the scheme instead.
    await p.store.dispatch('settle/changePickupCity', { name: '杭州市', code: '330100' });
    await flushPromises();
    expect(p.page.handleValidate()).toBe(false);
    await p.wrapper.find('[data-scheme="ALL"]').trigger('click');
    const code = p.wrapper.find('[data-field="serviceStoreCode"]');
    // The default queryDetail answer has null data, so after the blur this code counts as wrong
    // and blocks the check.
    await code.setValue('LY_OS_09999');
    await code.trigger('blur');
    await flushPromises();
    expect(p.page.handleValidate()).toBe(false);
    // A cleared code no longer blocks: validation moves on to the agreement.
    await code.setValue('');
    await code.trigger('blur');
    expect(p.page.handleValidate()).toBe(false);
    expect(p.prompts()).toEqual([
      '请填写提车城市信息',
      '请填写购车方案信息',
      '请输入正确的门店X码',
      '请先阅读并同意《鹿屿定金交易规则》及《个人信息保护声明》',
    ]);
    const last = events.at(-1)?.[1];
    expect(last).toMatchObject({ car_buy_option: '全款', car_name: '澜沐 S5', page_source_name: '车辆详情' });
    // Paying in full has no instalments, so the ratio must be absent from the event, not merely
    // undefined.
    expect(last).not.toHaveProperty('down_payment_ratio');
    p.page.checked = true;
    expect(p.page.handleValidate()).toBe(true);
  });

  it('submits the body of the choices, hands the order to the cashier in the store and replaces itself with it', async () => {
    const p = mountPlan({ ...QUERY, programme: 'BY_STAGES' });
    await flushPromises();
    await p.store.dispatch('settle/changePickupCity', { name: '杭州市', code: '330100' });
    await flushPromises();
    p.page.checked = true;
    await p.page.submit();
    await flushPromises();
    const submitted = p.sent.find((r) => r.url === requestUrl.settlement.submitOrder);
    expect(submitted?.payload).toMatchObject({
      settlementCode: 'ST1',
      buyPlan: 'BY_STAGES',
      downPaymentScale: 30,
      monthlyPaymentCycle: 36,
      deliveryTypeCode: 'CAR_PICKUP',
      nickName: '林先生',
    });
    // Joins the first entry of the submitOrder reply with the buyer's choices. page_source_name is
    // now this page's own 购车方案, not the 车辆详情 that the query brought in.
    const handOver = {
      platformOrderCode: 'LYO1',
      merchantOrderNum: 'MO1',
      expiredTime: 9,
      paidAmount: 5000,
      settlementCode: 'ST1',
      pageFrom: 'productDetail',
      down_payment_ratio: 30,
      payment_periods: 36,
      page_source_name: '购车方案',
      carId: 'LYC1',
    };
    expect(p.store.state.settle.payOrderInfo).toEqual(handOver);
    // The cashier takes this page's place in the stack, and its params equal the record kept in
    // the store.
    expect(p.router.replace).toHaveBeenCalledWith({ name: 'pay', params: handOver });
  });

  it('shows the amounts the finance calculator handed over, not those of the finance reply', async () => {
    // 33760 is 20 percent of 168800, unlike the 50640 and 4537 in SECTION, so the source of each
    // amount is visible. One value is a number and the other a string; both must format alike.
    const p = mountPlan({ ...QUERY, programme: 'BY_STAGES', paymentText: 33760, monthText: '6302' });
    await flushPromises();
    expect(p.wrapper.find('[data-amount="down"]').text()).toBe('33,760.00元');
    expect(p.wrapper.find('[data-amount="month"]').text()).toBe('6,302.00元');
  });
});
