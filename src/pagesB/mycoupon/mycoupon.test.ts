/*
 * Mounts the coupon wallet with a fake HTTP client and checks which list requests it sends, how it
 * claims a coupon, and what it does with coupons already claimed. mountWallet runs onLoad once and
 * leaves onShow to the returned `show`, so a test can display the page again as after a return.
 * List requests are picked out of the shared request log, so their order and number can be
 * compared apart from the claims.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp } from '@/test-support/fakeHttp';
import MyCoupon from './mycoupon.vue';

const urls = requestUrl.promotion;
/**
 * With a single shop the coupon can be claimed on the spot; TWO_STORES needs a store chosen first.
 */
const ONE_STORE = { code: 'CP1', name: '夏日看车礼', onlineShopCodeList: ['LY_OS_00001'] };
const TWO_STORES = { code: 'CP2', name: '保养套餐券', onlineShopCodeList: ['LY_OS_00201', 'LY_OS_00202'] };
const wrappers: VueWrapper[] = [];
// the kit's button reports a burst of taps once, after a pause
const BUTTON = { props: ['label'], emits: ['click'], template: '<button type="button" @click="$emit(\'click\')">{{ label }}</button>' };

/**
 * The default token makes the user logged in. An empty token is not saved at all, which gives the
 * logged-out state.
 */
function mountWallet({
  query = {},
  token = 'T',
  answers = {},
}: { query?: Record<string, unknown>; token?: string; answers?: Record<string, unknown> } = {}) {
  const store = createRootStore({ persist: false });
  if (token) saveField(store, 'login', 'token', token);
  // The claimable answer repeats CP1 under another name, so the list has a duplicate to drop. The
  // test's own answers are spread last and win over these defaults.
  const { http, sent } = fakeHttp({
    [urls.couponAvailable]: [ONE_STORE, TWO_STORES, { ...ONE_STORE, name: 'again' }],
    [urls.getReceivedCoupons]: [],
    ...answers,
  });
  // `whenIdle` resolves at once, so code that awaits it is not held up.
  const router = { push: vi.fn(() => Promise.resolve(true)), whenIdle: () => Promise.resolve() };
  const toast = vi.fn();
  const wrapper = mount(MyCoupon, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, QvEmptyPage: { template: '<div class="empty" />' }, QvButton: BUTTON },
      mocks: { $http: http, $requestUrl: requestUrl, $Router: router, $Route: { query }, $showToast: toast },
    },
  });
  wrappers.push(wrapper);
  const show = async () => {
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
  };
  callHook(wrapper.vm, 'onLoad', query);
  // Takes both kinds of list request in the order sent and leaves out claims and other calls.
  const lists = () => sent.filter((r) => r.url === urls.couponAvailable || r.url === urls.getReceivedCoupons);
  return { wrapper, store, router, toast, sent, lists, show };
}

afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the claimable list and the coupon codes of the route', () => {
  it('sends the codes of the route on the first load of a show only, and again after a return', async () => {
    const { wrapper, lists, show } = mountWallet({ query: { couponCode: 'CP1,CP2' } });
    await show();
    // Goes to the second tab and back, so the claimable list loads a second time within the same
    // show.
    await wrapper.findAll('.vlr-tab-list__tab')[1].trigger('click');
    await flushPromises();
    await wrapper.findAll('.vlr-tab-list__tab')[0].trigger('click');
    await flushPromises();
    await show();
    // The first load sends the two codes, the second tab asks for UNUSED, the way back sends an
    // empty list because the codes are used up, and the new show sends them again.
    expect(lists().map((r) => r.payload)).toEqual([
      { couponCodes: ['CP1', 'CP2'] },
      { couponStatusCode: 'UNUSED' },
      { couponCodes: [] },
      { couponCodes: ['CP1', 'CP2'] },
    ]);
    // Three coupons were answered and two cards remain, since the second CP1 is dropped.
    expect(wrapper.findAll('[data-coupon]').map((card) => card.attributes('data-coupon'))).toEqual(['CP1', 'CP2']);
  });

  it('leaves the field out when the route has no codes', async () => {
    const { lists, show } = mountWallet({ query: { couponCode: '' } });
    await show();
    // A route without codes sends no `couponCodes`, unlike a route whose codes are used up, which
    // sends an empty list.
    expect(lists()[0].payload).toEqual({});
  });

  it('opens the tab the route names, and the login page without asking for a list when logged out', async () => {
    const { lists, show, router } = mountWallet({ query: { currentTab: 'USED' }, token: '' });
    await show();
    await flushPromises();
    expect(router.push).toHaveBeenCalledWith({ name: 'vlrLogin' });
    expect(lists()).toEqual([]);
    // The same route with the default token: now the list is requested, for the tab the route
    // names.
    const used = mountWallet({ query: { currentTab: 'USED' } });
    await used.show();
    expect(used.lists()[0].payload).toEqual({ couponStatusCode: 'USED' });
    expect(used.wrapper.find('[data-action="expired"]').exists()).toBe(false);
  });
});

