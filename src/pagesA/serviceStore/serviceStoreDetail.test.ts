/*
 * Mounts the store detail page on a real root store with fake HTTP, then checks what it renders,
 * which requests it sends and what it leaves in the `storeScreen` and `storePageFilter` slots of
 * `screenArr`. `mountPage` fills the store, mounts, fires `onLoad` by hand and hands back the
 * store and the sent requests. Tests flush promises before they read a loaded page. The mounted
 * wrappers and the `queryCar` spy live at module level, so `afterEach` has to reset both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import type { FilterCondition } from '@/core/store/types';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp } from '@/test-support/fakeHttp';

const { default: StoreDetail } = await import('./serviceStoreDetail.vue');

const SORTS = [
  { value: 'DEFAULT', meaning: '综合排序' },
  { value: 'PRICE_ASC', meaning: '价格最低' },
];
/**
 * Region and city carry the same name, so the expected address repeats 北京市. The distance of 1500
 * is shown as 1.50km.
 */
const STORE = {
  onlineShopCode: 'LY_OS_00101',
  storeNickName: '北京朝阳店',
  regionName: '北京市',
  cityName: '北京市',
  districtName: '朝阳区',
  streetName: '建国路 89 号',
  distance: 1500,
  entitlementVoList: [{ entitlementCode: 'E1' }],
};

const wrappers: VueWrapper[] = [];
/**
 * One spy shared by all mounts: the waterfall stub exposes it as a method, and its call count
 * tells how often the cars were reloaded.
 */
const queryCar = vi.fn();

function mountPage({
  sorts = SORTS,
  loggedIn = false,
  screen = [] as FilterCondition[],
  query = { onlineShopCode: 'LY_OS_00101' },
} = {}) {
  const store = createRootStore({ persist: false });
  // Saved before mounting, because the page seeds its sort slot from these options while it loads.
  saveRootField(store, 'dataSet', { 'QVSRH.SORT_TYPE': sorts });
  if (loggedIn) saveField(store, 'login', 'token', 'T1');
  const { http, sent } = fakeHttp({ [requestUrl.vlrStore.queryDetail]: { data: STORE }, [requestUrl.products.createFootStep]: {} });
  // The popup stub still renders its slot, so content placed inside a popup can be found. The
  // waterfall stub supplies plain functions for the methods the page may call on it.
  const wrapper = mount(StoreDetail, {
    global: {
      plugins: [store],
      stubs: {
        QvNavBar: true,
        QvFilterView: true,
        QvPopupLayer: { template: '<div><slot /></div>' },
        StoreWaterfall: {
          template: '<i />',
          methods: { queryCar, downCallback: vi.fn(), upCallback: vi.fn(), filterDataWish: vi.fn(), onComponentShow: vi.fn() },
        },
      },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: { push: vi.fn(() => Promise.resolve(true)) },
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
      },
    },
  });
  wrappers.push(wrapper);
  // Mounting alone does not run this page hook, so the query reaches the page only through this
  // call.
  callHook(wrapper.vm, 'onLoad', query);
  // Written after `onLoad`, so the test's conditions replace whatever the hook left in the slot.
  saveField(store, 'screenArr', 'storeScreen', screen);
  return { wrapper, store, sent };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted a second
  // time after a later test.
  for (const w of wrappers.splice(0)) w.unmount();
  queryCar.mockClear();
});

