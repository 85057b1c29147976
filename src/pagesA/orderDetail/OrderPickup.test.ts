/*
 * Mounts the pick-up card of an order against a fake HTTP client and a fresh root store, then
 * drives it as a customer would: open the edit, pick a city, save. A picked city goes in through
 * the settle store, the card asks for the delivery stores of that city, and the reply settles the
 * delivery type and the store in its form. `mountCard` wires this up and returns the helpers the
 * tests act through, while the request log and toast spy show what left the card. The mocks have
 * to be in place before the component is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { fakeHttp, type Answer } from '@/test-support/fakeHttp';
import type { TradeOrder } from '@/purchase/tradeOrder';

/**
 * The location stays empty, so the card gets no position from the mocked location module.
 */
const utils = { state: reactive<{ location: { latitude?: number; longitude?: number } }>({ location: {} }) };
vi.mock('@/core/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locationUtils: utils }));
vi.mock('@/core/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  cachedSystemParam: () => Promise.resolve('请携带身份证原件'),
}));

/**
 * Loaded with `await import` because vi.mock is hoisted to the top while its factory reads `utils`
 * when the mocked module is first loaded. A static import of the card would get there before the
 * constant is initialised.
 */
const { default: OrderPickup } = await import('./OrderPickup.vue');

const HANGZHOU = { name: '杭州市', code: '330100' };
const NINGBO = { name: '宁波市', code: '330200' };
const SHENYANG = { name: '沈阳市', code: '210100' };
const SHENZHEN = { name: '深圳市', code: '440300' };

const store = (code: string, cityCode: string) => ({ storeCode: code, storeNickName: `门店${code}`, cityCode, streetName: `${code} 路` });
/**
 * `totalElements` carries the full count while `content` stops at five stores. A count of 6 gives
 * a total of 6 with the codes 440300-1 to 440300-5, and a count of 0 gives an empty list.
 */
const storePage = (cityCode: string, count: number) => ({
  data: { totalElements: count, content: Array.from({ length: Math.min(count, 5) }, (_, i) => store(`${cityCode}-${i + 1}`, cityCode)) },
});
/**
 * Keyed by city code. 杭州 has no entry because the card is expected not to ask for stores in the
 * selling city.
 */
const STORES: Record<string, Answer> = {
  '330200': storePage('330200', 1),
  '210100': storePage('210100', 0),
  '440300': storePage('440300', 6),
};

/** An order of the 杭州 shop picked up at a delivery store of 宁波. */
const ORDER: TradeOrder = {
  platformOrderCode: 'LYO1',
  veloraOrderStatus: 'TO_VALIDATE_CAR',
  deliveryTypeCode: 'OUT_CAR_PICKUP',
  deliveryVehicleCityCode: NINGBO.code,
  deliveryVehicleCityName: NINGBO.name,
  pickUpInfo: { pickUpStore: { ...store('NB-KEPT', NINGBO.code), storeNickName: '宁波东门店' } },
  addressInfo: { streetName: '' },
  onlineShopInfo: { cityCode: HANGZHOU.code },
};

const wrappers: VueWrapper[] = [];
// `splice(0)` hands back the mounted wrappers and empties the list in one step, so a later test
// doesn't unmount them again.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountCard(order: TradeOrder = ORDER, answers: Record<string, Answer> = STORES) {
  const appStore = createRootStore({ persist: false });
  appStore.commit('user/save', ['userInfo', { mobilePhone: '13800138001' }]);
  const { http, sent } = fakeHttp({
    // Answered by a function because the reply depends on the city in the payload, not on the
    // address alone.
    [requestUrl.vlrStore.getStoreList]: (request: { payload: unknown }) =>
      answers[String((request.payload as { cityCode: string }).cityCode)],
    [requestUrl.order.updateOrderDetail]: { data: { platformOrderCode: 'LYO1' } },
  });
  const showToast = vi.fn();
  const wrapper = mount(OrderPickup, {
    props: { detailInfo: order },
    global: {
      plugins: [appStore],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $showToast: showToast,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $Router: { push: vi.fn() },
      },
    },
  });
  wrappers.push(wrapper);
  // A typed view of the component's inner state; the cast checks nothing at run time.
  const card = wrapper.vm as unknown as {
    formData: { deliveryTypeCode: string; consumeStore: { storeCode?: string }; cityCode: string };
    isEditing: boolean;
  };
  const edit = async () => {
    await wrapper.find('[data-action="edit"]').trigger('click');
    await flushPromises();
  };
  // Goes through the store action, the way a choice reaches the card from outside. The spread
  // makes a new object per call, so picking the same city twice doesn't pass the same reference
  // twice.
  const choose = async (city: { name: string; code: string }) => {
    await appStore.dispatch('settle/changePickupCity', { ...city });
    await flushPromises();
  };
  // Cumulative since mounting, including the request that opening the edit sends.
  const counts = () => sent.filter((r) => r.url === requestUrl.vlrStore.getStoreList).length;
  // A toast may be raised with a plain text or with an options object; both are reduced to their
  // text.
  const toasts = () => showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title));
  return { wrapper, card, appStore, edit, choose, counts, toasts, sent };
}

