/*
 * Mounts the product card with a mocked HTTP client, router and login gate, and checks its
 * favourite heart, its way to the detail page and its picture box. A heart tap is tracked at once,
 * sent after 200 ms, and answered with a toast, an emitted event and an app-wide wish event. The
 * arrays of tracked events and wishes are shared by the tests and refilled from empty each time.
 * Requests settle on flushPromises, while delays pass only when a test moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { ReplyFailure, TransportFailure, type HttpReply, type HttpRequestRecord } from '@/core/http/types';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import type { CardProduct } from './cardView';
import QvProductCard from './QvProductCard.vue';
import { saveField } from '@/core/store/fields';

/**
 * vi.mock factories are lifted above ordinary declarations, so the mocks they use must be created
 * through vi.hoisted to exist by then.
 */
const { http2, openLoginGate } = vi.hoisted(() => ({
  http2: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
  openLoginGate: vi.fn(),
}));
// Both client names point to one mock, so a call is seen whichever of them the card uses.
vi.mock('@/core/http', () => ({ $http: http2, $http2: http2 }));
vi.mock('@/core/loginGate', () => ({ openLoginGate }));

const request: HttpRequestRecord = {
  url: '',
  method: 'post',
  body: null,
  headers: {},
  interceptFlag: false,
  hiddenToast: false,
  options: {},
};
const reply = (data: unknown): HttpReply => ({ data, status: 200, headers: {}, request });
/**
 * A refusal arrives with status 200; failed: true in the body is what marks it.
 */
const refused = (message: string) => new ReplyFailure({ data: { failed: true, success: 0, message }, status: 200, headers: {}, request });
/**
 * Unlike a dropped connection, this failure carries a reply body with a message. The tests rely on
 * that to show that the card keeps quiet about a 401 even when there is text to display.
 */
const unauthorised = () =>
  new TransportFailure('401', {
    response: { data: { failed: true, message: '登录已失效，请重新登录' }, status: 401, headers: {}, request },
    request,
  });
/**
 * Has a request but no response, as when the network is down.
 */
const noAnswer = () => new TransportFailure('Network Error', { code: 'ERR_NETWORK', request });

/**
 * A free car that is not a favourite. Changes are spread last, so they replace the defaults. Each
 * call returns a new object, which matters because the card writes to the record it receives.
 */
const car = (changes: Partial<CardProduct> = {}): CardProduct => ({
  platformProductCode: 'LYC2024000000000003',
  onlineShopCode: 'LY_OS_00101',
  onlineShopName: '鹿屿认证二手车北京朝阳店',
  title: '瀚驰 GT 2020款 2.0T 性能版',
  platformProductName: '瀚驰 GT 2.0T 性能版',
  seriesName: '瀚驰 GT',
  brandName: '瀚驰',
  carYear: '2020',
  registerDate: '2020-06-12',
  mileage: 1.81,
  carCity: '北京市',
  carSources: 'LOCAL',
  imageUrl: '/oss/car-03.png',
  markedPrice: 245700,
  downPayment: 73700,
  activityTag: 3,
  labelInfo: [],
  stockFlag: true,
  selloutFlag: false,
  favoriteProdFlag: 0,
  ...changes,
});

let tracked: [string, Record<string, unknown>][];
let wishes: unknown[];
/**
 * Kept as one named function because the same reference is needed to unsubscribe in afterEach.
 */
const onWish = (payload: unknown) => wishes.push(payload);

/**
 * Logged in by default, at index 2 of 36 search results. The route path given here comes back as
 * nextPage when the login gate opens.
 */
function mountCard(product: CardProduct, props: Record<string, unknown> = {}, { loggedIn = true } = {}) {
  const store = createRootStore({ persist: false });
  if (loggedIn) saveField(store, 'login', 'token', 'token-1');
  const mocks = {
    $Router: { push: vi.fn(() => Promise.resolve(true)) },
    $Route: { path: '/pagesB/searchResult/index', query: {}, meta: {} },
    $showToast: vi.fn(),
    $showLoading: vi.fn(),
    $hideLoading: vi.fn(),
  };
  const wrapper = mount(QvProductCard, {
    props: { product, playing: {}, index: 2, showPage: 'plpScreen', searchSource: '搜索', searchContent: 'GT', allLength: 36, ...props },
    global: { plugins: [store], mocks },
  });
  // Looks the heart up anew on each call, so a test does not hold on to an element from an earlier
  // render.
  const heart = () => wrapper.find('.qv-product-card__heart');
  return { wrapper, store, mocks, heart };
}

