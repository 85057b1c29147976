/*
 * Mounts the recommended-cars section against a mocked HTTP client and checks what it requests,
 * shows, emits and tracks. A test queues replies on the shared http mocks before mounting, lets
 * the pending promises settle, then reads the tiles back from the DOM. Store, router and toast
 * functions are created per mount, while the http mocks, the tracker and the app event bus are
 * shared, so the hooks reset or unmount between tests. The last group needs no component: it feeds
 * products straight to tilePrice and tileInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { RECOMMEND_REACH_BOTTOM_EVENT } from '@/core/events';
import { TransportFailure, type HttpReply, type HttpRequestRecord } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import type { CardProduct } from '../qv-product-card/cardView';
import { tileInfo, tilePrice } from './tileView';
import QvRecommendProducts from './QvRecommendProducts.vue';
import { saveField, saveRootField } from '@/core/store/fields';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use must be created
 * in vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const { http, openLoginGate } = vi.hoisted(() => ({
  http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
  openLoginGate: vi.fn(),
}));
// Both client names resolve to the same object, so an expectation on http counts a call made
// through either of them.
vi.mock('@/core/http', () => ({ $http: http, $http2: http }));
vi.mock('@/core/loginGate', () => ({ openLoginGate }));

const request: HttpRequestRecord = {
  url: '',
  method: 'get',
  body: null,
  headers: {},
  interceptFlag: true,
  hiddenToast: false,
  options: {},
};
/**
 * A settled 200 answer around any body. A business failure is also built with this, as a body with
 * failed set to true, which makes it a different path from the rejections of status().
 */
const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {}, request });
/**
 * Builds the rejection for an HTTP error code: a TransportFailure whose response carries that code
 * and a failed body.
 */
const status = (code: number) =>
  new TransportFailure(String(code), {
    response: { data: { failed: true, message: '服务异常' }, status: code, headers: {}, request },
    request,
  });

/**
 * Builds a valid car whose product code ends in n padded to two digits, so car(1) ends in 01 and
 * car(12) in 12. Equal n means the same car to the duplicate checks, whatever the changes
 * override.
 */
const car = (n: number, changes: Partial<CardProduct> = {}): CardProduct => ({
  platformProductCode: `LYC20240000000000${String(n).padStart(2, '0')}`,
  onlineShopCode: 'LY_OS_00101',
  onlineShopName: '鹿屿认证二手车北京朝阳店',
  title: `车辆 ${n}`,
  brandName: '瀚驰',
  seriesName: '瀚驰 GT',
  carYear: '2021',
  mileage: 2.5,
  markedPrice: 150000,
  labelList: [],
  favoriteProdFlag: 0,
  ...changes,
});
/**
 * The paged reply of the position endpoint. Count is the total over all pages, not the length of
 * this one, so a test that wants a further page must pass a count above the page size of 10.
 */
const page = (cars: CardProduct[], count = cars.length, maxScore = 0) => reply({ data: cars, count, maxScore });

// The section listens on the app-wide event bus, so one left mounted would still answer the events
// emitted by later tests.
enableAutoUnmount(afterEach);

let tracked: [string, Record<string, unknown>][];

/**
 * Mounts the section with a fresh store and fresh router and toast mocks. Props passed by a test
 * are spread after the defaults and so win over them. Logging in just means that the store holds a
 * token before the mount.
 */
function mountSection(props: Record<string, unknown> = {}, { loggedIn = true } = {}) {
  const store = createRootStore({ persist: false });
  if (loggedIn) saveField(store, 'login', 'token', 'token-1');
  const mocks = {
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $Route: { path: '/pagesCLP/plp/index', query: {}, meta: {} },
    $showToast: vi.fn(),
    $showLoading: vi.fn(),
    $hideLoading: vi.fn(),
  };
  const wrapper = mount(QvRecommendProducts, {
    props: { code: 'PLP', currentPage: '商品列表页', ...props },
    global: { plugins: [store], mocks },
  });
  // A function rather than a stored list, because a wrapper list found earlier does not pick up
  // tiles rendered later.
  const tiles = () => wrapper.findAll('.qv-recommend-products__tile');
  const codes = () => tiles().map((t) => t.attributes('data-code'));
  return { wrapper, store, mocks, tiles, codes };
}

