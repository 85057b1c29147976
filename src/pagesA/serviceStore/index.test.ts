/*
 * Mounts the store list in its roles: a picker that hands the tapped store back to its caller, and
 * a directory that opens the store. The route options and the city saved in the store before
 * mounting decide the role and the first query. Location, modal, toasts and HTTP are fakes, and
 * tracked events are gathered in an array. The last block tests the query builder alone, without a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { installTracker } from '@/core/analytics/track';
import { requestUrl } from '@/core/api';
import { getRegionCode } from '@/core/location/getRegionCode';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { createPageWindow, PAGE_WINDOW_KEY } from '@/platform/app/pageWindow';
import { setStorageSync } from '@/platform/storage';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import { storeListQuery } from './storePicker';

/**
 * The location fake starts refused and without a position. judgeLocation reads the flag at the
 * moment of the call, so a test grants access by setting the flag before mounting. getRegionCode
 * is the real function, working on the two regions that searchAddress returns.
 */
const utils = {
  state: reactive<{ locationFlag: boolean; location: { latitude?: number; longitude?: number } }>({ locationFlag: false, location: {} }),
  judgeLocation: vi.fn(() => Promise.resolve(utils.state.locationFlag)),
  storageLocation: vi.fn(() => {
    // The position exists only once the page has asked for it to be stored, so coordinates in a
    // query prove that this step ran first.
    utils.state.location = { latitude: 22.55, longitude: 114.12 };
    return Promise.resolve();
  }),
  wxGetLocation: vi.fn(() => Promise.resolve({ province: '广东省', city: '深圳市', district: '罗湖区', recommend: '' })),
  searchAddress: vi.fn(() =>
    Promise.resolve([
      { regionCode: '440000', regionName: '广东省' },
      { regionCode: '440300', regionName: '深圳市', parentRegionCode: '440000' },
    ]),
  ),
  getRegionCode,
  gotoPlace: vi.fn(() => Promise.resolve()),
  openSettingLocation: vi.fn(),
  formatCityName: (name: string) => name.replace('市', ''),
};
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
/**
 * The modal answers with a cancel, which makes refusal the outcome wherever the page asks for the
 * location.
 */
const showModal = vi.fn(() => Promise.resolve({ confirm: false, cancel: true }));
const platformToast = vi.fn((_options: unknown) => undefined);
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: () => showModal(),
  showPlatformToast: (options: unknown) => {
    platformToast(options);
  },
}));

/**
 * Loaded after the fakes above have their values, since the mock factories read them.
 */
const { default: StoreList } = await import('./index.vue');

/**
 * Store 1 has no phone number, which the phone test relies on. Distances are multiples of 600, so
 * store 2 lies at 1200 and shows as 1.20km.
 */
const row = (n: number, city = '440300') => ({
  storeCode: `S${n}`,
  onlineShopCode: `S${n}`,
  storeNickName: `门店${n}`,
  regionName: '广东省',
  cityName: '深圳市',
  cityCode: city,
  districtName: '罗湖区',
  streetName: `${n} 号`,
  distance: n * 600,
  phoneNumber: n === 1 ? '' : '0755-1',
});

/** Six stores in pages of five, as the gateway pages them. */
function pageOf(request: SentRequest): unknown {
  const { page } = request.payload as { page: number };
  const all = [1, 2, 3, 4, 5, 6].map((n) => row(n));
  // Page 0 holds stores 1 to 5 and page 1 holds store 6. From page 2 on the slice starts past the
  // end and is empty, while totalPages stays 2.
  return { data: { content: all.slice(page * 5, page * 5 + 5), totalPages: 2, number: page, totalElements: 6 } };
}

const events: [string, Record<string, unknown>][] = [];
const wrappers: VueWrapper[] = [];

/**
 * Mounts the list and opens it with the route options. `prepare` fills the store before the mount,
 * so the page finds its city at start-up.
 */
function mountList(options: Record<string, unknown>, prepare: (store: ReturnType<typeof createRootStore>) => void = () => undefined) {
  const store = createRootStore({ persist: false });
  prepare(store);
  // Both list addresses give the same pages, so only the request's address tells which one the
  // page chose.
  const { http, sent } = fakeHttp({ [requestUrl.vlrStore.getStoreList]: pageOf, [requestUrl.vlrStore.getStoreListByCar]: pageOf });
  const router = { push: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve(true)) };
  // Spied on after `prepare`, so the dispatches that set up the store are not recorded, and before
  // the mount, so the page's own are.
  const dispatched = vi.spyOn(store, 'dispatch');
  const pageWindow = createPageWindow();
  const wrapper = mount(StoreList, {
    global: {
      plugins: [store],
      provide: { [PAGE_WINDOW_KEY]: pageWindow },
      stubs: { QvNavBar: true, QvEmptyPage: { template: '<div class="empty" />' } },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $showGuidance: vi.fn(),
      },
    },
  });
  wrappers.push(wrapper);
  // The platform's page hook is not part of mounting, so it is called by hand with the route
  // options.
  callHook(wrapper.vm, 'onLoad', options);
  // Takes in both list addresses, so a test can look at the address to see which was used.
  const lists = () => sent.filter((r) => r.url.includes('/store/'));
  const rows = () => wrapper.findAll('[data-row="store"]');
  return { wrapper, store, router, dispatched, sent, lists, rows, bottom: () => pageWindow.reachBottom() };
}

