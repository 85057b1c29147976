/*
 * Covers the buyer form for the entity, the pick-up city and the way of delivery. A city chosen in
 * the root store makes the form count the delivery stores there, and that count decides the
 * delivery type, the consuming store and which options are open. `mountForm` answers these
 * requests by city code, and `choose` changes the city and waits until the form has settled. The
 * second half checks `validate`, which stops at a missing or overlong value, and the events sent
 * to the parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { ReplyFailure } from '@/core/http/types';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';

/**
 * Shared by all tests of this file through the mocked module, so the location is reset before each
 * one.
 */
const utils = { state: reactive<{ location: { latitude?: number; longitude?: number } }>({ location: {} }) };
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
/**
 * The mock below calls this through an arrow function, so `carrying` is read at call time and not
 * while the module is being mocked.
 */
const carrying = vi.fn(() => Promise.resolve<unknown>('请携带身份证原件'));
vi.mock('@/core/config', async (importOriginal) => ({ ...(await importOriginal<object>()), cachedSystemParam: () => carrying() }));

/**
 * Imported after the stubs are initialised, because loading the form can run the mock factories
 * that read them.
 */
const { default: SettleInfo } = await import('./SettleInfo.vue');

const HANGZHOU = { name: '杭州市', code: '330100' };
const SHENZHEN = { name: '深圳市', code: '440300' };
const NINGBO = { name: '宁波市', code: '330200' };
const SHENYANG = { name: '沈阳市', code: '210100' };
/**
 * The selling city equals `HANGZHOU`, the one city that `STORES` has no page for, as choosing it
 * must not ask for a count.
 */
const ORDER = { onlineShopInfo: { cityCode: '330100', cityName: '杭州市' } };

const store = (code: string) => ({ storeCode: code, storeNickName: `门店${code}`, streetName: `${code} 路` });
/**
 * The total and the rows are separate: `page(6)` reports 6 elements but holds just S1 to S5, while
 * `page(0)` holds an empty list.
 */
const page = (count: number, shown = Math.min(count, 5)) => ({
  data: { totalElements: count, content: Array.from({ length: shown }, (_, i) => store(`S${i + 1}`)) },
});
/** Store pages by city code. */
const STORES: Record<string, Answer> = { '440300': page(6), '330200': page(1), '210100': page(0) };

const wrappers: VueWrapper[] = [];

function mountForm({ answers = STORES, pickup }: { answers?: Record<string, Answer>; pickup?: { name: string; code: string } } = {}) {
  const appStore = createRootStore({ persist: false });
  // Dispatched before mounting, so the form finds the city already in the store instead of seeing
  // it change.
  if (pickup) void appStore.dispatch('settle/changePickupCity', pickup);
  const { http, sent } = fakeHttp({
    [requestUrl.vlrStore.getStoreList]: (request: { payload: unknown }) => {
      // The reply is chosen by the city in the request. A function is called anew for each
      // request, so a test can let the first count fail and the next succeed.
      const answer = answers[String((request.payload as { cityCode: string }).cityCode)];
      return typeof answer === 'function' ? (answer as () => Answer)() : answer;
    },
  });
  const showToast = vi.fn();
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(SettleInfo, {
    props: { orderInfo: ORDER },
    global: {
      plugins: [appStore],
      mocks: { $http: http, $showToast: showToast, $showLoading: vi.fn(), $hideLoading: vi.fn(), $Router: router },
    },
  });
  wrappers.push(wrapper);
  const form = wrapper.vm as unknown as {
    deliveryTypeCode: string;
    streetName: string;
    currentCityStoreCount: number;
    errorInfo: Record<string, string>;
    validate(): boolean;
  };
  // The dispatch alone is not enough: the form still has to notice the new city, send its request
  // and handle the reply, which the flush waits for.
  const choose = async (city: { name: string; code: string }) => {
    await appStore.dispatch('settle/changePickupCity', city);
    await flushPromises();
  };
  // Toasts may be given as a plain string or as an object with a title; both are reduced to their
  // text. The list is built anew on each call.
  const toasts = () => showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title));
  const counts = () => sent.filter((r) => r.url === requestUrl.vlrStore.getStoreList).length;
  return { wrapper, form, appStore, choose, toasts, counts, router };
}

