import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { envConfig } from '@/core/config/env';
import { buildRequestHeaders, DEFAULT_TENANT, headerStateOf } from '@/core/http';
import { createRootStore } from '@/core/store';
import { delField, saveField, saveRootField } from '@/core/store/fields';
import type { FilterCondition } from '@/core/store/types';
import { getStorageSync } from '@/platform/storage';
import ScreenBox from './ScreenBox.vue';

const { http } = vi.hoisted(() => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }));
vi.mock('@/core/http', async (original) => ({ ...(await original<typeof import('@/core/http')>()), $http: http, $http2: http }));
vi.mock('@/core/location', () => ({ locationUtils: { state: { location: {} } } }));
// the page stack as a case sets it (else the real one), and the scrolls the list asks for
const { pageStack } = vi.hoisted(() => ({ pageStack: { pages: null as { route: string }[] | null, scrolls: [] as unknown[] } }));
vi.mock('@/platform/app/context', async (original) => {
  const real = await original<typeof import('@/platform/app/context')>();
  return {
    ...real,
    getCurrentPages: () => (pageStack.pages ?? real.getCurrentPages()) as ReturnType<typeof real.getCurrentPages>,
    pageScrollTo: (options: Parameters<typeof real.pageScrollTo>[0]) => {
      pageStack.scrolls.push(options);
      real.pageScrollTo(options);
    },
  };
});

interface Asked {
  url: string;
  params: Record<string, unknown>;
  answer(content: Record<string, unknown>[], totals?: { totalElements?: number; totalPages?: number }): void;
  fail(): void;
}

let asked: Asked[];
let tracked: [string, Record<string, unknown>][];

beforeEach(() => {
  asked = [];
  tracked = [];
  installTracker((event, props) => tracked.push([event, props]));
  http.get.mockImplementation(
    (url: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) =>
        asked.push({
          url,
          params,
          fail: () => reject(new Error('offline')),
          answer: (content, { totalElements = content.length, totalPages = 1 } = {}) =>
            resolve({
              data: { content, totalElements, totalPages, numberOfElements: content.length },
              status: 200,
              request: { body: params },
            }),
        }),
      ),
  );
});
// a list left mounted would ask for its recommendations in the next case
enableAutoUnmount(afterEach);
afterEach(() => {
  installTracker(null);
  http.get.mockReset();
  pageStack.pages = null;
  pageStack.scrolls = [];
});

const car = (n: number, extra: Record<string, unknown> = {}) => ({
  platformProductCode: `LYC20240000000000${String(n).padStart(2, '0')}`,
  onlineShopCode: 'LY_OS_00001',
  title: `车${n}`,
  labelInfo: [],
  ...extra,
});
/**
 * The list's own requests: the panel's counts always name an area, and the recommendation feed, which
 * mounts once its lazy chunk has come (sooner or later), asks at its own address.
 */
const lists = () => asked.filter((a) => a.url.endsWith(requestUrl.products.productList) && !('areaType' in a.params));

function mountList(props: Record<string, unknown> = {}, prepare?: (store: ReturnType<typeof createRootStore>) => void) {
  const store = createRootStore({ persist: false });
  saveField(store, 'vlrStore', 'cityInfo', { name: '全国', code: '' });
  saveRootField(store, 'siteInfo', { siteCode: 'QV_DTC', tenantId: 'LYT202300001' });
  prepare?.(store);
  const wrapper = mount(ScreenBox, {
    props: { showPage: 'pageScreen', comType: 'pageFilter', searchSource: '买车列表', ...props },
    global: {
      plugins: [store],
      mocks: {
        $Route: { path: '/pages/screen-box/index', query: {} },
        $Router: { push: vi.fn() },
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        statusBarHeight: 20,
        navBarHeight: 44,
      },
    },
  });
  const vm = wrapper.vm as unknown as { queryPlist(): void; reachBottom(): void; changeRangers(): void };
  const codes = () => wrapper.findAll('.car-card').map((c) => c.attributes('data-car'));
  return { wrapper, store, vm, codes };
}

const settle = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
};

