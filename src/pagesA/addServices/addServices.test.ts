/*
 * The booking form is mounted on a real store with faked HTTP, router and clock, then driven
 * through page hooks, taps and store changes. Answers are keyed by request URL, and a held reply
 * lets a case decide when it arrives. Cases flush promises after mounting, so the replies that are
 * ready have landed before they act. Cleanup after each case unmounts the forms and restores the
 * tracker and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { installTracker } from '@/core/analytics/track';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp, type Answers, type SentRequest } from '@/test-support/fakeHttp';

const utils = {
  state: reactive({ locationFlag: false, location: {} }),
  forceAuthLoaction: vi.fn(() => Promise.resolve(false)),
  gotoPlace: vi.fn(() => Promise.resolve()),
};
// The other exports stay real; only `locationUtils` is replaced.
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));

/**
 * `vi.mock` is hoisted above `utils`, while its factory runs when the mocked module is first
 * loaded. Importing the form here, after `utils` has its value, keeps the factory from reading it
 * too early.
 */
const { default: AddServices } = await import('./addServices.vue');

/**
 * The two cars differ in `lovelyCarCode`, by which the answers below tell whose request they got.
 */
const S5 = { lovelyCarCode: 'LC1', lovelyCarId: 1, carNum: '浙A8K2M6', seriesName: '澜沐 S5' };
const T6 = { lovelyCarCode: 'LC3', lovelyCarId: 3, carNum: '京N5E8Q0', seriesName: '云朔 T6' };
const STORE = { storeCode: 'LY_OS_00001', storeNickName: '官方商城', contactName: '林知夏', openTime: '09:00-18:00' };

/** A reply that waits until `release` is called. */
function later<T>(value: T): { promise: Promise<T>; release: () => void } {
  let release = () => undefined as void;
  // The executor runs at once, so `release` already holds the resolving function when the object
  // is returned.
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
}

const wrappers: VueWrapper[] = [];

function mountForm(answers: Answers) {
  const store = createRootStore({ persist: false });
  // The account's phone, against which the code row case compares the typed number.
  saveField(store, 'user', 'userInfo', { mobilePhone: '13800138001' });
  const { http, sent } = fakeHttp(answers);
  const router = { push: vi.fn(() => Promise.resolve(true)), replace: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  const toast = vi.fn();
  const wrapper = mount(AddServices, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, ServiceDatePicker: true, BookingStoreCard: true, BookingCarCard: true, VlrDialog: true },
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $showToast: toast,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $switchTab: vi.fn(),
      },
    },
  });
  wrappers.push(wrapper);
  // The page hook is called by hand, so every case starts with car LC1 as the page's parameter.
  callHook(wrapper.vm, 'onLoad', { lovelyCarCode: S5.lovelyCarCode });
  return { wrapper, store, sent, router, toast };
}

/**
 * Cases spread these answers first and put their own after them, so a repeated URL takes the
 * case's answer.
 */
const basics = (maxDate: unknown = '2031-03-17'): Answers => ({
  [requestUrl.benefit.getMaxDate]: { data: maxDate },
  [requestUrl.myLoveCar.getCarDetail]: { data: S5 },
  [requestUrl.services.getDefaultStore]: { data: STORE },
});