beforeEach(() => {
  utils.state.location = {};
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the pick-up city and the count of its delivery stores', () => {
  it.each([
    ['no store: the toast and home delivery, store pick-up disabled', SHENYANG, 0, 'HOME_DELIVERY', true],
    ['one store: pick-up at it, no change icon', NINGBO, 1, 'OUT_CAR_PICKUP', false],
    ['six stores by totalElements though the page holds five: the change icon', SHENZHEN, 6, 'OUT_CAR_PICKUP', false],
  ])('%s', async (_case, city, count, type, disabled) => {
    const f = mountForm();
    await f.choose(city);
    expect(f.form.currentCityStoreCount).toBe(count);
    expect(f.form.deliveryTypeCode).toBe(type);
    expect(f.wrapper.find('[data-value="OUT_CAR_PICKUP"]').attributes('aria-disabled')).toBe(disabled ? 'true' : undefined);
    expect(f.toasts()).toEqual(count === 0 ? ['您选择的提车城市暂无交付中心，请选择送车上门'] : []);
    // The first store of the page becomes the consuming store without a tap by the buyer; with no
    // stores it is empty, so no earlier store can remain.
    expect(f.appStore.state.settle.consumeStore).toEqual(count ? store('S1') : {});
    expect(f.wrapper.find('[data-icon="change"]').exists()).toBe(count > 1);
  });

  it('the store card opens the store list only for two stores or more', async () => {
    const f = mountForm();
    await f.choose(NINGBO);
    await f.wrapper.find('[data-card="store"]').trigger('click');
    // With a single store there is nothing to switch to, so the tap stays without effect.
    expect(f.router.push).not.toHaveBeenCalled();
    await f.choose(SHENZHEN);
    await f.wrapper.find('[data-card="store"]').trigger('click');
    expect(f.router.push).toHaveBeenCalledWith({ name: 'serviceStore', params: { pageFrom: 'settlement' } });
  });

  it('the selling city is picked up there, without a count; another city then counts again', async () => {
    const f = mountForm();
    await f.choose(SHENZHEN);
    await f.choose(HANGZHOU);
    expect(f.form.deliveryTypeCode).toBe('CAR_PICKUP');
    expect(f.wrapper.find('[data-row="deliveryType"]').exists()).toBe(false);
    // Still the one request made for Shenzhen: the selling city sets its delivery type without
    // asking.
    expect(f.counts()).toBe(1);
    expect(f.form.validate()).toBe(true);
    await f.choose(NINGBO);
    expect(f.counts()).toBe(2);
    expect(f.form.deliveryTypeCode).toBe('OUT_CAR_PICKUP');
  });

  it('home delivery and its street stay when another city with stores is chosen; the same city again counts nothing', async () => {
    const f = mountForm();
    // Without stores the form falls back to home delivery, which is the starting point this test
    // needs.
    await f.choose(SHENYANG);
    f.form.streetName = '和平大街 1 号';
    await f.choose(SHENZHEN);
    // Six stores would make pick-up the default, yet a home delivery already set must not be
    // overruled, or the typed address would lose its use.
    expect(f.form.deliveryTypeCode).toBe('HOME_DELIVERY');
    expect(f.form.streetName).toBe('和平大街 1 号');
    // The copy is a new object with the same code, so this shows that equal cities are treated as
    // unchanged even when the reference differs. The two counts are Shenyang and Shenzhen.
    await f.choose({ ...SHENZHEN });
    expect(f.counts()).toBe(2);
  });

  it('a failed count is not "no stores": no toast of its own, no delivery type, and a tap on the row counts again', async () => {
    let fail = true;
    const f = mountForm({
      answers: { '440300': () => (fail ? new ReplyFailure({ data: { failed: true, message: '门店查询失败' } } as never, true) : page(6)) },
    });
    await f.choose(SHENZHEN);
    expect(f.form.deliveryTypeCode).toBe('');
    expect(f.toasts()).toEqual([]);
    // With the number of stores unknown, pick-up stays disabled just as for zero, but home
    // delivery is not chosen for the buyer.
    expect(f.wrapper.find('[data-value="OUT_CAR_PICKUP"]').attributes('aria-disabled')).toBe('true');
    expect(f.form.validate()).toBe(false);
    expect(f.toasts()).toEqual(['请填写提车方式信息']);
    fail = false;
    // The tap is the way to retry, since choosing the same city again would not count.
    await f.wrapper.find('[data-row="deliveryType"]').trigger('click');
    await flushPromises();
    expect(f.counts()).toBe(2);
    expect(f.form.deliveryTypeCode).toBe('OUT_CAR_PICKUP');
    // a row tap after a count that worked counts nothing
    await f.wrapper.find('[data-row="deliveryType"]').trigger('click');
    expect(f.counts()).toBe(2);
  });

  it('takes up a city kept in the store when it is made, and lets go of it when it is destroyed', async () => {
    const f = mountForm({ pickup: SHENZHEN });
    await flushPromises();
    expect(f.form.deliveryTypeCode).toBe('OUT_CAR_PICKUP');
    expect(f.wrapper.find('.settle-info__carrying').text()).toBe('携带证明说明：请携带身份证原件');
    f.wrapper.unmount();
    // Already unmounted above, so the list is cleared to keep `afterEach` from unmounting the form
    // a second time.
    wrappers.length = 0;
    // The city lives in the root store and would outlast the form, so a later form would start
    // with it if it were not cleared.
    expect(f.appStore.state.settle.pickupCityObj).toEqual({});
  });
});

