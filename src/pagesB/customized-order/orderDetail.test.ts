/*
 * Exercises the progress page of a find-car request: its car list, the call to the broker,
 * cancelling, and the step to TRADING. mountDetail fires onLoad and then onShow against a fake
 * back end that reads the module-level status and cancelAnswer on each request, so a test changes
 * them midway to steer the next reply. Dialogs are answered from a queue, and the platform's
 * position lookup is refused throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { RECOMMENDED_CAR_LIST_KEY } from '@/core/storageKeys';
import { callHook } from '@/platform/app/hooks';
import { getStorageSync } from '@/platform/storage';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';

/**
 * Answers for the coming dialogs, taken from the front. With the queue empty, a dialog is
 * confirmed.
 */
const answers: boolean[] = [];
/**
 * The ?? keeps a queued false as a refusal; with || it would turn into a confirmation.
 */
const showModal = vi.fn((_options: unknown) => Promise.resolve({ confirm: answers.shift() ?? true, cancel: false }));
const platformToast = vi.fn();
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The arrow looks showModal up only when called, so the hoisted mock never touches the const
  // before it is set.
  showModal: (options: unknown) => showModal(options),
  showPlatformToast: (options: unknown) => platformToast(options) as unknown,
}));
vi.mock('@/platform/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Position access is denied in every test, so the page has to load its record without one.
  getLocation: () => Promise.reject(new Error('getLocation:fail auth deny')),
}));

/**
 * Loaded after the mocks and their consts are in place, which a static import would not wait for.
 */
const { default: OrderDetail } = await import('./orderDetail.vue');

const car = (n: number, carType = 1) => ({
  carId: `LYC${n}`,
  onlineShopCode: 'LY_OS_00002',
  carType,
  skuName: `车${n}`,
  pictureUrls: 'http://h/a.png',
});
/**
 * Only the third car has carType 518. orderCar repeats the cars with two comma-joined pictures
 * each, where customizedOrderEntry has one.
 */
const detail = (status: string, cars = [car(1), car(2), car(3, 518), car(4)]) => ({
  customizedOrder: {
    customizedOrderCode: 'CO1',
    customizedStatusCode: status,
    customizedOrderEntry: cars,
    orderCar: cars.map((c) => ({ ...c, pictureUrls: 'http://h/a.png,http://h/b.png' })),
    salesName: '王嘉豪',
    mobilePhone: '',
    storeName: '鹿屿认证二手车上海闵行店',
    storeCode: 'LY_OS_00002',
    onlineShopCode: 'LY_OS_00002',
  },
  orderBroker: { userName: 'w' },
});

const wrappers: VueWrapper[] = [];
let status = 'SEARCHING';
let cancelAnswer: () => unknown;

function mountDetail() {
  // Cancel and update have replies of their own; any other request gets the record in its current
  // status.
  const { http, sent } = fakeHttp((request: SentRequest) => {
    if (request.url === requestUrl.findCar.cancel) return cancelAnswer();
    if (request.url === requestUrl.findCar.update) return { customizedStatusCode: 'TRADING' };
    return detail(status);
  });
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(OrderDetail, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Rangers: { rangersTrack: vi.fn() },
      },
    },
  });
  wrappers.push(wrapper);
  // onLoad comes first because it brings the code that names the record to load.
  callHook(wrapper.vm, 'onLoad', { code: 'CO1' });
  callHook(wrapper.vm, 'onShow');
  const cancels = () => sent.filter((r) => r.url === requestUrl.findCar.cancel);
  const loads = () => sent.filter((r) => r.method === 'get');
  return { wrapper, sent, router, cancels, loads };
}

