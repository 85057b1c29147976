import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { GUIDANCE_AGREE_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import type { CityInfo } from '@/core/store/types';
import { appEvents } from '@/platform/app/events';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import SingleWaterfall from './SingleWaterfall.vue';
import FeedStoreCard from './FeedStoreCard.vue';
import Waterfall from './Waterfall.vue';
import type { SingleWaterfallHandle } from './index';
import { expectHandle, heldByRef } from '@/test-support/heldByRef';

const { http, location, platformToast, scrollTo } = vi.hoisted(() => ({
  http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
  location: {
    state: { locationFlag: false, location: {}, province: '', city: '' },
    judgeLocation: vi.fn(),
    storageLocation: vi.fn(),
    gotoPlace: vi.fn(),
  },
  platformToast: vi.fn(),
  scrollTo: vi.fn(),
}));
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http, $http2: http }));
vi.mock('@/core/location', () => ({ locationUtils: location }));
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showPlatformToast: platformToast }));
vi.mock('@/platform/app/context', async (original) => ({
  ...(await original<typeof import('@/platform/app/context')>()),
  pageScrollTo: scrollTo,
}));

const PROVINCE = '/qvmd/v1/pub/velora-query-province-from-city';
const FEED = '/qvsrh/v1/vel-ora/pub/home/feed/data';

interface Asked {
  url: string;
  params: Record<string, unknown>;
  answer(data: unknown): void;
  fail(): void;
}
let asked: Asked[];
let tracked: string[];

beforeEach(() => {
  asked = [];
  tracked = [];
  clearStorageSync();
  installTracker((event) => tracked.push(event));
  location.state = { locationFlag: false, location: {}, province: '', city: '' };
  location.judgeLocation.mockResolvedValue(undefined);
  location.storageLocation.mockImplementation(() => {
    location.state = { locationFlag: true, location: { longitude: 120.13, latitude: 30.26 }, province: '浙江省', city: '杭州市' };
    return Promise.resolve();
  });
  http.get.mockImplementation(
    (url: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) =>
        asked.push({ url, params, answer: (data) => resolve({ data, status: 200 }), fail: () => reject(new Error('Network Error')) }),
      ),
  );
});
afterEach(() => {
  installTracker(null);
  vi.clearAllMocks();
});

const carItem = (n: number) => ({
  type: 0,
  item: { platformProductCode: `LYC20240000000000${String(n).padStart(2, '0')}`, labelInfo: [] },
});
const storeGroup = () => ({ type: 1, item: [{ title: '鹿屿认证二手车杭州西湖店', distance: 1234, onlineShopCode: 'LY_OS_00301' }] });
const feedPage = (items: unknown[]) => ({ code: 'sucess', message: '', data: items });
const feeds = () => asked.filter((a) => a.url === FEED);

function mountFeed({ city = { name: '杭州市', code: '330100' }, props = {} }: { city?: CityInfo; props?: Record<string, unknown> } = {}) {
  const store = createRootStore({ persist: false });
  saveField(store, 'vlrStore', 'cityInfo', city);
  saveRootField(store, 'activeTabbar', 'home');
  const route = { path: '/pages/index-page/index-page', query: {} };
  const wrapper = mount(Waterfall, {
    props,
    global: {
      plugins: [store],
      mocks: { $Route: route, $Router: { push: vi.fn() }, $showToast: vi.fn(), $showLoading: vi.fn(), $hideLoading: vi.fn() },
    },
  });
  return { wrapper, store, route };
}