beforeEach(() => {
  // Heart taps are acted on after a delay, so the tests move the clock by hand instead of waiting.
  vi.useFakeTimers();
  tracked = [];
  installTracker((event, props) => tracked.push([event, props]));
  // mockReset also drops queued one-time answers. Without it, a reply that one test left unused
  // would be served to the first request of the next.
  for (const fn of Object.values(http)) fn.mockReset();
  openLoginGate.mockReset();
});
afterEach(() => {
  // The tracker is installed for the whole module, so it is taken out again to keep later events
  // from reaching this test's list.
  installTracker(null);
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks for the position once mounted and shows each car once, at its first place', async () => {
    // Car 1 comes back a second time under another title; the three codes expected below show that
    // the repeat adds no tile and does not move the first one.
    http.get.mockResolvedValueOnce(page([car(1), car(2), car(1, { title: 'again' }), car(3)]));
    const { wrapper, codes } = mountSection();
    await flushPromises();
    expect(http.get).toHaveBeenCalledWith(
      '/qvpcm/v1/pub/product/recommend',
      { size: 10, maxScore: 0, pageCode: 'PLP' },
      { interceptFlag: true },
    );
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000002', 'LYC2024000000000003']);
    expect(wrapper.find('.easy-title').text()).toBe('最新上架');
  });

  // The answers are functions, so the rejected promise is created when the request is made and not
  // while the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<HttpReply>]>([
    ['an empty list', () => Promise.resolve(page([]))],
    ['a failed reply', () => Promise.resolve(reply({ failed: true, message: '推荐位不存在：PLP' }))],
    ['a rejected request', () => Promise.reject(status(500))],
  ])('stays hidden, without its title, after %s', async (_name, answer) => {
    http.get.mockImplementationOnce(answer);
    const { wrapper } = mountSection();
    await flushPromises();
    expect(wrapper.find('.qv-recommend-products').exists()).toBe(false);
  });

  it('adds only new cars from its next page when the list below reaches its bottom, up to the last page', async () => {
    // A count of 12 at 10 per page makes two pages. The queued rejection is a guard: a third
    // request would use it up and break the call count below.
    http.get
      .mockResolvedValueOnce(page([car(1), car(2)], 12, 700))
      .mockResolvedValueOnce(page([car(2), car(3)], 12, 500))
      .mockRejectedValueOnce(status(500));
    const { wrapper, codes } = mountSection();
    await flushPromises();
    appEvents.$emit(RECOMMEND_REACH_BOTTOM_EVENT);
    await flushPromises();
    // The maxScore of the first reply, 700, goes back with the request for page 2. The first
    // request sends 0 and no page at all.
    expect(http.get).toHaveBeenLastCalledWith(
      '/qvpcm/v1/pub/product/recommend',
      { size: 10, maxScore: 700, pageCode: 'PLP', page: 2 },
      { interceptFlag: true },
    );
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000002', 'LYC2024000000000003']);
    expect(wrapper.text()).toContain('没有更多了');
    // Page 2 was the last one, so a further bottom event must not send anything: the count stays
    // at 2.
    appEvents.$emit(RECOMMEND_REACH_BOTTOM_EVENT);
    await flushPromises();
    expect(http.get).toHaveBeenCalledTimes(2);
    // Unmounted by hand here, since the listener count can only be checked once the section is
    // gone.
    wrapper.unmount();
    expect(appEvents.listenerCount(RECOMMEND_REACH_BOTTOM_EVENT)).toBe(0);
  });

  it('keeps the cars it shows when a later page fails', async () => {
    // A count of 30 leaves pages to load after the first, so the second bottom event is a real
    // retry and not stopped by the end of the list.
    http.get
      .mockResolvedValueOnce(page([car(1)], 30, 700))
      .mockRejectedValueOnce(status(500))
      .mockResolvedValueOnce(page([car(4)], 30, 400));
    const { codes } = mountSection();
    await flushPromises();
    appEvents.$emit(RECOMMEND_REACH_BOTTOM_EVENT);
    await flushPromises();
    expect(codes()).toEqual(['LYC2024000000000001']);
    appEvents.$emit(RECOMMEND_REACH_BOTTOM_EVENT);
    await flushPromises();
    // The failed request must not use up its page number: the third call asks for page 2 again,
    // otherwise the cars of that page would be skipped.
    expect(http.get.mock.calls[2][1]).toMatchObject({ page: 2 });
    expect(codes()).toEqual(['LYC2024000000000001', 'LYC2024000000000004']);
  });

  it('starts again when the currency changes, and drops the answer of the load before', async () => {
    // The promise executor runs at once and stores its resolve function here, which lets the test
    // answer the first request after the second one has finished.
    let late: (value: HttpReply) => void = () => undefined;
    http.get.mockReturnValueOnce(new Promise<HttpReply>((resolve) => (late = resolve))).mockResolvedValueOnce(page([car(7)]));
    const { store, codes } = mountSection();
    // Changing the currency while the first load is still open starts a second load, which takes
    // the queued reply with car 7.
    saveRootField(store, 'currentCurrency', 'USD');
    await flushPromises();
    // The outdated answer arrives last. If it were applied, car 1 would replace or join car 7.
    late(page([car(1)]));
    await flushPromises();
    expect(codes()).toEqual(['LYC2024000000000007']);
  });

  it('asks for the cars related to the car in detail-page mode and hands a tapped tile to the host', async () => {
    // In this mode the reply body is the bare array, without data, count or maxScore around it.
    // Car 2 has an empty labelList, so the label text looked for below comes from its labelInfo.
    http.get.mockResolvedValueOnce(reply([car(1), car(2, { labelInfo: [{ labelCode: 'label_first_owner', labelName: '一手车' }] })]));
    const { wrapper, tiles, mocks } = mountSection({
      showPage: 'productDetail',
      platformProductCode: 'LYC2024000000000009',
      longitude: 121.47,
      latitude: 31.23,
    });
    await flushPromises();
    expect(http.get).toHaveBeenCalledWith('/qvsrh/v1/vel-ora/pub/platform-products/recommend-query', {
      platformProductCode: 'LYC2024000000000009',
      longitude: 121.47,
      latitude: 31.23,
    });
    expect(tiles()[1].text()).toContain('一手车');
    await tiles()[0].trigger('click');
    await tiles()[1].trigger('click');
    // The host receives the car and a place name: the first tile gives "右一", the second "左一".
    expect(wrapper.emitted('toRelevance')).toEqual([
      [expect.objectContaining({ platformProductCode: 'LYC2024000000000001' }), '右一'],
      [expect.objectContaining({ platformProductCode: 'LYC2024000000000002' }), '左一'],
    ]);
    expect(tracked.map(([e]) => e)).toEqual(['recommended_list_click', 'recommended_list_click']);
    // The tracked number counts from one, so the second tile reports 2.
    expect(tracked[1][1]).toEqual({
      current_page: '商品列表页',
      operation_type: '最新上架',
      car_name: '车辆 2',
      car_brand_type: '瀚驰',
      recommended_list_num: 2,
    });
    expect(mocks.$Router.push).toHaveBeenLastCalledWith({
      name: 'productDetail',
      params: { platformProductCode: 'LYC2024000000000002', onlineShopCode: 'LY_OS_00101', currenPage: '商品列表页' },
    });
  });
});

