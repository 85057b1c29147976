/*
 * Mounts the trade-in form with position, place lookup, dialogs and settings replaced by spies,
 * and drives it through its fields and buttons. `mountPage` fills the store, mounts the page and
 * fires `onLoad` and then `onShow`, which sets off the search for the customer's area. Cases then
 * edit fields, play the city page by writing to the store and showing the form again, or move fake
 * time on for the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { saveField } from '@/core/store/fields';
import { callHook } from '@/platform/app/hooks';
import { setStorageSync } from '@/platform/storage';

/**
 * `vi.mock` calls are moved above the imports and their factories read these spies as soon as they
 * run, so the spies must be created through `vi.hoisted`; a plain constant would not be set yet.
 */
const stand = vi.hoisted(() => ({
  getLocation: vi.fn(() => Promise.resolve({ latitude: 30.26, longitude: 120.13, accuracy: 20 })),
  wxGetLocation: vi.fn(() => Promise.resolve({ province: '浙江省', city: '杭州市', district: '西湖区', recommend: '', adcode: '330106' })),
  showPlatformToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  visitAppSettings: vi.fn(() => Promise.resolve()),
}));
// The original module is spread first so that its other exports keep working; the spy replaces one
// function.
vi.mock('@/platform/location', async (importOriginal) => ({ ...(await importOriginal<object>()), getLocation: stand.getLocation }));
vi.mock('@/core/location', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  locationUtils: { wxGetLocation: stand.wxGetLocation },
}));
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showPlatformToast: stand.showPlatformToast,
  showModal: stand.showModal,
}));
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<object>()), visitAppSettings: stand.visitAppSettings }));

/**
 * Loaded after the mocks are registered, so the page and what it imports get the spies.
 */
const { default: MyReservation } = await import('./myReservation.vue');

const wrappers: VueWrapper[] = [];

function mountPage({ loggedIn = true } = {}) {
  const store = createRootStore({ persist: false });
  // The account holds the full number and a masked one; the form is expected to show the masked
  // one until it is edited.
  if (loggedIn) saveField(store, 'user', 'userInfo', { mobilePhone: '18600186003', phoneNumber: '186****6003' });
  const router = { push: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve(true)) };
  const showGuidance = vi.fn();
  const wrapper = mount(MyReservation, { global: { plugins: [store], mocks: { $Router: router, $showGuidance: showGuidance } } });
  wrappers.push(wrapper);
  callHook(wrapper.vm, 'onLoad', {});
  callHook(wrapper.vm, 'onShow');
  return { wrapper, store, router, showGuidance };
}

const value = (w: VueWrapper, field: string) => (w.find(`[data-field="${field}"]`).element as HTMLInputElement).value;
const toasts = () => stand.showPlatformToast.mock.calls.map(([options]) => (options as { title: string }).title);

beforeEach(() => {
  vi.useFakeTimers();
  // '1' stands for guidance already accepted, the ordinary state. `mockClear` forgets the recorded
  // calls but keeps the default answers, so the position goes on resolving in the next test.
  setStorageSync('hasClickGuidance', '1');
  for (const fn of Object.values(stand)) fn.mockClear();
});
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('the trade-in form', () => {
  it('shows the masked account phone and the located area, and no code row until the phone is edited', async () => {
    const { wrapper } = mountPage();
    await flushPromises();
    expect(value(wrapper, 'phone')).toBe('186****6003');
    expect(value(wrapper, 'area')).toBe('浙江省 杭州市');
    // The lookup takes latitude first, then longitude, joined by a comma. Of its answer the form
    // shows province and city and leaves out the district.
    expect(stand.wxGetLocation).toHaveBeenCalledWith('30.26,120.13');
    expect(wrapper.find('[data-row="code"]').exists()).toBe(false);
    // A changed phone is no longer the account's own, so it has to be proved by a code and the row
    // appears, even though the number is still incomplete.
    await wrapper.find('[data-field="phone"]').setValue('186001860');
    expect(wrapper.find('[data-row="code"]').exists()).toBe(true);
  });

  it('asks for an area that was picked, not one that was only located', async () => {
    const { wrapper, store, router } = mountPage();
    await flushPromises();
    await wrapper.find('[data-action="submit"]').trigger('click');
    // The area field is already filled from the position at this point, and the form still refuses
    // it.
    expect(toasts()).toEqual(['请选择置换地区']);

    await wrapper.find('[data-row="area"]').trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'getCity', params: { flagString: 'worryFreeReplace' } });
    // Plays the city page's part: it leaves its choice in the store with `handMovementChecked`
    // set, and the form picks it up on its next show.
    saveField(store, 'vlrCar', 'cityInfo', { name: '宁波市', code: '330200', handMovementChecked: true });
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(value(wrapper, 'area')).toBe('宁波市');
    await wrapper.find('[data-action="submit"]').trigger('click');
    // Still the one toast from the first try, so the picked city was accepted.
    expect(toasts()).toHaveLength(1);
  });

  it('counts the code button down from 59 a second after the tap, and frees it at the end', async () => {
    const { wrapper } = mountPage({ loggedIn: false });
    // Ten digits, one short, so the tap must give a toast and start no count.
    await wrapper.find('[data-field="phone"]').setValue('1860018600');
    const button = () => wrapper.find('[data-action="sendCode"]');
    await button().trigger('click');
    expect(toasts()).toEqual(['请输入正确联系电话']);

    await wrapper.find('[data-field="phone"]').setValue('18600186003');
    await button().trigger('click');
    // The caption changes with the first tick, not with the tap: at 999 ms it is the old one, at
    // 1000 ms it reads 59.
    await vi.advanceTimersByTimeAsync(999);
    expect(button().text()).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(1);
    expect(button().text()).toBe('59秒后重试');
    // a tap while it counts changes nothing
    await button().trigger('click');
    // The count read 59 after one second, so 57 more bring it to 2. Had the tap in between
    // restarted it, the number would be higher. It reaches 1 at 59 seconds and the button is free
    // at 60.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(button().text()).toBe('2秒后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('1秒后重试');
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('获取验证码');
    expect(toasts()).toHaveLength(1);
  });

  // The two numbers are the expected settings dialogs and guidance calls; a refused position leads
  // to one or the other, not both.
  it.each([
    ['accepted before: the settings dialog, then a second try', '1', 1, 0],
    ['not accepted yet: the guidance first', '0', 0, 1],
  ])('a position that cannot be read, guidance %s', async (_case, guidance, dialogs, guides) => {
    setStorageSync('hasClickGuidance', guidance);
    // Two refusals are queued: one for the first reading, one for the second try after the
    // settings. With guidance not accepted the position is asked only once.
    stand.getLocation.mockRejectedValueOnce(new Error('getLocation:fail auth deny'));
    stand.getLocation.mockRejectedValueOnce(new Error('getLocation:fail auth deny'));
    const { wrapper, showGuidance } = mountPage();
    await flushPromises();
    expect(stand.showModal).toHaveBeenCalledTimes(dialogs);
    expect(stand.visitAppSettings).toHaveBeenCalledTimes(dialogs);
    expect(showGuidance).toHaveBeenCalledTimes(guides);
    // after the settings the position is asked once more, and the area stays as it was when it fails again
    expect(stand.getLocation).toHaveBeenCalledTimes(1 + dialogs);
    expect(value(wrapper, 'area')).toBe('');
  });
});
