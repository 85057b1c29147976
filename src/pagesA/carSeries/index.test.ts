/*
 * Mounts the series list of one brand with a real store and fake router, http client and loading
 * overlay, then checks where a pick ends up. The route option `showPage` decides the path: for a
 * list the pick becomes a filter condition in `screenArr`, for a form it either opens the model
 * chooser or writes the brand into the form's data. The page loads its rows in `onLoad`, which
 * `mountPage` calls by hand, so each test flushes promises before it looks at rows or clicks them.
 * Analytics events land in `events`, and a mocked page stack tells the page how far to go back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { ReplyFailure } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import type { FilterCondition } from '@/core/store/types';
import { getCurrentPages } from '@/platform/app';
import { callHook } from '@/platform/app/hooks';
import { brandCondition, seriesCondition } from '@/search/filterSlots';

// Only `getCurrentPages` is replaced; the other exports stay real. The empty stack is a default
// that `beforeEach` overrides.
vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentPages: vi.fn(() => []) }));

const { default: CarSeries } = await import('./index.vue');

const SERIES = [
  { categoryCode: 'BEILU_X3', categoryId: 'S2003', categoryName: '北麓 X3', imageUrls: ['https://oss.example/x3.png'] },
  { categoryCode: 'BEILU_C6', categoryId: 'S2004', categoryName: '北麓 C6', imageUrls: [] },
];
const BRAND = { categoryCode: 'BEILU', categoryId: 'B1002', categoryName: '北麓' };
const ENTRY = 'pages/index-page/index-page';
const CHOOSER = 'pagesA/chooseBrand/index';
/**
 * A bystander condition that is neither brand nor series. It shows that a pick leaves other
 * filters alone.
 */
const price: FilterCondition = { filterCode: 'priceRange', filterName: '价格', isBtn: true, filterValueList: [] };

const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

/**
 * `reply` runs on each post, so a test can hand in a rejection without creating the rejected
 * promise before the page asks for it.
 */
function mountPage(options: Record<string, unknown>, reply: () => Promise<unknown> = () => Promise.resolve({ data: SERIES })) {
  const store = createRootStore({ persist: false });
  const router = { push: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve(true)) };
  const http = { post: vi.fn(reply) };
  // Show and hide go into one list, so a test can check their order as well as their number.
  const overlay: string[] = [];
  const wrapper = mount(CarSeries, {
    global: {
      plugins: [store],
      mocks: { $http: http, $Router: router, $showLoading: () => overlay.push('show'), $hideLoading: () => overlay.push('hide') },
    },
  });
  wrappers.push(wrapper);
  // Runs after the mount, so the page is first rendered without its options and updates once they
  // arrive.
  callHook(wrapper.vm, 'onLoad', options);
  return { wrapper, store, router, http, overlay };
}

beforeEach(() => {
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  // The stack runs from bottom to top: the opening page, the brand chooser, this page. With the
  // chooser directly below, a finished pick goes back 2 steps and lands on the opening page.
  vi.mocked(getCurrentPages).mockReturnValue(
    [ENTRY, CHOOSER, 'pagesA/carSeries/index'].map((route) => ({ route, options: {}, $vm: null })),
  );
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
});

describe('the series of a brand', () => {
  it('lists the reply in order under the all-series row, the brand as title', async () => {
    const { wrapper, http, overlay } = mountPage({ ...BRAND, showPage: 'pageScreen' });
    await flushPromises();
    // Only the code goes out as payload; the brand's id and name stay on the page.
    expect(http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.chooseBrand.getSeriesInfo, { categoryCode: 'BEILU' });
    expect(wrapper.findAll('[data-series]').map((row) => row.text())).toEqual(['北麓 X3', '北麓 C6']);
    expect(wrapper.find('[data-action="allSeries"]').text()).toBe('全部车系');
    expect(wrapper.find('.qv-nav-bar__title-text').text()).toBe('北麓');
    expect(wrapper.find('.qv-empty-page').exists()).toBe(false);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a refused request leaves the empty page, the all-series row and the client toast in place of the loading', async () => {
    const { wrapper, overlay } = mountPage({ ...BRAND, showPage: 'salesCar' }, () =>
      Promise.reject(
        new ReplyFailure(
          {
            data: { failed: true, message: '品牌不存在' },
            status: 200,
            headers: {},
            request: { url: '', method: 'post', body: {}, headers: {}, interceptFlag: false, hiddenToast: false, options: {} },
            // the client has shown its toast for it
          },
          true,
        ),
      ),
    );
    await flushPromises();
    expect(wrapper.find('.qv-empty-page').exists()).toBe(true);
    // The label of this row depends on `showPage`: 不限车系 here for `salesCar`, 全部车系 above for
    // `pageScreen`.
    expect(wrapper.find('[data-action="allSeries"]').text()).toBe('不限车系');
    // No hide follows the failure. The client's toast has taken the place of the loading overlay,
    // and hiding at this point could take that message away.
    expect(overlay).toEqual(['show']);
  });
});