describe('the waterfall feed starts', () => {
  it('with the province of the city, then the fresh position the customer allowed', async () => {
    setStorageSync('isLocation', true);
    location.judgeLocation.mockImplementation(() => {
      location.state.locationFlag = true;
      return Promise.resolve();
    });
    const { store } = mountFeed();
    await flushPromises();
    expect(asked.map((a) => a.url)).toEqual([PROVINCE]);
    expect(asked[0].params).toEqual({ city: '杭州市' });
    asked[0].answer({ data: '浙江省' });
    await flushPromises();
    expect(store.state.vlrStore.cityInfo?.prov).toBe('浙江省');
    expect(location.storageLocation).toHaveBeenCalledOnce();
    expect(feeds()[0].params).toEqual({
      page: 1,
      dataSize: 10,
      targetProvince: '浙江省',
      targetCity: '杭州市',
      userProvince: '浙江省',
      userCity: '杭州市',
      longitude: 120.13,
      latitude: 30.26,
    });
  });

  it('without a province when its lookup fails, saying so, and still loads', async () => {
    setStorageSync('isLocation', false);
    const { store } = mountFeed();
    await flushPromises();
    asked[0].fail();
    await flushPromises();
    expect(platformToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法获取省份信息' }));
    expect(store.state.vlrStore.cityInfo?.prov).toBe('');
    expect(location.judgeLocation).not.toHaveBeenCalled();
    expect(feeds()[0].params).toMatchObject({ page: 1, targetProvince: '', targetCity: '杭州市' });
  });

  it('only after the privacy consent when the customer never answered the location question', async () => {
    mountFeed({ city: { name: '全国', code: '100000' } });
    await flushPromises();
    expect(asked).toEqual([]);
    appEvents.$emit(GUIDANCE_AGREE_EVENT);
    await flushPromises();
    expect(asked).toEqual([]);
    setStorageSync('hasClickGuidance', '1');
    appEvents.$emit(GUIDANCE_AGREE_EVENT);
    await flushPromises();
    expect(feeds().map((a) => a.params)).toEqual([{ page: 1, dataSize: 10 }]);
  });

  it('keeps following the consent when another feed goes away', async () => {
    const home = mountFeed({ city: { name: '全国', code: '100000' } });
    const detail = mountFeed({ city: { name: '全国', code: '100000' }, props: { hideStore: true } });
    await flushPromises();
    detail.wrapper.unmount();
    setStorageSync('hasClickGuidance', '1');
    appEvents.$emit(GUIDANCE_AGREE_EVENT);
    await flushPromises();
    expect(feeds()).toHaveLength(1);
    home.wrapper.unmount();
  });
});

describe('the waterfall feed shows', () => {
  async function started(props: Record<string, unknown> = {}) {
    setStorageSync('isLocation', false);
    const feed = mountFeed({ city: { name: '全国', code: '100000' }, props });
    await flushPromises();
    return feed;
  }

  it('store groups in their columns, or leaves them out under hideStore without ending the feed early', async () => {
    for (const hideStore of [false, true]) {
      asked = [];
      const { wrapper } = await started({ hideStore });
      const items = [carItem(1), storeGroup(), ...Array.from({ length: 8 }, (_, i) => carItem(i + 2))];
      feeds()[0].answer(feedPage(items));
      await flushPromises();
      expect(wrapper.findAllComponents(FeedStoreCard)).toHaveLength(hideStore ? 0 : 1);
      expect(wrapper.findAll('.car-card')).toHaveLength(9);
      const columns = wrapper.findAll('.waterfall__column').map((c) => c.element.children.length);
      expect(columns).toEqual(hideStore ? [5, 4] : [5, 5]);
      expect(wrapper.text()).toContain('努力加载中...');
      wrapper.unmount();
    }
  });

  it('reloads from page 1 on a login, and on another tab leaves the jump to the top for its return', async () => {
    const { wrapper, store } = await started();
    feeds()[0].answer(feedPage(Array.from({ length: 10 }, (_, i) => carItem(i + 1))));
    await flushPromises();
    (wrapper.vm as unknown as { loadMore(): void }).loadMore();
    feeds()[1].answer(feedPage([carItem(11)]));
    await flushPromises();
    expect(feeds().map((a) => a.params.page)).toEqual([1, 2]);

    saveRootField(store, 'activeTabbar', 'categories');
    saveField(store, 'login', 'token', 'token-1');
    await flushPromises();
    expect(feeds().map((a) => a.params.page)).toEqual([1, 2, 1]);
    expect(wrapper.findAll('.car-card')).toHaveLength(0);
    expect(getStorageSync('ifScrollToTop')).toBe(true);
    expect(scrollTo).not.toHaveBeenCalled();

    saveRootField(store, 'activeTabbar', 'home');
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
    expect(getStorageSync('ifScrollToTop')).toBeFalsy();
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 });
  });
});