const inShenzhen = (store: ReturnType<typeof createRootStore>) =>
  saveField(store, 'vlrStore', 'cityInfo', { name: '深圳市', code: '440300' });

beforeEach(() => {
  events.length = 0;
  installTracker((event, props) => events.push([event, props]));
  // The location fake is shared by the file, so the flag and position set by one test are put back
  // here.
  utils.state.locationFlag = false;
  utils.state.location = {};
  setStorageSync('hasClickGuidance', '1');
  // Storage outlives a mounted page, so this key is reset to keep one test's answer from the next.
  setStorageSync('isLocationAuthorization', '');
  showModal.mockClear();
  platformToast.mockClear();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
});

describe('the store picker hands a tapped store to its caller', () => {
  // Each row gives the caller, the action that takes the store, and where that caller's city comes
  // from: the settlement plan, the car search, or the city shared by the store pages.
  it.each([
    [
      'settlement',
      'settle/changeConsumeStore',
      (s: ReturnType<typeof createRootStore>) => void s.dispatch('settle/changePickupCity', { name: '深圳市', code: '440300' }),
    ],
    [
      'findCar',
      'findCar/changeServiceStore',
      (s: ReturnType<typeof createRootStore>) =>
        void s.dispatch('findCar/updateData', { locationCityCode: '440300', locationCityName: '深圳市' }),
    ],
    ['changingCouponStores', 'couponCity/changeCouponStore', inShenzhen],
    ['addServices', 'services/changeServiceStore', inShenzhen],
  ])('%s: %s with the row, then back one page', async (pageFrom, action, prepare) => {
    const l = mountList({ pageFrom, lovelyCarCode: 'LC1' }, prepare);
    await flushPromises();
    // Settlement and car search bring their own city, so the page offers them no city choice.
    expect(l.wrapper.find('[data-action="chooseCity"]').exists()).toBe(pageFrom !== 'settlement' && pageFrom !== 'findCar');
    await l.rows()[1].trigger('click');
    // The row goes out with two texts added: the distance of 1200 as 1.20km, and the address
    // joined from region, city, district and street.
    expect(l.dispatched).toHaveBeenCalledWith(
      action,
      expect.objectContaining({ storeCode: 'S2', storeDistance: '1.20km', fullAddress: '广东省深圳市罗湖区2 号' }),
    );
    expect(l.router.back).toHaveBeenCalledWith(1);
    const asked = l.lists()[0];
    // Only a service for an own car uses the by-car address; the other callers share the general
    // one.
    expect(asked.url).toBe(pageFrom === 'addServices' ? requestUrl.vlrStore.getStoreListByCar : requestUrl.vlrStore.getStoreList);
    expect(asked.payload).toMatchObject({ cityCode: '440300', page: 0, size: 5 });
  });

  it("the settlement picker lists the route's city when the plan has none", async () => {
    // No `prepare` here, so the plan has no city and the code from the route is used.
    const l = mountList({ pageFrom: 'settlement', cityCode: '330200' });
    await flushPromises();
    expect(l.lists()[0].payload).toMatchObject({ cityCode: '330200' });
    // The route brings a code without a name, so the tracked city name is empty.
    expect(events).toContainEqual(['choose_a_city', { choose_a_city_name: '', have_citystore: '有' }]);
  });

  it('opened without a caller it is the directory: a tap clears the store filters and opens the store', async () => {
    // A caller the page does not know counts as none, so the directory's apiType of 0 is sent.
    const l = mountList({ pageFrom: 'somewhere' }, inShenzhen);
    await flushPromises();
    expect(l.lists()[0].payload).toMatchObject({ apiType: 0 });
    // Puts a filter in place first, since otherwise the null checked after the tap would prove
    // nothing.
    l.store.commit('screenArr/save', ['storeScreen', [{ filterCode: 'x' }]]);
    await l.rows()[0].trigger('click');
    expect(l.store.state.screenArr.storeScreen).toBeNull();
    expect(l.router.push).toHaveBeenCalledWith({ name: 'serviceStoreDetail', params: { onlineShopCode: 'S1', storeCode: 'S1' } });
    expect(events).toContainEqual(['operation_button_click', { current_page: '门店列表', store_name: '门店1' }]);
  });
});

