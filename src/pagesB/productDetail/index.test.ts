/* eslint-disable vue/one-component-per-file -- stand-in children declared beside the cases that use them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive, type Component } from 'vue';
import { requestUrl } from '@/core/api';
import { envConfig } from '@/core/config/env';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { createEventHub } from '@/platform/app/events';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

/**
 * Declared before the page is imported, because the mock factory below reads it when the location
 * module is first loaded. A static import that reached that module would run the factory before
 * this constant has its value.
 */
const utils = { state: reactive({ location: { latitude: 30.2, longitude: 120.2 } }), gotoPlace: vi.fn(() => Promise.resolve()) };
vi.mock('@/core/location/locationUtils', () => ({ locationUtils: utils }));
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Replaces this one export with a fixed answer; the spread above keeps the rest of the real
  // config module.
  fetchPaymentChannels: () => Promise.resolve(['APP']),
}));

/**
 * Imported dynamically so that `utils` is already assigned when the page's own imports trigger the
 * mock factories.
 */
const { default: ProductDetailIndex } = await import('./index.vue');

const CODE = 'LYC2024000000000002';
const SHOP = 'LY_OS_00002';
const FILE = '/qvpcm/product/QV_DTC/car/product.json';
/**
 * A car on sale with an empty network price. Cases spread it and override single fields, so a
 * change here reaches each of them.
 */
const CAR = {
  platformProductCode: CODE,
  onlineShopCode: SHOP,
  shelfStatusCode: 'ON',
  title: '北麓 X3',
  markedPrice: 56800,
  networkPrice: '',
  sellingPrice: 56800,
  wheelbase: '2620',
  labelList: [],
  appearanceMediaUrlList: ['/qvpcm/product/images/car-02.png'],
};

/**
 * The members of the page instance that the cases read or call. The instance is cast to this type,
 * so the compiler does not notice when the page renames one of them.
 */
type Page = {
  isLoaded: boolean;
  productDetail: Record<string, unknown>;
  financeData: Record<string, unknown>;
  isShowGuaranteeCommitment: boolean;
  barState: { kind: string };
  toRealBeat(tab: string, index: number): void;
  carRecord(typeId: number, forOrder: boolean): { mileage: unknown };
  consult(index: number): void;
  NowOrder(index: 1 | 2): void;
  makePhone(phone: string): void;
  openSharePopup(): void;
};

/**
 * Collects what `mountPage` creates, so that `afterEach` can unmount it even when a case fails
 * halfway.
 */
const wrappers: VueWrapper[] = [];

/**
 * Mounts the page on a fresh, unpersisted store with a table of replies for a load that succeeds.
 * `answers` replaces single replies by URL and `stubs` replaces single children. Mounting runs no
 * page hook by itself here: a case calls `load()` and then awaits `show()`, in that order, or
 * leaves both out to test the page before its load.
 */
