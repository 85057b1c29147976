/*
 * Mounts the booking detail page against a scripted HTTP client and checks what it renders for
 * different booking states and failed requests. `mountDetail` supplies the answers, mounts the
 * page and starts it through its load hook. The page then asks for the booking, and with that
 * booking's shop code for the store, so a test must flush the pending promises before reading the
 * DOM. Mounted wrappers collect in one array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp } from '@/test-support/fakeHttp';

/**
 * The location stub refuses the permission request, so these tests run the path where the page has
 * no coordinates.
 */
const utils = {
  state: reactive({ locationFlag: false, location: {} }),
  forceAuthLoaction: vi.fn(() => Promise.reject(new Error('refused'))),
  gotoPlace: vi.fn(() => Promise.resolve()),
};
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));

/**
 * Loaded dynamically because `vi.mock` is hoisted and its factory reads `utils`; a static import
 * could run that factory before the constant is initialised.
 */
const { default: ServicesDetail } = await import('./servicesDetail.vue');

const DETAIL = `${requestUrl.services.getServicesDetail}SO1`;
const wrappers: VueWrapper[] = [];
// `splice(0)` empties the shared array while handing over its contents, so no wrapper is unmounted
// twice.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountDetail(answers: Record<string, unknown>) {
  const { http, sent } = fakeHttp(answers);
  const toast = vi.fn();
  const wrapper = mount(ServicesDetail, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true, VlrAuthDialog: true },
      mocks: { $http: http, $requestUrl: requestUrl, $showLoading: vi.fn(), $hideLoading: vi.fn(), $showToast: toast },
    },
  });
  wrappers.push(wrapper);
  // The order code arrives through the page hook and not as a prop, so without this call the page
  // would not know which booking to load.
  callHook(wrapper.vm, 'onLoad', { serviceOrderCode: 'SO1' });
  return { wrapper, sent, toast };
}

describe('the booking detail', () => {
  it.each([
    ['SUBMITTED', '已预约成功！', true],
    ['FOLLOWED', '已预约成功！', false],
    ['CLOSED', '服务已取消！', false],
    ['WAIT_PARTS', '', false],
  ])('%s: "%s", cancel offered %s', async (serviceStatusCode, title, cancel) => {
    const { wrapper, sent } = mountDetail({
      [DETAIL]: { serviceOrderCode: 'SO1', serviceStatusCode, bookingDate: '2026-06-07', storeCode: 'LY_OS_00001' },
      [requestUrl.vlrStore.queryDetail]: { data: { storeNickName: '官方商城', cityName: '杭州市', phoneNumber: '400-820-1688' } },
    });
    await flushPromises();
    expect(wrapper.find('[data-title]').text()).toBe(title);
    // 2026-06-07 is a Sunday, hence 周日 after the month and day.
    expect(wrapper.find('[data-day]').text()).toBe('06月07日 周日');
    expect(wrapper.find('[data-store-address]').text()).toBe('杭州市');
    expect(wrapper.find('[data-action="cancel"]').exists()).toBe(cancel);
    // the position was refused: the store is asked without one, by the booking's shop
    const store = sent.find((r) => r.url === requestUrl.vlrStore.queryDetail);
    expect(store?.payload).toEqual({ longitude: '', latitude: '' });
    expect(store?.options.headers).toEqual({ 'x-online-shop': 'LY_OS_00001' });
  });

  it('without its store: "-" for the address, no way to navigate, and the phone tells there is no number', async () => {
    const { wrapper, toast } = mountDetail({
      [DETAIL]: { serviceOrderCode: 'SO1', serviceStatusCode: 'SUBMITTED', storeCode: 'LY_OS_00001' },
      [requestUrl.vlrStore.queryDetail]: new Error('500'),
    });
    await flushPromises();
    expect(wrapper.find('[data-store-address]').text()).toBe('-');
    // Navigation depends on the store reply, while cancelling depends on the booking status alone,
    // so the second survives the failed store request.
    expect(wrapper.find('[data-action="gotoPlace"]').exists()).toBe(false);
    expect(wrapper.find('[data-action="cancel"]').exists()).toBe(true);
    await wrapper.find('[data-action="call"]').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '未维护联系方式', icon: 'none' });
  });

  it('keeps the skeleton and asks for no store when the booking does not load', async () => {
    const { wrapper, sent } = mountDetail({ [DETAIL]: new Error('refused') });
    await flushPromises();
    expect(wrapper.find('[data-skeleton="detail"]').exists()).toBe(true);
    // The shop code comes from the booking, so a failed booking must end the chain before the
    // store request.
    expect(sent.some((r) => r.url === requestUrl.vlrStore.queryDetail)).toBe(false);
    expect(wrapper.find('[data-action="cancel"]').exists()).toBe(false);
  });
});