describe('paging', () => {
  it('loads five, then the rest, then once more to learn the end; each page once', async () => {
    const l = mountList({}, inShenzhen);
    await flushPromises();
    expect(l.rows()).toHaveLength(5);
    l.bottom();
    // The second scroll comes before page 1 has arrived and must not ask for it again.
    l.bottom();
    await flushPromises();
    expect(l.rows()).toHaveLength(6);
    expect(l.lists().map((r) => (r.payload as { page: number }).page)).toEqual([0, 1]);
    // Neither page 1's single row nor the totalPages of 2 ends the list here. Page 2 is still
    // asked for, comes back empty, and only then does the end line show.
    l.bottom();
    await flushPromises();
    expect(l.lists().map((r) => (r.payload as { page: number }).page)).toEqual([0, 1, 2]);
    expect(l.wrapper.find('.service-store-list__end').text()).toBe('可点击左上角切换城市查看更多门店~');
  });

  it('a city change starts the list again at the first page', async () => {
    const l = mountList({}, inShenzhen);
    await flushPromises();
    // The page follows the saved city, so no tap is needed. The code 100000 stands for the whole
    // country and is sent as an empty city code.
    saveField(l.store, 'vlrStore', 'cityInfo', { name: '全国', code: '100000' });
    await flushPromises();
    expect(l.lists().at(-1)?.payload).toMatchObject({ page: 0, cityCode: '' });
    // Five rows, not ten: the new first page replaces the old rows.
    expect(l.rows()).toHaveLength(5);
  });
});

describe('start-up without a city', () => {
  it('with the location allowed: fixes the position, names the city and lists it with distances', async () => {
    utils.state.locationFlag = true;
    const l = mountList({});
    await flushPromises();
    expect(l.store.state.vlrStore.cityInfo).toEqual({ name: '深圳市', code: '440300' });
    // The very first list request already carries the city and position, so listing waits until
    // both are known.
    expect(l.lists()[0].payload).toMatchObject({ cityCode: '440300', latitude: 22.55, longitude: 114.12 });
  });

  // The flag is false from beforeEach and the modal cancels. The list is still asked for, with
  // empty coordinates and no city, so a refusal does not leave the page without stores.
  it('refused: asks to authorise, and a cancel remembers it, lists without a position and says so', async () => {
    const l = mountList({});
    await flushPromises();
    expect(showModal).toHaveBeenCalled();
    expect(platformToast).toHaveBeenCalledWith({ title: '授权失败', icon: 'none', duration: 1000 });
    expect(events).toContainEqual(['location_button_result', { current_page: '门店列表', location_result: '失败' }]);
    expect(l.lists()[0].payload).toMatchObject({ cityCode: '', latitude: '', longitude: '', apiType: 0 });
  });
});

describe('the row controls', () => {
  it('the phone of a store without one says so; the distance opens the map without choosing the store', async () => {
    // Opened for settlement, where a tap on the row itself would choose the store and go back.
    // That makes the unused `back` below proof that the controls keep their taps to themselves.
    const l = mountList({ pageFrom: 'settlement' }, (s) => void s.dispatch('settle/changePickupCity', { name: '深圳市', code: '440300' }));
    await flushPromises();
    await l.rows()[0].find('[data-action="phone"]').trigger('click');
    expect(platformToast).toHaveBeenCalledWith({ title: '未维护联系方式', icon: 'none' });
    await l.rows()[0].find('[data-action="distance"]').trigger('click');
    expect(utils.gotoPlace).toHaveBeenCalled();
    expect(l.router.back).not.toHaveBeenCalled();
  });
});

describe('the list query', () => {
  it.each([
    ['the whole country as no city', { cityCode: '100000', pageFrom: 'settlement' as const }, { cityCode: '' }],
    ['the directory', { pageFrom: '' as const }, { apiType: 0 }],
    ['a coupon with its shops', { pageFrom: 'changingCouponStores' as const, onlineShopCodeList: ['A'] }, { onlineShopCodeList: ['A'] }],
    ['an own car', { pageFrom: 'addServices' as const }, { lovelyCarCode: 'LC1' }],
  ])('%s', (_case, input, fields) => {
    // The case's own fields are spread last and override these defaults; the first case replaces
    // the city code this way.
    const query = storeListQuery({
      page: 0,
      size: 5,
      cityCode: '440300',
      position: {},
      lovelyCarCode: 'LC1',
      onlineShopCodeList: [],
      ...input,
    });
    // An empty position becomes empty coordinates. toMatchObject checks only the fields named
    // here, so a case says nothing about others in the query.
    expect(query).toMatchObject({ page: 0, size: 5, latitude: '', longitude: '', ...fields });
  });
});