describe('validate', () => {
  // Each row brings the form just far enough to fail at one field, then names that field's key and
  // its message.
  it.each([
    ['no city', () => Promise.resolve(), 'pickupCityName', '请填写提车城市信息'],
    ['home delivery without a street', (f: ReturnType<typeof mountForm>) => f.choose(SHENYANG), 'streetName', '请填写详细地址信息'],
    [
      'a street of 51 characters',
      async (f: ReturnType<typeof mountForm>) => {
        await f.choose(SHENYANG);
        f.form.streetName = '路'.repeat(51);
      },
      'streetName',
      '详细地址信息不能超过50个字符',
    ],
  ])('stops at %s with its message, tracked as the prompt', async (_case, arrange, key, message) => {
    const f = mountForm();
    await arrange(f);
    f.toasts().length = 0;
    expect(f.form.validate()).toBe(false);
    // Choosing Shenyang has already raised the toast about missing stores, so the last one is
    // compared and not the whole list.
    expect(f.toasts().at(-1)).toBe(message);
    // Exactly one key: the check reports the first problem and leaves later fields unmarked.
    expect(f.form.errorInfo).toEqual({ [key]: message });
    expect(f.wrapper.emitted('eventTrack')?.at(-1)).toEqual([{ eventName: 'payment_button_click', options: { page_prompt: message } }]);
  });

  it('the street check on leaving the input: 51 characters show the error line, 50 clear it', async () => {
    const f = mountForm();
    await f.choose(SHENYANG);
    const input = f.wrapper.find('[data-field="streetName"]');
    await input.setValue('路'.repeat(51));
    await input.trigger('blur');
    expect(f.wrapper.find('[data-error="streetName"]').text()).toBe('详细地址信息不能超过50个字符');
    // 50 is the longest street allowed, so the limit is inclusive.
    await input.setValue('路'.repeat(50));
    await input.trigger('blur');
    expect(f.wrapper.find('[data-error="streetName"]').exists()).toBe(false);
    expect(f.form.validate()).toBe(true);
  });

  it('a tap on the other entity or delivery type is reported to the plan', async () => {
    const f = mountForm();
    await f.choose(SHENZHEN);
    await f.wrapper.find('[data-row="entity"] [data-value="BUSINESS"]').trigger('click');
    await f.wrapper.find('[data-row="deliveryType"] [data-value="HOME_DELIVERY"]').trigger('click');
    expect(f.wrapper.emitted('changeEntity')).toEqual([['BUSINESS']]);
    // One tracking event per tap. The pick-up type that the form set by itself after the count is
    // not tracked, as the buyer did not choose it.
    expect(f.wrapper.emitted('eventTrack')).toEqual([[{ eventName: 'fill_car_information' }], [{ eventName: 'fill_car_information' }]]);
  });
});
