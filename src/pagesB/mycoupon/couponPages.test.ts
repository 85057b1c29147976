/*
 * Mounts the coupon screens that bind a store, show a coupon's code and report a write-off, and
 * checks their requests, toasts and navigation. mountPage joins a page to a fake HTTP client with
 * answers keyed by address, and returns the log of sent requests so that tests can check their
 * order and number. A chosen store has to be saved before mounting, which is why the root store
 * can be passed in. Mounted wrappers gather in a shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component, ComponentPublicInstance, DefineComponent } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answers } from '@/test-support/fakeHttp';
import ChangingCouponStores from './changingCouponStores.vue';
import OperationResult from './operationResult.vue';
import ScanCodeResult from './scanCodeResult.vue';
import WriteOffResult from './writeOffResult.vue';

const urls = requestUrl.promotion;
/**
 * Stands in for the kit's button and passes a click on at once, so no timer has to run. Declaring
 * click in `emits` keeps the listener off the native root element; otherwise one click would call
 * the handler twice.
 */
const BUTTON = { props: ['label'], emits: ['click'], template: '<button type="button" @click="$emit(\'click\')">{{ label }}</button>' };
const wrappers: VueWrapper[] = [];

/**
 * The default store is created anew on each call, so state does not leak between pages unless a
 * test passes its own store.
 */
function mountPage(
  page: Component,
  {
    query = {},
    answers = {},
    store = createRootStore({ persist: false }),
  }: { query?: Record<string, unknown>; answers?: Answers; store?: ReturnType<typeof createRootStore> } = {},
) {
  const { http, sent } = fakeHttp(answers);
  const router = {
    push: vi.fn(() => Promise.resolve(true)),
    replace: vi.fn(() => Promise.resolve(true)),
    replaceAll: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  const toast = vi.fn();
  const wrapper = mount(page as DefineComponent<Record<string, unknown>>, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, QvButton: BUTTON, VlrAuthDialog: true },
      mocks: { $http: http, $requestUrl: requestUrl, $Router: router, $Route: { query }, $showToast: toast },
    },
  });
  // Registered before the hooks run, so a page whose hook throws is still unmounted afterwards.
  wrappers.push(wrapper);
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  return { wrapper, store, router, toast, sent };
}

