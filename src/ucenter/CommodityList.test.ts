/*
 * Mounts the car footprint list on canned HTTP replies and checks its hearts, its toasts and the
 * events it exchanges with the rest of the app. Each mount gets a fresh fake client and a fresh
 * store, and the mocked HTTP module forwards to whichever client was set last, so page loads and
 * heart requests end up in one record. The first page arrives asynchronously, so a test flushes
 * promises before it looks at a card or emits an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api/endpoints';
import type { HttpClient } from '@/core/http/types';
import { CHANGE_WISH_EVENT, FOOTSTEP_PRODUCT_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { appMocks } from '@/test-support/appMocks';
import { fakeHttp, type Answers } from '@/test-support/fakeHttp';
import { refusalOf } from '@/test-support/replies';
import CommodityList from './CommodityList.vue';

// the heart's requests go through the app's second client
const client = vi.hoisted(() => {
  // Vitest runs hoisted code before the imports, when fakeHttp is not yet available, so the client
  // can only be filled in later. It stays null until mountList sets it, and a request sent before
  // then would throw.
  const holder: { http: HttpClient | null } = { http: null };
  // The client is looked up at call time, not when the mock is built, so a new mount takes over
  // without mocking the module again.
  const send =
    (method: 'get' | 'post' | 'put' | 'delete') =>
    (...args: unknown[]) =>
      (holder.http![method] as (...a: unknown[]) => unknown)(...args);
  return { holder, http2: { get: send('get'), post: send('post'), put: send('put'), delete: send('delete') } };
});
vi.mock('@/core/http', () => ({ $http: client.http2, $http2: client.http2 }));

enableAutoUnmount(afterEach);

const { footStep, collection } = requestUrl;
/** The car X seen on two days, and Y. */
const entry = (code: string, dateStr: string, changes: Record<string, unknown> = {}) => ({
  id: `${code}-${dateStr}`,
  platformSpuCode: code,
  platformSkuCode: code,
  platformProductCode: code,
  onlineShopCode: 'LY_OS_00001',
  title: code,
  networkPrice: 100000,
  stockLevel: 1,
  selloutFlag: false,
  shelfStatusCode: 'ON',
  favoriteProdFlag: 0,
  dateStr,
  ...changes,
});
/**
 * X has two rows with different ids but one product code, so a change to the car has to reach both
 * rows, while Y shows that other cars are left alone.
 */
const PAGE = { records: [entry('X', 'today'), entry('Y', 'today'), entry('X', 'earlier')], total: 3, size: 10, current: 0, pages: 1 };

function mountList(answers: Answers = {}) {
  // The given answers are spread last, so a test can also replace the page reply.
  const { http, sent } = fakeHttp({ [footStep.queryCarFootStep]: PAGE, ...answers });
  client.holder.http = http;
  const toasts = vi.fn();
  const wrapper = mount(CommodityList, {
    props: { visible: true },
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: appMocks(http, { $showToast: toasts }),
    },
  });
  return { wrapper, sent, toasts };
}

/**
 * Gives one string per row of the car, in page order: two for X, one for Y.
 */
const hearts = (wrapper: ReturnType<typeof mountList>['wrapper'], code: string) =>
  wrapper.findAll(`[data-code="${code}"] [data-action="heart"]`).map((heart) => heart.attributes('aria-pressed'));

describe('the car footprints', () => {
  it('tells the page the counts after a page, for the recommended cars', async () => {
    const heard = vi.fn();
    // Listening starts before the mount so that the event of the first load cannot be missed. The
    // hub outlives the test, hence the $off below.
    appEvents.$on(FOOTSTEP_PRODUCT_EVENT, heard);
    mountList();
    await flushPromises();
    appEvents.$off(FOOTSTEP_PRODUCT_EVENT, heard);
    expect(heard).toHaveBeenCalledWith({ totalLength: 3, listLength: 3 });
  });

  it('marks every day of a car a favourite when CHANGE_WISH names it, and stops listening once gone', async () => {
    const { wrapper } = mountList();
    await flushPromises();
    appEvents.$emit(CHANGE_WISH_EVENT, { platformProductCodeList: ['X', 'Y'], favoriteProdFlag: 1 });
    await flushPromises();
    // the first code counts
    expect([hearts(wrapper, 'X'), hearts(wrapper, 'Y')]).toEqual([['true', 'true'], ['false']]);
    const vm = wrapper.vm as unknown as { onWishChange(): void };
    const heard = vi.spyOn(vm, 'onWishChange');
    wrapper.unmount();
    appEvents.$emit(CHANGE_WISH_EVENT, { platformProductCodeList: ['X'], favoriteProdFlag: 0 });
    expect(heard).not.toHaveBeenCalled();
  });

  it('adds a favourite by the SKU code with the shop header, and fills the heart on both days', async () => {
    const { wrapper, sent, toasts } = mountList({ [collection.saveCollection]: { success: 1, data: { added: 1 } } });
    await flushPromises();
    await wrapper.find('[data-code="X"] [data-action="heart"]').trigger('click');
    await flushPromises();
    const save = sent.find((r) => r.url === collection.saveCollection);
    // The body is a list even for one car, and the row's onlineShopCode travels twice: as
    // catalogVersionCode here and as the header below.
    expect(save?.payload).toEqual([{ platformProductCode: 'X', catalogVersionCode: 'LY_OS_00001' }]);
    expect(save?.options.headers).toEqual({ 'x-online-shop': 'LY_OS_00001' });
    // Only the first X heart was tapped; the second fills because it shares the code.
    expect(hearts(wrapper, 'X')).toEqual(['true', 'true']);
    expect(toasts).toHaveBeenCalledWith({ title: '加入收藏', duration: 500, icon: 'none' });
  });

  it('keeps the heart and shows the server message for 1000 ms when the add is refused', async () => {
    const { wrapper, toasts } = mountList({ [collection.saveCollection]: refusalOf('该车辆已下架，无法收藏') });
    await flushPromises();
    await wrapper.find('[data-code="Y"] [data-action="heart"]').trigger('click');
    await flushPromises();
    expect(hearts(wrapper, 'Y')).toEqual(['false']);
    expect(toasts).toHaveBeenCalledWith({ title: '该车辆已下架，无法收藏', duration: 1000, icon: 'none' });
  });
});
