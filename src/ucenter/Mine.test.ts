import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { requestUrl } from '@/core/api/endpoints';
import { CENTER_INDEX_EVENT, OPEN_MINE_MONITOR_NOTICE } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { appEvents, createEventHub } from '@/platform/app/events';
import { fakeHttp, type Answers } from '@/test-support/fakeHttp';
import Mine from './Mine.vue';

vi.mock('@/cms/page/CmsPage.vue', () => ({ default: defineComponent({ name: 'CmsPage', render: () => h('div') }) }));
const badge = vi.hoisted(() => ({ refresh: vi.fn(() => Promise.resolve('')) }));
vi.mock('@/core/config', async (original) => ({
  ...(await original<typeof import('@/core/config')>()),
  refreshTabbarBadge: badge.refresh,
}));
const gate = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/core/loginGate', () => ({ openLoginGate: gate.open }));

enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
  gate.open.mockClear();
});

const { message, myLoveCar, deviceInfo } = requestUrl;
const CARS = [{ lovelyCarCode: 'LC1', storeName: '滨江店', mileage: 12345 }];

function answers(changes: Answers = {}): Answers {
  return {
    [message.queryCount]: { totalUnreadMessageCount: 7 },
    [myLoveCar.getCarFlag]: false,
    [myLoveCar.getCarList]: CARS,
    [deviceInfo.saveDeviceInfo]: {},
    ...changes,
  };
}

// the tab's own members besides its handle: the test drives the tab as the entry page's hooks do
type MineVm = InstanceType<typeof Mine> & {
  onTabItemShow(): void;
  carList: unknown[];
  unReadCount: number;
  lookCarVisible: boolean;
};

function mountMine({ token = 'T', table = answers() }: { token?: string | null; table?: Answers } = {}) {
  const store = createRootStore({ persist: false });
  if (token) saveField(store, 'login', 'token', token);
  const { http, sent } = fakeHttp(table);
  const bus = createEventHub();
  const track = vi.fn();
  const wrapper = mount(Mine, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $EventBus: bus,
        $Rangers: { rangersTrack: track },
        $Router: { push: vi.fn(() => Promise.resolve(true)) },
        $Route: { name: 'index', path: '/pages/index-page/index-page', query: {} },
        $showToast: vi.fn(),
      },
      stubs: { CenterCar: true, CenterHeard: true, QvNavBar: true, VlrDialog: true },
    },
  });
  return { wrapper, vm: wrapper.vm as unknown as MineVm, store, sent, bus, track };
}

describe('the me tab', () => {
  it('loads nothing while logged out', async () => {
    const { vm, sent } = mountMine({ token: null });
    await flushPromises();
    vm.onTabItemShow();
    await flushPromises();
    expect(sent).toEqual([]);
    expect([vm.carList, vm.unReadCount]).toEqual([[], 0]);
  });

  it('sends the four requests of a logged-in show, and the device of the push registration', async () => {
    const { vm, sent } = mountMine();
    vm.onTabItemShow();
    await flushPromises();
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['get', message.queryCount],
      ['get', myLoveCar.getCarFlag],
      ['get', myLoveCar.getCarList],
      ['post', deviceInfo.saveDeviceInfo],
    ]);
    expect(sent[0].options).toMatchObject({ interceptFlag: true });
    expect(sent[3].payload).toEqual({
      deviceId: expect.any(String) as string,
      deviceType: expect.stringMatching(/^(ios|android)$/) as string,
    });
    expect([vm.carList, vm.unReadCount]).toEqual([CARS, 7]);
  });

  it.each([
    ['true', true, true, 0],
    ['false', false, false, 0],
    ['a failed query', new Error('502'), false, 1],
  ])('after a look-car reply of %s: dialog %s, carFirstNum %d', async (_name, reply, dialog, after) => {
    const { vm, store, sent } = mountMine({ table: answers({ [myLoveCar.getCarFlag]: reply }) });
    vm.onTabItemShow();
    await flushPromises();
    expect(sent.find((r) => r.url === myLoveCar.getCarFlag)?.payload).toEqual({ firstLogin: 1 });
    expect(vm.lookCarVisible).toBe(dialog);
    expect(store.state.carFirstNum).toBe(after);
  });

  it('reads an empty text as no cars, and keeps the count when its request fails', async () => {
    const { vm } = mountMine({ table: answers({ [myLoveCar.getCarList]: '', [message.queryCount]: new Error('500') }) });
    vm.unReadCount = 3;
    vm.onTabItemShow();
    await flushPromises();
    expect([vm.carList, vm.unReadCount]).toEqual([[], 3]);
  });

  it('listens for the login notice once however often the tab is asked, and reloads only the cars 500 ms after it', async () => {
    vi.useFakeTimers();
    const { vm, sent, bus } = mountMine();
    vm.openMonitor();
    vm.openMonitor();
    bus.$emit(OPEN_MINE_MONITOR_NOTICE, '');
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((r) => r.url)).toEqual([myLoveCar.getCarList]);
  });

  it("empties itself at a logout, drops a reply still under way, and leaves others' listeners when it goes", async () => {
    let release: (cars: unknown) => void = () => undefined;
    const late = new Promise((resolve) => (release = resolve));
    const { wrapper, vm, bus } = mountMine({ table: answers({ [myLoveCar.getCarList]: () => late }) });
    vm.onTabItemShow();
    await flushPromises();
    appEvents.$emit(CENTER_INDEX_EVENT, { carList: [], unReadCount: 0, unCSReadCount: 0 });
    release(CARS);
    await flushPromises();
    expect([vm.carList, vm.unReadCount]).toEqual([[], 0]);

    const other = vi.fn();
    appEvents.$on(CENTER_INDEX_EVENT, other);
    bus.$on(OPEN_MINE_MONITOR_NOTICE, other);
    vm.openMonitor();
    wrapper.unmount();
    appEvents.$emit(CENTER_INDEX_EVENT, {});
    bus.$emit(OPEN_MINE_MONITOR_NOTICE, '');
    expect(other).toHaveBeenCalledTimes(2);
    expect([appEvents.listenerCount(CENTER_INDEX_EVENT), bus.listenerCount(OPEN_MINE_MONITOR_NOTICE)]).toEqual([1, 1]);
    appEvents.$off(CENTER_INDEX_EVENT, other);
  });

  it.each([
    ['收藏', '全国看车'],
    ['订单', '留资下定'],
  ])('sends a logged-out "%s" through the gate as %s, and opens nothing', async (label, module) => {
    const { wrapper, track } = mountMine({ token: null });
    await wrapper.find(`[data-entry="${label}"]`).trigger('click');
    const record = { intercept_module: module, intercept_page: '我的', intercept_button: label };
    expect(track).toHaveBeenCalledWith('intercept_activate', record);
    expect(gate.open).toHaveBeenCalledWith({ ...record, nextPage: '/pages/index-page/index-page' });
  });
});