describe('favourite hearts', () => {
  // Looks the heart up again on each call, so its classes are read from the current render.
  const heartOf = (wrapper: ReturnType<typeof mountSection>['wrapper'], i: number) => wrapper.findAll('.qv-recommend-products__heart')[i];

  it('fills the heart of every tile of the car after a confirmed add, without opening the car', async () => {
    http.get.mockResolvedValueOnce(page([car(1), car(2)]));
    http.post.mockResolvedValueOnce(reply({ success: 1 }));
    const { wrapper, store, mocks } = mountSection();
    await flushPromises();
    // Two taps inside the same 200 ms wait must end in a single post; moving the clock by 200 lets
    // the held request go out.
    await heartOf(wrapper, 1).trigger('click');
    await heartOf(wrapper, 1).trigger('click');
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(heartOf(wrapper, 1).classes()).toContain('is-favourite');
    expect(heartOf(wrapper, 0).classes()).not.toContain('is-favourite');
    // The confirmed add also raises this flag in the shared store, outside the section itself.
    expect(store.state.screenArr.filterDataWish).toBe(true);
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '加入收藏', duration: 500, icon: 'none' });
    expect(mocks.$Router.push).not.toHaveBeenCalled();
  });

  // Neither answer confirms the add. The heart must stay empty, and the section shows no toast and
  // leaves opening the login gate to others, even for a 401.
  it.each<[string, () => Promise<HttpReply>]>([
    ['a reply without success', () => Promise.resolve(reply({}))],
    ['a 401', () => Promise.reject(status(401))],
  ])('leaves the heart empty after %s and never opens the gate itself', async (_name, answer) => {
    http.get.mockResolvedValueOnce(page([car(1)]));
    http.post.mockImplementationOnce(answer);
    const { wrapper, mocks } = mountSection();
    await flushPromises();
    await heartOf(wrapper, 0).trigger('click');
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(heartOf(wrapper, 0).classes()).not.toContain('is-favourite');
    expect(openLoginGate).not.toHaveBeenCalled();
    expect(mocks.$showToast).not.toHaveBeenCalled();
  });

  it('reports a confirmed removal a second time and empties the heart', async () => {
    // The flag of 1 makes the heart start filled, so the tap is a removal and goes out as a delete
    // instead of a post.
    http.get.mockResolvedValueOnce(page([car(1, { favoriteProdFlag: 1 })]));
    http.delete.mockResolvedValueOnce(reply({ success: 1 }));
    const { wrapper } = mountSection();
    await flushPromises();
    await heartOf(wrapper, 0).trigger('click');
    vi.advanceTimersByTime(200);
    await flushPromises();
    // One event comes from the tap and one from the confirmed reply, hence two with the same
    // operation name.
    expect(tracked.filter(([e, p]) => e === 'collect_button_click' && p.operation_name === '取消收藏')).toHaveLength(2);
    expect(heartOf(wrapper, 0).classes()).not.toContain('is-favourite');
  });

  it('sends a logged-out customer to the login gate with the page to come back to', async () => {
    http.get.mockResolvedValueOnce(page([car(1)]));
    const { wrapper } = mountSection({ current_page: '商品列表页' }, { loggedIn: false });
    await flushPromises();
    await heartOf(wrapper, 0).trigger('click');
    // Moves the clock well past the 200 ms wait, so a request that was merely delayed would have
    // shown up in the post check.
    vi.advanceTimersByTime(1000);
    expect(tracked.map(([e]) => e)).toEqual(['collect_button_click', 'intercept_activate']);
    expect(tracked[1][1]).toEqual({ intercept_module: '全国看车', intercept_page: '商品列表页', intercept_button: '加入收藏' });
    // The page to return to is the path of the mocked $Route, and callbackName is the text 'null',
    // not the null value.
    expect(openLoginGate).toHaveBeenCalledWith({ nextPage: '/pagesCLP/plp/index', callbackName: 'null' });
    expect(http.post).not.toHaveBeenCalled();
  });
});

