/*
 * Mounts the city chooser over a fake location service and checks the location row, the effects of
 * a pick, and the list with its search. Permission comes from `utils.state.locationFlag` and two
 * storage keys, which a test sets before `mountPage` because onLoad runs inside it. Locating and
 * the city list answer through promises, so most checks wait for `flushPromises`. The location
 * state, storage keys and `events` are shared and put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { getRegionCode } from '@/core/location/getRegionCode';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { getStorageSync, setStorageSync } from '@/platform/storage';

const located = { latitude: 30.26, longitude: 120.13 };
/**
 * Stands in for the location service, with a reactive state as the one source of permission and
 * position. The permission calls answer with the flag as it is when called, so a test steers them
 * by setting it. `storageLocation` fills in the position, and `getRegionCode` is the real
 * function.
 */
const utils = {
  state: reactive<{ locationFlag: boolean; location: { latitude?: number; longitude?: number } }>({ locationFlag: false, location: {} }),
  judgeLocation: vi.fn(() => Promise.resolve(utils.state.locationFlag)),
  forceAuthLoaction: vi.fn(() => Promise.resolve(utils.state.locationFlag)),
  storageLocation: vi.fn(() => {
    utils.state.location = { ...located };
    return Promise.resolve();
  }),
  wxGetLocation: vi.fn(() => Promise.resolve({ province: '浙江省', city: '杭州市', district: '西湖区', recommend: '', adcode: '330106' })),
  searchAddress: vi.fn(() =>
    Promise.resolve([
      { regionCode: '330000', regionName: '浙江省' },
      { regionCode: '330100', regionName: '杭州市', parentRegionCode: '330000' },
    ]),
  ),
  getRegionCode,
  openSettingLocation: vi.fn(),
};
// The factory reads `utils` when the location module is loaded, so the page is imported
// dynamically below, once `utils` exists.
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
/**
 * The customer cancels by default. The mock below calls this through an arrow function, so the
 * constant is looked up when a dialog opens and not while the module loads.
 */
const showModal = vi.fn(() => Promise.resolve({ confirm: false, cancel: true }));
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showModal: () => showModal() }));

const { default: GetCity } = await import('./index.vue');

/**
 * Its coordinates differ slightly from `located`, so a list pick and a located pick of the same
 * city can be told apart.
 */
const CITIES = [{ firstLetter: 'H', cityList: [{ regionName: '杭州市', regionCode: '330100', longitude: 120.21, latitude: 30.2 }] }];
const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

function mountPage(options: Record<string, unknown>, cityReply: () => Promise<unknown> = () => Promise.resolve({ data: CITIES })) {
  const store = createRootStore({ persist: false });
  const router = { back: vi.fn(() => Promise.resolve(true)) };
  // The city list address gets the reply chosen by the test; any other request gets a page holding
  // one empty record, which the pick's report reads as a city with a store.
  const http = {
    get: vi.fn((url: string) =>
      url === requestUrl.vlrStore.getStoreCity ? cityReply() : Promise.resolve({ data: { data: { content: [{}] } } }),
    ),
  };
  const showToast = vi.fn();
  const wrapper = mount(GetCity, {
    global: {
      plugins: [store],
      mocks: { $http: http, $Router: router, $showToast: showToast, $showLoading: vi.fn(), $hideLoading: vi.fn(), $showGuidance: vi.fn() },
    },
  });
  wrappers.push(wrapper);
  callHook(wrapper.vm, 'onLoad', options);
  return { wrapper, store, router, http, showToast };
}

const row = (w: VueWrapper) => w.find('.get-city__location').text().replace(/\s+/g, '');

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  utils.state.locationFlag = false;
  utils.state.location = {};
  setStorageSync('hasClickGuidance', '1');
  setStorageSync('isLocation', false);
  setStorageSync('isLocationAuthorization', '');
  // Clears the recorded calls but keeps the cancelling answer.
  showModal.mockClear();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
  vi.useRealTimers();
});

