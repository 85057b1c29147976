/*
 * Mounts the preferred-store page with location, toasts and HTTP faked, then taps stores and the
 * save button and looks at the requests, the messages and the return. S1 is already the preferred
 * store in each test and S2 is the one that can be chosen; the test supplies the answer to the
 * save. Timeouts are faked because the page goes back only some time after a confirmed save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { setStorageSync } from '@/platform/storage';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

/**
 * Location is granted and each call settles at once, so start-up never waits on a permission. The
 * position itself stays empty.
 */
const utils = {
  state: reactive<{ locationFlag: boolean; location: { latitude?: number; longitude?: number } }>({ locationFlag: true, location: {} }),
  authorizeLocation: vi.fn(() => Promise.resolve(true)),
  judgeLocation: vi.fn(() => Promise.resolve(true)),
  storageLocation: vi.fn(() => Promise.resolve()),
  wxGetLocation: vi.fn(() => Promise.resolve({ province: '湖北省', city: '武汉市', district: '', recommend: '' })),
  gotoPlace: vi.fn(),
  openSettingLocation: vi.fn(),
};
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
const platformToast = vi.fn((_options: unknown) => undefined);
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up platformToast when a toast is shown, not when the mock factory runs.
  showPlatformToast: (options: unknown) => {
    platformToast(options);
  },
}));

/**
 * Loaded after the fakes above have their values, since the mock factories read them.
 */
const { default: ChooseDefaultStore } = await import('./chooseDefaultStore.vue');

const stores = [1, 2].map((n) => ({ storeCode: `S${n}`, onlineShopCode: `S${n}`, storeNickName: `门店${n}`, distance: n * 700 }));
const wrappers: VueWrapper[] = [];

function mountPage(saveAnswer: Answer) {
  const store = createRootStore({ persist: false });
  // Saved before mounting, so the page already knows its preferred store when it first renders.
  saveField(store, 'vlrStore', 'defaultStoreInfo', { storeCode: 'S1' });
  const { http, sent } = fakeHttp({
    [requestUrl.vlrStore.getStoreList]: { data: { content: stores, totalPages: 1, number: 0 } },
    [requestUrl.vlrStore.setFirstStore]: saveAnswer,
  });
  const router = { push: vi.fn(), back: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(ChooseDefaultStore, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, PScrollView: { template: '<div><slot /></div>' } },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $showGuidance: vi.fn(),
      },
    },
  });
  wrappers.push(wrapper);
  // mount runs Vue's own lifecycle but not the platform's page hook, so onLoad is called by hand.
  callHook(wrapper.vm, 'onLoad', {});
  // Compares the whole address, which keeps the store list requests out of the count.
  const saves = () => sent.filter((r) => r.url === requestUrl.vlrStore.setFirstStore);
  return { wrapper, router, saves };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  platformToast.mockClear();
  setStorageSync('hasClickGuidance', '1');
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  vi.useRealTimers();
});

const toasts = () => platformToast.mock.calls.map(([options]) => (options as { title: string }).title);

describe('the preferred-store choice', () => {
  it('saving without a choice says so and sends nothing; the preferred store cannot be chosen again', async () => {
    const { wrapper, saves } = mountPage({ data: true });
    await flushPromises();
    expect(wrapper.find('[data-store="S1"] [data-badge]').text()).toBe('首选');
    await wrapper.find('[data-store="S1"]').trigger('click');
    // The tap on S1 was refused with a message and chose nothing, so this save finds no choice.
    // That gives the two messages below in this order.
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['此门店已经为首选门店', '请选择一个门店']);
    expect(saves()).toHaveLength(0);
  });

  it('saves the chosen store by its shop code, once, and goes back a second later', async () => {
    const { wrapper, router, saves } = mountPage({ data: true });
    await flushPromises();
    await wrapper.find('[data-store="S2"]').trigger('click');
    expect(wrapper.find('[data-store="S2"]').classes()).toContain('is-chosen');
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    // The first save is confirmed by now and the page is only waiting to go back. This second tap
    // must not send another request.
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(saves().map((r) => r.options.params)).toEqual([{ storeCode: 'S2' }]);
    expect(toasts()).toEqual(['设置成功！']);
    // 999 ms and then 1 ms more pin the delay at exactly one second.
    vi.advanceTimersByTime(999);
    expect(router.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.back).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a refused save', new Error('500')],
    ['a save the server did not confirm', { data: false }],
  ])('%s keeps the page and the choice, and may be tried again', async (_, answer) => {
    const { wrapper, router, saves } = mountPage(answer);
    await flushPromises();
    await wrapper.find('[data-store="S2"]').trigger('click');
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    // Runs any timeout left over, so a return that was merely delayed would be caught by the check
    // below.
    vi.runAllTimers();
    // Two taps give two requests: an unconfirmed save does not block the next, unlike a confirmed
    // one.
    expect(saves()).toHaveLength(2);
    expect(router.back).not.toHaveBeenCalled();
    expect(wrapper.find('[data-store="S2"]').classes()).toContain('is-chosen');
  });
});
