/*
 * Checks a car card in two layers: the pure helpers that turn a product record into price, hint,
 * labels and tap event, and the mounted component with its heart, tap and picture. The HTTP client
 * and the login gate are replaced by mocks, and tracked events are collected in an array, so each
 * case can compare requests, toasts and analytics. Many cases look at the record handed in,
 * because the card writes the favourite flag and the placeholder picture into it, and other cards
 * may share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installTracker } from '@/core/analytics/track';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from '@/core/http/types';
import type { CardProduct } from '@/kit/qv-product-card';
import { appEvents } from '@/platform/app/events';
import CarCard from './CarCard.vue';
import { cardHint, cardLabels, cardPrice, cardTapEvent, infoLine } from './carCardView';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and would
 * otherwise run before these constants exist.
 */
const { http2, openLoginGate } = vi.hoisted(() => ({
  http2: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
  openLoginGate: vi.fn(),
}));
// One fake serves as both clients, so the cases check what is sent but not which client sends it.
vi.mock('@/core/http', () => ({ $http: http2, $http2: http2 }));
vi.mock('@/core/loginGate', () => ({ openLoginGate }));

const label = (labelCode: string, labelName: string) => ({ labelCode, labelName });
/**
 * Six labels, of which the guarantee and the transparent price are left out of the drawn row; that
 * leaves four candidates for three places.
 */
const SIX = [
  label('label_guaranteed_all', '全程保障'),
  label('label_certified_cars', '鹿屿认证'),
  label('label_transparent_price', '透明价'),
  label('LABEL2025052101', '官方检测'),
  label('label_first_owner', '一手车'),
  label('label_zero_transfer', '0过户'),
];

/**
 * A new object for every call: the card changes favoriteProdFlag and imageUrl in place, so a
 * shared record would carry one case's result into the next.
 */
const car = (changes: Partial<CardProduct> = {}): CardProduct => ({
  platformProductCode: 'LYC2024000000000037',
  onlineShopCode: 'LY_OS_00301',
  onlineShopName: '鹿屿认证二手车杭州西湖店',
  title: '澜沐 S5 2020款 2.0T 四驱旗舰版',
  seriesName: '澜沐 S5',
  brandName: '澜沐',
  carYear: '2020',
  mileage: 3.456,
  carCity: '杭州市',
  imageUrl: 'https://elsewhere.example/car.png',
  markedPrice: 159800,
  downPayment: 47900,
  labelInfo: [],
  favoriteProdFlag: 0,
  ...changes,
});