describe('the pick-up card', () => {
  // 沈阳 answers with a total of 0, which is what moves the form from store pick-up to home
  // delivery.
  it('switches a city without delivery store to home delivery without a toast', async () => {
    const c = mountCard();
    await c.edit();
    await c.choose(SHENYANG);
    expect(c.card.formData.deliveryTypeCode).toBe('HOME_DELIVERY');
    expect(c.toasts()).toEqual([]);
  });

  // NB-KEPT is not in the 宁波 reply, which lists only 330200-1, but both carry city code 330200, so
  // the order's store survives. The first 深圳 store has code 440300, which differs, so 440300-1
  // replaces it.
  it('keeps a store that lies in the city of the first listed one, and takes the first store of another city', async () => {
    const c = mountCard();
    await c.edit();
    expect(c.counts()).toBe(1);
    expect(c.card.formData.consumeStore.storeCode).toBe('NB-KEPT');
    await c.choose(SHENZHEN);
    expect(c.card.formData.consumeStore.storeCode).toBe('440300-1');
    expect(c.card.formData.deliveryTypeCode).toBe('OUT_CAR_PICKUP');
  });

  // Opening the edit asks once and the two picks of 宁波 once each, which makes 3. 杭州 equals the
  // city code in `onlineShopInfo`, so the number stays at 3.
  it('counts on every city picked, the same city again too; the selling city is picked up at the shop, sending neither store nor street', async () => {
    const c = mountCard();
    await c.edit();
    await c.choose(NINGBO);
    await c.choose(NINGBO);
    expect(c.counts()).toBe(3);
    await c.choose(HANGZHOU);
    expect(c.counts()).toBe(3);
    expect(c.card.formData.deliveryTypeCode).toBe('CAR_PICKUP');
    expect(c.wrapper.find('[data-card="store"]').exists()).toBe(false);
    await c.wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    const saved = c.sent.find((r) => r.url === requestUrl.order.updateOrderDetail)?.payload as Record<string, unknown>;
    expect(saved).toMatchObject({ deliveryTypeCode: 'CAR_PICKUP', cityCode: HANGZHOU.code, deliveryVehicleCityName: HANGZHOU.name });
    expect(saved).not.toHaveProperty('consumeStoreCode');
    expect(saved).not.toHaveProperty('streetName');
    expect(c.wrapper.emitted('update')).toHaveLength(1);
    expect(c.card.isEditing).toBe(false);
  });

  // A known count of 0 would switch to home delivery; a failed request leaves the count unknown,
  // so the type stays while the store option is disabled.
  it('takes nothing from a count that failed: the delivery type stays and store pick-up is not offered', async () => {
    const c = mountCard(ORDER, { ...STORES, '210100': new Error('offline') });
    await c.edit();
    await c.choose(SHENYANG);
    expect(c.card.formData.deliveryTypeCode).toBe('OUT_CAR_PICKUP');
    expect(c.wrapper.find('[data-value="OUT_CAR_PICKUP"]').attributes('aria-disabled')).toBe('true');
  });

  // Read-only removes the edit button and the arrow, but the store name of the order remains
  // visible.
  it.each(['WAIT_PAID', 'BALANCE_TO_PAY', 'TO_SUBMIT_CAR', 'TRADE_COMPLETED', ''])('is read-only in %s', (status) => {
    const c = mountCard({ ...ORDER, veloraOrderStatus: status });
    expect(c.wrapper.find('[data-action="edit"]').exists()).toBe(false);
    expect(c.wrapper.find('[data-icon="arrow"]').exists()).toBe(false);
    expect(c.wrapper.find('[data-field="storeName"]').text()).toBe('宁波东门店');
  });

  it('shows nothing for an order without a delivery type', () => {
    expect(
      mountCard({ ...ORDER, deliveryTypeCode: '' })
        .wrapper.find('.order-pickup')
        .exists(),
    ).toBe(false);
  });

  it('cancels an edit once a reloaded order is no longer editable, emptying the choices', async () => {
    const c = mountCard();
    await c.edit();
    await c.choose(SHENYANG);
    // A reload that brings an equal order in a new object must not throw away the running edit:
    // the form still holds 沈阳.
    await c.wrapper.setProps({ detailInfo: { ...ORDER } });
    expect(c.card.formData.cityCode).toBe(SHENYANG.code);
    // The new status ends the edit. The form falls back to the order's own city, and the choices
    // in the settle store are emptied so that they don't outlive the edit.
    await c.wrapper.setProps({ detailInfo: { ...ORDER, veloraOrderStatus: 'TO_SUBMIT_CAR' } });
    expect(c.card.isEditing).toBe(false);
    expect(c.card.formData.cityCode).toBe(NINGBO.code);
    expect(c.appStore.state.settle.pickupCityObj).toEqual({});
    expect(c.appStore.state.settle.consumeStore).toEqual({});
  });

  // The limit is 50 characters, so 51 is the first length refused. 沈阳 is picked beforehand because
  // its empty store list brings up home delivery and with it the street field.
  it.each([
    ['an empty street', '', '请填写送车地址信息'],
    ['a street of 51 characters', '路'.repeat(51), '送车地址信息不能超过50个字符'],
  ])('refuses to save home delivery with %s', async (_case, street, message) => {
    const c = mountCard();
    await c.edit();
    await c.choose(SHENYANG);
    await c.wrapper.find('[data-field="streetName"]').setValue(street);
    await c.wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(c.toasts()).toEqual([message]);
    expect(c.wrapper.find('[data-error="streetName"]').text()).toBe(message);
    expect(c.sent.some((r) => r.url === requestUrl.order.updateOrderDetail)).toBe(false);
  });
});