describe('claiming', () => {
  it('claims a one-store coupon at its store, toasts and reloads the list', async () => {
    const { wrapper, sent, toast, lists, show } = mountWallet({ answers: { [urls.receiveCouponSave]: { couponCode: 'LYCP9' } } });
    await show();
    await wrapper.find('[data-coupon="CP1"] [data-action="receive"]').trigger('click');
    await flushPromises();
    // The store of the claim is the coupon's only shop code, so the user is not asked for one.
    expect(sent.find((r) => r.url === urls.receiveCouponSave)?.payload).toEqual({ usedStore: 'LY_OS_00001', couponDefineCode: 'CP1' });
    expect(toast).toHaveBeenCalledWith({ title: '领取成功, 请前往我的卡券-已领取 查看', icon: 'none', duration: 3000 });
    // One request from the first show and one from the reload after the claim.
    expect(lists()).toHaveLength(2);
  });

  it('says the claim failed when the answer carries no coupon code, and keeps the list', async () => {
    // `success: true` does not make a claim succeed; the page looks for a coupon code in the
    // answer.
    const { wrapper, toast, lists, show } = mountWallet({ answers: { [urls.receiveCouponSave]: { success: true } } });
    await show();
    await wrapper.find('[data-coupon="CP1"] [data-action="receive"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '领取失败，请稍后重试', icon: 'none', duration: 1000 });
    expect(lists()).toHaveLength(1);
  });

  it('sends a coupon of several stores to the store change page with a cleared store', async () => {
    const { wrapper, store, router, sent, show } = mountWallet();
    // An earlier choice is saved first, so that the null check below proves the page clears it.
    saveField(store, 'couponCity', 'couponStore', { storeNickName: '旧门店' });
    await show();
    await wrapper.find('[data-coupon="CP2"] [data-action="receive"]').trigger('click');
    expect(store.state.couponCity.couponStore).toBeNull();
    // A partial match, because the coupon handed on may carry more fields than its code.
    // `changeFlag` is false for a first claim and true for a change of store.
    expect(router.push.mock.lastCall).toMatchObject([
      { name: 'changingCouponStores', params: { currenCoupon: { code: 'CP2' }, changeFlag: false } },
    ]);
    expect(sent.some((r) => r.url === urls.receiveCouponSave)).toBe(false);
  });
});

describe('claimed coupons', () => {
  // U1, with flag 0 and two shops, gets the change button; U2, with flag 1 and no shop list, does
  // not.
  const claimed = [
    {
      code: 'U1',
      changeStoreFlag: 0,
      onlineShopCodeList: ['A', 'B'],
      startTime: '2026-07-01 00:00:00',
      endTime: '2027-12-31',
      detailDescription: '规则',
    },
    { code: 'U2', changeStoreFlag: 1 },
  ];

  it('shows both dates, unfolds the rules, and changes a store after the confirmation', async () => {
    const { wrapper, router, show } = mountWallet({ query: { currentTab: 'UNUSED' }, answers: { [urls.getReceivedCoupons]: claimed } });
    await show();
    const first = wrapper.find('[data-coupon="U1"]');
    // The time of day is cut from the start, so both ends read as plain dates.
    expect(first.find('[data-validity]').text()).toBe('有效期：2026-07-01至2027-12-31');
    expect(wrapper.findAll('[data-action="changeStore"]')).toHaveLength(1);
    await first.find('[data-action="showUp"]').trigger('click');
    expect(first.find('[data-detail]').text()).toContain('使用规则：');
    await first.find('[data-action="changeStore"]').trigger('click');
    expect(wrapper.findComponent({ name: 'qvPopupDialog' }).props('content')).toBe('仅可更换一次门店信息，请确认是否更换门店');
    // Calls the page's confirm handler directly instead of clicking in the dialog. The cast is
    // needed because the wrapper's type does not offer the method.
    (wrapper.vm as unknown as { popOk(): void }).popOk();
    expect(router.push.mock.lastCall).toMatchObject([
      { name: 'changingCouponStores', params: { currenCoupon: { code: 'U1' }, changeFlag: true } },
    ]);
    await first.find('[data-action="writeOff"]').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'operationResult', params: { couponCode: 'U1', writeOffFlage: true } });
  });
});
