/*
 * Exercises the order list as it loads by page number and score cursor, with an answer function
 * that a test can turn from failing to succeeding or hold open. Loading starts from the page's
 * onShow hook and goes on when the app-wide reach-bottom event is emitted. The tests compare the
 * recorded requests with the cards, placeholders and messages on screen. The last one leaves
 * loading aside and follows the pay button into its dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { REACH_BOTTOM_EVENT } from '@/core/events';
import { appEvents } from '@/platform/app/events';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import OrderList from './order.vue';

/**
 * The score falls as n rises, so the tenth order has 990, the lowest on a page of ten.
 */
const order = (n: number) => ({
  platformOrderCode: `LYO${n}`,
  score: 1000 - n,
  veloraOrderStatus: 'TO_VALIDATE_CAR',
  orderEntries: [{ unitPrice: 100000 }],
});

const wrappers: VueWrapper[] = [];
afterEach(() => {
  // A page left mounted could still react to the app-wide reach-bottom event of a later test, so
  // each one is taken down and the list emptied.
  for (const w of wrappers.splice(0)) w.unmount();
});

/**
 * answer runs for each order-list request and may return data, return a promise or throw.
 */
function mountList(answer: (request: SentRequest) => unknown) {
  const { http, sent } = fakeHttp({ [requestUrl.order.getOrderList]: answer });
  const wrapper = mount(OrderList, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true },
      mocks: { $http: http, $requestUrl: requestUrl, $hideLoading: vi.fn(), $showLoading: vi.fn(), $Router: { push: vi.fn() } },
    },
  });
  wrappers.push(wrapper);
  const vm = wrapper.vm as unknown as { page: number; maxScore: number | string };
  // Maps the recorded requests to their payloads at the time of the call, so it includes requests
  // sent since the last look.
  const asked = () => sent.map((r) => r.payload as { page: number; maxScore: number | string });
  return { wrapper, vm, asked };
}

describe('the order list page', () => {
  it('asks for the same page with the same cursor again after a failed load', async () => {
    let fail = false;
    const l = mountList(() => {
      if (fail) throw new Error('offline');
      return { data: Array.from({ length: 10 }, (_v, i) => order(i + 1)), count: 30 };
    });
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    expect(l.wrapper.findAll('.order-card-item')).toHaveLength(10);
    // After page 1 the page points to the next request: page 2, with the score of the last order,
    // 1000 - 10 = 990, as the cursor.
    expect(l.vm).toMatchObject({ page: 2, maxScore: 990 });
    fail = true;
    appEvents.$emit(REACH_BOTTOM_EVENT);
    await flushPromises();
    // The failure must leave both values alone. A page number moved on to 3 would lose orders 11
    // to 20 at the next attempt.
    expect(l.vm).toMatchObject({ page: 2, maxScore: 990 });
    appEvents.$emit(REACH_BOTTOM_EVENT);
    await flushPromises();
    // slice(1) leaves out the successful first load; the two that remain are the failed attempt
    // and its repetition, and they have to be identical.
    expect(
      l
        .asked()
        .slice(1)
        .map((q) => [q.page, q.maxScore]),
    ).toEqual([
      [2, 990],
      [2, 990],
    ]);
    // later shows keep the cards; only the first loads
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    // Still three requests: the first load and two failed ones. The second onShow added none.
    expect(l.asked()).toHaveLength(3);
  });

  it('says a failed first load failed, never that there are no orders, and its retry loads them', async () => {
    let fail = true;
    const l = mountList(() => {
      if (fail) throw new Error('offline');
      return { data: [order(1)], count: 1, hasNext: false };
    });
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    // Both messages are checked together, since a failed load also has no orders and could be
    // mistaken for an empty list.
    expect([l.wrapper.find('.qv-empty-page').exists(), l.wrapper.find('[data-paging-failed]').exists()]).toEqual([false, true]);
    fail = false;
    await l.wrapper.find('[data-paging-retry]').trigger('click');
    await flushPromises();
    expect(l.wrapper.findAll('.order-card-item')).toHaveLength(1);
    // The first page goes out with an empty cursor, and the retry repeats it exactly.
    expect(l.asked().map((q) => [q.page, q.maxScore])).toEqual([
      [1, ''],
      [1, ''],
    ]);
  });

  it('shows six placeholders while the first page loads, and the empty page when there are no orders', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request open by storing its resolver, so the loading state can be looked at before
    // the answer is given.
    const l = mountList(() => new Promise((resolve) => (answer = resolve)));
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    expect(l.wrapper.findAll('[data-placeholder]')).toHaveLength(6);
    answer({ data: [], count: 0 });
    await flushPromises();
    expect(l.wrapper.findAll('[data-placeholder]')).toHaveLength(0);
    expect(l.wrapper.find('.qv-empty-page').exists()).toBe(true);
  });

  it('answers "去支付" where this channel takes no payments with the consultation dialog, which closes', async () => {
    // The status comes after the spread, so it replaces the TO_VALIDATE_CAR from order().
    const l = mountList(() => ({ data: [{ ...order(1), veloraOrderStatus: 'WAIT_PAID' }], count: 1 }));
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    // The clock is faked only once the list has loaded, and it is switched back below by the test
    // itself, as this file has no shared timer setup.
    vi.useFakeTimers();
    await l.wrapper.find('[data-action="pay"]').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    const dialog = l.wrapper.find('.vlr-dialog');
    expect(dialog.text()).toContain('当前平台暂未支持该功能 请点击下方客服咨询详情');
    // "去咨询" alone
    expect(dialog.find('.vlr-dialog__single').text()).toBe('去咨询');
    await dialog.find('.vlr-dialog__single').trigger('click');
    // Leaves time for the button's delay and for the dialog to disappear, so the checks below find
    // it gone from the page as well as switched off.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect((l.wrapper.vm as unknown as { payDialogVisible: boolean }).payDialogVisible).toBe(false);
    expect(l.wrapper.find('.vlr-dialog').exists()).toBe(false);
  });
});