beforeEach(() => {
  vi.useFakeTimers();
  tracked = [];
  wishes = [];
  // Tracker and event bus are shared by the whole app, so afterEach has to detach both or later
  // tests would go on filling these arrays.
  installTracker((event, props) => tracked.push([event, props]));
  appEvents.$on(CHANGE_WISH_EVENT, onWish);
  http2.post.mockReset();
  http2.delete.mockReset();
  openLoginGate.mockReset();
});
afterEach(() => {
  installTracker(null);
  appEvents.$off(CHANGE_WISH_EVENT, onWish);
  vi.useRealTimers();
});

describe('favourite heart', () => {
  // Each tap restarts the 200 ms wait. The taps fall at 0, 150 and 300 ms, so the single request
  // leaves at 500 ms.
  it('sends one add for several taps within 200 ms, then reports the new favourite', async () => {
    http2.post.mockResolvedValue(reply({ success: 1 }));
    const { wrapper, store, mocks, heart } = mountCard(car());
    await heart().trigger('click');
    vi.advanceTimersByTime(150);
    await heart().trigger('click');
    vi.advanceTimersByTime(150);
    await heart().trigger('click');
    vi.advanceTimersByTime(199);
    // At 499 ms nothing has been sent, although the first tap is long past its own 200 ms.
    expect(http2.post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPromises();

    expect(http2.post).toHaveBeenCalledTimes(1);
    // The body is a list even for one car. The shop code is sent twice, as catalogVersionCode and
    // in the header, and collectionPrice is the marked price.
    expect(http2.post).toHaveBeenCalledWith(
      '/qvwl/v1/favorites/save-all',
      [{ platformProductCode: 'LYC2024000000000003', catalogVersionCode: 'LY_OS_00101', collectionPrice: 245700 }],
      { headers: { 'x-online-shop': 'LY_OS_00101' } },
    );
    // Tracking is not held back like the request: three taps leave three records.
    expect(tracked.filter(([e]) => e === 'collect_button_click')).toHaveLength(3);
    expect(tracked[0][1]).toMatchObject({
      current_page: '搜索结果页',
      car_id: 'LYC2024000000000003',
      car_store: '鹿屿认证二手车北京朝阳店',
      operation_name: '收藏',
    });
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '加入收藏', duration: 500, icon: 'none' });
    // The overlay is taken down even though an add this quick never got as far as showing it.
    expect(mocks.$hideLoading).toHaveBeenCalled();
    expect(store.state.screenArr.filterDataWish).toBe(true);
    expect(wrapper.emitted('changeAddFavoritesFlag')).toEqual([
      [expect.objectContaining({ platformProductCode: 'LYC2024000000000003' }), 1],
    ]);
    // The wish event lets other parts of the app update the same car by its code.
    expect(wishes).toEqual([{ platformProductCodeList: ['LYC2024000000000003'], favoriteProdFlag: 1 }]);
    // the card never sets the flag itself: the host does
    expect(wrapper.props('product').favoriteProdFlag).toBe(0);
    expect(mocks.$Router.push).not.toHaveBeenCalled();
  });

  it('removes a favourite 200 ms after the tap behind the loading overlay', async () => {
    http2.delete.mockResolvedValue(reply({ success: true }));
    const { wrapper, mocks, heart, store } = mountCard(car({ favoriteProdFlag: 1 }), { showPage: 'pageScreen' });
    await heart().trigger('click');
    vi.advanceTimersByTime(200);
    // Checked before the reply is let through, so the overlay is up as soon as the removal is sent
    // and not after a second, as with an add.
    expect(mocks.$showLoading).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(http2.delete).toHaveBeenCalledWith(
      '/qvwl/v1/favorites',
      [expect.objectContaining({ platformProductCode: 'LYC2024000000000003' })],
      {
        headers: { 'x-online-shop': 'LY_OS_00101' },
      },
    );
    expect(tracked[0]).toEqual(['collect_button_click', expect.objectContaining({ current_page: '买车列表', operation_name: '取消收藏' })]);
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '移除收藏', duration: 500, icon: 'none' });
    // only the search results keep a reload mark
    expect(store.state.screenArr.filterDataWish).toBe(false);
    expect(wrapper.emitted('changeUnFavoritesFlag')).toHaveLength(1);
    expect(wishes).toEqual([{ platformProductCodeList: ['LYC2024000000000003'], favoriteProdFlag: 0 }]);
  });

  it('shows the loading overlay only when an add takes over a second', async () => {
    // Receives the promise's resolver so the test can choose when the reply arrives. The empty
    // function is there until the request is made.
    let answer: (value: HttpReply) => void = () => undefined;
    http2.post.mockReturnValue(new Promise<HttpReply>((resolve) => (answer = resolve)));
    const { mocks, heart } = mountCard(car());
    await heart().trigger('click');
    // 200 ms until the request leaves plus 999 ms of waiting, one short of the second after which
    // the overlay appears.
    vi.advanceTimersByTime(200 + 999);
    expect(mocks.$showLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mocks.$showLoading).toHaveBeenCalledTimes(1);
    // a tap while the add is on its way does not send a second one
    await heart().trigger('click');
    // Well beyond the 200 ms wait, so a second request would have been sent by now if the pending
    // one did not block it.
    vi.advanceTimersByTime(500);
    expect(http2.post).toHaveBeenCalledTimes(1);
    answer(reply({ success: 1 }));
    await flushPromises();
    expect(mocks.$hideLoading).toHaveBeenCalled();
  });

  // The last column is the expected toast. Only a refusal shows the server's message; a reply
  // without success, a dropped connection and a 401 stay silent.
  it.each<[string, () => Promise<never> | Promise<HttpReply>, string | null]>([
    ['a reply without success', () => Promise.resolve(reply({ code: 'S' })), null],
    ['a refusal', () => Promise.reject(refused('收藏数量已达上限')), '收藏数量已达上限'],
    ['a failure without a reply body', () => Promise.reject(noAnswer()), null],
    ['a 401', () => Promise.reject(unauthorised()), null],
  ])('reports no favourite after %s', async (_name, answer, toast) => {
    // The row supplies a function, so a rejected promise comes into being only when the card makes
    // its request and can handle it.
    http2.post.mockImplementation(answer);
    const { wrapper, mocks, heart } = mountCard(car());
    await heart().trigger('click');
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(wrapper.emitted('changeAddFavoritesFlag')).toBeUndefined();
    expect(wishes).toEqual([]);
    // The overlay must go after a failure too, or it would stay over the page.
    expect(mocks.$hideLoading).toHaveBeenCalled();
    // the HTTP client hands a 401 to the login page; the card does not open the gate a second time
    expect(openLoginGate).not.toHaveBeenCalled();
    if (toast) expect(mocks.$showToast).toHaveBeenCalledWith({ title: toast, duration: 1000, icon: 'none' });
    else expect(mocks.$showToast).not.toHaveBeenCalled();
  });

  // A refused removal shows a fixed text and not the server's 系统繁忙, whereas a refused add passes
  // the server's message on.
  it.each<[string, () => Promise<never> | Promise<HttpReply>, boolean]>([
    ['a refusal', () => Promise.reject(refused('系统繁忙')), true],
    ['a 401', () => Promise.reject(unauthorised()), false],
    ['a reply without success', () => Promise.resolve(reply({})), false],
  ])('keeps the favourite after %s of a removal', async (_name, answer, failedToast) => {
    http2.delete.mockImplementation(answer);
    const { wrapper, mocks, heart } = mountCard(car({ favoriteProdFlag: 1 }));
    await heart().trigger('click');
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(wrapper.emitted('changeUnFavoritesFlag')).toBeUndefined();
    expect(wishes).toEqual([]);
    // Compares the complete list of calls, which also rules out the success toast 移除收藏.
    expect(mocks.$showToast.mock.calls).toEqual(failedToast ? [[{ title: '移除收藏失败', duration: 1000, icon: 'none' }]] : []);
  });

  it('opens the login gate for a logged-out customer and sends nothing', async () => {
    const { heart, mocks } = mountCard(car(), { searchSource: '全国看车' }, { loggedIn: false });
    await heart().trigger('click');
    // Far longer than the 200 ms wait, so a request merely delayed would show up.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // The tracker and the login gate receive the same record. callbackName is the text 'null', not
    // the value null.
    const record = {
      intercept_module: '全国看车',
      intercept_page: '全国看车',
      intercept_button: '收藏',
      nextPage: '/pagesB/searchResult/index',
      callbackName: 'null',
    };
    // The tap itself is recorded before the interception, even for a customer who is not logged
    // in.
    expect(tracked.map(([e]) => e)).toEqual(['collect_button_click', 'intercept_activate']);
    expect(tracked[1][1]).toEqual(record);
    expect(openLoginGate).toHaveBeenCalledWith(record);
    expect(http2.post).not.toHaveBeenCalled();
    expect(mocks.$Router.push).not.toHaveBeenCalled();
  });
});

