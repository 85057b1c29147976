/*
 * Runs the booking sheet as a user would: open it, tap days, slots and buttons, then read the
 * classes, toasts, emitted events and posted bodies. Each test mounts its own sheet over a store
 * holding one signed-in account and a fake HTTP client that records what is sent. The clock is
 * frozen before mounting, because the offered days and greyed slots depend on the current hour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { ReplyFailure } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { fakeHttp, type Answers } from '@/test-support/fakeHttp';
import AppointCar from './AppointCar.vue';

enableAutoUnmount(afterEach);

const ACCOUNT = { loginName: 'LY13800138001', nickName: '林知夏', mobilePhone: '13800138001' };

/**
 * Mounts the sheet with scripted answers and hands back the helpers. The account is saved before
 * mounting, so the sheet can compare the typed phone with the account's.
 */
function mountSheet(answers: Answers) {
  const store = createRootStore({ persist: false });
  saveField(store, 'user', 'userInfo', ACCOUNT);
  const { http, sent } = fakeHttp(answers);
  const mocks = {
    $http: http,
    $requestUrl: requestUrl,
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $showToast: vi.fn(),
    $showLoading: vi.fn(),
    $hideLoading: vi.fn(),
  };
  const wrapper = mount(AppointCar, {
    props: { storeCode: 'LY_OS_00401', skuCode: 'LYC2024000000000031', allowTestDriveFlag: true, address: '滨江区江南大道 1 号' },
    global: { plugins: [store], mocks },
    attachTo: document.body,
  });
  // The clock is fake, so timers started by a tap run only when advanced here; the flush then lets
  // pending promises and renders settle.
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
  };
  const open = async () => {
    wrapper.vm.open();
    await flushPromises();
  };
  // $showToast takes a plain string or an object with a title; both are reduced to the text.
  const toasts = () => mocks.$showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title));
  return { wrapper, mocks, sent, tap, open, toasts };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Wednesday 4 March 2026, 12:30 (months count from 0). Hour 12 is below 18, so today is still
  // offered; 全天 and 上午 (from 9) and 下午 (from 12) are greyed, and only 晚上 (from 18) can be chosen.
  vi.setSystemTime(new Date(2026, 2, 4, 12, 30));
  installTracker(() => undefined);
});
afterEach(() => {
  installTracker(null);
  vi.useRealTimers();
});

const SUBMIT = requestUrl.bookingOrders.submitBookingOder;

describe('appoint-car', () => {
  it('drops a slot of a later day that has begun today, and asks for a time again', async () => {
    const { wrapper, sent, tap, open, toasts } = mountSheet({});
    await open();
    await tap('[data-day="明天"]');
    await tap('[data-slot="上午"]');
    expect(wrapper.find('[data-slot="上午"]').classes()).toContain('is-active');
    await tap('[data-day="今天"]');
    expect(wrapper.find('[data-slot="上午"]').classes()).toEqual(expect.arrayContaining(['is-grey']));
    expect(wrapper.find('[data-slot="上午"]').classes()).not.toContain('is-active');
    // a greyed slot takes no tap
    await tap('[data-slot="全天"]');
    // With consent given, the missing time is what stops the booking, and nothing is sent.
    await tap('[data-action="consent"]');
    await tap('[data-action="reserCar"]');
    expect(toasts().at(-1)).toBe('请选择时间');
    expect(sent).toHaveLength(0);
  });

  it('keeps the form and asks the host to reload on a refusal; a later booking shows the test-drive note', async () => {
    let refuse = true;
    const { wrapper, sent, tap, open } = mountSheet({
      // A function, so each request reads the current value of refuse and one mounted sheet can be
      // refused first and accepted later.
      [SUBMIT]: () =>
        refuse
          ? new ReplyFailure({ data: { failed: true, message: '请输入验证码' } } as never, true)
          : { bookingOrderCode: 'BK1', testDriveFlag: 1 },
    });
    await open();
    // Differs from the account's phone, which brings up the row for the verification code.
    await wrapper.find('[data-field="phone"]').setValue('13700137000');
    expect(wrapper.find('[data-row="code"]').exists()).toBe(true);
    await tap('[data-slot="晚上"]');
    await tap('[data-action="testDrive"]');
    await tap('[data-action="consent"]');
    await tap('[data-action="reserCar"]');
    expect(sent.at(-1)?.payload).toMatchObject({
      customerPhone: '13700137000',
      bookingDate: '2026-03-04',
      bookingTimeCode: 'EVENING',
      testDriveFlag: 1,
    });
    // The code is still empty, so leadBooking leaves captcha and captchaKey out of the body.
    expect(sent.at(-1)?.payload).not.toHaveProperty('captcha');
    expect(wrapper.emitted('updateData')).toHaveLength(1);
    expect((wrapper.find('[data-field="phone"]').element as HTMLInputElement).value).toBe('13700137000');
    expect(wrapper.find('[data-view="form"]').exists()).toBe(true);

    refuse = false;
    await wrapper.find('[data-field="code"]').setValue('123456');
    // Slot, test drive and consent are not tapped again: the booking goes through only because the
    // refusal left them in place.
    await tap('[data-action="reserCar"]');
    expect(sent.at(-1)?.payload).toMatchObject({ captcha: '123456' });
    expect(wrapper.find('[data-view="success"]').text()).toContain('温馨提示：试驾车辆时需携带身份证及驾驶证哦~');
  });
});
