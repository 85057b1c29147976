/*
 * Tests the filter panel against a real store, with the HTTP client, the location and the clock
 * replaced. Each count request is parked in a shared list, and a test answers it when and in the
 * order it wants, which makes late, failing and zero counts reproducible. A typical test mounts
 * the panel with a stored condition list, opens a menu by its index, lets the slider's throttle
 * run, taps options, and then checks the conditions, the request parameters or the emitted events.
 * The shared lists are rebuilt before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import type { FilterCondition } from '@/core/store/types';
import { ageMileageMenu, areaOptionsOf, areaSortMenu, priceMenu, sortOptionsOf } from './filterMenus';
import QvFilterView from './QvFilterView.vue';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use has to be
 * created in vi.hoisted.
 */
const { http } = vi.hoisted(() => ({ http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() } }));
vi.mock('@/core/http', () => ({ $http: http, $http2: http }));
vi.mock('@/core/location', () => ({ locationUtils: { state: { location: { longitude: 120.2, latitude: 30.3 } } } }));

/**
 * Has coordinates and a code outside the province cities, so areaOptionsOf offers all five areas,
 * 本省车源 included.
 */
const HANGZHOU = { name: '杭州市', code: '330100', longitude: 120.15, latitude: 30.27, regionCode: '330100' };
const SORTS = sortOptionsOf([
  { value: 'DEFAULT', meaning: '综合排序' },
  { value: 'PRICE_ASC', meaning: '价格最低' },
]);
/**
 * The position is the argument of menuTabClick: 0 is area and sort, 1 is price, 2 is age and
 * mileage.
 */
const menus = () => [areaSortMenu(areaOptionsOf(HANGZHOU), SORTS, 0), priceMenu(), ageMileageMenu()];

/**
 * One count request that waits for its answer, with the parameters it was sent with.
 */
interface Deferred {
  params: Record<string, unknown>;
  resolve(total: number): void;
  reject(): void;
}

let counts: Deferred[];
let tracked: [string, Record<string, unknown>][];

beforeEach(() => {
  vi.useFakeTimers();
  counts = [];
  tracked = [];
  installTracker((event, props) => tracked.push([event, props]));
  http.get.mockImplementation(
    (_url: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) =>
        counts.push({
          params,
          resolve: (totalElements) => resolve({ data: { totalElements }, status: 200 }),
          reject: () => reject(new Error('500')),
        }),
      ),
  );
});
afterEach(() => {
  // Removes the tracker and restores real timers, because both are global and would outlive this
  // test.
  installTracker(null);
  vi.useRealTimers();
  http.get.mockReset();
});

function mountPanel(slot: FilterCondition[] = [], props: Record<string, unknown> = {}) {
  const store = createRootStore({ persist: false });
  // The city and the stored conditions are written before the mount, so the panel finds them when
  // it is created.
  saveField(store, 'vlrStore', 'cityInfo', { ...HANGZHOU });
  saveField(store, 'screenArr', 'plpScreen', slot);
  const showToast = vi.fn();
  const wrapper = mount(QvFilterView, {
    props: {
      menuList: menus(),
      showPage: 'plpScreen',
      comType: 'plpFilter',
      awssType: 'A',
      themeColor: '#000',
      searchSource: '搜索结果页',
      ...props,
    },
    global: { plugins: [store], mocks: { $showToast: showToast } },
  });
  const vm = wrapper.vm as unknown as { menuTabClick(i: number): void; selectArr: FilterCondition[]; carNum: number; priceArr: number[] };
  return { wrapper, store, vm, showToast };
}

/** Lets the slider's throttle and the count replies run. */
async function settle() {
  await vi.advanceTimersByTimeAsync(150);
  await flushPromises();
}
async function answerAll(total: number) {
  // Empties the list while answering, so requests sent afterwards are the only ones the next step
  // sees.
  for (const c of counts.splice(0)) c.resolve(total);
  await settle();
}
const options = (w: ReturnType<typeof mountPanel>['wrapper']) => w.findAll('.qv-filter-view__option');
const active = (w: ReturnType<typeof mountPanel>['wrapper']) =>
  options(w)
    .filter((o) => o.classes('is-active'))
    .map((o) => o.text());
const see = (w: ReturnType<typeof mountPanel>['wrapper']) => w.find('.qv-filter-view__see');
/**
 * Builds the condition expected for a price range. The range is in units of 万 and the code in
 * single yuan: 10 to 30 becomes 100000-300000.
 */
const price = (range: [number, number], code: string, name: string, isBtn = true): FilterCondition => ({
  filterCode: 'markedPrice',
  filterName: '价格',
  isBtn,
  filterValueList: [{ filterValuekey: range, filterValueName: name, filterValueCode: code }],
});

