/*
 * Mounts the car card, the header and the settings-style rows with a real store and spied router
 * and analytics, then checks what a tap, a prop change or a stored value produces. Each test goes
 * through `mountWith`, which seeds the login token and the gender dictionary before mounting and
 * hands back the spies to assert on. The login gate is replaced for the whole file, so its spy and
 * the stored platform outlive a single test and are reset after each one. Events between pages run
 * over the real `appEvents` bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component, DefineComponent } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { SALES_CAR_EVENT } from '@/core/events';
import { createRootStore } from '@/core/store';
import { saveField, saveRootField } from '@/core/store/fields';
import { PLATFORM_KEY } from '@/core/storageKeys';
import { appEvents } from '@/platform/app/events';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import BasicItem from './BasicItem.vue';
import CenterCar from './CenterCar.vue';
import CenterHeard from './CenterHeard.vue';

/**
 * `vi.mock` is lifted above the imports, so its factory can use `gate` because `vi.hoisted` is
 * lifted along with it. A plain `const` would not be initialised yet when the factory runs.
 */
const gate = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/core/loginGate', () => ({ openLoginGate: gate.open }));

enableAutoUnmount(afterEach);
afterEach(() => {
  // The spy belongs to the module, not to a mount. Without the clearing, a call from the
  // logged-out case would still count in later tests.
  gate.open.mockClear();
  // The album tests store a platform. Left in place, it would decide the branch taken by whichever
  // test runs next.
  removeStorageSync(PLATFORM_KEY);
});

/**
 * The mileages differ on purpose: a normal value, a zero and a missing one. The first car is the
 * one shown after mounting, so the hand-over test reads its values.
 */
const CARS = [
  { lovelyCarCode: 'LC1', brandName: '星岚', seriesName: '星岚 E5', storeName: '上海店', mileage: 12345 },
  { lovelyCarCode: 'LC2', brandName: '澜沐', seriesName: '澜沐 S5', storeName: '杭州店', mileage: 0 },
  { lovelyCarCode: 'LC3', brandName: '北麓', seriesName: '北麓 X3', storeName: '杭州店' },
];

const GENDERS = { 'QVMD.GENDER': [{ value: '1', meaning: '男' }] };

/**
 * Leaving `token` out logs the customer in as 'T', while an explicit `null` mounts the component
 * logged out. The returned `push` and `track` are new for each mount, so their call counts start
 * at zero.
 */
function mountWith(component: Component, props: Record<string, unknown>, options: { token?: string | null } = {}) {
  // The comparison with `undefined` keeps `null` apart as the logged-out case; `??` would turn it
  // into 'T' too.
  const token = options.token === undefined ? 'T' : options.token;
  const store = createRootStore({ persist: false });
  if (token) saveField(store, 'login', 'token', token);
  saveRootField(store, 'dataSet', GENDERS);
  // Resolves like a real navigation, so a component that awaits or chains on the push keeps
  // working.
  const push = vi.fn(() => Promise.resolve(true));
  const track = vi.fn();
  // The swiper stub draws every item through the slot at once and exposes its `current` prop as
  // `data-current`, which is how the slide test reads the position. The cast lets one helper mount
  // components with different props.
  const wrapper = mount(component as DefineComponent<Record<string, unknown>>, {
    props,
    global: {
      plugins: [store],
      mocks: { $Router: { push }, $Route: { path: '/pages/index-page/index-page' }, $Rangers: { rangersTrack: track } },
      stubs: {
        PSwiper: {
          props: ['items', 'current'],
          template: '<div class="swiper" :data-current="current"><slot v-for="(item, index) in items" :item="item" :index="index" /></div>',
        },
      },
    },
  });
  return { wrapper, store, push, track };
}