describe('tile texts', () => {
  // Columns are name, product, price, mark file and mileage. The same 123441 reads 12.35万 on an
  // ordinary tile, which rounds up, and 12.34万 in the activity price row, which does not. The
  // transparent-price car carries its label in both lists, since the amount is chosen by labelInfo
  // and the mark by labelList.
  it.each<[string, CardProduct, string, string, string]>([
    ['a plain car, rounded up', car(1, { markedPrice: 123441 }), '12.35万', 'mark-tip.png', '2.50万公里'],
    ['a car without price or mileage', car(1, { markedPrice: 0, mileage: 0 }), '--', 'mark-tip.png', '-'],
    [
      'a transparent-price car',
      car(1, {
        labelInfo: [{ labelCode: 'label_transparent_price' }],
        labelList: [{ labelCode: 'label_transparent_price' }],
        transparentTotalPrice: 99000,
      }),
      '9.90万',
      'transparencyPriceIcon.png',
      '2.50万公里',
    ],
    [
      'a running activity',
      car(1, { labelList: [{ labelCode: 'common_activity_0206' }, { labelCode: 'x', isActivity: 1 }] }),
      '15.00万',
      'huodongjia-xiangqing.png',
      '2.50万公里',
    ],
    ['an activity price row', car(1, { activityTag: 1, markedPrice: 123441 }), '12.34万', 'huodongjia-xiangqing.png', '2.50万公里'],
  ])('%s', (_name, product, price, mark, mileage) => {
    const { price: text, mark: m } = tilePrice(product);
    expect(text.amount + text.unit).toBe(price);
    // Cuts off the query and the directory, because the default mark carries a compress query and
    // the directories depend on the theme.
    expect(m.src.split('?')[0].split('/').pop()).toBe(mark);
    expect(tileInfo(product)[1]).toBe(mileage);
  });
});
