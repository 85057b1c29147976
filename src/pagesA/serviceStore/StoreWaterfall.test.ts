/*
 * Mounts the car list of one store against fake HTTP and drives it by page-bottom events, taps and
 * bus notices. Two fake clients are in play: the injected $http answers the searches and is new
 * for each mount, while the mocked $http2 is shared by the whole file and records what the hearts
 * send. Timeouts are faked, so a heart's delayed request leaves only when a test runs the timers.
 * Mounted wrappers are collected and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { setLoginGate } from '@/core/loginGate';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { createEventHub } from '@/platform/app/events';
import { createPageWindow, PAGE_WINDOW_KEY } from '@/platform/app/pageWindow';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { fakeHttp, type Answers, type SentRequest } from '@/test-support/fakeHttp';

/**
 * Held in an object so that a test can swap the answer: http2 below is built once and looks up
 * `answer` anew on each request.
 */
const favourites = { answer: (_r: SentRequest): unknown => ({ success: true }) };
const http2 = fakeHttp((r) => favourites.answer(r));
// Only $http2 is replaced; the module's other exports stay the real ones.
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<object>()), $http2: http2.http }));

/**
 * Loaded dynamically, after http2 has its value. Vitest hoists vi.mock above the static imports,
 * so importing the component statically could run the factory while http2 is still uninitialised.
 */
const { default: StoreWaterfall } = await import('./StoreWaterfall.vue');

const SEARCH = requestUrl.products.productList;
const car = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  platformProductCode: `LYC${n}`,
  onlineShopCode: 'LY_OS_00001',
  title: `车${n}`,
  markedPrice: 100000 + n,
  stockLevel: 1,
  ...extra,
});

/** `totalPages` pages of six cars (the last holds two), as the gateway pages them. */
const pagesOf =
  (totalPages: number) =>
  (request: SentRequest): unknown => {
    const { page } = request.payload as { page: number };
    // With three pages, pages 0 and 1 hold six cars, page 2 holds two, and any page past the end
    // is empty.
    const count = page < totalPages - 1 ? 6 : page === totalPages - 1 ? 2 : 0;
    // Numbers run on across pages, page 1 starting at LYC7, so a car's code tells which page it
    // came from.
    const content = Array.from({ length: count }, (_, i) => car(page * 6 + i + 1));
    return { content, totalPages, number: page, numberOfElements: count, totalElements: (totalPages - 1) * 6 + 2 };
  };

const wrappers: VueWrapper[] = [];
const gate = vi.fn();

/**
 * Mounts the list with its own store, bus, page window and HTTP record, so that nothing of these
 * passes between tests. The token is saved before mounting, so a logged-in list has it from the
 * start.
 */
function mountList(answers: Answers, { loggedIn = false } = {}) {
  const store = createRootStore({ persist: false });
  if (loggedIn) saveField(store, 'login', 'token', 'T1');
  const { http, sent } = fakeHttp(answers);
  const bus = createEventHub();
  const pageWindow = createPageWindow();
  const wrapper = mount(StoreWaterfall, {
    props: { isOnlineShopCode: 'LY_OS_00001', storeNickName: '门店' },
    global: {
      plugins: [store],
      provide: { [PAGE_WINDOW_KEY]: pageWindow },
      stubs: {
        QvEmptyPage: { props: ['text'], template: '<div class="empty">{{ text }}</div>' },
        VlrInfoRetention: { template: '<i />', methods: { open: vi.fn() } },
        CLabel: true,
      },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: { push: vi.fn(() => Promise.resolve(true)) },
        $Route: { path: '/pagesA/serviceStore/serviceStoreDetail' },
        $EventBus: bus,
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
      },
    },
  });
  wrappers.push(wrapper);
  // Matched by prefix, so a search still counts when something follows the address.
  const searches = () => sent.filter((r) => r.url.startsWith(SEARCH));
  // The cast names just the members the tests reach into; the compiler does not check them against
  // the component.
  const vm = wrapper.vm as unknown as {
    queryCar(): void;
    carList: { platformProductCode: string; favoriteProdFlag?: unknown }[];
    noMore: boolean;
  };
  /** The store page's bottom, which the list follows. */
  const bottom = () => pageWindow.reachBottom();
  return { wrapper, store, sent, searches, vm, bus, bottom };
}

