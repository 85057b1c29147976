/*
 * Drives the requests list through paging, reset, failure and retry. mountList mounts the page
 * with one faked endpoint; more() plays reaching the bottom, and pages() gives the page numbers
 * requested so far, which is how the tests tell a repeated load from a new one. A test that needs
 * control over timing answers with promises it resolves itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { callHook } from '@/platform/app/hooks';
import { QvList } from '@/kit/qv-list';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import MyOrder from './myOrder.vue';

const item = (n: number) => ({
  customizedOrderCode: `CO${n}`,
  leadCode: `LD${n}`,
  brandName: '北麓',
  seriesName: '北麓 X3',
  customerPhoneMask: '139****9002',
  creationDate: '2025-03-10 10:00:00',
});
/** `total` requests, ten to a page. */
const pageOf = (total: number) => (request: SentRequest) => {
  // Pages count from 0. With 25 requests, page 2 of size 10 slices 20 to 30 and gives the last 5.
  const { page, size } = request.payload as { page: number; size: number };
  const all = Array.from({ length: total }, (_v, i) => item(i + 1));
  return { content: all.slice(page * size, page * size + size), totalElements: total };
};

const wrappers: VueWrapper[] = [];
afterEach(() => {
  // Taking the wrappers out while looping leaves the list empty for the next test.
  for (const w of wrappers.splice(0)) w.unmount();
});

function mountList(answer: (request: SentRequest) => unknown) {
  const { http, sent } = fakeHttp({ [requestUrl.findCar.getOrderList]: answer });
  const wrapper = mount(MyOrder, {
    global: {
      stubs: { QvNavBar: true },
      mocks: { $http: http, $requestUrl: requestUrl, $hideLoading: vi.fn(), $showLoading: vi.fn() },
    },
  });
  wrappers.push(wrapper);
  const vm = wrapper.vm as unknown as { dataList: unknown[]; page: number };
  /** The page's bottom, as the list follows it. */
  const more = () => (wrapper.findComponent(QvList).vm as unknown as { more(): void }).more();
  const pages = () => sent.map((r) => (r.payload as { page: number }).page);
  // Cards and skeletons are queried anew on each call, so they reflect the latest render.
  const cards = () => wrapper.findAll('[data-card="request"]');
  const skeletons = () => wrapper.findAll('[data-card="skeleton"]');
  return { wrapper, vm, pages, cards, skeletons, more };
}

describe('the requests list', () => {
  it('loads 25 requests in pages 0, 1 and 2, then asks for no more', async () => {
    const l = mountList(pageOf(25));
    await flushPromises();
    // The first two calls fetch pages 1 and 2. The third finds all 25 loaded and must send
    // nothing.
    for (let i = 0; i < 3; i++) {
      l.more();
      await flushPromises();
    }
    expect(l.pages()).toEqual([0, 1, 2]);
    expect(l.cards()).toHaveLength(25);
    expect(l.cards()[0].find('[data-value="car"]').text()).toBe('北麓 北麓 X3');
  });

  it('shows skeletons while the first page loads, then the empty page', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // answer becomes the real resolver only when the request is sent, so the test flushes before
    // calling it.
    const l = mountList(() => new Promise((resolve) => (answer = resolve)));
    await flushPromises();
    expect(l.skeletons()).toHaveLength(3);
    answer({ content: [], totalElements: 0 });
    await flushPromises();
    expect(l.skeletons()).toHaveLength(0);
    expect(l.wrapper.text()).toContain('暂无订单');
  });

  it('drops the reply of a load a reset overtook, so the next load asks for page 1 and nothing shows twice', async () => {
    // One resolver per request, in the order sent, so each reply can be delivered separately.
    const answers: ((body: unknown) => void)[] = [];
    const l = mountList(() => new Promise((resolve) => answers.push(resolve)));
    await flushPromises();
    // the page shows: the control's own first load and the reset's load are both under way
    callHook(l.wrapper.vm, 'onShow');
    await flushPromises();
    expect(l.pages()).toEqual([0, 0]);
    const first = pageOf(25)({ payload: { page: 0, size: 10 } } as SentRequest);
    // The overtaken load is answered first. If both replies counted, page would reach 2 and the
    // next load would skip page 1.
    answers[0](first);
    answers[1](first);
    await flushPromises();
    expect(l.vm.page).toBe(1);
    expect(l.cards()).toHaveLength(10);
    l.more();
    await flushPromises();
    expect(l.pages()).toEqual([0, 0, 1]);
    // the second page shows skeletons in place of the cards until it comes
    expect(l.skeletons()).toHaveLength(3);
  });

  it('says a failed first page failed, not 暂无订单, and a pull-down loads it', async () => {
    let fail = true;
    // An Error as answer makes the request fail; once the flag flips, the same endpoint serves
    // three requests.
    const l = mountList((request) => (fail ? new Error('500') : pageOf(3)(request)));
    await flushPromises();
    expect(l.wrapper.text()).not.toContain('暂无订单');
    expect(l.wrapper.find('[data-paging-failed]').exists()).toBe(true);
    fail = false;
    const root = l.wrapper.find('.p-paging-list');
    // A drag of 120 from the top, then a release, makes the list refresh.
    await root.trigger('touchstart', { touches: [{ clientY: 0 }] });
    await root.trigger('touchmove', { touches: [{ clientY: 120 }] });
    await root.trigger('touchend');
    await flushPromises();
    // Both requests ask for page 0, as the failed one did not advance the counter.
    expect([l.pages(), l.cards().length]).toEqual([[0, 0], 3]);
  });

  it('keeps the cards of a failed load and asks for the same page again', async () => {
    let fail = false;
    const l = mountList((request) => (fail ? new Error('500') : pageOf(25)(request)));
    await flushPromises();
    // Only the second load fails, so ten cards are already on screen.
    fail = true;
    l.more();
    await flushPromises();
    expect(l.cards()).toHaveLength(10);
    fail = false;
    l.more();
    await flushPromises();
    // Page 1 is asked for twice and nothing is skipped; its ten cards then join the first ten.
    expect(l.pages()).toEqual([0, 1, 1]);
    expect(l.cards()).toHaveLength(20);
  });
});
