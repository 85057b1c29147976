/*
 * Checks the live result count on the filter page's confirm button and what confirming writes to
 * the store. A count request stays open until the test answers it, so replies can arrive late, out
 * of order or as failures. The requests are kept in the order they were sent: the first belongs to
 * opening the page, and later ones to the choices tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api/endpoints';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import MoreFilter from './moreFilter.vue';

vi.mock('@/core/analytics/track', () => ({ track: vi.fn() }));

// Unmounts the pages mounted in a test when it ends, so none stays active in the next.
enableAutoUnmount(afterEach);

/**
 * The two ways a test can settle one open count request; reject() fails it with an error.
 */
type Reply = { resolve(total: number): void; reject(): void };

/** The page on the buy slot; every count waits for the test to answer it. */
function mountPage() {
  const counts: Reply[] = [];
  const http = {
    get: vi.fn((url: string) => {
      // Brands and the activity week are answered at once. Any other URL is taken for a count and
      // joins the queue, so a new kind of request on this page needs its own branch here or it
      // shifts the indexes.
      if (url === requestUrl.products.getHotBrands) return Promise.resolve({ data: [{ brandCode: 'LANMU', brandName: '澜沐' }] });
      if (url === requestUrl.order.getActiveWeek) return Promise.resolve({ data: { isDuringActivity: 0 } });
      return new Promise((resolve, reject) =>
        counts.push({ resolve: (total) => resolve({ data: { totalElements: total } }), reject: () => reject(new Error('500')) }),
      );
    }),
  };
  const store = createRootStore({ persist: false });
  saveField(store, 'screenArr', 'pageScreen', []);
  const toast = vi.fn();
  const router = { back: vi.fn(() => Promise.resolve(true)), push: vi.fn(() => Promise.resolve(true)) };
  const wrapper = mount(MoreFilter, {
    global: {
      plugins: [store],
      mocks: { $http: http, $Router: router, $showToast: toast, $hideLoading: vi.fn(), statusBarHeight: 20, navBarHeight: 44 },
      stubs: { QvNavBar: true, SliderRange: true, QvIcon: true },
    },
  });
  callHook(wrapper.vm, 'onLoad', { showPage: 'pageScreen' });
  // A function, so each use finds the button as it is rendered at that moment.
  const see = () => wrapper.get('[data-action="confirm"]');
  const tap = async (group: string, value: string) => {
    await wrapper.get(`[data-group="${group}"] [data-value="${value}"]`).trigger('click');
    await flushPromises();
  };
  return { wrapper, store, counts, toast, router, see, tap };
}

describe('the more-filter count', () => {
  it('shows only the count of the latest choice, whatever order the replies come in', async () => {
    const { counts, see, tap } = mountPage();
    await flushPromises();
    counts[0].resolve(40);
    await flushPromises();
    await tap('fuelType', '汽油');
    await tap('driveMode', '四驱');
    // The newest request is answered first with 3, then the older one with 12. The late 12 has to
    // be dropped, or the label would show a count for a choice already changed.
    counts[2].resolve(3);
    counts[1].resolve(12);
    await flushPromises();
    expect(see().text()).toBe('查看(3辆）');
  });

  it('keeps the last good count after a failure, and 查看 writes the list only while that count is not 0', async () => {
    const { counts, see, tap, toast, store, router } = mountPage();
    await flushPromises();
    counts[0].resolve(0);
    await flushPromises();
    // With a count of 0 the tap neither saves nor leaves the page.
    await see().trigger('click');
    expect(router.back).not.toHaveBeenCalled();
    await tap('fuelType', '汽油');
    counts[1].resolve(8);
    await flushPromises();
    await tap('driveMode', '四驱');
    counts[2].reject();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '获取商品列表接口报错', icon: 'none' });
    // The third request failed, so the label keeps the 8 from the second.
    expect(see().text()).toBe('查看(8辆）');
    await see().trigger('click');
    // Both choices are written, including driveMode, whose own count failed: what is saved follows
    // the choices, while the last good count only decides whether saving is allowed.
    expect(store.state.screenArr.pageScreen?.map((c) => c.filterCode)).toEqual(['fuelType', 'driveMode']);
    expect(store.state.screenArr.filterDataResult).toBe(true);
    expect(router.back).toHaveBeenCalledWith(1);
  });
});