function mountPage(answers: Record<string, Answer>, stubs: Record<string, Component> = {}) {
  const store = createRootStore({ persist: false });
  // Keyed by URL without the query string. The case's own answers are spread last and therefore
  // win over the defaults.
  const table: Record<string, Answer> = {
    [requestUrl.products.getJsonFileName]: { product: FILE, vcode: 'v1' },
    [`${envConfig.OSS_URL}${FILE}`]: CAR,
    [requestUrl.products.getQualityInfo]: { data: { reportTemplate: 1 } },
    [requestUrl.products.getCarStatus]: { data: { stockFlag: 1, selloutFlag: 0, paymentNow: false } },
    [requestUrl.vlrStore.queryDetail]: { data: { storeCode: SHOP, onlineShopCode: SHOP, cityName: '上海市', distance: 1500 } },
    [requestUrl.products.getDownPayment]: { data: { downPayment: 17040 } },
    [requestUrl.vlrStore.isShowGuaranteeCommitment]: { code: 'success', data: true },
    ...answers,
  };
  const { http, sent } = fakeHttp((request) => {
    // Cuts the query off before the lookup, so a request with parameters still finds its entry;
    // `count` below cuts it the same way.
    const bare = request.url.split('?')[0];
    // `Object.hasOwn` keeps names inherited from the object prototype from being taken for an
    // answer.
    const entry: unknown = Object.hasOwn(table, bare) ? table[bare] : undefined;
    // A function is called again for each request, which lets a case change the reply between two
    // shows.
    if (typeof entry === 'function') return (entry as () => unknown)();
    if (entry !== undefined) return entry;
    // system parameters and campaign flags: none set
    return {};
  });
  // Shared with the `$showToast` mock below, which adds to it in order of appearance, so the last
  // entry is the latest toast.
  const toasts: string[] = [];
  const switchTab = vi.fn(() => Promise.resolve());
  const push = vi.fn(() => Promise.resolve(true));
  const wrapper = mount(ProductDetailIndex, {
    global: {
      plugins: [store],
      stubs: {
        QvNavBar: true,
        DetailGallery: true,
        CarActionBar: true,
        SettleFlow: true,
        QvPopup: true,
        VlrInfoRetention: true,
        VlrInfoOrder: true,
        VlrAuthDialog: true,
        ScrollTop: true,
        EasyTitle: true,
        ...stubs,
      },
      mocks: {
        $http: http,
        $http2: http,
        $requestUrl: requestUrl,
        $Route: { query: { platformProductCode: CODE, onlineShopCode: SHOP } },
        $Router: { push },
        $Rangers: { rangersTrack: vi.fn() },
        // Keeps the title alone, the part the cases compare.
        $showToast: (t: { title: string }) => toasts.push(t.title),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $switchTab: switchTab,
        $EventBus: createEventHub(),
      },
    },
  });
  // Registered right after mounting, before a case can throw.
  wrappers.push(wrapper);
  const page = wrapper.vm as unknown as Page;
  // Runs the show hook and lets the pending promises settle. Timers are faked and do not move
  // here, so delayed work such as the switch to the home tab waits until a case advances the
  // clock.
  const show = async () => {
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
  };
  // Counts the requests sent so far to one URL, query ignored. The total grows over the whole
  // case, so a reload shows as a step from 1 to 2.
  const count = (url: string) => sent.filter((r) => r.url.split('?')[0] === url).length;
  // `load` starts the load hook without waiting for it; the flush in the following `show` settles
  // both.
  return { wrapper, page, store, show, toasts, switchTab, push, count, load: () => callHook(wrapper.vm, 'onLoad', {}) };
}

// Faked before the page mounts, so that timers it starts belong to the clock the cases advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no wrapper is unmounted twice.
  // Unmounting comes before the real timers return, so a timer cancelled on unmount is still
  // looked up on the fake clock.
  for (const wrapper of wrappers.splice(0)) wrapper.unmount();
  vi.useRealTimers();
});