describe('what the card draws', () => {
  // Prices are drawn in units of ten thousand: 159800 becomes 15.98 and the down payment of 47900
  // becomes 4.79万. The transparent total 163400 is the marked price plus the service charge of
  // 3600, hence 16.34 with 0.36万. A reduction of 8000 keeps both decimals, 0.80万.
  it.each<[string, Partial<CardProduct>, string, string]>([
    ['a plain car: the down payment', {}, '15.98', '首付4.79万'],
    [
      'no price: the mask, and 支持分期 whatever its labels',
      { markedPrice: undefined, labelInfo: [label('label_benefit_instalment', '分期立减')] },
      '**.**',
      '支持分期',
    ],
    [
      'a transparent-price car: its total and the service fee',
      { transparentTotalPrice: 163400, serviceCharge: 3600, labelInfo: SIX },
      '16.34',
      '含服务费0.36万',
    ],
    [
      'an instalment car: the reduction',
      { instalmentReductionMoney: 8000, labelInfo: [label('label_benefit_instalment', '分期立减')] },
      '15.98',
      '分期立减0.80万',
    ],
  ])('%s', (_case, changes, price, hint) => {
    // Price and hint both take the labels already worked out by cardLabels, so a label decides
    // which of the record's amounts is used.
    const record = car(changes);
    const labels = cardLabels(record.labelInfo);
    expect(cardPrice(record, labels)).toBe(price);
    expect(cardHint(record, labels)).toBe(hint);
  });

  // A mileage of 3.456 reads 3.46; a mileage of 0 counts as unknown and reads "-", like an empty
  // year or a missing city.
  it.each([
    [{}, '2020年 / 3.46万公里 / 杭州市'],
    [{ carYear: '', mileage: 0, carCity: undefined }, '-年 / -万公里 / -'],
  ])('reads the year, the mileage rounded up and the city: %j', (changes, line) => {
    expect(infoLine(car(changes))).toBe(line);
  });

  it('shows the first three labels after the guarantee and the transparent price, and keeps every name for car_tag', () => {
    const labels = cardLabels(SIX);
    // Without 全程保障 and 透明价 four labels remain; the first three are drawn in their given order and
    // 0过户 falls off.
    expect(labels.shown.map((l) => l.labelName)).toEqual(['鹿屿认证', '官方检测', '一手车']);
    expect(labels.names).toEqual(['全程保障', '鹿屿认证', '透明价', '官方检测', '一手车', '0过户']);
    expect(labels.isTransparencyPrice).toBe(true);
    // A record without labels gives empty lists instead of failing.
    expect(cardLabels(undefined)).toMatchObject({ shown: [], names: [] });
  });

  // An empty carSources is a value of its own here and means the whole stock, not a missing area.
  it.each([
    ['', '整体车源'],
    ['LOCAL', '本地车源'],
    ['OTHER', '异地车源'],
  ])('reports a tap from the search results with the area %j as %s, counting from 1', (carSources, area) => {
    const event = cardTapEvent(car({ carSources }), {
      searchSource: '搜索结果页',
      current_page: '搜索结果页',
      searchKeywordsType: '',
      searchContent: 'SUV',
      index: 0,
      allLength: 42,
    });
    // The keyword comes from searchContent, since searchKeywordsType is empty, and index 0 is
    // reported as position 1.
    expect(event).toEqual([
      'search_results_click',
      {
        search_source: '搜索结果页',
        search_keywords: 'SUV',
        car_id: 'LYC2024000000000037',
        car_name: '澜沐 S5 2020款 2.0T 四驱旗舰版',
        search_results_car_showarea: area,
        search_results_car_sortpositon: 1,
        results_num: 42,
      },
    ]);
  });

  // The empty searchSource is what silences the feed card; the same context with the buy list as
  // its source gives an event.
  it('reports nothing for a feed card without a source, and the card tap of the buy list', () => {
    const ctx = { searchSource: '', current_page: '首页', searchKeywordsType: '', searchContent: '', index: 0, allLength: 0 };
    expect(cardTapEvent(car(), ctx)).toBeNull();
    expect(cardTapEvent(car(), { ...ctx, searchSource: '买车列表', current_page: '买车列表' })?.[0]).toBe('operation_button_click');
  });
});