describe('opening the car', () => {
  it.each([['.qv-product-card__picture'], ['.qv-product-card__name']])(
    'a tap on %s reports the car and opens its detail page',
    async (selector) => {
      // A source of OTHER is reported as 异地车源. The sort position counts from one, so index 2
      // becomes 3.
      const { wrapper, mocks } = mountCard(car({ carSources: 'OTHER' }), { searchKeywordsType: '' });
      await wrapper.find(selector).trigger('click');
      expect(wrapper.emitted('goProductDetail')).toHaveLength(1);
      expect(tracked).toEqual([
        [
          'search_results_click',
          {
            search_source: '搜索',
            search_keywords: 'GT',
            car_id: 'LYC2024000000000003',
            car_name: '瀚驰 GT 2020款 2.0T 性能版',
            search_results_car_showarea: '异地车源',
            search_results_car_sortpositon: 3,
            results_num: 36,
          },
        ],
      ]);
      // currenPage is derived from showPage: plpScreen gives 搜索结果页, pageScreen gives 买车列表. The
      // misspelt key is the one the detail route is given.
      expect(mocks.$Router.push).toHaveBeenCalledWith({
        name: 'productDetail',
        params: { platformProductCode: 'LYC2024000000000003', onlineShopCode: 'LY_OS_00101', currenPage: '搜索结果页' },
      });
    },
  );

  // The same tap is tracked under another event in the buy list, without any search fields, though
  // the route stays the same.
  it('reports a tap in the buy list as a car-card click', async () => {
    const { wrapper, mocks } = mountCard(car(), { showPage: 'pageScreen' });
    await wrapper.find('.qv-product-card__info').trigger('click');
    expect(tracked).toEqual([
      [
        'operation_button_click',
        {
          current_page: '买车列表',
          operation_type: '车辆卡片',
          operation_name: '瀚驰 GT 2020款 2.0T 性能版',
          store_name: '鹿屿认证二手车北京朝阳店',
        },
      ],
    ]);
    expect(mocks.$Router.push).toHaveBeenCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ currenPage: '买车列表' }) as unknown }),
    );
  });
});