describe('the price menu', () => {
  it('moves the slider to a preset, records the range as a preset condition and lights the preset', async () => {
    const { wrapper, vm } = mountPanel();
    vm.menuTabClick(1);
    await settle();
    // With no stored condition the slider covers its full scale, which lights the preset 不限价格.
    expect(active(wrapper)).toEqual(['不限价格']);
    await options(wrapper)[2].trigger('click');
    await settle();
    expect(vm.selectArr).toEqual([price([10, 30], '100000-300000', '10-30万')]);
    expect(active(wrapper)).toEqual(['10-30万']);
    // Earlier steps may have tracked searches too, so only the latest search event is compared.
    expect(tracked.filter(([e]) => e === 'search_execute').at(-1)?.[1]).toMatchObject({
      car_markedPrice: '10-30万',
      search_source: '搜索结果页',
    });
  });

  it('drops the condition when the range goes back to the full scale', async () => {
    const { wrapper, vm } = mountPanel([price([10, 30], '100000-300000', '10-30万')]);
    vm.menuTabClick(1);
    await settle();
    await options(wrapper)[0].trigger('click');
    await settle();
    // The full scale means no limit, so the condition is removed rather than kept with the widest
    // range.
    expect(vm.selectArr).toEqual([]);
    expect(active(wrapper)).toEqual(['不限价格']);
  });

  it('reopens on the stored range, its text and its preset, keeping how it was set', async () => {
    // A range that starts at 0 leaves the lower bound out of its code, hence the leading dash in
    // -100000.
    const { wrapper, vm } = mountPanel([price([0, 10], '-100000', '10万以下')]);
    vm.menuTabClick(1);
    await settle();
    expect(vm.priceArr).toEqual([0, 10]);
    expect(active(wrapper)).toEqual(['10万以下']);
    // Opening the menu sets the slider from the stored range; that must not rewrite the condition,
    // isBtn included.
    expect(vm.selectArr).toEqual([price([0, 10], '-100000', '10万以下')]);
  });
});

describe('area and sort', () => {
  it('creates the area-and-sort condition in an empty list with 不限 and the tapped sort', async () => {
    const { wrapper, vm } = mountPanel();
    vm.menuTabClick(0);
    await settle();
    // The area and sort options share one class, so the option is looked up by its text.
    await options(wrapper)
      .find((o) => o.text() === '价格最低')!
      .trigger('click');
    // Only the sort was tapped, yet the area entry is there with its default 不限: the condition
    // holds both entries, area first.
    expect(vm.selectArr).toEqual([
      {
        filterCode: 'areaType',
        filterName: '排序',
        isBtn: true,
        init: true,
        filterValueList: [
          { filterValuekey: 'areaType', filterValueName: '不限', filterValueCode: '' },
          { filterValuekey: 'sort', filterValueName: '价格最低', filterValueCode: 'PRICE_ASC' },
        ],
      },
    ]);
    expect(counts.at(-1)!.params).toMatchObject({ areaType: '', sort: 'PRICE_ASC' });
  });

  it('leaves the slot alone when the layer closes without 查看, and shows the slot again on the next opening', async () => {
    const { wrapper, vm, store } = mountPanel();
    vm.menuTabClick(0);
    await settle();
    await options(wrapper)
      .find((o) => o.text() === '只看本地')!
      .trigger('click');
    expect(wrapper.find('.qv-filter-view__group-value').text()).toBe('');
    // The choice so far lives in the panel alone; the store is not written before 查看.
    expect(store.state.screenArr.plpScreen).toEqual([]);
    // Opening the menu again reads the stored list, which is empty, so the tapped 只看本地 gives way
    // to the defaults, in the options and in the next count request.
    vm.menuTabClick(0);
    await settle();
    expect(active(wrapper)).toEqual(['不限', '综合排序']);
    expect(counts.at(-1)!.params).toMatchObject({ areaType: '', sort: 'DEFAULT' });
  });
});

