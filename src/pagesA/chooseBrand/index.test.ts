/*
 * Mounts the brand chooser page with replaced loaders, router and toast, then checks what it lists
 * and where a picked brand goes. `mountPage` runs the page's onLoad and onShow by hand; a test
 * then settles promises or moves the fake clock before it reads the DOM, the store, storage or the
 * recorded events. The outcomes covered are a push to the series chooser, filters cleared in the
 * store, and a brand handed back through storage. `events`, `mountedPages` and two storage keys
 * are shared between tests, so the hooks around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { cmsDataSource } from '@/cms/app';
import { createRootStore } from '@/core/store';
import type { FilterCondition } from '@/core/store/types';
import { getCurrentPages } from '@/platform/app';
import { callHook, installHookMerging } from '@/platform/app/hooks';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { brandCondition, seriesCondition } from '@/search/filterSlots';
import { brandLoader, groupBrandsByInitial, type BrandGroup, type BrandRecord } from './brandLoader';

// Just `getCurrentPages` is replaced; the spread keeps the rest of the platform module real.
// `pages` sets the stack it returns.
vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentPages: vi.fn(() => []) }));

const { default: ChooseBrand } = await import('./index.vue');

const HOT: BrandRecord[] = [{ brandCode: 'BEILU', brandName: '北麓', logoUrl: 'https://oss.example/BEILU.svg' }];
/**
 * One brand per letter: A gets code `BRAND_A` and id `B0`, F gets `BRAND_F` and `B4`. That is
 * enough to tell the first two groups from the delayed ones.
 */
const ROWS: BrandRecord[] = ['A', 'B', 'C', 'D', 'F'].map((initial, i) => ({
  categoryCode: `BRAND_${initial}`,
  categoryName: `品牌${initial}`,
  categoryId: `B${i}`,
  brandInitial: initial,
}));

/**
 * Neither a brand nor a series condition, so it must survive when those two are cleared.
 */
const price: FilterCondition = { filterCode: 'priceRange', filterName: '价格', isBtn: true, filterValueList: [] };
const events: [string, Record<string, unknown>][] = [];

function pages(...routes: string[]) {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {}, $vm: null })));
}

interface Mounted {
  wrapper: VueWrapper;
  store: ReturnType<typeof createRootStore>;
  router: { push: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  fetchNewProducts: MockInstance<typeof cmsDataSource.fetchNewProducts>;
  overlay: string[];
  showToast: ReturnType<typeof vi.fn>;
}

const mountedPages: VueWrapper[] = [];

/**
 * The spies are set before mounting, so the page meets them from its first call. onLoad and onShow
 * run while the replies are still pending, which lets a test change the store after this call and
 * before `flushPromises`. `groups: null` reaches the loader as null, because the default replaces
 * undefined alone.
 */
function mountPage(
  options: Record<string, unknown>,
  { groups = groupBrandsByInitial(ROWS), cars = [] }: { groups?: BrandGroup[] | null; cars?: unknown[] } = {},
): Mounted {
  vi.spyOn(brandLoader, 'loadHotBrands').mockResolvedValue(HOT);
  vi.spyOn(brandLoader, 'loadAllBrands').mockResolvedValue(groups);
  const store = createRootStore({ persist: false });
  const router = { push: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve(true)) };
  const fetchNewProducts = vi.spyOn(cmsDataSource, 'fetchNewProducts').mockResolvedValue(cars as Record<string, unknown>[]);
  const overlay: string[] = [];
  const showToast = vi.fn();
  const wrapper = mount(ChooseBrand, {
    global: {
      plugins: [store, { install: installHookMerging }],
      mocks: {
        $Router: router,
        $showToast: showToast,
        $showLoading: () => overlay.push('show'),
        $hideLoading: () => overlay.push('hide'),
      },
    },
  });
  mountedPages.push(wrapper);
  callHook(wrapper.vm, 'onLoad', options);
  callHook(wrapper.vm, 'onShow');
  return { wrapper, store, router, fetchNewProducts, overlay, showToast };
}