afterEach(() => {
  // `splice(0)` empties the array while handing over its items, so a wrapper is not unmounted
  // again after the next test.
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('binding a coupon to the chosen store', () => {
  const coupon = { code: 'CP2', name: '保养套餐券', onlineShopCodeList: ['LY_OS_00201', 'LY_OS_00202'] };
  // Puts the chosen store where the page looks for it, `couponStore` of `couponCity`; null stands
  // for no choice.
  const withStore = (store: Record<string, unknown> | null) => {
    const s = createRootStore({ persist: false });
    saveField(s, 'couponCity', 'couponStore', store);
    return s;
  };

  // The second row has a store code and is refused all the same: a choice counts only with its
  // nick name, which is also the text the field shows.
  it.each([
    ['none chosen', null],
    ['a store without a nick name', { storeCode: 'LY_OS_00201' }],
  ])('refuses to submit with %s and sends nothing', async (_name, chosen) => {
    const { wrapper, toast, sent } = mountPage(ChangingCouponStores, {
      query: { currenCoupon: coupon, changeFlag: false },
      store: withStore(chosen),
    });
    expect(wrapper.find('[data-field="store"]').text()).toBe('请选择');
    await wrapper.find('[data-action="submit"]').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '请选择预约门店', icon: 'none' });
    // The log covers the page's whole life, so this also shows that opening the page sends no
    // request.
    expect(sent).toEqual([]);
  });

  it('opens the picker limited to the coupon stores, and without a limit for a coupon of any store', async () => {
    const limited = mountPage(ChangingCouponStores, { query: { currenCoupon: coupon, changeFlag: false } });
    await limited.wrapper.find('[data-action="chooseStore"]').trigger('click');
    expect(limited.router.push).toHaveBeenCalledWith({
      name: 'serviceStore',
      params: { pageFrom: 'changingCouponStores', onlineShopCodeList: coupon.onlineShopCodeList },
    });
    // This coupon has no `onlineShopCodeList`, and the picker must then get no list at all; an
    // empty one would not match the expected params.
    const any = mountPage(ChangingCouponStores, { query: { currenCoupon: { code: 'CP5' }, changeFlag: false } });
    await any.wrapper.find('[data-action="chooseStore"]').trigger('click');
    expect(any.router.push).toHaveBeenCalledWith({ name: 'serviceStore', params: { pageFrom: 'changingCouponStores' } });
  });

  // The columns are the case, changeFlag, address, answer, expected body and expected route
  // params. A claim sends CP2 as `couponDefineCode` and shows the new code LYCP7 from the answer.
  // A change sends CP2 as `couponCode` and goes on showing CP2, because its answer only carries a
  // result code.
  it.each([
    [
      'a claim',
      false,
      urls.receiveCouponSave,
      { couponCode: 'LYCP7' },
      { usedStore: 'LY_OS_00202', couponDefineCode: 'CP2' },
      { couponCode: 'LYCP7', showTitle: '领取成功' },
    ],
    [
      'a change',
      true,
      urls.receiveCouponUpdate,
      { code: 'info.success_msg' },
      { usedStore: 'LY_OS_00202', couponCode: 'CP2' },
      { couponCode: 'CP2', showTitle: '更换门店成功' },
    ],
  ])('%s at the chosen store replaces the page with the result', async (_name, changeFlag, url, answer, body, params) => {
    const { wrapper, router, sent } = mountPage(ChangingCouponStores, {
      query: { currenCoupon: coupon, changeFlag },
      answers: { [url]: answer },
      store: withStore({ storeCode: 'LY_OS_00202', storeNickName: '鹿屿认证二手车上海徐汇店' }),
    });
    expect(wrapper.find('[data-field="store"]').text()).toBe('鹿屿认证二手车上海徐汇店');
    await wrapper.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    // Comparing the whole log proves that one submit sends exactly one request.
    expect(sent.map((r) => [r.url, r.payload])).toEqual([[url, body]]);
    expect(router.replace).toHaveBeenCalledWith({ name: 'operationResult', params });
  });

  // Success is read from one particular field: `couponCode` for a claim, and `code` equal to
  // 'info.success_msg' for a change. A claim answered with only `success: true` therefore counts
  // as failed.
  it.each([
    ['a claim answered without a code', false, urls.receiveCouponSave, { success: true }],
    ['a change answered with another code', true, urls.receiveCouponUpdate, { code: 'info.fail_msg' }],
    ['a change answered without a code', true, urls.receiveCouponUpdate, {}],
  ])('%s says "操作失败" and stays', async (_name, changeFlag, url, answer) => {
    const { wrapper, router, toast } = mountPage(ChangingCouponStores, {
      query: { currenCoupon: coupon, changeFlag },
      answers: { [url]: answer },
      store: withStore({ storeCode: 'LY_OS_00202', storeNickName: '徐汇店' }),
    });
    await wrapper.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '操作失败', icon: 'none', duration: 1000 });
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('the code page', () => {
  // The start has a time of day and the end has none; the validity text shows both as plain dates.
  // `usedStore` is the shop the store request is made for.
  const claimed = {
    code: 'LYCP7',
    name: '夏日看车礼',
    url: '/oss/uploads/coupons/q.png',
    startTime: '2026-06-01 09:00:00',
    endTime: '2027-08-31',
    usedStore: 'LY_OS_00001',
  };
  // The store fields sit one level down, under `data`, unlike the coupon answer, which is a bare
  // array.
  const store = {
    data: {
      storeNickName: '鹿屿认证二手车官方商城',
      regionName: '浙江省',
      cityName: '杭州市',
      districtName: '滨江区',
      streetName: '江南大道 3850 号',
      phoneNumber: '400-820-1688',
      openTime: '09:00-18:00',
    },
  };

  it('after a claim shows the result, the QR code and the coupon store asked by its online shop', async () => {
    const { wrapper, sent } = mountPage(OperationResult, {
      query: { couponCode: 'LYCP7', showTitle: '更换门店成功' },
      answers: { [urls.getReceivedCoupons]: [claimed], [requestUrl.vlrStore.queryDetail]: store },
    });
    await flushPromises();
    // The coupon has to come first, because the store request takes its shop from the coupon's
    // `usedStore`.
    expect(sent[0].payload).toEqual({ couponStatusCode: 'UNUSED', code: 'LYCP7' });
    expect(sent[1].options.headers).toEqual({ 'x-online-shop': 'LY_OS_00001' });
    expect(wrapper.find('[data-result-title]').text()).toBe('更换门店成功');
    expect(wrapper.find('[data-action="scan"]').attributes('src')).toBe(claimed.url);
    // The address joins region, city, district and street in that order with nothing between them.
    expect(wrapper.text()).toContain('门店地址：浙江省杭州市滨江区江南大道 3850 号');
    // The start '2026-06-01 09:00:00' is cut to '2026-06-01'.
    expect(wrapper.find('[data-validity]').text()).toBe('券使用时间：有效期：2026-06-01至2027-08-31');
    expect(wrapper.find('[data-action="back"]').exists()).toBe(false);
  });

  it('opened to use the coupon has no result card; a coupon not found asks for no store', async () => {
    const { wrapper, sent } = mountPage(OperationResult, {
      query: { couponCode: 'LYCP8', writeOffFlage: true },
      answers: { [urls.getReceivedCoupons]: [] },
    });
    await flushPromises();
    expect(wrapper.find('[data-result-title]').exists()).toBe(false);
    expect(wrapper.find('[data-action="back"]').exists()).toBe(true);
    // The one request is the coupon's own. An empty answer leaves no `usedStore` to ask a store
    // for.
    expect(sent).toHaveLength(1);
  });
});

describe('the write-off screens report no write-off nobody recorded', () => {
  // Only 'success' reads as completed; 'fail' and an empty status share the unfinished texts. The
  // last column is the expected number of replaceAll calls, so the button goes home after a
  // success and does not in the other two rows.
  it.each([
    ['success', '核销完成', '您已成功完成核销', 1],
    ['fail', '核销未完成', '本次核销未能完成，请联系门店工作人员处理', 0],
    ['', '核销未完成', '本次核销未能完成，请联系门店工作人员处理', 0],
  ])('status %j reads %s and its button leaves for home %d times', async (status, title, tip, home) => {
    const { wrapper, router, store } = mountPage(WriteOffResult, { query: { status } });
    await flushPromises();
    expect([wrapper.find('[data-result-title]').text(), wrapper.find('[data-result-tip]').text()]).toEqual([title, tip]);
    await wrapper.find('[data-action="resultButton"]').trigger('click');
    expect(router.replaceAll).toHaveBeenCalledTimes(home);
    // Leaving for home must also select the home tab in the store. A count of 0 skips this check.
    if (home) expect(store.state.activeTabbar).toBe('home');
  });

  it('"确认" on the scan screen says the app cannot write off, and opens no result', async () => {
    // The store answer holds null, so the page has to work without any store details.
    const { wrapper, router, toast } = mountPage(ScanCodeResult, {
      query: { onlineShopCode: 'LY_OS_00001' },
      answers: { [requestUrl.vlrStore.queryDetail]: { data: null } },
    });
    await flushPromises();
    await wrapper.find('[data-action="writeOff"]').trigger('click');
    await flushPromises();
    // The confirmation is emitted from the dialog component itself, so the test does not depend on
    // the dialog's markup.
    (wrapper.findComponent({ name: 'qvPopupDialog' }).vm as ComponentPublicInstance).$emit('confirm');
    // Only the text is fixed; the other toast options may vary.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂不支持在App内核销，请由门店工作人员在门店系统中核销' }));
    expect(router.push).not.toHaveBeenCalled();
  });
});