describe('the car list', () => {
  it.each<[string, boolean, string]>([
    ['the search results', false, 'plpScreen'],
    ['the buy tab', true, 'pageScreen'],
  ])('%s on top scroll to the top on a reload; the first load scrolls too: %s', async (_name, firstScrolls, showPage) => {
    pageStack.pages = [{ route: 'pages/screen-box/index' }];
    const { vm } = mountList({ showPage });
    vm.queryPlist();
    await settle();
    expect(pageStack.scrolls).toHaveLength(firstScrolls ? 1 : 0);
    lists()
      .at(-1)!
      .answer([car(1)], { totalElements: 1, totalPages: 1 });
    // the page's end reaches the paging list 500 ms after the reply: the list has loaded
    await new Promise((r) => setTimeout(r, 550));
    vm.queryPlist();
    await settle();
    expect(pageStack.scrolls.at(-1)).toEqual({ scrollTop: 0, duration: 0 });
    expect(pageStack.scrolls).toHaveLength(firstScrolls ? 2 : 1);
  });

  it('keeps the cars shown when a reload fails, and reloads for a favourite change once', async () => {
    const { vm, store, codes } = mountList({ showPage: 'plpScreen', comType: 'plpFilter', searchSource: '搜索结果页' });
    vm.queryPlist();
    await settle();
    lists()
      .at(-1)!
      .answer([car(1), car(2)], { totalElements: 2, totalPages: 1 });
    await settle();
    saveField(store, 'screenArr', 'filterDataWish', true);
    vm.queryPlist();
    await settle();
    expect(store.state.screenArr.filterDataWish).toBeNull();
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000002']);
    lists().at(-1)!.fail();
    await settle();
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000002']);
    expect(store.state.screenArr.filterDataWish).toBeNull();
  });

  it('drops the reply of the conditions before a reload', async () => {
    const { vm, store, codes } = mountList();
    vm.queryPlist();
    await settle();
    const before = lists().at(-1)!;
    const brand: FilterCondition = {
      filterCode: 'brandCode',
      filterValueList: [{ filterValuekey: 'LANMU', filterValueName: '澜沐/选择车系', filterValueCode: 'LANMU' }],
    };
    saveField(store, 'screenArr', 'pageScreen', [brand]);
    await settle();
    const after = lists().at(-1)!;
    expect(after).not.toBe(before);
    expect(after.params.categoryCode).toBe('LANMU');
    after.answer([car(2)]);
    await settle();
    before.answer([car(1), car(3)]);
    await settle();
    expect(codes()).toEqual(['LYC2024000000000002']);
    // the outgoing result was reported before the reload
    expect(tracked.map(([e]) => e)).toContain('search_results_view');
  });

  it('sends one request for reloads asked for in one turn (a city change clears the slot and the host reloads)', async () => {
    const { vm, store } = mountList();
    vm.queryPlist();
    await settle();
    const before = lists().length;
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州市', code: '330100', latitude: 30.27, longitude: 120.15 });
    vm.queryPlist();
    await settle();
    expect(lists()).toHaveLength(before + 1);
    expect(lists().at(-1)!.params).toMatchObject({ page: 0, cityAdCode: '330100' });
  });

  it('does not reload when the same city gains its province (the home feed adds it later)', async () => {
    const hangzhou = { name: '杭州市', code: '330100', latitude: 30.27, longitude: 120.15 };
    const { vm, store } = mountList({}, (s) => saveField(s, 'vlrStore', 'cityInfo', hangzhou));
    vm.queryPlist();
    await settle();
    const before = lists().length;
    saveField(store, 'vlrStore', 'cityInfo', { ...hangzhou, prov: '浙江省' });
    await settle();
    expect(lists()).toHaveLength(before);
    saveField(store, 'vlrStore', 'cityInfo', { name: '上海市', code: '310100', latitude: 31.23, longitude: 121.47, prov: '上海市' });
    vm.queryPlist();
    await settle();
    expect(lists().at(-1)!.params).toMatchObject({ page: 0, cityAdCode: '310100' });
  });

  it('keeps a reload loading until its own first page ends: the end of the page before it opens no next page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { vm, store } = mountList();
      const flush = async () => {
        await flushPromises();
        await vi.advanceTimersByTimeAsync(0);
        await flushPromises();
      };
      vm.queryPlist();
      await flush();
      lists()
        .at(-1)!
        .answer([car(1), car(2)], { totalElements: 40, totalPages: 4 });
      await flush();
      await vi.advanceTimersByTimeAsync(100);
      saveField(store, 'screenArr', 'pageScreen', [{ filterCode: 'brandCode', filterValueList: [{ filterValueCode: 'LANMU' }] }]);
      await flush();
      lists().at(-1)!.answer([], { totalElements: 0, totalPages: 0 });
      await flush();
      const asked = lists().length;
      // the first page's end comes now, the reload's a moment later
      await vi.advanceTimersByTimeAsync(420);
      vm.reachBottom();
      await flush();
      await vi.advanceTimersByTimeAsync(200);
      vm.reachBottom();
      await flush();
      expect(lists()).toHaveLength(asked);
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts the footprint cars of page 0 first and leaves them out of the next pages', async () => {
    const { wrapper, vm, codes } = mountList();
    vm.queryPlist();
    await settle();
    const page0 = lists().at(-1)!;
    expect(page0.params).toMatchObject({ page: 0, buyCarListFlag: 1, sort: 'DEFAULT' });
    page0.answer([car(1, { footStepFlag: 1 }), car(2), car(3)], { totalElements: 30, totalPages: 3 });
    await settle();
    await expect.poll(() => (wrapper.vm as unknown as { loadedOnce(): boolean }).loadedOnce(), { timeout: 2000 }).toBe(true);
    vm.reachBottom();
    await settle();
    const page1 = lists().at(-1)!;
    expect(page1.params.page).toBe(1);
    expect(page1.params.buyCarListFlag).toBeUndefined();
    page1.answer([car(1), car(4, { footStepFlag: 1 }), car(5)], { totalElements: 30, totalPages: 3 });
    await settle();
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000002', 'LYC2024000000000003', 'LYC2024000000000005']);
  });

  it('saves the slot without a removed chip, and clears it all', async () => {
    const { wrapper, store } = mountList();
    const gearbox: FilterCondition = {
      filterCode: 'publicAttr_gearbox_type_text',
      filterValueList: [
        { filterValueName: '自动', filterValueCode: '自动' },
        { filterValueName: '单速', filterValueCode: '单速' },
      ],
    };
    saveField(store, 'screenArr', 'pageScreen', [gearbox]);
    await settle();
    await wrapper.findAll('.filter-chips__chip')[0].trigger('click');
    expect(store.state.screenArr.pageScreen).toEqual([
      { ...gearbox, filterValueList: [{ filterValueName: '单速', filterValueCode: '单速' }] },
    ]);
    await settle();
    await wrapper.find('.filter-chips__clear').trigger('click');
    expect(store.state.screenArr.pageScreen).toEqual([]);
  });

  it('asks for the presale cars when the level changes, and keeps the buy tab level out of a page of its own', async () => {
    const { wrapper, vm } = mountList();
    vm.queryPlist();
    await settle();
    lists()
      .at(-1)!
      .answer([car(1)]);
    await settle();
    // the paging list hears of the page half a second after it came: only then has the list loaded
    await expect.poll(() => (wrapper.vm as unknown as { loadedOnce(): boolean }).loadedOnce(), { timeout: 2000 }).toBe(true);
    await wrapper.findAll('.car-level-tab__item')[1].trigger('click');
    await settle();
    expect(lists().at(-1)!.params.vehicleSourceType).toBe(2);
    expect(getStorageSync('carLevelResult')).toBe('');
  });

  it('on a first start searches once the site record is in, with its tenant, and not again at the launch reset', async () => {
    // the app root clears the buy slots before the first page opens; a first start has the empty site record
    const { store, wrapper } = mountList({}, (fresh) => {
      saveRootField(fresh, 'siteInfo', {});
      delField(fresh, 'screenArr', 'pageScreen');
      delField(fresh, 'screenArr', 'pageFilter');
    });
    const tenants: string[] = [];
    const answering = http.get.getMockImplementation()!;
    // the tenant the client would send: its header set read from the store as the request starts
    http.get.mockImplementation((url: string, params: Record<string, unknown>) => {
      const context = { state: headerStateOf(store.state), env: envConfig, device: { brand: '', ssid: '', webid: '', deviceid: '' } };
      tenants.push(buildRequestHeaders({ ...context, defaultTenant: DEFAULT_TENANT }, url)['x-tenant']);
      return answering(url, params) as Promise<unknown>;
    });
    (wrapper.vm as unknown as { onTabItemShow(): void }).onTabItemShow();
    await settle();
    expect(lists()).toHaveLength(0);

    saveRootField(store, 'siteInfo', { siteCode: 'QV_DTC', tenantId: 'LYT202300001' });
    await settle();
    expect(lists()).toHaveLength(1);
    expect(lists()[0].params).toMatchObject({ page: 0, buyCarListFlag: 1 });
    // the app root's reset after the launch step
    delField(store, 'screenArr', 'pageScreen');
    delField(store, 'screenArr', 'pageFilter');
    await settle();
    expect(lists()).toHaveLength(1);
    expect(tenants).toEqual(['LYT202300001']);
  });
});
