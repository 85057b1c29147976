/*
 * Checks the browsing record of one shared car, whose product arrives in the route query. The list
 * of viewers is requested when the page is shown, so the tests trigger onShow themselves and may
 * do so repeatedly. The fake answer is either fixed or worked out per request, which lets a later
 * show fail after an earlier one succeeded. Pages are unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { fakeHttp } from '@/test-support/fakeHttp';
import MiniStoreDetail from './miniStoreDetailIndex.vue';

const wrappers: VueWrapper[] = [];
/**
 * The shop code and the catalogue code differ, so the link to the car reveals which of them it was
 * built from.
 */
const product = { platformProductCode: 'LYC1', onlineShopCode: 'LY_OS_00001', catalogVersionCode: 'LY_OS_00301', title: '澜沐 S5' };

/**
 * viewers may be a plain answer or a function; the function is run for a request, so its result
 * can change between shows.
 */
function mountRecord(query: Record<string, unknown>, viewers: unknown = { data: [] }) {
  const store = createRootStore({ persist: false });
  saveField(store, 'login', 'token', 'T');
  saveField(store, 'user', 'userInfo', { loginName: 'LY18700187004' });
  const { http, sent } = fakeHttp({ [requestUrl.products.miniStoreShareDetail]: viewers });
  const router = { push: vi.fn(() => Promise.resolve(true)) };
  const toast = vi.fn();
  const wrapper = mount(MiniStoreDetail, {
    global: {
      plugins: [store],
      stubs: { QvNavBar: true, QvEmptyPage: { props: ['text'], template: '<div class="empty">{{ text }}</div>' } },
      mocks: { $http: http, $requestUrl: requestUrl, $Router: router, $Route: { query }, $showToast: toast },
    },
  });
  wrappers.push(wrapper);
  // Stands for the page coming to the front, the first time or on return from another page.
  const show = async () => {
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
  };
  return { wrapper, sent, router, toast, show };
}

afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
});

describe('the browsing record', () => {
  it('lists a guest without a count and a named viewer with one; the card opens the car of its catalogue', async () => {
    const { wrapper, sent, router, show } = mountRecord(
      { product },
      {
        data: [
          { userName: null, event_time: 't1' },
          { userName: '周远航', checkNumber: 3, event_time: 't2' },
        ],
      },
    );
    await show();
    expect(sent[0].payload).toEqual({ carId: 'LYC1', userId: 'LY18700187004' });
    // A null userName is shown as 游客 and has no count. The named viewer's checkNumber 3 becomes
    // 第3次查看.
    expect(wrapper.findAll('[data-viewer]').map((v) => v.text())).toEqual(['游客t1', '周远航第3次查看t2']);
    await wrapper.find('[data-action="openCar"]').trigger('click');
    // onlineShopCode receives the product's catalogVersionCode, LY_OS_00301, and not its own
    // onlineShopCode, so the detail page opens the car from that catalogue.
    expect(router.push).toHaveBeenCalledWith({
      name: 'productDetail',
      params: { platformProductCode: 'LYC1', onlineShopCode: 'LY_OS_00301', currenPage: '微店' },
    });
    await show();
    // Two shows make two requests in total: mounting sends none, and a return to the page asks
    // again.
    expect(sent).toHaveLength(2);
  });

  it('opened without a car shows no card, asks nothing and reads "暂无记录"', async () => {
    const { wrapper, sent, show } = mountRecord({});
    await show();
    // Without a product there is no carId to ask for, so the show must end before any request.
    expect(sent).toEqual([]);
    expect(wrapper.find('[data-car]').exists()).toBe(false);
    expect(wrapper.find('.empty').text()).toBe('暂无记录');
  });

  it('keeps the timeline shown when a later request fails', async () => {
    // Read through the closure at the time of a request, so switching it between two shows makes
    // just the second one fail.
    let fail = false;
    const { wrapper, toast, show } = mountRecord({ product }, () =>
      fail ? new Error('500') : { data: [{ userName: '林知夏', checkNumber: 1, event_time: 't' }] },
    );
    await show();
    fail = true;
    await show();
    expect(toast).toHaveBeenCalledWith({ title: '获取分享列表数据异常', icon: 'none' });
    // The row from the first show is still there; clearing the list before the new answer arrived
    // would leave none.
    expect(wrapper.findAll('[data-viewer]')).toHaveLength(1);
  });
});
