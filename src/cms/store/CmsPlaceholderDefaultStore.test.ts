import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { CHANGE_STORE_INIT_FLAG_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { appEvents, createEventHub } from '@/platform/app/events';
import { fakeHttp } from '@/test-support/fakeHttp';
import CmsPlaceholderDefaultStore from './CmsPlaceholderDefaultStore.vue';

const { place } = vi.hoisted(() => ({ place: { calls: [] as string[] } }));
vi.mock('@/core/config', async (original) => ({
  ...(await original<typeof import('@/core/config')>()),
  cachedSystemParam: () => Promise.resolve('LY_OS_00001'),
}));
vi.mock('@/core/location', async (original) => ({
  ...(await original<typeof import('@/core/location')>()),
  locationUtils: {
    state: reactive({ locationFlag: false, location: {}, province: '', city: '' }),
    gotoPlace: (...args: unknown[]) => place.calls.push(JSON.stringify(args)),
  },
}));
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showPlatformToast: vi.fn() }));

enableAutoUnmount(afterEach);

const STORE = {
  storeCode: 'S1',
  onlineShopCode: 'LY_OS_00001',
  storeNickName: '滨江店',
  cityCode: '330100',
  distance: 1500,
  latitude: 30.2,
  longitude: 120.2,
  streetName: '江南大道',
};

function mountBlock(showFlag = '1') {
  const { http, sent } = fakeHttp({
    [requestUrl.vlrStore.findHomeStore]: { data: STORE },
    [`${requestUrl.common.querySystemParam}RECOMMEND_STORE_SHOW_FLAG`]: {
      setSystemParamValue: [{ paramKey: 'APP', paramValue: showFlag }],
    },
  });
  const mocks = {
    $http: http,
    $requestUrl: requestUrl,
    $EventBus: createEventHub(),
    $Rangers: { rangersTrack: vi.fn() },
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $Route: { name: 'index', path: '/pages/index-page/index-page', query: {}, meta: {} },
    $showToast: vi.fn(),
    isIos: false,
  };
  const wrapper = mount(CmsPlaceholderDefaultStore, {
    props: { data: { componentId: 'home-store', componentCode: 'placeholder-default-store' }, index: 0 },
    global: { plugins: [createRootStore({ persist: false })], mocks },
  });
  const queries = () => sent.filter((request) => request.url === requestUrl.vlrStore.findHomeStore).length;
  return { wrapper, mocks, queries };
}

describe('the recommended-store block', () => {
  it('shows the store once both the flag and a reply came, and routes, calls and opens the detail', async () => {
    const { wrapper, mocks } = mountBlock();
    await flushPromises();
    expect(wrapper.text()).toContain('推荐门店');
    expect(wrapper.text()).toContain('距您 1.50km');
    await wrapper.get('[data-store-card]').trigger('click');
    expect(mocks.$Router.push).toHaveBeenCalledWith({
      name: 'serviceStoreDetail',
      params: { onlineShopCode: 'LY_OS_00001', storeCode: 'S1' },
    });
    await wrapper.get('[data-store-route]').trigger('click');
    expect(place.calls.at(-1)).toBe(JSON.stringify([30.2, 120.2, '滨江店', '江南大道']));
    expect(mocks.$Router.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the flag on: the reserved place becomes the block', '1', true],
    ['the flag off: the place is given up', '0', false],
  ])('keeps its place unseen until the flag and the store have answered; %s', async (_case, flag, shown) => {
    const { wrapper } = mountBlock(flag);
    expect(wrapper.find('.default-store').classes()).toContain('default-store--reserved');
    await flushPromises();
    expect(wrapper.find('.default-store').exists()).toBe(shown);
    if (shown) expect(wrapper.find('.default-store').classes()).not.toContain('default-store--reserved');
  });

  it('ends with its own listener: a replaced block neither queries nor blocks the others', async () => {
    const before = appEvents.listenerCount(CHANGE_STORE_INIT_FLAG_EVENT);
    const gone = mountBlock();
    const kept = mountBlock();
    await flushPromises();
    gone.wrapper.unmount();
    expect(appEvents.listenerCount(CHANGE_STORE_INIT_FLAG_EVENT)).toBe(before + 1);
    const [goneBefore, keptBefore] = [gone.queries(), kept.queries()];
    appEvents.$emit(CHANGE_STORE_INIT_FLAG_EVENT, true);
    await flushPromises();
    expect(gone.queries()).toBe(goneBefore);
    expect(kept.queries()).toBe(keptBefore + 1);
  });
});
