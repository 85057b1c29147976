import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { $http } from '@/core/http';
import { createRootStore } from '@/core/store';
import { NEW_HAPPY_ANY_BRAND, NEW_HAPPY_BRAND_DATA_KEY } from '@/core/storageKeys';
import { cmsDataSource } from '@/cms/app';
import { QvList } from '@/kit/qv-list';
import { callHook } from '@/platform/app/hooks';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { errorStatusOf } from '@/test-support/replies';
import ActivityPage from './ActivityPage.vue';

const car = (code: string) => ({ platformProductCode: code, onlineShopCode: 'LY_OS_00001', title: code, labelInfo: [] });
const cars = (prefix: string, n: number) => Array.from({ length: n }, (_v, i) => car(`${prefix}${i}`));

type Answer = { query: Record<string, unknown>; resolve: (cars: Record<string, unknown>[]) => void; reject: (error: unknown) => void };

const wrappers: VueWrapper[] = [];
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  vi.restoreAllMocks();
  clearStorageSync();
});

function mountPage() {
  const answers: Answer[] = [];
  vi.spyOn(cmsDataSource, 'fetchNewProducts').mockImplementation(
    (query) => new Promise((resolve, reject) => answers.push({ query: query, resolve, reject })),
  );
  // the consult number is not this list's concern
  vi.spyOn($http, 'get').mockImplementation(() => new Promise(() => undefined));
  const overlays = { $showLoading: vi.fn(), $hideLoading: vi.fn(), $showToast: vi.fn() };
  const wrapper = mount(ActivityPage, {
    global: {
      plugins: [createRootStore({ persist: false })],
      stubs: { QvNavBar: true, BottomBar: true, QvImage: true, QvIcon: true },
      mocks: { ...overlays, $Router: { push: vi.fn() } },
    },
  });
  wrappers.push(wrapper);
  const shown = () => wrapper.findAll('[data-car]').map((el) => el.attributes('data-car'));
  const more = () => (wrapper.findComponent(QvList).vm as unknown as { more(): void }).more();
  return { wrapper, answers, overlays, shown, more, hook: (name: 'onLoad' | 'onShow') => callHook(wrapper.vm, name) };
}

describe('the campaign car list', () => {
  it('drops the load of the page load once a show-time brand reset overtook it', async () => {
    setStorageSync(NEW_HAPPY_BRAND_DATA_KEY, NEW_HAPPY_ANY_BRAND);
    const p = mountPage();
    p.hook('onLoad');
    p.hook('onShow');
    await flushPromises();
    expect(p.answers.map((a) => a.query.page)).toEqual([0, 0]);
    p.answers[1].resolve(cars('B', 10));
    p.answers[0].resolve(cars('A', 10));
    await flushPromises();
    expect(p.shown()).toEqual(cars('B', 10).map((c) => c.platformProductCode));
    p.more();
    await flushPromises();
    expect(p.answers[2].query).toMatchObject({ page: 1, isActivityCar: 0 });
  });

  it('keeps the cars of a failed later page, toasts, and asks that page again at the next bottom', async () => {
    const p = mountPage();
    p.hook('onLoad');
    await flushPromises();
    p.answers[0].resolve(cars('A', 10));
    await flushPromises();
    p.more();
    await flushPromises();
    p.answers[1].reject(errorStatusOf(500, { message: '系统繁忙，请稍后再试' }));
    await flushPromises();
    expect(p.shown()).toHaveLength(10);
    expect(p.overlays.$showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙，请稍后再试' }));
    p.more();
    await flushPromises();
    expect(p.answers.map((a) => a.query.page)).toEqual([0, 1, 1]);
  });

  it('shows a failed first page with its retry, never the end of the list, and loads again on the retry', async () => {
    const p = mountPage();
    p.hook('onLoad');
    await flushPromises();
    p.answers[0].reject(errorStatusOf(500, { message: '系统繁忙，请稍后再试' }));
    await flushPromises();
    expect(p.wrapper.find('[data-list-end]').exists()).toBe(false);
    await p.wrapper.find('[data-paging-retry]').trigger('click');
    await flushPromises();
    expect(p.answers.map((a) => a.query.page)).toEqual([0, 0]);
    p.answers[1].resolve(cars('A', 3));
    await flushPromises();
    expect(p.shown()).toHaveLength(3);
    expect(p.wrapper.find('[data-list-end]').text()).toBe('暂无更多车源');
    expect(p.wrapper.find('[data-paging-retry]').exists()).toBe(false);
  });
});