describe('the store detail page', () => {
  it('shows the store with its distance and its whole address, and records a footprint for a customer', async () => {
    const { wrapper, sent } = mountPage({ loggedIn: true });
    await flushPromises();
    // the province stays, even where it is the city
    expect(wrapper.find('[data-value="address"]').text()).toBe('门店地址：北京市北京市朝阳区建国路 89 号');
    expect(wrapper.find('[data-action="distance"]').text()).toBe('距您1.50km');
    // The shop code travels as a request header, which scopes the query to this store.
    expect(sent.find((r) => r.url === requestUrl.vlrStore.queryDetail)?.options.headers).toEqual({ 'x-online-shop': 'LY_OS_00101' });
    expect(sent.find((r) => r.url === requestUrl.products.createFootStep)?.payload).toEqual({
      onlineShopCode: 'LY_OS_00101',
      footstepType: 'ONLINE',
    });
  });

  it('asks nothing without a shop code, and writes no footprint logged out', async () => {
    expect(mountPage({ query: {} as { onlineShopCode: string } }).sent).toHaveLength(0);
    const { sent } = mountPage();
    await flushPromises();
    // The whole list is compared, so any extra request, such as the footprint, fails the test.
    expect(sent.map((r) => r.url)).toEqual([requestUrl.vlrStore.queryDetail]);
  });

  // No sort is saved beforehand, so the wanted code is `DEFAULT`. `SORTS` has it at index 0; the
  // second data set does not, so its first entry, 最新上架, is taken instead.
  it.each([
    ['the data set has the slot’s sort', SORTS, '综合排序'],
    [
      'the data set lacks it',
      [
        { value: 'NEW', meaning: '最新上架' },
        { value: 'PRICE_ASC', meaning: '价格最低' },
      ],
      '最新上架',
    ],
  ])('seeds the sort when %s, and the 排序 tab names it', async (_, sorts, name) => {
    const { wrapper, store } = mountPage({ sorts });
    await flushPromises();
    expect(store.state.screenArr.storePageFilter?.[0]?.filterValueList?.[0]?.filterValueName).toBe(name);
    expect(wrapper.find('[data-tab="composite"]').text()).toBe(name);
  });

  // Two values under one code, so that one chip can go while the condition itself stays.
  const flags: FilterCondition = {
    filterCode: 'labelCertifiedCarsFlag',
    filterName: '特色',
    filterValueList: [
      { filterValueCode: '0', filterValueName: '金融车' },
      { filterValueCode: '4', filterValueName: '新车' },
    ],
  };
  const price: FilterCondition = {
    filterCode: 'markedPrice',
    filterName: '价格',
    filterValueList: [{ filterValueCode: '1000000-3000000', filterValueName: '10-30万' }],
  };

  it.each([
    ['one of two values keeps the condition with the other', '金融车', [{ ...flags, filterValueList: [flags.filterValueList![1]] }, price]],
    ['a price chip removes the whole price condition', '10-30万', [flags]],
  ])('removing a chip: %s, and reloads the cars once', async (_, chip, left) => {
    const { wrapper, store } = mountPage({ screen: [flags, price] });
    await flushPromises();
    // Drops the calls made while the page loaded, so the count below covers the chip's click
    // alone.
    queryCar.mockClear();
    await wrapper.find(`[data-chip="${chip}"]`).trigger('click');
    await flushPromises();
    expect(store.state.screenArr.storeScreen).toEqual(left);
    expect(queryCar).toHaveBeenCalledTimes(1);
  });

  it('清空 empties the conditions, hides the chips and reloads once', async () => {
    const { wrapper, store } = mountPage({ screen: [flags] });
    await flushPromises();
    queryCar.mockClear();
    await wrapper.find('.filter-chips__clear').trigger('click');
    await flushPromises();
    expect(store.state.screenArr.storeScreen).toEqual([]);
    expect(wrapper.find('[data-chips]').exists()).toBe(false);
    expect(queryCar).toHaveBeenCalledTimes(1);
  });

  it('leaves without filters: unloading deletes both slots', async () => {
    const { wrapper, store } = mountPage({ screen: [flags] });
    await flushPromises();
    callHook(wrapper.vm, 'onUnload');
    // `null` is required here: an empty list, which is what 清空 leaves behind, would fail.
    expect(store.state.screenArr.storeScreen).toBeNull();
    expect(store.state.screenArr.storePageFilter).toBeNull();
  });
});