describe('car detail loading', () => {
  // Each row stops the load at another step, and the expected values show how far it got. Without
  // a product file or with a car off sale the status is never requested. A failed store request
  // leaves the bar usable but the finance data unfilled, and a guarantee reply needs the code
  // 'success' as well as its `data`.
  it.each([
    {
      ending: 'no product file',
      answers: { [requestUrl.products.getJsonFileName]: {} },
      toast: '车辆信息加载失败，请稍后重试',
      bar: 'unknown',
      status: 0,
      finance: undefined,
      guarantee: false,
      empty: true,
    },
    {
      ending: 'a car taken off sale',
      answers: { [`${envConfig.OSS_URL}${FILE}`]: { ...CAR, shelfStatusCode: 'OFF' } },
      toast: '车辆已下架',
      bar: 'loading',
      status: 0,
      finance: undefined,
      guarantee: false,
    },
    {
      ending: 'a failed store request',
      answers: { [requestUrl.vlrStore.queryDetail]: new Error('500') },
      toast: undefined,
      bar: 'action',
      status: 1,
      finance: undefined,
      guarantee: false,
    },
    {
      ending: 'a guarantee reply without success',
      answers: { [requestUrl.vlrStore.isShowGuaranteeCommitment]: { code: 'fail', data: true } },
      toast: undefined,
      bar: 'action',
      status: 1,
      finance: CODE,
      guarantee: false,
    },
  ])('ends on $ending', async ({ answers, toast, bar, status, finance, guarantee, empty = false }) => {
    const c = mountPage(answers);
    c.load();
    await c.show();
    expect(c.page.isLoaded).toBe(true);
    // `at(-1)` gives undefined on an empty list, so the rows with `toast: undefined` demand that
    // no toast appeared.
    expect(c.toasts.at(-1)).toBe(toast);
    // The off-sale row stays on 'loading' because no status was requested, whereas the missing
    // product file counts as a failure and gives 'unknown'.
    expect(c.page.barState.kind).toBe(bar);
    expect(c.count(requestUrl.products.getCarStatus)).toBe(status);
    expect(c.page.financeData.carId).toBe(finance);
    expect(c.page.isShowGuaranteeCommitment).toBe(guarantee);
    // without a car the page shows its empty state and offers no action
    expect([c.wrapper.find('[data-empty="car"]').exists(), c.wrapper.find('car-action-bar-stub').exists()]).toEqual([empty, !empty]);
  });

  // The switch is delayed by up to 1500 ms so the toast can be read; checking before the clock
  // moves proves it does not happen at once. The quality request goes out even though the car is
  // off sale.
  it('switches to the home tab once the off-sale toast has gone, and still asks for the summary', async () => {
    const c = mountPage({ [`${envConfig.OSS_URL}${FILE}`]: { ...CAR, shelfStatusCode: 'OFF' } });
    c.load();
    await c.show();
    expect(c.count(requestUrl.products.getQualityInfo)).toBe(1);
    expect(c.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.switchTab).toHaveBeenCalledWith('home');
  });

  it('offers nothing after a failed status and reads it again on the next show', async () => {
    // Read by the answer function at each request, so setting it to false changes the next reply
    // without mounting the page again.
    let fail = true;
    const c = mountPage({
      [requestUrl.products.getCarStatus]: () => (fail ? new Error('500') : { data: { stockFlag: 0, selloutFlag: 1, paymentNow: false } }),
    });
    c.load();
    await c.show();
    expect(c.page.barState.kind).toBe('unknown');
    fail = false;
    await c.show();
    expect(c.page.barState.kind).toBe('soldOut');
  });

  // The flag in the store skips one show. `toRealBeat` sets it to false, the next show finds it
  // so, leaves the data alone and sets it back to true, and the show after that loads again: the
  // product file is requested 1, 1, then 2 times.
  it('does not reload on the show back from the photo viewer, and reloads on every later show', async () => {
    const c = mountPage({});
    c.load();
    await c.show();
    // Requests for the product file mark a full reload.
    const files = () => c.count(`${envConfig.OSS_URL}${FILE}`);
    expect(files()).toBe(1);
    c.page.toRealBeat('外观', 0);
    expect(c.store.state.product?.updatePdp?.flag).toBe(false);
    expect(c.push).toHaveBeenCalledWith({
      name: 'realBeat',
      params: { title: '北麓 X3', price: 56800, tab: '外观', changeIndex: 0, videoUrl: '' },
    });
    await c.show();
    expect(files()).toBe(1);
    expect(c.store.state.product?.updatePdp?.flag).toBe(true);
    await c.show();
    expect(files()).toBe(2);
  });
});

describe('certified car price', () => {
  // Naming this file in the first reply makes the page fetch it, and its single key `reportNo` is
  // enough for `isCertifiedCar`.
  const VEHICLE = '/qvpcm/product/QV_DTC/car/vehicle.json';

  // Amounts are shown in units of 10000: 168800 gives 16.88 and 98900 gives 9.89. A price of 0 and
  // a missing one read differently, '--元' against '**.**', and a guide price of 0 removes its
  // line.
  it.each([
    { prices: { markedPrice: 168800, guidePrice: 259800 }, price: '16.88万', guide: '新车指导价25.98万' },
    { prices: { markedPrice: 0, guidePrice: 98900 }, price: '--元', guide: '新车指导价9.89万' },
    { prices: { markedPrice: null, guidePrice: 0 }, price: '**.**', guide: undefined },
  ])('shows $price and the guide price in car mode', async ({ prices, price, guide }) => {
    const c = mountPage({
      [requestUrl.products.getJsonFileName]: { product: FILE, vehicle: VEHICLE, vcode: 'v1' },
      [`${envConfig.OSS_URL}${FILE}`]: { ...CAR, ...prices },
      [`${envConfig.OSS_URL}${VEHICLE}`]: { reportNo: 'R-01' },
    });
    c.load();
    await c.show();
    const block = c.wrapper.find('[data-section="certified"]');
    expect(block.find('[data-price=""]').text()).toBe(price);
    const guideLine = block.find('.product-detail__guide');
    // An absent line is turned into undefined first, because reading the text of an element that
    // was not found throws.
    expect(guideLine.exists() ? guideLine.text() : undefined).toBe(guide);
    if (guide) expect(guideLine.find('[data-price="guide"]').classes()).toContain('qv-price--del');
  });
});