/**
 * Waits after the scroll so that the page it asked for has landed before the next scroll.
 */
async function scrollToEnd(list: { bottom(): void }): Promise<void> {
  list.bottom();
  await flushPromises();
}

beforeEach(() => {
  // Only timeouts are faked. Other scheduling stays real, so flushPromises still settles while a
  // delayed step waits for the test to run it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setLoginGate(gate);
  gate.mockClear();
  // Emptied in place, since http2 keeps writing to this same array throughout the file.
  http2.sent.length = 0;
  favourites.answer = () => ({ success: true });
  removeStorageSync('activeItem');
});
afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so none is unmounted a
  // second time after a later test.
  for (const w of wrappers.splice(0)) w.unmount();
  setLoginGate(null);
  vi.useRealTimers();
});

describe('paging the cars of one store', () => {
  it.each([
    [3, [0, 1, 2], 14],
    [1, [0], 2],
  ])('with %i pages asks for pages %j once each, then shows the end line', async (totalPages, asked, cars) => {
    const l = mountList({ [SEARCH]: pagesOf(totalPages) });
    await flushPromises();
    // Four scrolls are more than either case needs: three pages take two, one page takes none. A
    // request beyond the last page would therefore show up in the pages asked.
    for (let i = 0; i < 4; i += 1) await scrollToEnd(l);
    expect(l.searches().map((r) => (r.payload as { page: number }).page)).toEqual(asked);
    expect(l.searches().every((r) => r.options.headers?.['x-online-shop'] === 'LY_OS_00001')).toBe(true);
    expect(l.vm.carList).toHaveLength(cars);
    expect(l.wrapper.text()).toContain('没有更多内容啦~');
  });

  it('drops the reply of a request started before a reload, and asks a page on its way only once', async () => {
    // Holds the resolver of the latest delayed request, which lets the test choose when that reply
    // lands.
    let release: (value: unknown) => void = () => undefined;
    const answers = (r: SentRequest) => {
      const { page } = r.payload as { page: number };
      // Page 0 is answered at once unless `slow` is set, and later pages wait for release. `l2` is
      // declared below this function, so it must be initialised before mountList sends the first
      // request.
      if (page === 0 && !l2.slow) return pagesOf(3)(r);
      return new Promise((resolve) => (release = () => resolve(pagesOf(3)(r))));
    };
    const l2 = { slow: false };
    const l = mountList(answers);
    await flushPromises();
    l2.slow = true;
    l.bottom();
    // Nothing is awaited between the two scrolls, so the second comes while page 1 is still on its
    // way.
    l.bottom();
    await flushPromises();
    expect(l.searches().filter((r) => (r.payload as { page: number }).page === 1)).toHaveLength(1);
    // Kept before the reload, because another delayed request would overwrite `release`.
    const stale = release;
    l2.slow = false;
    l.vm.queryCar();
    await flushPromises();
    // The old page 1 arrives only now, after the new first page is already in the list.
    stale(undefined);
    await flushPromises();
    // the new first page alone: the late page 1 of the old list stays out
    expect(l.vm.carList.map((c) => c.platformProductCode)).toEqual(['LYC1', 'LYC2', 'LYC3', 'LYC4', 'LYC5', 'LYC6']);
  });

  it('shows the empty page without cars, and says a failed first page failed, with its retry', async () => {
    const empty = mountList({ [SEARCH]: { content: [], totalPages: 0, number: 0, numberOfElements: 0, totalElements: 0 } });
    await flushPromises();
    expect(empty.wrapper.find('.empty').text()).toBe('暂时没有符合条件的车源');
    expect(empty.wrapper.emitted('cardNumber')).toBeUndefined();
    const failed = mountList({ [SEARCH]: new Error('500') });
    await flushPromises();
    // A failure must not look like a store without cars: the empty page stays away and the retry
    // shows instead.
    expect([failed.wrapper.find('.empty').exists(), failed.wrapper.find('[data-paging-retry]').exists()]).toEqual([false, true]);
  });
});