describe('the card', () => {
  let tracked: [string, Record<string, unknown>][];
  // The replies are set again before each case because one case replaces the post reply with an
  // unconfirmed one, and clearing the mocks is not relied on to undo that.
  beforeEach(() => {
    tracked = [];
    installTracker((event, props) => tracked.push([event, props]));
    http2.post.mockResolvedValue({ data: { success: true }, status: 200 });
    http2.delete.mockResolvedValue({ data: { success: true }, status: 200 });
  });
  afterEach(() => {
    // The tracker is installed for the whole module, so it is taken out again lest later events
    // land in a finished case's array.
    installTracker(null);
    vi.clearAllMocks();
  });

  // The card takes its router, route and toasts from the component instance, so they are supplied
  // as mocks; the token saved in the store is what makes the customer logged in.
  function mountCard(record: CardProduct, { loggedIn = true, eager = false } = {}) {
    const store = createRootStore({ persist: false });
    if (loggedIn) saveField(store, 'login', 'token', 'token-1');
    const mocks = {
      $Router: { push: vi.fn(() => Promise.resolve(true)) },
      $Route: { path: '/pagesB/productList/productList', query: {} },
      $showToast: vi.fn(),
      $showLoading: vi.fn(),
      $hideLoading: vi.fn(),
    };
    const wrapper = mount(CarCard, {
      props: {
        info: { type: 0, item: record },
        index: 3,
        current_page: '搜索结果页',
        intercept_module: '搜索结果页',
        intercept_page: '搜索结果页',
        intercept_button: '收藏',
        eager,
      },
      global: { plugins: [store], mocks },
    });
    // heart is a function so that each use looks the element up afresh after a redraw.
    return { wrapper, mocks, heart: () => wrapper.find('.car-card__heart') };
  }

  // Only 1, as number or string, counts as collected; 2 is treated like 0 and adds the car.
  // Afterwards the flag is a number, whatever type it had.
  it.each([
    [0, 'post', 1, '收藏', '加入收藏'],
    [2, 'post', 1, '收藏', '加入收藏'],
    ['1', 'delete', 0, '取消收藏', '移除收藏'],
    [1, 'delete', 0, '取消收藏', '移除收藏'],
  ] as const)('with the flag %j sends %s and leaves the flag %j', async (flag, method, after, operation, toastText) => {
    const record = car({ favoriteProdFlag: flag, labelInfo: SIX });
    const { heart, mocks } = mountCard(record);
    await heart().trigger('click');
    // The flag, the toast and the event follow the reply, so the pending promises have to run out
    // before anything is compared.
    await flushPromises();
    // Both directions send the same one-car list and shop header; adding goes to the path with
    // /save-all, removing to the bare one. The price sent equals markedPrice.
    expect(http2[method]).toHaveBeenCalledWith(
      '/qvwl/v1/favorites' + (method === 'post' ? '/save-all' : ''),
      [{ platformProductCode: 'LYC2024000000000037', catalogVersionCode: 'LY_OS_00301', collectionPrice: 159800 }],
      { headers: { 'x-online-shop': 'LY_OS_00301' } },
    );
    expect(record.favoriteProdFlag).toBe(after);
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: toastText, duration: 500, icon: 'none' });
    // car_tag joins all six names, including the three the card does not draw.
    expect(tracked.find(([e]) => e === 'collect_button_click')?.[1]).toMatchObject({
      operation_name: operation,
      car_tag: '全程保障,鹿屿认证,透明价,官方检测,一手车,0过户',
    });
  });

  it('says 收藏失败 for a reply that does not confirm, and keeps the flag', async () => {
    // The request itself succeeds with status 200, so success in the body has to decide, not the
    // status.
    http2.post.mockResolvedValue({ data: { success: false }, status: 200 });
    const record = car();
    const { heart, mocks } = mountCard(record);
    await heart().trigger('click');
    await flushPromises();
    expect(record.favoriteProdFlag).toBe(0);
    expect(mocks.$showToast).toHaveBeenCalledWith({ title: '收藏失败', duration: 500, icon: 'none' });
    expect(tracked.some(([e]) => e === 'collect_button_click')).toBe(false);
  });

  // The smallest request record the failure classes accept; its contents play no part in the
  // outcome.
  const request: HttpRequestRecord = {
    url: '',
    method: 'post',
    body: null,
    headers: {},
    interceptFlag: false,
    hiddenToast: false,
    options: {},
  };
  // The last column is the toast the card must show itself: null where the client has already
  // spoken, the server's message where it stayed silent.
  it.each([
    [
      'a refusal the client toasted',
      () => new ReplyFailure({ data: { failed: true, message: '收藏已达上限' }, status: 200, headers: {}, request }, true),
      null,
    ],
    [
      'an error status the client left silent',
      () => new TransportFailure('500', { response: { data: { message: '服务繁忙' }, status: 500, headers: {}, request }, request }),
      '服务繁忙',
    ],
    ['no answer (the client speaks of the network)', () => new TransportFailure('Network Error', { code: 'ERR_NETWORK', request }), null],
  ])('leaves %s to the client: its toast stays, the flag too', async (_case, failure, ownToast) => {
    // Runs adding and removing against the same failure, as each has its own request and must
    // leave its own starting flag alone.
    for (const [flag, method] of [
      [0, 'post'],
      [1, 'delete'],
    ] as const) {
      // Rejects just the next call, and failure() builds a new error each time, so the two rounds
      // share nothing.
      http2[method].mockRejectedValueOnce(failure());
      const record = car({ favoriteProdFlag: flag });
      const { heart, mocks } = mountCard(record);
      await heart().trigger('click');
      await flushPromises();
      expect(record.favoriteProdFlag).toBe(flag);
      // Hiding the loading indicator is ruled out because the client's toast has to stay on
      // screen.
      expect(mocks.$hideLoading).not.toHaveBeenCalled();
      // Comparing the full list of calls also catches an extra toast, which a check for one
      // matching call would miss.
      expect(mocks.$showToast.mock.calls).toEqual(ownToast ? [[{ title: ownToast, duration: 1000, icon: 'none' }]] : []);
      expect(tracked.some(([e]) => e === 'collect_button_click')).toBe(false);
    }
  });

  it('hands a logged-out heart to the login gate to come back here, and does not open the car', async () => {
    const { heart, mocks } = mountCard(car(), { loggedIn: false });
    await heart().trigger('click');
    expect(tracked).toContainEqual([
      'intercept_activate',
      { intercept_module: '搜索结果页', intercept_page: '搜索结果页', intercept_button: '收藏' },
    ]);
    // nextPage is the path of the current route, so the login can lead back here; callbackName is
    // the string "null", not the value null.
    expect(openLoginGate).toHaveBeenCalledWith({
      intercept_module: '搜索结果页',
      intercept_page: '搜索结果页',
      intercept_button: '收藏',
      nextPage: '/pagesB/productList/productList',
      callbackName: 'null',
    });
    // The heart lies inside the card, whose own click opens the car; the tap on it must not reach
    // that handler.
    expect(mocks.$Router.push).not.toHaveBeenCalled();
    expect(http2.post).not.toHaveBeenCalled();
  });

  it('opens the car with its codes and page, and follows CHANGE_WISH for its own car only, until it goes', async () => {
    const record = car();
    const { wrapper, mocks } = mountCard(record);
    await wrapper.trigger('click');
    expect(mocks.$Router.push).toHaveBeenCalledWith({
      name: 'productDetail',
      params: { platformProductCode: 'LYC2024000000000037', onlineShopCode: 'LY_OS_00301', currenPage: '搜索结果页' },
    });
    const other = mountCard(car({ platformProductCode: 'LYC2024000000000038' }));
    // The code belongs to neither mounted card, so a card that ignored the list would show up here
    // by turning its flag to 1.
    appEvents.$emit(CHANGE_WISH_EVENT, { platformProductCodeList: ['LYC2024000000000001'], favoriteProdFlag: 1 });
    expect(record.favoriteProdFlag).toBe(0);
    // The other card leaves before the matching event, which shows that its unmounting does not
    // take this card's listener away.
    other.wrapper.unmount();
    appEvents.$emit(CHANGE_WISH_EVENT, { platformProductCodeList: ['LYC2024000000000037'], favoriteProdFlag: 1 });
    await flushPromises();
    expect(record.favoriteProdFlag).toBe(1);
    // The flag alone is not enough: the heart has to be redrawn from the changed record.
    expect(wrapper.find('.car-card__heart img').attributes('src')).toContain('car-collect.png');
    wrapper.unmount();
  });

  // If a card removed the transparent-price label from the shared array, the second card would
  // find it gone, lose its badge and fall back to 15.98 instead of 16.34.
  it('leaves the host record labels alone, so a second card of the car shows the same badge and price', () => {
    const record = car({ transparentTotalPrice: 163400, serviceCharge: 3600, labelInfo: SIX });
    const first = mountCard(record);
    const second = mountCard(record);
    for (const { wrapper } of [first, second]) {
      expect(wrapper.find('.car-card__price').text()).toBe('16.34');
      expect(wrapper.find('.car-card__badge').attributes('src')).toContain('transparancey_price.png');
    }
    expect(record.labelInfo).toHaveLength(6);
  });

  // The placeholder goes into the record itself, and the picture still gets is-shown, so a failed
  // load does not leave it hidden.
  it('shows the placeholder in the host record when the picture fails', async () => {
    const record = car();
    const { wrapper } = mountCard(record);
    await wrapper.find('.car-card__image').trigger('error');
    expect(record.imageUrl).toContain('car-feed-safety.png');
    expect(wrapper.find('.car-card__image').classes()).toContain('is-shown');
  });

  // Undefined means the attribute is absent: a card below the first screen asks for no priority at
  // all.
  it.each([
    [false, 'lazy', undefined],
    [true, 'eager', 'high'],
  ])('a first-screen card (%s) loads its picture %s, priority %s', (eager, loading, priority) => {
    const picture = mountCard(car(), { eager }).wrapper.find('.car-card__image');
    expect(picture.attributes('loading')).toBe(loading);
    expect(picture.attributes('fetchpriority')).toBe(priority);
  });
});