beforeEach(() => {
  // Only these three are faked, because `flushPromises` needs a real scheduler to finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // With today fixed at 2026-06-01, the booking day 2026-06-02 is tomorrow and well inside the
  // range up to 2031-03-17.
  vi.setSystemTime(new Date('2026-06-01T10:00:00'));
  installTracker(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no form is unmounted again after a later
  // case.
  for (const w of wrappers.splice(0)) w.unmount();
  installTracker(null);
  vi.useRealTimers();
});

describe('the booking form', () => {
  it('sends one booking however often "立即预约" is tapped, and replaces itself with the detail after the toast', async () => {
    // Held back so that the second tap falls while the first booking is still under way.
    const created = later({ data: { serviceOrderCode: 'SO1' } });
    const { wrapper, sent, router, toast } = mountForm({ ...basics(), [requestUrl.services.createServices]: () => created.promise });
    await flushPromises();
    wrapper.vm.bookingDate = '2026-06-02';
    const submit = wrapper.find('[data-action="submit"]');
    // the button lets a tap through once its 300 ms have passed: each of these taps reaches the form
    for (const _tap of [1, 2]) {
      await submit.trigger('click');
      vi.advanceTimersByTime(300);
      await flushPromises();
    }
    created.release();
    await flushPromises();
    // A third tap, now after the success but before the page is replaced, must not send another
    // booking either.
    await submit.trigger('click');
    vi.advanceTimersByTime(300);
    await flushPromises();

    const posts = sent.filter((r) => r.url === requestUrl.services.createServices);
    expect(posts).toHaveLength(1);
    // The phone field is not touched in this case, and the booking then carries null instead of
    // the account's number.
    expect(posts[0].payload).toMatchObject({ lovelyCarCode: 'LC1', storeCode: 'LY_OS_00001', contactName: '林知夏', contactPhone: null });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '预约成功', icon: 'success' }));
    // Only 300 ms have passed since the reply, so the page must still be there; the next 1500 ms
    // bring the replacement.
    expect(router.replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(router.replace).toHaveBeenCalledWith({ name: 'servicesDetail', params: { serviceOrderCode: 'SO1' } });
  });

  it('lets a refused booking be sent again', async () => {
    let calls = 0;
    const { wrapper, sent } = mountForm({
      ...basics(),
      // The first call is answered with an error and the second with an order.
      [requestUrl.services.createServices]: () => (++calls === 1 ? new Error('refused') : { data: { serviceOrderCode: 'SO2' } }),
    });
    await flushPromises();
    wrapper.vm.bookingDate = '2026-06-02';
    const tap = async () => {
      await wrapper.find('[data-action="submit"]').trigger('click');
      vi.advanceTimersByTime(300);
      await flushPromises();
    };
    await tap();
    // The chosen day survives the refusal, so the second tap needs no new input.
    expect(wrapper.vm.bookingDate).toBe('2026-06-02');
    await tap();
    expect(sent.filter((r) => r.url === requestUrl.services.createServices)).toHaveLength(2);
  });

  it("after a car change drops the replies for the car no longer chosen, and a day past the new car's range", async () => {
    // Both replies for LC1 are held until those for LC3 have been applied.
    const slowDate = later({ data: '2031-03-17' });
    const slowStore = later({ data: { ...STORE, storeNickName: '旧门店' } });
    const { wrapper, store } = mountForm({
      [requestUrl.benefit.getMaxDate]: (r: SentRequest) =>
        (r.payload as { lovelyCarCode: string }).lovelyCarCode === 'LC1' ? slowDate.promise : { data: '2026-12-31' },
      [requestUrl.myLoveCar.getCarDetail]: { data: S5 },
      [requestUrl.services.getDefaultStore]: (r: SentRequest) =>
        (r.payload as { lovelyCarCode: string }).lovelyCarCode === 'LC1'
          ? slowStore.promise
          : { data: { ...STORE, storeNickName: '新门店', contactName: '周远航' } },
    });
    await flushPromises();
    // This day fits LC1's range, which ends 2031-03-17, but lies past LC3's end of 2026-12-31.
    wrapper.vm.bookingDate = '2027-01-10';
    await store.dispatch('services/changeServiceCar', T6);
    await flushPromises();
    // The old replies arrive last. If the form simply took the latest arrival, it would show
    // 2031-03-17 and '旧门店'.
    slowDate.release();
    slowStore.release();
    await flushPromises();

    expect(wrapper.vm.endDate).toBe('2026-12-31');
    expect(store.state.services.serviceStore).toMatchObject({ storeNickName: '新门店' });
    expect(wrapper.vm.contactName).toBe('周远航');
    // The day is put back to the placeholder text, not moved to the last allowed day.
    expect(wrapper.vm.bookingDate).toBe('请选择');
  });

  it('falls back to the first store of the list when no store looks after the car, and keeps the contact empty', async () => {
    const { wrapper, store, sent } = mountForm({
      ...basics(),
      [requestUrl.services.getDefaultStore]: { data: null },
      [requestUrl.vlrStore.getStoreList]: { data: { content: [{ storeCode: 'LY_OS_00301', storeNickName: '西湖店' }] } },
    });
    await flushPromises();
    // One entry is enough, since just the first store of the list is used.
    expect(sent.find((r) => r.url === requestUrl.vlrStore.getStoreList)?.payload).toEqual({ page: 0, size: 1 });
    expect(store.state.services.serviceStore).toMatchObject({ storeCode: 'LY_OS_00301' });
    // The list's store has no `contactName`, and the field ends as null rather than undefined.
    expect(wrapper.vm.contactName).toBeNull();
    expect(wrapper.vm.storeLoading).toBe(false);
  });

  it('shows the code row only for another phone than the account’s, and empties the booking’s car and store on leaving', async () => {
    const { wrapper, store } = mountForm(basics());
    await flushPromises();
    expect(wrapper.find('[data-row="code"]').exists()).toBe(false);
    await wrapper.find('[data-field="phone"]').setValue('13700137001');
    expect(wrapper.find('[data-row="code"]').exists()).toBe(true);
    // Typing the account's number again hides the row, so the current value counts, not the fact
    // that it was edited.
    await wrapper.find('[data-field="phone"]').setValue('13800138001');
    expect(wrapper.find('[data-row="code"]').exists()).toBe(false);

    callHook(wrapper.vm, 'onUnload');
    await flushPromises();
    // The whole module is compared, so a field left over from the booking would fail here.
    expect(store.state.services).toEqual({ serviceCar: {}, serviceStore: {} });
  });
});