const shownInitials = (w: VueWrapper) => w.findAll('.letter-seq__group').map((g) => g.attributes('data-group'));

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  pages();
  removeStorageSync('newHappyBrandData');
  removeStorageSync('storage_brandType');
});
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the wrappers, so a later test does not
  // unmount them again.
  for (const w of mountedPages.splice(0)) w.unmount();
  installTracker(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the brand list', () => {
  it('shows two letter groups at once and the rest one by one from a second later, every letter on the bar at once', async () => {
    const { wrapper, overlay } = mountPage({ showPage: 'pageScreen' });
    await flushPromises();
    expect(overlay).toEqual(['show', 'hide']);
    expect(shownInitials(wrapper)).toEqual(['A', 'B']);
    expect(wrapper.findAll('.letter-seq__letter').map((l) => l.text())).toEqual(['A', 'B', 'C', 'D', 'F']);
    // Steps up to both sides of the one-second mark: 999 ms leave two groups, 1 ms more adds C,
    // and the next 20 ms add D.
    await vi.advanceTimersByTimeAsync(999);
    expect(shownInitials(wrapper)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownInitials(wrapper)).toEqual(['A', 'B', 'C']);
    await vi.advanceTimersByTimeAsync(20);
    expect(shownInitials(wrapper)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('stops appending once the page is gone', async () => {
    const { wrapper } = mountPage({ showPage: 'pageScreen' });
    await vi.advanceTimersByTimeAsync(1000);
    const vm = wrapper.vm as unknown as { brandList: unknown[] };
    wrapper.unmount();
    mountedPages.splice(0);
    // At one group per 20 ms, 200 ms would be time enough for D and F if the timer still ran. The
    // list is read from the instance because the DOM is gone.
    await vi.advanceTimersByTimeAsync(200);
    expect(vm.brandList).toHaveLength(3);
  });

  it('two groups or fewer show at once; no brand list shows no letter list and still ends the loading', async () => {
    const two = mountPage({}, { groups: groupBrandsByInitial(ROWS.slice(0, 2)) });
    await flushPromises();
    expect(shownInitials(two.wrapper)).toEqual(['A', 'B']);

    const none = mountPage({}, { groups: null });
    await flushPromises();
    expect(none.wrapper.find('.letter-seq').exists()).toBe(false);
    expect(none.overlay).toEqual(['show', 'hide']);
  });
});

describe('a pick for a list or a form', () => {
  // The hot brand has no id, so its code also fills `categoryId`; the list brand keeps its own id,
  // `B0`.
  it.each([
    ['a hot brand', '[data-hot-brand="北麓"]', { categoryCode: 'BEILU', categoryId: 'BEILU', showPage: 'findCar', categoryName: '北麓' }],
    [
      'a brand of the list',
      '[data-entry="品牌A"]',
      { categoryCode: 'BRAND_A', categoryId: 'B0', showPage: 'findCar', categoryName: '品牌A' },
    ],
  ])('%s opens the series chooser with its code, id and name', async (_, selector, params) => {
    const { wrapper, router } = mountPage({ showPage: 'findCar' });
    await flushPromises();
    await wrapper.find(selector).trigger('click');
    expect(router.push).toHaveBeenCalledExactlyOnceWith({ name: 'carSeries', params });
    expect(events).toContainEqual(['operation_button_click', { current_page: '品牌列表页', operation_type: params.categoryName }]);
  });

  it.each(['salesCar', 'findCar'])('"不限品牌" is not offered to the %s form', async (showPage) => {
    const { wrapper } = mountPage({ showPage });
    await flushPromises();
    expect(wrapper.find('[data-action="anyBrand"]').exists()).toBe(false);
  });
});

describe('"不限品牌"', () => {
  const ENTRY = 'pages/index-page/index-page';
  const BRAND = 'pagesA/chooseBrand/index';

  // Both rows have the same page stack. `showPage` and the active tab differ, and with them the
  // way out: a push to the product list from home, one step back from the buy tab.
  it.each([
    ['the home tab search link', 'plpScreen', 'home', [ENTRY, BRAND], 'push'],
    ['the buy tab', 'pageScreen', 'categories', [ENTRY, BRAND], 'back'],
  ])('from %s drops the brand and series of the slot and reloads it', async (_, showPage, tab, stack, leave) => {
    pages(...stack);
    const { wrapper, store, router } = mountPage({ showPage });
    store.commit('save', ['activeTabbar', tab]);
    // The price condition sits between the two that must go, so three conditions go in and
    // `[price]` is left.
    store.commit('screenArr/save', [
      showPage,
      [brandCondition('LANMU', '澜沐'), price, seriesCondition('LANMU', '澜沐', { code: 'S5', name: 'S5' })],
    ]);
    await flushPromises();
    await wrapper.find('[data-action="anyBrand"]').trigger('click');
    expect(store.state.screenArr[showPage]).toEqual([price]);
    expect(store.state.screenArr.filterDataResult).toBe(true);
    expect(getStorageSync('newHappyBrandData')).toBe('bxpp');
    if (leave === 'push') expect(router.push).toHaveBeenCalledExactlyOnceWith({ name: 'productList' });
    else expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('leaves the store alone when the opener names no list slot', async () => {
    const { wrapper, store, router } = mountPage({ showPage: 'filterDataWishList' });
    // Kept as a string because the store object is live: a reference would change along with the
    // store, and the comparison would pass whatever happened.
    const before = JSON.stringify(store.state.screenArr);
    await flushPromises();
    await wrapper.find('[data-action="anyBrand"]').trigger('click');
    expect(JSON.stringify(store.state.screenArr)).toBe(before);
    expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('brand-only mode of the campaign pages', () => {
  const campaign = { showPage: 'cmsPlpScreen', notSeries: true, getBrandType: 1 };

  // The hot brand comes back rebuilt under `categoryCode` and `categoryName`, without its logo,
  // while the list row keeps all its fields and has `children: null` besides.
  it.each([
    ['a hot brand as a record of its code and name', '[data-hot-brand="北麓"]', { categoryCode: 'BEILU', categoryName: '北麓' }],
    ['a list row whole', '[data-entry="品牌B"]', { ...ROWS[1], children: null }],
  ])('hands back %s when the campaign has cars of it', async (_, selector, handed) => {
    const { wrapper, router, fetchNewProducts } = mountPage(campaign, { cars: [{ platformProductCode: 'LYC2024000000000001' }] });
    // Read before the promises are flushed, so the type has to be stored synchronously while the
    // page opens.
    expect(getStorageSync('storage_brandType')).toBe(1);
    await flushPromises();
    await wrapper.find(selector).trigger('click');
    // A second flush is needed because the click starts a car lookup, and its answer decides
    // whether the page hands the brand back.
    await flushPromises();
    expect(fetchNewProducts).toHaveBeenCalledExactlyOnceWith({
      filter: `[brandCode]${handed.categoryCode}`,
      page: 0,
      size: 10,
      tabPosition: 1,
    });
    expect(getStorageSync('newHappyBrandData')).toEqual(handed);
    expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
    expect(router.push).not.toHaveBeenCalled();
    expect(getStorageSync('storage_brandType')).toBe('');
  });

  it('stays for another pick when the campaign has no car of the brand', async () => {
    const { wrapper, router, showToast } = mountPage(campaign, { cars: [] });
    await flushPromises();
    await wrapper.find('[data-entry="品牌A"]').trigger('click');
    await flushPromises();
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '暂无活动车辆, 请重新选择', icon: 'none' });
    expect(router.back).not.toHaveBeenCalled();
    expect(getStorageSync('newHappyBrandData')).toBe('');
  });

  // The number 1 is kept in the tests above, but the string '1' is refused, so the type of the
  // value matters too.
  it.each([undefined, 2, '1'])('a brand-list type of %s is not kept', (getBrandType) => {
    // Plants a leftover value first; otherwise an empty read could not tell a removed key from one
    // that was never set.
    setStorageSync('storage_brandType', 0);
    callHook(mountPage({ ...campaign, getBrandType }).wrapper.vm, 'onHide');
    expect(getStorageSync('storage_brandType')).toBe('');
  });
});

describe('page views', () => {
  it('reports the view on show and its length on hide', async () => {
    const { wrapper } = mountPage({ showPage: 'pageScreen' });
    await vi.advanceTimersByTimeAsync(1500);
    callHook(wrapper.vm, 'onHide');
    // The fake clock also drives the measured time: 1500 ms between show and hide are reported as
    // 1.5, in seconds.
    expect(events.filter(([e]) => e.startsWith('channel_'))).toEqual([
      ['channel_page_view', { current_page: '品牌列表' }],
      ['channel_page_closed', { current_page: '品牌列表', pageview_durationf: 1.5 }],
    ]);
  });
});
