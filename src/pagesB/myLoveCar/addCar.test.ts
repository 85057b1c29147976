/*
 * Drives the add/edit page through its rendered controls, with the HTTP client, router, tracker
 * and toast replaced by mocks. One case follows a successful save to the change of page; the other
 * sends three saves from the same mounted page to show what an empty reply, a rejection and a
 * success each leave behind. Fake timers run throughout, so time moves only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import AddCarPage from './addCar.vue';

const CAR = {
  lovelyCarCode: 'LC1',
  vcode: 'LYVLM5S2021000101',
  carNum: '浙A8K2M6',
  seriesName: '澜沐 S5',
  modelName: '2021款 2.0T 四驱旗舰版',
  mileage: '',
};

/**
 * Each call of post asks reply() for a new promise, which lets a test answer successive saves
 * differently. The result is wrapped as { data }, the shape the mocked client resolves with.
 */
function mountPage(options: Record<string, unknown>, reply: () => Promise<unknown>) {
  const track = vi.fn();
  const router = { push: vi.fn(), back: vi.fn(() => Promise.resolve(true)), replace: vi.fn(() => Promise.resolve(true)) };
  const showToast = vi.fn();
  const http = { post: vi.fn(() => reply().then((data) => ({ data }))) };
  const wrapper = mount(AddCarPage, {
    global: {
      plugins: [createRootStore({ persist: false })],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $Route: { path: '/pagesB/myLoveCar/addCar', query: options },
        $Rangers: { rangersTrack: track },
        $showToast: showToast,
      },
    },
  });
  // The hook is run by hand with the same options object that $Route.query holds.
  callHook(wrapper.vm, 'onLoad', options);
  return { wrapper, http, router, showToast, track };
}

/**
 * Clicks the save button, moves the fake clock on by 300 ms and then lets pending promises settle,
 * so the expectations after it see the finished request.
 */
async function save(wrapper: ReturnType<typeof mountPage>['wrapper']): Promise<void> {
  await wrapper.find('.bottom-bar .qv-button').trigger('click');
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
}

beforeEach(() => {
  // advanceTimersByTimeAsync in save() works only on fake timers, so they must be in place before
  // a page is mounted.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the add/edit page', () => {
  it('opened from the me tab card, saves the record as it came and gives its place to the garage', async () => {
    const options = { ...CAR, pageFromBack: 'list', trackParam: { button_entrance: '我的爱车' } };
    const { wrapper, http, router, showToast, track } = mountPage(options, () => Promise.resolve({ lovelyCarCode: 'LC1' }));
    await flushPromises();
    expect(wrapper.find('.qv-nav-bar').text()).toContain('编辑爱车');
    // An empty mileage is shown as 0公里, yet it is posted and tracked as empty text.
    expect(wrapper.find('[data-field="mileage"]').text()).toBe('0公里');
    await save(wrapper);

    // The body equals the page options in full, pageFromBack and trackParam included, and goes out
    // once.
    expect(http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.myLoveCar.getCarList, options);
    expect(track).toHaveBeenCalledWith('save_edit_onwcar', {
      car_number: '浙A8K2M6',
      car_brand_type: '澜沐 S5',
      car_road_haul: '',
      vin_number: 'LYVLM5S2021000101',
      page_prompt: '成功添加',
    });
    // The toast is a mock and never ends by itself, so its success callback is taken from the
    // recorded call and run below.
    const [toast] = showToast.mock.calls[0] as unknown as [{ title: string; success(): void }];
    expect(toast.title).toBe('保存成功');
    // the garage takes the page's place only once the toast has gone
    expect(router.replace).not.toHaveBeenCalled();
    toast.success();
    await flushPromises();
    expect(router.replace).toHaveBeenCalledWith({
      name: 'myLoveCar',
      params: { authFlag: false, currenPage: '我的', trackParam: { button_entrance: '我的爱车' } },
    });
  });

  it('stays without a message on an empty reply, and keeps the changes on a refused save for another try', async () => {
    // The replies are used up in order, one per save: empty, rejected, accepted. A fourth post
    // would find none left.
    const replies = [
      () => Promise.resolve(''),
      () => Promise.reject(new Error('refused')),
      () => Promise.resolve({ lovelyCarCode: 'LC9' }),
    ];
    const { wrapper, http, showToast, track } = mountPage({ ...CAR, pageFrom: 'add' }, () => replies.shift()!());
    await flushPromises();
    expect(wrapper.find('.bottom-bar').text()).toBe('添加到车库');
    await wrapper.find('[data-field="mileage"]').trigger('click');
    // Keys in the mileage 7 before the first save; no later step enters it again.
    await wrapper.find('.car-mileage [data-key="7"]').trigger('click');

    await save(wrapper);
    // An empty reply is tracked as '添加失败' although the request itself went through, and no toast
    // appears.
    expect(track).toHaveBeenLastCalledWith('save_edit_onwcar', expect.objectContaining({ page_prompt: '添加失败', car_road_haul: '7' }));
    expect(showToast).not.toHaveBeenCalled();
    await save(wrapper);
    // The count is still the one from the first save: a rejected request sends no tracking event.
    expect(track).toHaveBeenCalledTimes(1);
    await save(wrapper);
    expect(http.post).toHaveBeenCalledTimes(3);
    // The 7 is still in the third body, so neither the empty reply nor the rejection reset the
    // record.
    expect(http.post).toHaveBeenLastCalledWith(requestUrl.myLoveCar.getCarList, expect.objectContaining({ mileage: '7', pageFrom: 'add' }));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功', icon: 'success' }));
  });
});