describe('hearts and consults', () => {
  const heart = (w: VueWrapper, n: number) => w.find(`[data-car="LYC${n}"] [data-heart]`);

  it('logged out, a heart opens the login gate and sends nothing', async () => {
    const l = mountList({ [SEARCH]: pagesOf(1) });
    await flushPromises();
    await heart(l.wrapper, 1).trigger('click');
    // Runs whatever was delayed, so the zero below cannot merely mean a request still waiting.
    vi.runAllTimers();
    // The callback name is the text 'null', not the null value.
    expect(gate).toHaveBeenCalledWith({ nextPage: '/pagesA/serviceStore/serviceStoreDetail', callbackName: 'null' });
    expect(http2.sent).toHaveLength(0);
  });

  it.each([
    ['a confirmed add fills the heart', { success: true }, 'on', true],
    ['an add the server did not confirm keeps the outline', { success: false }, 'off', false],
    ['a failed add keeps the outline', new Error('500'), 'off', false],
  ])('%s', async (_, answer, shown, wished) => {
    favourites.answer = () => answer;
    const l = mountList({ [SEARCH]: pagesOf(1) }, { loggedIn: true });
    await flushPromises();
    await heart(l.wrapper, 1).trigger('click');
    // Tapped before any timer has run, so both taps fall within the same delay.
    await heart(l.wrapper, 2).trigger('click');
    vi.runAllTimers();
    await flushPromises();
    // the last tap within the delay wins, also on another car
    expect(http2.sent.map((r) => (r.payload as { platformProductCode: string }[])[0].platformProductCode)).toEqual(['LYC2']);
    expect(heart(l.wrapper, 2).attributes('data-heart')).toBe(shown);
    expect(heart(l.wrapper, 1).attributes('data-heart')).toBe('off');
    // The wish flag in the store goes true only with a confirmed add; a refused or failed one
    // leaves it false.
    expect(l.store.state.screenArr.filterDataWish).toBe(wished);
  });

  it('a logged-out consult keeps the car and resumes on the gate’s notice after the login', async () => {
    const l = mountList({ [SEARCH]: pagesOf(1) });
    await flushPromises();
    await l.wrapper.find('[data-car="LYC2"] [data-action="consult"]').trigger('click');
    expect(gate).toHaveBeenCalledWith({ nextPage: '/pagesA/serviceStore/serviceStoreDetail', callbackName: 'consult' });
    expect(getStorageSync('activeItem')).toMatchObject({ platformProductCode: 'LYC2' });
    // The token has to be there before the notice, as the resumed consult runs as a logged-in one.
    saveField(l.store, 'login', 'token', 'T1');
    // The event carries the same name that the gate was given as callbackName.
    l.bus.$emit('consult', 'consult');
    await flushPromises();
    // The details come from the car kept in storage, its product code becoming skuCode. toEqual
    // treats an undefined field like an absent one, so those lines only list what this car lacks.
    expect((l.wrapper.vm as unknown as { consultCartDetail: unknown }).consultCartDetail).toEqual({
      title: '车2',
      imageUrl: undefined,
      carYear: undefined,
      mileage: undefined,
      carCity: undefined,
      onlineShopCode: 'LY_OS_00001',
      skuCode: 'LYC2',
    });
    // The kept car is used up once the consult has resumed.
    expect(getStorageSync('activeItem')).toBeFalsy();
  });
});
