/*
 * Mounts the payment result page with a given route query and checks what it shows, whom it tells
 * and where its button leads. Two channels are watched apart: the mocked `$EventBus` collects the
 * notices for the car lists, and a listener on the real `appEvents` collects the order-list
 * updates. Fake timers make the delay before the order opens exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { REFRESH_PAGE_HOME_NOTICE, UPDATE_ORDER_LIST_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { callHook } from '@/platform/app/hooks';
import PaySuccess from './paySuccess.vue';

const wrappers: VueWrapper[] = [];

function mountResult(query: Record<string, unknown>) {
  const notices: [string, unknown][] = [];
  const router = { replace: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(PaySuccess, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true },
      mocks: { $Route: { query }, $Router: router, $EventBus: { $emit: (name: string, value: unknown) => notices.push([name, value]) } },
    },
  });
  wrappers.push(wrapper);
  // Each mounted page has thus been shown once, so a test starts with one notice already
  // collected.
  callHook(wrapper.vm, 'onShow');
  return { wrapper, router, notices, page: wrapper.vm as unknown as { goOrder(): void } };
}

const orderUpdates: unknown[] = [];
/**
 * Kept as one named function because `$off` must get the same reference that `$on` got; otherwise
 * listeners would pile up from test to test.
 */
const listen = (payload: unknown) => orderUpdates.push(payload);

beforeEach(() => {
  vi.useFakeTimers();
  orderUpdates.length = 0;
  appEvents.$on(UPDATE_ORDER_LIST_EVENT, listen);
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  appEvents.$off(UPDATE_ORDER_LIST_EVENT, listen);
  vi.useRealTimers();
});

describe('the payment result', () => {
  it('shows the channel and the amount, and tells the car lists of the car on every show', async () => {
    const r = mountResult({ carId: 'LYC1', payType: '微信', paidAmount: 5000, platformOrderCode: 'LYO1', pageFrom: 'productDetail' });
    await r.wrapper.vm.$nextTick();
    // The amount 5000 reads as 5,000.00; the currency sign and the space before it may be there or
    // not.
    expect(r.wrapper.find('[data-field="paidLine"]').text()).toMatch(/^已通过微信支付\s*¥?5,000\.00$/);
    callHook(r.wrapper.vm, 'onShow');
    expect(r.notices).toEqual([
      [REFRESH_PAGE_HOME_NOTICE, 'LYC1'],
      [REFRESH_PAGE_HOME_NOTICE, 'LYC1'],
    ]);
  });

  // Only the order list has a row to mark as paid, so the purchase plan expects no update.
  it.each([
    ['the purchase plan', 'productDetail', []],
    ['the order list', 'myOrder', [{ platformOrderCode: 'LYO1', paidFlag: 1 }]],
  ])('opened from %s, "查看订单" opens the order 300 ms later and tells the list %j', (_case, pageFrom, updates) => {
    const r = mountResult({ payType: '支付宝', paidAmount: 5000, platformOrderCode: 'LYO1', pageFrom });
    // Without a car in the query the notice still goes out, with an empty value.
    expect(r.notices).toEqual([[REFRESH_PAGE_HOME_NOTICE, '']]);
    r.page.goOrder();
    // The second tap must neither send a second update nor open the order twice; both lists below
    // would show it.
    r.page.goOrder();
    expect(orderUpdates).toEqual(updates);
    // 299 ms is the last moment before the jump, and one more makes the 300.
    vi.advanceTimersByTime(299);
    expect(r.router.replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(r.router.replace.mock.calls).toEqual([[{ name: 'orderDetail', params: { platformOrderCode: 'LYO1' } }]]);
  });
});