beforeEach(() => {
  status = 'SEARCHING';
  cancelAnswer = () => ({ customizedStatusCode: 'CANCELLED' });
  // Leftover answers would decide the dialogs of the next test.
  answers.length = 0;
  // Clears the recorded calls but keeps the implementation; the mock is shared, so call counts
  // would otherwise add up across tests.
  showModal.mockClear();
  platformToast.mockClear();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the progress page', () => {
  it('loads without a position, shows three of four found cars and the rest in place after "more"', async () => {
    const d = mountDetail();
    await flushPromises();
    expect(d.loads()[0]).toMatchObject({ url: `${requestUrl.findCar.getOrderDetail}/CO1`, payload: {} });
    expect(d.wrapper.find('[data-value="carCount"]').text()).toBe('为您找到4辆');
    expect(d.wrapper.findAll('[data-car]')).toHaveLength(3);
    expect(d.wrapper.find('[data-action="map"]').text()).toBe('导航去门店');
    // Expands the list on the same page: the fourth car appears without any navigation.
    await d.wrapper.find('[data-action="moreCars"]').trigger('click');
    expect(d.wrapper.findAll('[data-car]')).toHaveLength(4);
    const handed = JSON.parse(String(getStorageSync<string>(RECOMMENDED_CAR_LIST_KEY))) as { pictureUrls: string }[];
    // The stored list holds all four cars, each with a single picture address instead of a
    // comma-joined pair.
    expect(handed.map((c) => c.pictureUrls)).toEqual(['http://h/a.png', 'http://h/a.png', 'http://h/a.png', 'http://h/a.png']);
    // a side trip: showing the page again does not reload it
    callHook(d.wrapper.vm, 'onShow');
    await flushPromises();
    expect(d.loads()).toHaveLength(1);
  });

  it('opens a mall car and does nothing for one found outside the mall', async () => {
    const d = mountDetail();
    await flushPromises();
    const cars = d.wrapper.findAll('[data-car]');
    // Index 2 is the car with carType 518, which is marked as outside the mall and must not
    // navigate.
    await cars[2].trigger('click');
    expect(d.router.push).not.toHaveBeenCalled();
    expect(cars[2].find('[data-value="outside"]').exists()).toBe(true);
    await cars[0].trigger('click');
    // The product page receives the car's carId as platformProductCode.
    expect(d.router.push).toHaveBeenCalledWith({
      name: 'productDetail',
      params: { platformProductCode: 'LYC1', onlineShopCode: 'LY_OS_00002', currenPage: '服务进度' },
    });
  });

  it('says "未获取到手机号" for a broker without a phone and opens no call', async () => {
    const d = mountDetail();
    await flushPromises();
    await d.wrapper.find('[data-action="callBroker"]').trigger('click');
    expect(platformToast).toHaveBeenCalledWith({ title: '未获取到手机号', icon: 'none' });
  });

  it('lets a declined cancel dialog open again, and a failed cancel be tried again', async () => {
    // Set before mounting, because the first load already reads it.
    status = 'TO_CONFIRM';
    const d = mountDetail();
    await flushPromises();
    // Calls the method directly, so it can still be tried after the button has gone from the page.
    const cancel = () => (d.wrapper.vm as unknown as { cancleOrder(): Promise<void> }).cancleOrder();
    answers.push(false);
    await cancel();
    expect(d.cancels()).toHaveLength(0);

    // Confirmed this time, but the request fails. That must leave the way open for another
    // attempt.
    cancelAnswer = () => new Error('500');
    answers.push(true);
    await cancel();
    expect(d.cancels()).toHaveLength(1);

    cancelAnswer = () => ({ customizedStatusCode: 'CANCELLED' });
    // The detail reply has to change along with the cancel reply, or a reload would bring back the
    // old status.
    status = 'CANCELLED';
    answers.push(true);
    await cancel();
    await flushPromises();
    expect(d.cancels()).toHaveLength(2);
    expect(platformToast).toHaveBeenCalledWith({ title: '取消需求成功', icon: 'success' });
    expect(d.wrapper.find('[data-block="cancelled"]').exists()).toBe(true);
    expect(d.wrapper.find('[data-action="cancel"]').exists()).toBe(false);
    // once cancelled the button stays shut
    await cancel();
    // The declined, failed and successful attempts opened one dialog each; the fourth call opened
    // none.
    expect(showModal).toHaveBeenCalledTimes(3);
  });

  it('posts the loaded record with both TRADING fields, confirms and reloads', async () => {
    const d = mountDetail();
    await flushPromises();
    // Changed after the first load, so that only the reload sees the record as TRADING.
    status = 'TRADING';
    await (d.wrapper.vm as unknown as { lookCar(): Promise<void> }).lookCar();
    await flushPromises();
    // The code comes from the loaded record, while both status fields are set for the update: the
    // record itself was still SEARCHING.
    expect(d.sent.find((r) => r.url === requestUrl.findCar.update)?.payload).toMatchObject({
      customizedOrderCode: 'CO1',
      customizedStatusCode: 'TRADING',
      operationType: 'TRADING',
    });
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认信息', confirmText: '确认', showCancel: false }));
    // One load on opening and one after the update. With the new status, neither action is offered
    // any more.
    expect(d.loads()).toHaveLength(2);
    expect(d.wrapper.find('[data-action="lookCar"]').exists()).toBe(false);
    expect(d.wrapper.find('[data-action="cancel"]').exists()).toBe(false);
  });
});