describe('the location row', () => {
  it('without a permission asks to turn it on; the list still picks', async () => {
    const { wrapper, store, router } = mountPage({ flagString: 'findCar' });
    await flushPromises();
    expect(row(wrapper)).toContain('定位权限未开启点击开启');
    expect(row(wrapper)).not.toContain('重新定位');
    await wrapper.find('[data-entry="杭州市"]').trigger('click');
    expect(store.state.findCar.baseData).toMatchObject({ locationCityName: '杭州市', locationCityCode: '330100' });
    expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('with a permission given before shows the located city without "市"; its pick is the store city, reported', async () => {
    utils.state.locationFlag = true;
    setStorageSync('isLocation', true);
    const { wrapper, store, http, router } = mountPage({ flagString: 'storeCity', searchSource: '搜索页' });
    await flushPromises();
    expect(row(wrapper)).toBe('当前定位城市杭州重新定位');
    // The two codes differ on purpose. The position gives the district code 330106, which goes to
    // the sell form as it is, while the chooser's own city has 330100, the code of 杭州市 in the
    // `searchAddress` reply.
    expect(store.state.vlrStore.currentCityInfo).toEqual({ name: '杭州市', code: '330100', ...located });
    // the phone's city reaches the sell form while the customer has not picked one by hand
    expect(store.state.salesCar.baseData).toMatchObject({ carCity: '杭州市', carCityCode: '330106' });

    await wrapper.find('[data-action="locatedCity"]').trigger('click');
    expect(store.state.vlrStore.cityInfo).toEqual({ name: '杭州市', code: '330100', ...located });
    expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
    // One record is enough to learn whether the city has a store, hence size 1. The event can be
    // sent only after this reply, so the test flushes once more before looking for it.
    expect(http.get).toHaveBeenCalledWith(requestUrl.vlrStore.getStoreList, { page: 0, size: 1, cityCode: '330100' });
    await flushPromises();
    expect(events).toContainEqual(['choose_a_city', { choose_a_city_name: '杭州市', page_source_name: '搜索页', have_citystore: '有' }]);
  });

  it('a fix leaves the city the customer picked by hand for the sell form', async () => {
    utils.state.locationFlag = true;
    setStorageSync('isLocation', true);
    const picked = { carCity: '宁波市', carCityCode: '330200', handMovementChecked: true };
    // picked before the chooser's fix comes back
    const { wrapper, store } = mountPage({ flagString: 'worryFreeReplace' });
    // Dispatched after mounting but before the flush, so the pick is in the store when the
    // position arrives. Without the hand mark, 杭州市 would replace 宁波市.
    await store.dispatch('salesCar/updateData', picked);
    await flushPromises();
    expect(row(wrapper)).toContain('杭州');
    expect(store.state.salesCar.baseData).toMatchObject(picked);
  });

  it('cancelling the permission dialog is remembered until the next "重新定位" asks again', async () => {
    const { wrapper, showToast } = mountPage({ flagString: 'storeCity' });
    await flushPromises();
    await wrapper.find('[data-action="openLocation"]').trigger('click');
    await flushPromises();
    expect(showModal).toHaveBeenCalledOnce();
    expect(getStorageSync('isLocationAuthorization')).toBe('false');
    expect(showToast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none', duration: 1000 });
    expect(events).toContainEqual(['location_button_result', { current_page: '城市列表', location_result: '失败' }]);

    // The check sits inside the mock because the order matters: the stored refusal has to be
    // turned to 'true' before permission is requested, and a check after the click could not show
    // that.
    utils.forceAuthLoaction.mockImplementationOnce(() => {
      expect(getStorageSync('isLocationAuthorization')).toBe('true');
      return Promise.resolve(false);
    });
    await wrapper.find('[data-action="relocate"]').trigger('click');
    await flushPromises();
    expect(utils.forceAuthLoaction).toHaveBeenCalledWith({ noGuide: true });
  });

  it('the spinner finishes the turn it started after locating ends', async () => {
    utils.state.locationFlag = true;
    let done = (): void => undefined;
    // Holds locating open until the test calls `done`. This one-time version does not fill in the
    // position, so the test sets it by hand before resolving.
    utils.storageLocation.mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)));
    setStorageSync('isLocation', true);
    const { wrapper } = mountPage({ flagString: 'storeCity' });
    const vm = wrapper.vm as unknown as { rotateDeg: number; rotateTimer: unknown };
    await vi.advanceTimersByTimeAsync(33 * 5);
    // Five ticks of 33 ms at 12 degrees each make 60. After locating ends, 24 more ticks add 288
    // and reach 348; the next one completes the circle, so the angle returns to 0 and the timer is
    // dropped.
    expect(vm.rotateDeg).toBe(60);
    utils.state.location = { ...located };
    done();
    await vi.advanceTimersByTimeAsync(33 * 24);
    expect(vm.rotateDeg).toBe(348);
    await vi.advanceTimersByTimeAsync(33);
    expect(vm.rotateDeg).toBe(0);
    expect(vm.rotateTimer).toBeNull();
  });
});

describe('the list', () => {
  it('a failed list leaves no list while the location row works', async () => {
    utils.state.locationFlag = true;
    setStorageSync('isLocation', true);
    // Just the list request fails here; locating does not depend on it and still fills the row.
    const { wrapper } = mountPage({ flagString: 'storeCity' }, () => Promise.reject(new Error('502')));
    await flushPromises();
    expect(wrapper.find('.letter-seq').exists()).toBe(false);
    expect(row(wrapper)).toContain('当前定位城市杭州');
  });

  it('a search with no match shows no list; clearing it shows the full list again', async () => {
    const { wrapper } = mountPage({ flagString: 'storeCity' });
    await flushPromises();
    const input = wrapper.find('input');
    // Setting the value is followed by a blur both times, so the search is checked once the field
    // has lost focus. The cleared field brings back '#', the whole-country group, ahead of H.
    await input.setValue('拉萨');
    await input.trigger('blur');
    expect(wrapper.find('.letter-seq').exists()).toBe(false);
    await input.setValue('');
    await input.trigger('blur');
    expect(wrapper.findAll('.letter-seq__group').map((g) => g.attributes('data-group'))).toEqual(['#', 'H']);
  });
});