describe('the my-car card', () => {
  it('hands the shown car to the valuation form with its mileage in 万 km, and tells the form', async () => {
    const heard = vi.fn();
    // Registered before the tap, since the bus event is expected as a result of it. The same
    // function reference is needed by `$off` below.
    appEvents.$on(SALES_CAR_EVENT, heard);
    const { wrapper, push, track } = mountWith(CenterCar, { carList: CARS });
    await wrapper.find('[data-action="tradeIn"]').trigger('click');
    // The car is handed on whole with its mileage replaced: 12345 km is 1.2345 万 km, cut to two
    // decimals as the text '1.23'.
    const record = { ...CARS[0], mileage: '1.23' };
    expect(track).toHaveBeenCalledWith('operation_button_click', {
      current_page: '我的',
      operation_type: '我要置换',
      store_name: '上海店',
    });
    expect(push).toHaveBeenCalledWith({ name: 'salesCar', params: record });
    // The bus payload wraps the record under `salesCar`, whereas the route takes the same record
    // directly as its params.
    expect(heard).toHaveBeenCalledWith({ salesCar: record });
    // `appEvents` is shared by the whole file, so the listener would otherwise stay on for the
    // following tests.
    appEvents.$off(SALES_CAR_EVENT, heard);
  });

  it('shows one dot a car, and the last car when a reload shortens the list below the slide shown', async () => {
    const { wrapper } = mountWith(CenterCar, { carList: CARS });
    expect(wrapper.findAll('.center-car__dot')).toHaveLength(3);
    // The stub emits no change events, so the handler is called directly. Source 'touch' marks a
    // swipe and moves the card to the third car, index 2.
    (wrapper.vm as unknown as { onChange(c: { current: number; source: string }): void }).onChange({ current: 2, source: 'touch' });
    // a change that is no swipe leaves the slide
    (wrapper.vm as unknown as { onChange(c: { current: number; source: string }): void }).onChange({ current: 0, source: '' });
    // Index 2 no longer exists in a list of two, so the slide falls back to the last index: min(2,
    // 2 - 1) = 1.
    await wrapper.setProps({ carList: CARS.slice(0, 2) });
    expect(wrapper.find('.swiper').attributes('data-current')).toBe('1');
    await wrapper.setProps({ carList: CARS.slice(0, 1) });
    // A single car gets no dots, so the count goes from three to zero rather than to one.
    expect(wrapper.findAll('.center-car__dot')).toHaveLength(0);
  });

  // Token and expected event travel together in a row, and the body branches on the token to pick
  // the matching assertions.
  it.each([
    ['logged in: the owner authentication', 'T', 'add_onw_car'],
    ['logged out: the gate', null, 'intercept_activate'],
  ])('sends a tap on the empty card, %s', async (_name, token, event) => {
    const { wrapper, push, track } = mountWith(CenterCar, { carList: [] }, { token });
    await wrapper.find('[data-action="addCar"]').trigger('click');
    // The click is recorded first in both cases, before the login state matters. It has no
    // `store_name` because the empty card has no car to take one from.
    expect(track).toHaveBeenNthCalledWith(1, 'operation_button_click', { current_page: '我的', operation_type: '我要置换' });
    if (token) {
      const record = { page_source_name: '我的', operation_name: '车主认证', button_entrance: '暂无车辆' };
      expect(track).toHaveBeenNthCalledWith(2, event, record);
      // The analytics record is also passed along as `trackParam`, so the page opened must receive
      // the same fields that were tracked. The key `currenPage` is spelled this way in the route
      // params and has to match exactly.
      expect(push).toHaveBeenCalledWith({ name: 'myLoveCar', params: { authFlag: true, currenPage: '我的', trackParam: record } });
    } else {
      const record = { intercept_module: '用户管理', intercept_page: '我的', intercept_button: '暂无车辆' };
      expect(track).toHaveBeenNthCalledWith(2, event, record);
      // `nextPage` is the path of the mocked `$Route`; the rest of the argument equals the record
      // just tracked.
      expect(gate.open).toHaveBeenCalledWith({ ...record, nextPage: '/pages/index-page/index-page' });
      // Logged out, the tap must stop at the gate; a push here would open the owner page without a
      // login.
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('opens the services without a car from the empty card', async () => {
    const { wrapper, push } = mountWith(CenterCar, { carList: [] });
    await wrapper.find('[data-action="service"]').trigger('click');
    // An empty `params` object is expected, not a missing one.
    expect(push).toHaveBeenCalledWith({ name: 'services', params: {} });
  });
});

describe('the header', () => {
  // The cases sit on both sides of the overflow limit: 99 is still written out, 100 becomes '99+'.
  // `false` stands for no badge element at all.
  it.each([
    [0, false],
    [99, '99'],
    [100, '99+'],
  ])('shows an unread count of %d as %s', (count, text) => {
    const { wrapper } = mountWith(CenterHeard, { unReadCount: count, carListLength: 0 });
    const badge = wrapper.find('[data-unread-badge]');
    // Asking a wrapper that found nothing for its text throws, so existence is tested first.
    expect(badge.exists() ? badge.text() : false).toBe(text);
  });

  it('shows a stored relative avatar on the file host and hands it on as stored', async () => {
    const { wrapper, store, push } = mountWith(CenterHeard, { unReadCount: 0, carListLength: 1 });
    // Saved after mounting, so the header has to react to the store and not merely read it once.
    // The flush below lets the new render finish.
    saveField(store, 'user', 'userInfo', { nickName: '沈清和', avatarUrl: '/uploads/avatar/a.png' });
    await flushPromises();
    // The pattern leaves the host open, since it comes from configuration, and pins the `/oss`
    // prefix and the stored path.
    expect(wrapper.find('.center-heard__avatar img').attributes('src')).toMatch(/^https?:\/\/.+\/oss\/uploads\/avatar\/a\.png$/);
    expect(wrapper.find('[data-owner-badge]').text()).toBe('尊享车主');
    await wrapper.find('[data-action="avatar"]').trigger('click');
    // The picture page gets the stored relative path, not the full address used for the image.
    expect(push).toHaveBeenCalledWith({ name: 'lookPicture', params: { img: '/uploads/avatar/a.png' } });
  });
});

describe('basic-item', () => {
  const rows = [
    { name: 'user', content: '头像', avatarUrl: 'https://h/a.png' },
    { name: 'nickName', content: '用户名', nickName: '林知夏' },
    { name: 'genderCode', content: '性别', genderCode: 1 },
    { name: 'closeRecommend', content: '个性化推荐', checked: true },
    { name: 'about', content: '关于鹿屿' },
  ];

  const mountRows = (rightFlag = true) => mountWith(BasicItem, { moduleData: rows, rightFlag });

  it('shows the values, the gender held as a number by its meaning, and no arrow on the switch', () => {
    const { wrapper } = mountRows();
    expect(wrapper.find('[data-row="用户名"]').text()).toContain('林知夏');
    // The row holds the number 1 while the dictionary is keyed by the text '1', so this passes
    // only when both are compared as text.
    expect(wrapper.find('[data-row="性别"]').text()).toContain('男');
    expect(wrapper.find('[data-row="个性化推荐"] .qv-icon').exists()).toBe(false);
  });

  it('emits the edits and pushes the route of any other row; without the value column a name row still edits', async () => {
    const { wrapper, push } = mountRows(false);
    // An exact match on the label proves the name itself is gone when `rightFlag` is false.
    expect(wrapper.find('[data-row="用户名"]').text()).toBe('用户名');
    await wrapper.find('[data-row="用户名"]').trigger('click');
    await wrapper.find('[data-row="关于鹿屿"]').trigger('click');
    // `emitted` lists the arguments of every call, so this also shows that the tap on the about
    // row emitted no edit.
    expect(wrapper.emitted('goEdit')).toEqual([['nickName']]);
    expect(push).toHaveBeenCalledWith({ name: 'about' });
  });

  it('emits a switch change with its new value', async () => {
    const { wrapper } = mountRows();
    const input = wrapper.find('[data-row="个性化推荐"] input');
    // A triggered event does not change the checkbox by itself, so the new state is set before
    // `change` is fired.
    (input.element as HTMLInputElement).checked = false;
    await input.trigger('change');
    // The switch shares the `goEdit` event with the name row but sends a boolean instead of a row
    // name.
    expect(wrapper.emitted('goEdit')).toEqual([[false]]);
  });

  // `agree` is `null` where no consent is asked for, and the last number is how many times the
  // album request must be emitted.
  it.each([
    ['on iOS at once', 'ios', null, 1],
    ['elsewhere after the consent', 'android', true, 1],
    ['elsewhere not after a refusal', 'android', false, 0],
  ])('asks for the album %s', async (_name, platform, agree, emitted) => {
    setStorageSync(PLATFORM_KEY, platform);
    const { wrapper } = mountRows();
    await wrapper.find('[data-avatar]').trigger('click');
    // The answer of the consent dialog is given by calling the handler directly, after the tap
    // that opened the question.
    if (agree !== null) (wrapper.vm as unknown as { albumAnswer(ok: boolean): void }).albumAnswer(agree);
    // `emitted` gives `undefined` for an event that never fired; the fallback makes that a length
    // of 0.
    expect(wrapper.emitted('chooseImage') ?? []).toHaveLength(emitted);
  });
});
