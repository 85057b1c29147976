/*
 * Drives the list through a small host page whose requests stay open until the test settles them.
 * That makes the order of replies, reloads and page-bottom signals explicit, which the tests of
 * overtaken loads depend on. Each mounted list records the pages it asked for, and most checks
 * compare that record before and after a signal. With a page size of 2, a reply of two entries
 * means more may follow and a shorter one ends the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, provide, ref } from 'vue';
import { appEvents } from '@/platform/app/events';
import { createPageWindow, PAGE_WINDOW_KEY } from '@/platform/app/pageWindow';
import type { PagingPage } from '@/platform/controls/p-paging-list';
import QvList from './QvList.vue';

// Lists listen on the shared app events, so one left mounted would answer events emitted by a
// later test.
enableAutoUnmount(afterEach);

/** A reply the test settles by hand, per page asked. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell TypeScript so.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page of the list: the entries it took, the requests it saw and the failures the list reported. */
function mountList(props: Record<string, unknown> = {}) {
  // Each list gets its own page window, so reaching the bottom of one page does not signal
  // another.
  const pageWindow = createPageWindow();
  const rows = ref<string[]>([]);
  const calls: { page: PagingPage; reply: ReturnType<typeof deferred> }[] = [];
  const fail = vi.fn();
  const fetch = (page: PagingPage) => {
    const reply = deferred();
    calls.push({ page, reply });
    return reply.promise;
  };
  const take = (reply: unknown, page: PagingPage) => {
    // A reply that is not an array yields undefined instead of a page end.
    if (!Array.isArray(reply)) return undefined;
    // Page 0 replaces the rows and later pages append. Without the replacement a reload would show
    // its entries behind the old ones.
    rows.value = page.num === 0 ? [...(reply as string[])] : [...rows.value, ...(reply as string[])];
    return { count: reply.length };
  };
  const Page = defineComponent({
    setup() {
      provide(PAGE_WINDOW_KEY, pageWindow);
      // The rows are read while rendering, so taking a page draws the host again and passes an
      // updated filled to the list.
      return () =>
        h(
          QvList,
          { fetch, take, fail, filled: rows.value.length > 0, up: { size: 2 }, emptyText: '暂无车辆', ...props },
          {
            loading: () => h('i', { 'data-skeleton': '' }),
            default: () => rows.value.map((row) => h('p', { class: 'row' }, row)),
          },
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  const texts = () => wrapper.findAll('.row').map((row) => row.text());
  const asked = () => calls.map((call) => call.page.num);
  // Gives the newest request at the time of the call, so a test that needs an older one must keep
  // it before triggering the next.
  const last = () => calls[calls.length - 1].reply;
  return { wrapper, pageWindow, rows, texts, asked, last, calls, fail };
}

describe('qv-list', () => {
  it('shows the skeleton, then the entries, and loads more at the page bottom without the page relaying it', async () => {
    const list = mountList();
    await nextTick();
    expect(list.wrapper.find('[data-skeleton]').exists()).toBe(true);
    list.last().resolve(['a', 'b']);
    await flushPromises();
    expect(list.texts()).toEqual(['a', 'b']);
    list.pageWindow.reachBottom();
    expect(list.asked()).toEqual([0, 1]);
    list.last().resolve(['c']);
    await flushPromises();
    // The second page brought 1 entry against a size of 2, so the list has ended and this signal
    // must not ask for page 2.
    list.pageWindow.reachBottom();
    expect([list.asked(), list.texts()]).toEqual([
      [0, 1],
      ['a', 'b', 'c'],
    ]);
  });

  it('shows the empty page when nothing came, and never for a failed first page', async () => {
    const list = mountList();
    list.last().resolve([]);
    await flushPromises();
    expect(list.wrapper.find('[data-empty]').text()).toContain('暂无车辆');

    const failed = mountList();
    failed.last().reject(new Error('500'));
    await flushPromises();
    expect(failed.wrapper.find('[data-empty]').exists()).toBe(false);
    expect(failed.wrapper.find('[data-paging-failed]').text()).toContain('加载失败');
  });

  it.each([
    ['a tap on the retry', async (w: ReturnType<typeof mountList>['wrapper']) => w.find('[data-paging-retry]').trigger('click')],
    [
      'a pull-down',
      async (w: ReturnType<typeof mountList>['wrapper']) => {
        // The drag runs 120px downwards from the top, standing in for a pull.
        const root = w.find('.p-paging-list');
        await root.trigger('touchstart', { touches: [{ clientY: 0 }] });
        await root.trigger('touchmove', { touches: [{ clientY: 120 }] });
        await root.trigger('touchend');
      },
    ],
  ])('after a failed first page, %s asks for it again and shows the cars', async (_name, retry) => {
    // Pulling to refresh is switched off here, yet after a failed first page the pull must still
    // work as a retry.
    const list = mountList({ down: { use: false } });
    list.last().reject(new Error('offline'));
    await flushPromises();
    await retry(list.wrapper);
    expect(list.asked()).toEqual([0, 0]);
    list.last().resolve(['a']);
    await flushPromises();
    expect([list.texts(), list.wrapper.find('[data-paging-failed]').exists()]).toEqual([['a'], false]);
  });

  it('keeps the cars of a failed later page, reports it, and asks for that page again', async () => {
    const list = mountList();
    list.last().resolve(['a', 'b']);
    await flushPromises();
    list.pageWindow.reachBottom();
    const error = new Error('500');
    list.last().reject(error);
    await flushPromises();
    expect(list.fail).toHaveBeenCalledWith(error, { num: 1, size: 2 });
    expect([list.texts(), list.wrapper.find('[data-paging-failed]').exists()]).toEqual([['a', 'b'], false]);
    // A failed page does not advance the number, so the next signal asks for page 1 again and not
    // page 2.
    list.pageWindow.reachBottom();
    expect(list.asked()).toEqual([0, 1, 1]);
  });

  it('drops the reply of a load that a reload overtook', async () => {
    const list = mountList();
    list.last().resolve(['a', 'b']);
    await flushPromises();
    list.pageWindow.reachBottom();
    // Kept before the reload, because last() points at the reload's request from then on.
    const stale = list.last();
    (list.wrapper.findComponent(QvList).vm as unknown as { reload(): void }).reload();
    list.last().resolve(['new']);
    await flushPromises();
    stale.resolve(['stale']);
    await flushPromises();
    expect(list.texts()).toEqual(['new']);
  });

  it('ends a page when a take that ends later says so, unless a reload came meanwhile', async () => {
    let endLater: (end: { count: number; hasNext: boolean }) => void = () => undefined;
    // Each call stores a fresh resolver in endLater, so the test decides when the page ends,
    // separately from when its reply arrives.
    const take = (reply: unknown) => new Promise((resolve) => (endLater = resolve)).then((end) => (Array.isArray(reply) ? end : undefined));
    const list = mountList({ take });
    list.last().resolve(['a']);
    await flushPromises();
    list.pageWindow.reachBottom();
    // The reply is in but take has not settled, so the page still counts as loading and the signal
    // is ignored.
    expect(list.asked()).toEqual([0]);
    endLater({ count: 1, hasNext: true });
    await flushPromises();
    list.pageWindow.reachBottom();
    expect(list.asked()).toEqual([0, 1]);
    list.last().resolve(['b']);
    await flushPromises();
    const late = endLater;
    (list.wrapper.findComponent(QvList).vm as unknown as { reload(): void }).reload();
    // If this end were accepted, hasNext would free the list and the next signal would add a
    // request after the reload's page 0.
    late({ count: 1, hasNext: true });
    await flushPromises();
    // the late end belongs to the list before the reload: the reload's first page still loads
    list.pageWindow.reachBottom();
    expect(list.asked()).toEqual([0, 1, 0]);
  });

  it('inside a page tab, follows the app-wide event only while its tab is the one shown', async () => {
    // The tab is the one shown when i equals index: 1 and 1 here, 0 and 1 for the hidden list
    // below.
    const list = mountList({ reachEvent: 'listBottomForTest', i: 1, index: 1 });
    list.last().resolve(['a', 'b']);
    await flushPromises();
    const hidden = mountList({ reachEvent: 'listBottomForTest', i: 0, index: 1 });
    appEvents.$emit('listBottomForTest');
    // the hidden tab's list has not even started: the bottom of another tab's list is none of its business
    expect([list.asked(), hidden.asked()]).toEqual([[0, 1], []]);
    hidden.wrapper.unmount();
  });

  it('follows the app-wide event it is given, and lets go of it and the page bottom when it goes', async () => {
    const list = mountList({ reachEvent: 'listBottomForTest' });
    list.last().resolve(['a', 'b']);
    await flushPromises();
    appEvents.$emit('listBottomForTest');
    expect(list.asked()).toEqual([0, 1]);
    list.wrapper.unmount();
    // The bus outlives the component, so a listener left behind would keep calling an unmounted
    // list.
    expect(appEvents.listenerCount('listBottomForTest')).toBe(0);
    list.pageWindow.reachBottom();
    expect(list.asked()).toEqual([0, 1]);
  });
});