describe('a store card', () => {
  function mountCard(stores: Record<string, unknown>[]) {
    const store = createRootStore({ persist: false });
    saveField(store, 'screenArr', 'storeScreen', [{ filterCode: 'markedPrice' }]);
    const push = vi.fn();
    const wrapper = mount(FeedStoreCard, {
      props: { info: { type: 1, item: stores } },
      global: { plugins: [store], mocks: { $Router: { push } } },
    });
    return { wrapper, store, push };
  }

  it.each([
    ['a distance in metres', 1234, '距您1.23km', false],
    ['a missing distance as 0', undefined, '距您0.00km', false],
    ['no distance for null, keeping its place', null, '距您0.00km', true],
  ])('shows %s', (_case, distance, text, hidden) => {
    const { wrapper } = mountCard([{ title: '西湖店', distance }]);
    const shown = wrapper.find('.store-card__distance');
    expect(shown.text()).toBe(text);
    expect(shown.classes('is-hidden')).toBe(hidden);
  });

  it('opens a store with the store slots cleared, the map from its distance alone, and all stores last', async () => {
    const { wrapper, store, push } = mountCard([
      {
        title: '西湖店',
        address: '文三路 1 号',
        regionName: '浙江省',
        cityName: '杭州市',
        latitude: 30.27,
        longitude: 120.13,
        onlineShopCode: 'LY_OS_00301',
        storeCode: 'S301',
      },
    ]);
    await wrapper.find('.store-card__distance').trigger('click');
    expect(location.gotoPlace).toHaveBeenCalledWith(30.27, 120.13, '西湖店', '浙江省杭州市文三路 1 号');
    expect(push).not.toHaveBeenCalled();
    await wrapper.find('[data-store-slide]').trigger('click');
    expect(store.state.screenArr.storeScreen).toBeNull();
    expect(push).toHaveBeenCalledWith({ name: 'serviceStoreDetail', params: { onlineShopCode: 'LY_OS_00301', storeCode: 'S301' } });
    await wrapper.find('[data-store-all]').trigger('click');
    expect(push).toHaveBeenLastCalledWith({ name: 'serviceStore', params: { queryRange: 'country' } });
    expect(wrapper.findAll('.store-card__dot')).toHaveLength(2);
  });
});

describe('the single-column recommendations', () => {
  it('list the cars of a page one below the other, and start over on a login, asking the host to reload', async () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100', prov: '浙江省' });
    const wrapper = mount(SingleWaterfall, {
      props: { withLoading: false },
      global: {
        plugins: [store],
        mocks: { $Route: { path: '/pagesB/productList/productList' }, $Router: { push: vi.fn() }, $showToast: vi.fn() },
      },
    });
    expect(feeds().map((a) => a.params)).toEqual([{ page: 1, dataSize: 10, targetProvince: '浙江省', targetCity: '杭州市' }]);
    feeds()[0].answer(feedPage([carItem(1), storeGroup(), ...Array.from({ length: 8 }, (_, i) => carItem(i + 2))]));
    await flushPromises();
    expect(wrapper.findAll('.car-card')).toHaveLength(9);
    expect(wrapper.text()).not.toContain('努力加载中...');

    saveField(store, 'login', 'token', 'token-1');
    await flushPromises();
    expect(wrapper.emitted('downCallback')).toHaveLength(1);
    expect(feeds().map((a) => a.params.page)).toEqual([1, 1]);
    expect(wrapper.findAll('.car-card')).toHaveLength(0);
  });
});

describe('the recommendations held by a list that found none', () => {
  it('tell the list whether a page is on its way, reload on its pull, and keep their pager to themselves', async () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100', prov: '浙江省' });
    const held = heldByRef(SingleWaterfall, {
      global: {
        plugins: [store],
        mocks: { $Route: { path: '/pagesB/productList/productList' }, $Router: { push: vi.fn() }, $showToast: vi.fn() },
      },
    }) as unknown as SingleWaterfallHandle & Record<string, unknown>;
    expectHandle(held, ['isPending', 'loadMore', 'refresh'], ['pager', 'append', 'clear']);
    expect(held.isPending).toBe(true);
    feeds()[0].answer(feedPage([carItem(1)]));
    await flushPromises();
    expect(held.isPending).toBe(false);
    held.refresh();
    expect([held.isPending, feeds().map((a) => a.params.page)]).toEqual([true, [1, 1]]);
  });
});

describe('the row under the recommendations', () => {
  it('stops spinning when a page failed, keeping its place, and spins again while the page is asked for anew', async () => {
    const store = createRootStore({ persist: false });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100', prov: '浙江省' });
    const wrapper = mount(SingleWaterfall, {
      props: { withLoading: true },
      global: {
        plugins: [store],
        mocks: { $Route: { path: '/pagesB/productList/productList' }, $Router: { push: vi.fn() }, $showToast: vi.fn() },
      },
    });
    expect(wrapper.text()).toContain('努力加载中...');
    expect(wrapper.find('[data-feed-stopped]').exists()).toBe(false);
    feeds()[0].fail();
    await flushPromises();
    expect(wrapper.find('[data-feed-stopped]').classes()).toContain('is-stopped');
    (wrapper.vm as unknown as { loadMore(): void }).loadMore();
    await flushPromises();
    expect(wrapper.find('[data-feed-stopped]').exists()).toBe(false);
    wrapper.unmount();
  });
});