describe('count and confirm', () => {
  const brand: FilterCondition = {
    filterCode: 'brandCode',
    filterName: '品牌',
    isBtn: false,
    filterValueList: [{ filterValuekey: 'LANMU', filterValueName: '澜沐/选择车系', filterValueCode: 'LANMU' }],
  };

  it('shows only the count of the latest conditions, whatever order the answers come in', async () => {
    const { wrapper, vm } = mountPanel();
    vm.menuTabClick(1);
    await settle();
    await options(wrapper)[1].trigger('click');
    await settle();
    // One request comes from opening the menu and at least one from the preset; the test needs two
    // distinct requests to swap their answers.
    expect(counts.length).toBeGreaterThanOrEqual(2);
    const [first, ...rest] = counts.splice(0);
    const latest = rest.at(-1)!;
    latest.resolve(7);
    await settle();
    // The oldest request answers last with 40. It must be ignored, since its conditions are no
    // longer current, and the number stays 7.
    first.resolve(40);
    await settle();
    expect(vm.carNum).toBe(7);
    expect(see(wrapper).text()).toBe('查看(7)辆');
  });

  it('makes a 查看 tapped before the latest count answers wait for it', async () => {
    const { wrapper, vm } = mountPanel();
    vm.menuTabClick(1);
    await answerAll(30);
    await options(wrapper)[1].trigger('click');
    // Runs the throttle so that the new count is sent, but leaves it unanswered; the number 30
    // shown at the tap is therefore out of date.
    await vi.advanceTimersByTimeAsync(150);
    await see(wrapper).trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    // The latest count turns out to be 0, so the waiting tap ends without a confirm and the button
    // turns grey.
    counts.splice(0).forEach((c) => c.resolve(0));
    await settle();
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(see(wrapper).attributes('style')).toContain('rgba(0, 0, 0, 0.25)');
  });

  it('empties every condition on 重置, the brand included, and hands the empty list over on 查看', async () => {
    const { wrapper, vm } = mountPanel([brand, price([10, 30], '100000-300000', '10-30万')]);
    vm.menuTabClick(2);
    await answerAll(12);
    await wrapper.find('.qv-filter-view__reset').trigger('click');
    // A total above zero is needed here, because 查看 does nothing when no car matches.
    await answerAll(61);
    await see(wrapper).trigger('click');
    // The arguments are the conditions, the area type and the sort code; after a reset the last
    // two are back at their defaults.
    expect(wrapper.emitted('changeFilter')).toEqual([[[], '', 'DEFAULT']]);
    expect(wrapper.emitted('confirm')).toEqual([[[], '', 'DEFAULT']]);
  });

  it('keeps its number and toasts when a count fails', async () => {
    const { wrapper, vm, showToast } = mountPanel();
    vm.menuTabClick(2);
    await answerAll(9);
    vm.menuTabClick(2);
    // Rejects the requests of the second opening; the 9 from the first one has to survive.
    counts.splice(0).forEach((c) => c.reject());
    await settle();
    expect(showToast).toHaveBeenCalledWith({ title: '获取商品列表接口报错', icon: 'none' });
    expect(see(wrapper).text()).toBe('查看(9)辆');
  });

  it('does nothing on 查看 with no matching car, greyed', async () => {
    const { wrapper, vm } = mountPanel();
    vm.menuTabClick(2);
    await answerAll(0);
    await see(wrapper).trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(see(wrapper).attributes('style')).toContain('rgba(0, 0, 0, 0.25)');
  });

  it('counts again when the level changes, sending it', async () => {
    const { wrapper } = mountPanel([], { carLevel: 'selected' });
    await wrapper.setProps({ carLevel: 'presale' });
    // No menu was opened and no timer advanced: the level change alone sends the count, with
    // presale as source type 2.
    expect(counts.at(-1)!.params).toMatchObject({ vehicleSourceType: 2, page: 0, size: 10 });
  });
});

describe('other hosts', () => {
  it('clears its list slot when the city changes, so the list reloads', async () => {
    const { store } = mountPanel([price([10, 30], '100000-300000', '10-30万')]);
    const writes: unknown[] = [];
    // Subscribes after the mount, so the writes made while setting up are not recorded.
    store.subscribe((m) => {
      if (m.type.startsWith('screenArr/')) writes.push(m.payload);
    });
    saveField(store, 'vlrStore', 'cityInfo', { name: '上海市', code: '310100' });
    await settle();
    // The order matters: the slot is first set to an empty list, then a second mutation that
    // carries only the slot's name leaves it null.
    expect(writes).toEqual([['plpScreen', []], 'plpScreen']);
    expect(store.state.screenArr.plpScreen).toBeNull();
  });

  it('applies a composite choice at once with a sort condition', async () => {
    const composite = { title: '综合', key: 'composite', isSort: true, detailList: [{ detailTitle: '排序', detailList: SORTS }] };
    const { wrapper, vm } = mountPanel([], {
      menuList: [composite],
      awssType: '',
      showPage: 'storeScreen',
      comType: 'storePageFilter',
      isOnlineShopCode: 'LY_OS_00001',
    });
    vm.menuTabClick(0);
    await settle();
    expect(wrapper.find('.qv-filter-view__note').text()).toBe('（根据价格、距离等综合排序）');
    // For this host the count request goes out without coordinates, although the mocked location
    // has them.
    expect(counts.at(-1)!.params.longitude).toBeUndefined();
    // A composite choice needs no 查看: this one tap emits both events.
    await wrapper.findAll('.qv-filter-view__sort-option')[1].trigger('click');
    const condition = {
      filterCode: 'composite',
      filterName: '价格最低',
      isBtn: true,
      filterValueList: [{ filterValuekey: [], filterValueName: '价格最低', filterValueCode: 'PRICE_ASC' }],
    };
    expect(wrapper.emitted('changeFilter')).toEqual([[[condition]]]);
    // The second argument composite marks this as a sort confirmation; confirmRecord then takes
    // the sort code from the first condition's first value, here PRICE_ASC.
    expect(wrapper.emitted('confirm')).toEqual([[[condition], 'composite']]);
    expect(tracked).toContainEqual([
      'operation_button_click',
      { current_page: '搜索结果页', operation_type: '排序', operation_name: '价格最低' },
    ]);
  });
});