describe('the lead record of the car', () => {
  // '3.456' is rounded to two decimals, but '0' passes unchanged instead of becoming '0.00'. A car
  // without the mileage attribute, or without any attribute list, gives '-', which the number
  // format also keeps.
  it.each([
    [[{ publicAttrCode: 'mileage', publicAttrValueName: '3.456' }], '3.46'],
    [[{ publicAttrCode: 'mileage', publicAttrValueName: '0' }], '0'],
    [[{ publicAttrCode: 'register_date', publicAttrValueName: '2019-05-20' }], '-'],
    [undefined, '-'],
  ])('writes the mileage of %j as %s', async (publicAttrList, mileage) => {
    const c = mountPage({ [`${envConfig.OSS_URL}${FILE}`]: { ...CAR, publicAttrList } });
    c.load();
    await c.show();
    expect(c.page.carRecord(2, false).mileage).toBe(mileage);
  });
});

describe('the popups that mount after the first frame', () => {
  // Each row names the child that must react, the method the page calls on it and the arguments
  // expected; the phone number has to arrive unchanged.
  it.each([
    { tap: 'a condition lead', run: (p: Page) => p.consult(2), child: 'VlrInfoRetention', method: 'open', args: [] },
    { tap: 'a plan lead', run: (p: Page) => p.NowOrder(2), child: 'VlrInfoOrder', method: 'open', args: [] },
    { tap: 'the store phone', run: (p: Page) => p.makePhone('021-1'), child: 'VlrAuthDialog', method: 'authDialog', args: ['021-1'] },
    { tap: 'share', run: (p: Page) => p.openSharePopup(), child: 'DetailShareSheet', method: 'open', args: [] },
  ])('opens the one $tap asks for even before that frame', async ({ run, child, method, args }) => {
    const called = vi.fn();
    // Takes the place of the popup under test and reports calls to `called`. `expose` lists the
    // method by name so that the page can reach it through a template ref.
    const stand = defineComponent({
      expose: [method],
      methods: {
        [method]: (...given: unknown[]) => {
          called(...given);
        },
      },
      render: () => h('i'),
    });
    // Neither `load` nor `show` is called, so the tap meets the page as it is straight after
    // mounting.
    const c = mountPage({}, { [child]: stand });
    // The token is stored before the tap, so the tapped method runs with a login present.
    saveField(c.store, 'login', 'token', 'T1');
    // no frame has been painted yet: the popups are not mounted
    run(c.page);
    // Promises are flushed but no timer is advanced: the popup has to mount because of the tap,
    // not because time has passed.
    await flushPromises();
    // For an empty `args` this demands a call without arguments, so a tap event or index passed
    // along by mistake would fail.
    expect(called).toHaveBeenCalledWith(...args);
  });
});

describe('what follows the first screen', () => {
  it('mounts the sections below it once the gallery shows its photo, and shows the feed after them', async () => {
    // The default stub emits nothing; this component can send `shown` at the moment the case
    // chooses.
    const gallery = defineComponent({ emits: ['shown'], render: () => h('i', { 'data-gallery': '' }) });
    const c = mountPage({}, { DetailGallery: gallery });
    c.load();
    await c.show();
    // One boolean for the settle flow and one for the guarantee section, so a failure shows which
    // of them mounted too early or too late.
    const below = () => ['settle-flow-stub', '[data-section="guarantee"]'].map((s) => c.wrapper.find(s).exists());
    // The feed title is in the page from the start and merely hidden by its inline style, so
    // visibility is read from `display: none`; looking for the element would not tell the two
    // states apart.
    const feedShown = () => !(c.wrapper.find('easy-title-stub').attributes('style') ?? '').includes('display: none');
    // the price is drawn with the load's end; nothing below it has mounted while the photo is on its way
    expect(c.wrapper.find('[data-section="certified"], [data-price]').exists()).toBe(true);
    // The load has ended by now, which proves that these parts wait for the photo and not for the
    // data.
    expect([below(), feedShown()]).toEqual([[false, false], false]);

    c.wrapper.findComponent(gallery).vm.$emit('shown');
    // The parts below follow in timed steps after the event; 200 ms on the fake clock covers them,
    // and the flush then settles the remaining promises.
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect([below(), feedShown()]).toEqual([[true, true], true]);
  });
});
