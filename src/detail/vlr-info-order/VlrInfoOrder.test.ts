/*
 * Drives the lead popup through its exposed open, close and orderEnded methods, with HTTP mocked
 * and the clock faked, and checks what it posts, toasts, tracks and emits. mountPopup builds a
 * fresh store with an account in it and hands back the wrapper, the global mocks and a submit
 * helper. The http mock and the tracked array are shared by the tests, so both are renewed before
 * each one. Timing is part of what is checked, so the milliseconds each helper spends count
 * towards the expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import type { ConsultCartDetail } from '@/kit/vlr-info-retention';
import { refusalOf, replyOf } from '@/test-support/replies';
import { orderBookingType } from './orderLead';
import VlrInfoOrder from './VlrInfoOrder.vue';

/**
 * Built inside vi.hoisted because vi.mock is lifted above the imports; an ordinary const would not
 * be initialised yet when the factory reads it.
 */
const { http } = vi.hoisted(() => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }));
// Both client names share one object, so a post is counted whichever of the two sends it.
vi.mock('@/core/http', () => ({ $http: http, $http2: http }));

// Popups are attached to document.body, so one left mounted would still be in the page during the
// next test.
enableAutoUnmount(afterEach);

const reply = replyOf;
const CAR: ConsultCartDetail = {
  typeId: 1,
  title: '启衡 H6',
  imageUrl: '/logo.png',
  onlineShopCode: 'LY_OS_00401',
  skuCode: 'LYP2024000031',
};
const ACCOUNT = { loginName: 'LY13800138001', nickName: '林知夏', mobilePhone: '13800138001', mobilePhoneMask: '138****8001' };

let tracked: string[];

function mountPopup(car: ConsultCartDetail = CAR, title = '专属购车方案已生成，点击获取') {
  const store = createRootStore({ persist: false });
  saveField(store, 'user', 'userInfo', ACCOUNT);
  const mocks = { $Router: { push: vi.fn() }, $showToast: vi.fn(), $showLoading: vi.fn(), $hideLoading: vi.fn() };
  const wrapper = mount(VlrInfoOrder, {
    props: { title, productDetail: car },
    global: { plugins: [store], mocks },
    attachTo: document.body,
  });
  // Every submit costs 300 ms of fake time. The async advance also lets promise callbacks run
  // between timers, so a reply has been handled when it returns.
  const submit = async () => {
    await wrapper.find('.vlr-info-order__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
  };
  return { wrapper, mocks, submit };
}

beforeEach(() => {
  vi.useFakeTimers();
  tracked = [];
  // The callback reads the variable when an event arrives, so events land in the array created for
  // the current test.
  installTracker((event) => tracked.push(event));
  // The reset also drops a queued one-time answer, and it drops the default answer with it, so the
  // default has to be set again afterwards.
  http.post.mockReset();
  http.post.mockResolvedValue(reply({ bookingOrderCode: 'BK1' }));
});
afterEach(() => {
  installTracker(null);
  vi.useRealTimers();
});

describe('purchase-plan lead popup', () => {
  // 1 and "1" share one key. 9 and undefined have no entry in the code table and fall through to
  // the empty string.
  it.each([
    [1, 'DEPOSIT_DEPOSIT'],
    ['1', 'DEPOSIT_DEPOSIT'],
    [2, 'CAR_PURCHASE_PLAN'],
    ['3', 'FINANCIAL_CLUE'],
    [9, ''],
    [undefined, ''],
  ])('books typeId %j as %j', (typeId, code) => {
    expect(orderBookingType(typeId)).toBe(code);
  });

  it('takes one 立即订购 lead, stays on the form and hands over to the purchase 500 ms later, sending nothing more until it ends', async () => {
    const { wrapper, mocks, submit } = mountPopup();
    wrapper.vm.open();
    await flushPromises();
    await submit();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(http.post.mock.calls[0][1]).toMatchObject({
      bookingTypeCode: 'DEPOSIT_DEPOSIT',
      customerPhone: '13800138001',
      storeCode: 'LY_OS_00401',
      skuCode: 'LYP2024000031',
    });
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '购车方案提交成功', icon: 'none' });
    expect(tracked).toEqual(['purchase_lead']);
    expect(wrapper.emitted('awshopcarINF')).toBeUndefined();
    // The clock stands at 300 ms after the first submit, at 600 after this one and at 800 after
    // the next 200, which is 500 ms past the first. The second click falls inside the wait and
    // must not post.
    await submit();
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.emitted('awshopcarINF')).toHaveLength(1);
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.vlr-info-order__success').exists()).toBe(false);

    // orderEnded is what lifts the block: the same click that was ignored before now makes the
    // second post.
    wrapper.vm.orderEnded();
    await submit();
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  it('turns a 专属购车方案 lead into the success view and renames the host plan; a new opening shows the form', async () => {
    const { wrapper, submit } = mountPopup({ ...CAR, typeId: 2 });
    wrapper.vm.open();
    await flushPromises();
    await submit();
    expect(wrapper.emitted('awemittwo')).toEqual([['专属购车方案']]);
    expect(wrapper.find('.vlr-info-order__success').exists()).toBe(true);
    // The success view must not survive a close, or a reopened popup would offer no way to send
    // another lead.
    wrapper.vm.close();
    await flushPromises();
    wrapper.vm.open();
    await flushPromises();
    expect(wrapper.find('.vlr-info-order__submit').exists()).toBe(true);
  });

  it('keeps the form after a refusal, clears the overlay 2 s later and may send again', async () => {
    // Only the first post is refused; the second falls back to the successful default from
    // beforeEach.
    http.post.mockRejectedValueOnce(refusalOf('该车辆已售出，请选择其他车辆'));
    const { wrapper, mocks, submit } = mountPopup();
    wrapper.vm.open();
    await flushPromises();
    await submit();
    // The overlay is still up when the refusal has been handled, and goes exactly once within the
    // following 2000 ms.
    expect(mocks.$hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(mocks.$hideLoading).toHaveBeenCalledTimes(1);
    expect(wrapper.emitted('awshopcarINF')).toBeUndefined();
    await submit();
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  it('captions the detailed finance lead with its own button text', async () => {
    // The record's own onename wins over both the title prop and the default plan caption.
    const { wrapper } = mountPopup({ ...CAR, typeId: '3', onename: '点击获取' }, '获取详细金融方案');
    wrapper.vm.open();
    await flushPromises();
    expect(wrapper.find('.vlr-info-order__submit').text()).toBe('点击获取');
    expect(wrapper.text()).toContain('138****8001');
  });
});
