/*
 * Tests the search bar in two parts: the pure searchStep decision, by table, and the mounted
 * component. For the component, the open pages come from a mocked getCurrentPages and the use
 * count from real storage calls, and together they decide which router mock is called. Storage is
 * cleared and the store rebuilt before each test, because the bar writes to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { getCurrentPages } from '@/platform/app';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { QvSearchBar, searchStep } from '.';
import { saveField } from '@/core/store/fields';

// Keeps the rest of the platform module and replaces just the page stack, which is empty until a
// test calls openPages.
vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentPages: vi.fn(() => []) }));

const ENTRY = 'pages/index-page/index-page';
const SEARCH = 'pagesA/search/index';
const RESULTS = 'pagesB/productList/productList';

describe('search page routing', () => {
  // Columns are name, routes from bottom to top, use count, page type and expected step. Order
  // matters in the decision: the search page directly under the current one gives back before
  // count or shop is looked at, so count 5 and type shop both still go back. With [ENTRY,
  // RESULTS], count 0 pushes and count 1 replaces.
  it.each<[string, string[], number, string, string]>([
    ['home tab, first use', [ENTRY], 0, 'platform', 'push'],
    ['home tab, any later use', [ENTRY], 7, 'platform', 'push'],
    ['results opened from the entry page, first use', [ENTRY, RESULTS], 0, 'platform', 'push'],
    ['results opened from the entry page, later use', [ENTRY, RESULTS], 1, 'platform', 'replace'],
    ['results opened by the search page', [ENTRY, SEARCH, RESULTS], 5, 'platform', 'back'],
    ['shop: always a push', [ENTRY, RESULTS], 3, 'shop', 'push'],
    ['shop: unless the search page lies under the current one', [ENTRY, SEARCH, RESULTS], 3, 'shop', 'back'],
    ['buy list under another page', ['pagesB/other', RESULTS], 2, 'platform', 'replace'],
  ])('%s', (_case, routes, count, pageType, step) => {
    expect(searchStep(routes, count, pageType)).toBe(step);
  });
});

describe('qv-search-bar', () => {
  const router = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  let store: ReturnType<typeof createRootStore>;
  // Reads store when called, so it picks up the one made by beforeEach for the running test.
  const mountBar = (props: Record<string, unknown> = {}) =>
    mount(QvSearchBar, { props, global: { plugins: [store], mocks: { $Router: router } } });
  // Routes are given bottom first, so the last one is the current page.
  const openPages = (...routes: string[]) =>
    vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {}, $vm: null })));

  beforeEach(() => {
    vi.useFakeTimers();
    // The use count lives in storage and would otherwise carry over and change the route chosen by
    // the next test.
    clearStorageSync();
    store = createRootStore({ persist: false });
    Object.values(router).forEach((fn) => fn.mockReset());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a read-only bar on the results of the search page goes back to it and hands over the text', async () => {
    openPages(ENTRY, SEARCH, RESULTS);
    // Seeded with a filter so that the null expected at the end proves the tap cleared it.
    saveField(store, 'screenArr', 'plpScreen', [{ filterCode: 'brand' }]);
    const bar = mountBar({ readonly: true, searchSource: '搜索结果页', value: '宝马' });
    await bar.find('.qv-search-bar__search').trigger('click');
    expect(router.back).toHaveBeenCalledWith(1);
    expect(router.push).not.toHaveBeenCalled();
    // Going back passes just a number of pages, so the source and the text travel to the search
    // page through storage.
    expect(getStorageSync('changeSearchSource')).toBe('搜索结果页');
    expect(getStorageSync('changeSearchValue')).toBe('宝马');
    expect(store.state.screenArr.plpScreen).toBeNull();
  });

  it('pushes the search page with its parameters and counts the opening 200 ms later', async () => {
    openPages(ENTRY);
    // The entry page alone always pushes, so the count of 4 does not affect the route; it is there
    // to be raised.
    setStorageSync('searchCount', 4);
    const bar = mountBar({ readonly: true, searchSource: '首页', value: 'SUV', options: { searchPlaceholder: '搜索品牌' } });
    await bar.find('.qv-search-bar__search').trigger('click');
    expect(router.push).toHaveBeenCalledWith({
      name: 'search',
      params: { options: { searchPlaceholder: '搜索品牌' }, searchValue: 'SUV', searchSource: '首页' },
    });
    // One millisecond short of the delay the count is still 4, and at exactly 200 it becomes 5.
    vi.advanceTimersByTime(199);
    expect(getStorageSync('searchCount')).toBe(4);
    vi.advanceTimersByTime(1);
    expect(getStorageSync('searchCount')).toBe(5);
  });

  it('replaces the results page on a later use', async () => {
    openPages(ENTRY, RESULTS);
    // A count of 1 rules out the first-use push, and no search page lies under the results, which
    // leaves replace.
    setStorageSync('searchCount', 1);
    const bar = mountBar({ readonly: true, searchSource: '买车列表' });
    await bar.find('.qv-search-bar__search').trigger('click');
    expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'search' }));
  });

  it('an editable bar does not navigate on a tap', async () => {
    openPages(ENTRY);
    const bar = mountBar({ searchSource: '门店' });
    await bar.find('.qv-search-bar__search').trigger('click');
    expect(router.push).not.toHaveBeenCalled();
  });

  // The ending 市 is dropped from the name shown, and without a chosen city the bar reads 全国.
  it.each([
    [{ name: '成都市', code: '510100' }, '成都'],
    [null, '全国'],
  ])('city %o shows %s and opens the city chooser', async (cityInfo, shown) => {
    // Set before the mount, so the first render already shows the city.
    saveField(store, 'vlrStore', 'cityInfo', cityInfo);
    const bar = mountBar({ searchSource: '买车列表', readonly: true });
    expect(bar.find('.qv-search-bar__city-name').text()).toBe(shown);
    await bar.find('.qv-search-bar__city').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'getCity', params: { flagString: 'storeCity', searchSource: '买车列表' } });
  });

  it('reports typing, the confirm key and clearing', async () => {
    const bar = mountBar({ searchSource: '门店', placeholder: '请输入门店名称' });
    const input = bar.find('input');
    expect(input.attributes('placeholder')).toBe('请输入门店名称');
    expect(bar.find('.icon-CloseCircleFilled').exists()).toBe(false);
    await input.setValue('徐汇');
    expect(bar.emitted('input')).toEqual([['徐汇']]);
    await input.trigger('keydown', { key: 'Enter' });
    expect(bar.emitted('confirm')).toEqual([[{ value: '徐汇' }]]);

    // The clear glyph is looked for on an active bar, and the focus prop makes it active.
    await bar.setProps({ focus: true });
    await flushPromises();
    await bar.find('.icon-CloseCircleFilled').trigger('click');
    // The clear event carries the text as it was before clearing; the emptied text follows as an
    // input event.
    expect(bar.emitted('clear')).toEqual([[{ value: '徐汇' }]]);
    expect((bar.find('input').element as HTMLInputElement).value).toBe('');
    expect(bar.emitted('input')).toEqual([['徐汇'], ['']]);
  });

  // On an active bar, auto shows the glyph only when there is text, while always and never ignore
  // the text.
  it.each([
    ['always', '', true],
    ['auto', '', false],
    ['auto', '奥迪', true],
    ['never', '奥迪', false],
  ])('clearButton %s with text %o on an active bar: glyph %s', async (clearButton, value, shown) => {
    const bar = mountBar({ searchSource: '门店', clearButton, focus: true, value });
    await flushPromises();
    expect(bar.find('.icon-CloseCircleFilled').exists()).toBe(shown);
  });

  it('takes a new value from the page and uses the hint of its options when it has no placeholder', async () => {
    const bar = mountBar({ searchSource: '门店', options: { searchPlaceholder: '搜索车型' } });
    expect(bar.find('input').attributes('placeholder')).toBe('搜索车型');
    await bar.setProps({ value: '理想' });
    expect((bar.find('input').element as HTMLInputElement).value).toBe('理想');
    // A value set by the page is reported back as an input event too, just like typing.
    expect(bar.emitted('input')).toEqual([['理想']]);
  });
});