describe('picture box', () => {
  // Booked means out of stock but not sold out, so both flags have to be false.
  const booked = { stockFlag: false, selloutFlag: false };
  const certified = { labelInfo: [{ labelCode: 'label_certified_cars', labelName: '鹿屿认证', labelType: 'GUARANTEE', isActivity: 0 }] };
  // A certified car shows its booking through a different certified picture, so the separate
  // booked badge is dropped. Ranking mode shows neither for a booked car.
  it.each<[string, Partial<CardProduct>, string, boolean, string | null]>([
    ['a booked car', booked, '', true, null],
    ['a booked certified car', { ...booked, ...certified }, '', false, 'CertifiedCarListSignOrdered.png'],
    ['a free certified car', certified, '', false, 'CertifiedCarListSign.png'],
    ['a booked car in ranking mode', booked, '榜单', false, null],
  ])('%s', (_name, changes, searchSource, bookedBadge, badge) => {
    const { wrapper } = mountCard(car(changes), { searchSource });
    expect(wrapper.find('.qv-product-card__booked').exists()).toBe(bookedBadge);
    const img = wrapper.find('.qv-product-card__certified');
    // Strips query and folders from the image address, leaving the bare file name, or null when no
    // badge is drawn.
    expect(img.exists() ? img.attributes('src')?.split('?')[0].split('/').pop() : null).toBe(badge);
  });

  it('takes the first picture style as the picture and shows a replaced record at once', async () => {
    const first = car({ styleImageList: [{ styleThumbnailUrl: '/oss/thumb-03.png' }] });
    const { wrapper } = mountCard(first);
    // The card writes the thumbnail address into the record it was handed, so the host's own
    // object changes as well.
    expect(first.imageUrl).toBe('/oss/thumb-03.png');
    // a long list fetches its pictures as they scroll into view
    expect(wrapper.find('.qv-product-card__picture img').attributes('loading')).toBe('lazy');
    // Replaces the record on the mounted card; the name has to follow the new product without a
    // remount.
    await wrapper.setProps({
      product: car({ platformProductCode: 'LYC2024000000000005', title: '青禾 Q3 2021款 1.5L 混动舒适版', registerDate: '2021-02-01' }),
    });
    expect(wrapper.find('.qv-product-card__name').text()).toBe('青禾 Q3 2021款 1.5L 混动舒适版');
  });

  it('shows the ranking name, registration year and smaller picture in ranking mode', () => {
    const { wrapper } = mountCard(car(), { searchSource: '榜单' });
    // Ranking mode shows platformProductName, which lacks the 2020款 found in the title.
    expect(wrapper.find('.qv-product-card__name').text()).toBe('瀚驰 GT 2.0T 性能版');
    expect(wrapper.find('.qv-product-card__line').text()).toContain('2020年');
    expect(wrapper.find('.qv-product-card__picture').attributes('style')).toContain('200 * var(--rpx)');
    // The record does have a down payment of 73700, so its absence comes from the mode and not
    // from the data.
    expect(wrapper.text()).not.toContain('首付');
  });
});