describe('a pick for a list', () => {
  // Each case holds a LANMU condition in front of `price`. The expected result is `price` followed
  // by the BEILU condition, so the old one is removed and the new one appended, not swapped in
  // place.
  it.each([
    [
      'a series replaces the series condition and goes last',
      'series',
      [seriesCondition('LANMU', '澜沐', { code: 'LANMU_S5', name: '澜沐 S5' }), price],
    ],
    ['the whole brand replaces a brand condition', 'all', [brandCondition('LANMU', '澜沐'), price]],
  ])('%s; the other conditions stay', async (_, pick, held) => {
    const { wrapper, store, router } = mountPage({ ...BRAND, showPage: 'pageScreen' });
    // Saved after `onLoad` has run, so the page has to read the held conditions when the pick is
    // made and not keep a list from the load.
    store.commit('screenArr/save', ['pageScreen', held]);
    await flushPromises();
    await wrapper.find(pick === 'all' ? '[data-action="allSeries"]' : '[data-series="北麓 X3"]').trigger('click');
    expect(store.state.screenArr.pageScreen).toEqual([
      price,
      pick === 'all' ? brandCondition('BEILU', '北麓') : seriesCondition('BEILU', '北麓', { code: 'BEILU_X3', name: '北麓 X3' }),
    ]);
    // Set for a pick that changes a list's filter; the form case further down expects it to stay
    // false.
    expect(store.state.screenArr.filterDataResult).toBe(true);
    expect(events).toEqual([
      [
        'operation_button_click',
        { current_page: '车系列表页', operation_type: '北麓', operation_name: pick === 'all' ? '全部车系' : '北麓 X3' },
      ],
    ]);
    // over the brand chooser: back to the page that opened it
    expect(router.back).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('a brand name that carries "/选择车系" is suffixed once and left out of the series text', async () => {
    const { wrapper, store } = mountPage({
      categoryCode: 'BEILU',
      categoryId: 'BEILU',
      categoryName: '北麓/选择车系',
      showPage: 'moreFilter',
    });
    await flushPromises();
    await wrapper.find('[data-series="北麓 C6"]').trigger('click');
    // The text is brand, slash, series. With the suffix cut, 北麓/选择车系 and 北麓 C6 give 北麓/北麓 C6; left
    // in, the hint would show up inside the filter.
    expect((store.state.screenArr.moreFilter as FilterCondition[])[0].filterValueList?.[0].filterValueName).toBe('北麓/北麓 C6');
  });
});

describe('a pick for a form', () => {
  it.each(['salesCar', 'findCar'] as const)('a series of the %s form opens the model chooser with brand and series', async (showPage) => {
    const { wrapper, store, router } = mountPage({ ...BRAND, showPage });
    await flushPromises();
    await wrapper.find('[data-series="北麓 X3"]').trigger('click');
    // `seriesId` comes from the row's `categoryId` (S2003) and `seriesCode` from its
    // `categoryCode` (BEILU_X3); the two differ in the fixture, so a mix-up fails.
    expect(router.push).toHaveBeenCalledExactlyOnceWith({
      name: 'model',
      params: { showPage, brandCode: 'BEILU', brandName: '北麓', seriesCode: 'BEILU_X3', seriesName: '北麓 X3', seriesId: 'S2003' },
    });
    // The form is still untouched: the choice travels in the route params and this page writes
    // nothing to the store.
    expect(store.state[showPage].baseData.brandCode).toBeNull();
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each(['salesCar', 'findCar'] as const)(
    'the whole brand on the %s form sets the brand and empties series and model',
    async (showPage) => {
      const { wrapper, store, router } = mountPage({ ...BRAND, showPage });
      // Fills in a complete earlier choice of another brand. Without it the empty series and model
      // fields below would prove little.
      await store.dispatch(`${showPage}/updateData`, {
        brandCode: 'LANMU',
        seriesCode: 'LANMU_S5',
        seriesName: '澜沐 S5',
        modelCode: 'M1',
        modelName: '旗舰版',
      });
      await flushPromises();
      await wrapper.find('[data-action="allSeries"]').trigger('click');
      // The route options are stored along with the brand, so `baseData` carries the category
      // fields and `showPage` beside `brandCode` and `brandName`.
      expect(store.state[showPage].baseData).toMatchObject({
        ...BRAND,
        showPage,
        brandCode: 'BEILU',
        brandName: '北麓',
        seriesCode: '',
        seriesName: '',
        modelCode: '',
        modelName: '',
      });
      expect(store.state.screenArr.filterDataResult).toBe(false);
      expect(router.back).toHaveBeenCalledExactlyOnceWith(2);
    },
  );
});
