/*
 * Runs the mini store list against a fake share service of 25 cars in pages of ten. The first page
 * loads on opening, and later ones when the test makes the provided page window report that the
 * bottom was reached. Requests are recorded in order, so the tests compare the page numbers asked
 * for with the cars shown. One page can be made to fail once, which shows whether a retry resumes
 * at the right place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { createPageWindow, PAGE_WINDOW_KEY } from '@/platform/app/pageWindow';
import { fakeHttp, type SentRequest } from '@/test-support/fakeHttp';
import MiniStore from './miniStoreListIndex.vue';

const urls = requestUrl.products;
const wrappers: VueWrapper[] = [];
const car = (n: number) => ({
  platformProductCode: `LYC${n}`,
  title: `车${n}`,
  onlineShopCode: 'LY_OS_00001',
  catalogVersionCode: 'LY_OS_00001',
});

/** 25 cars, pages of 10 from 1, as the share service answers them. */
function page(request: SentRequest) {
  // Page 3 takes slice(20, 30) of 25 cars, which gives the last five; pages is 3 to match.
  const { page: n } = request.payload as { page: number };
  const all = Array.from({ length: 25 }, (_, i) => car(i + 1));
  return { data: { records: all.slice((n - 1) * 10, n * 10), total: 25, size: 10, pages: 3 } };
}

/**
 * failPage 0 stands for no failure, which works because pages count from 1. An empty token mounts
 * the page logged out, with no customer record either.
 */
function mountStore({ token = 'T', failPage = 0 } = {}) {
  const store = createRootStore({ persist: false });
  if (token) {
    saveField(store, 'login', 'token', token);
    saveField(store, 'user', 'userInfo', { loginName: 'LY18700187004' });
  }
  // Counts down to 0 at the first failure, so the same page succeeds when it is asked for again.
  let failures = failPage ? 1 : 0;
  const { http, sent } = fakeHttp({
    [urls.miniStoreShareSumData]: { data: { sumShareNumber: 9, sumBrowseNumber: 8, sumShareUserNumber: 7 } },
    [urls.miniStoreShareList]: (request: SentRequest) => {
      if (failures && (request.payload as { page: number }).page === failPage) {
        failures -= 1;
        return new Error('500');
      }
      return page(request);
    },
  });
  const toast = vi.fn();
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  // The page receives this object by injection, so reachBottom() on it reaches the mounted page
  // without any real scrolling.
  const pageWindow = createPageWindow();
  const wrapper = mount(MiniStore, {
    global: {
      plugins: [store],
      provide: { [PAGE_WINDOW_KEY]: pageWindow },
      stubs: { QvNavBar: true, QvEmptyPage: { props: ['text'], template: '<div class="empty">{{ text }}</div>' } },
      mocks: { $http: http, $requestUrl: requestUrl, $Router: router, $showToast: toast },
    },
  });
  wrappers.push(wrapper);
  callHook(wrapper.vm, 'onLoad', {});
  const bottom = async () => {
    pageWindow.reachBottom();
    await flushPromises();
  };
  // The totals request is recorded in the same list, so it is filtered out by URL.
  const pagesAsked = () => sent.filter((r) => r.url === urls.miniStoreShareList).map((r) => (r.payload as { page: number }).page);
  return { wrapper, sent, toast, router, bottom, pagesAsked };
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no wrapper is unmounted a
  // second time after a later test.
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the mini store list', () => {
  it('pages from 1 up to `pages`, then asks no more; shows the totals; a card opens its browsing record', async () => {
    const { wrapper, bottom, pagesAsked, sent, router } = mountStore();
    await flushPromises();
    // Page 1 came with the opening. The first two calls bring pages 2 and 3, and the third must
    // send nothing, as page 3 is the last.
    await bottom();
    await bottom();
    await bottom();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(wrapper.findAll('[data-car]')).toHaveLength(25);
    expect(wrapper.find('[data-share-sum]').text()).toBe('总分享次数:9 总浏览人次:8 总浏览用户:7');
    // The totals are the first request sent, and they are asked for by the customer's loginName.
    expect(sent[0].payload).toEqual({ userId: 'LY18700187004' });
    await wrapper.find('[data-car="LYC2"] [data-action="openCar"]').trigger('click');
    expect(router.push.mock.lastCall).toMatchObject([
      { name: 'miniStoreDetail', params: { platformProductCode: 'LYC2', currenPage: '微店', product: { title: '车2' } } },
    ]);
  });

  it('toasts a failed page, keeps the cars and asks for the same page at the next load-more', async () => {
    const { wrapper, bottom, pagesAsked, toast } = mountStore({ failPage: 2 });
    await flushPromises();
    await bottom();
    expect(toast).toHaveBeenCalledWith({ title: '获取微店分享列表接口报错', icon: 'none' });
    expect(wrapper.findAll('[data-car]')).toHaveLength(10);
    await bottom();
    // Page 2 appears twice: a failure must not move the page number on, or cars 11 to 20 would be
    // skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    // 10 + 10 cars: the failed attempt added none and the retry added its page once.
    expect(wrapper.findAll('[data-car]')).toHaveLength(20);
  });

  it('logged out sends nothing and offers the login', async () => {
    const { wrapper, sent } = mountStore({ token: '' });
    await flushPromises();
    expect(sent).toEqual([]);
    expect(wrapper.find('.empty').text()).toBe('未登录，请先登录');
  });
});
