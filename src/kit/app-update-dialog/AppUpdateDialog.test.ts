/*
 * Mounts the update dialog against a mocked version query and checks when it appears, which
 * buttons it offers and what each way of leaving it stores or announces. A test first fixes the
 * reply with answer and, if needed, a skipped version in storage, then calls open, which mounts
 * the dialog and waits for the query to settle. That order matters because the query runs on
 * mounting. The device profile supplies the installed version and brand, while storage, profile
 * and mounted wrappers are shared state that the hooks reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { resetDeviceProfile, setDeviceProfile } from '@/platform/simulation/deviceProfile';
import { openURL } from '@/platform/runtime';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { AppUpdateDialog } from '.';

const { get } = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/core/http', () => ({ $http: { get } }));
// Opening a link only records the call here and reports success, so the market address can be
// checked without leaving the test.
vi.mock('@/platform/runtime', () => ({ openURL: vi.fn(() => Promise.resolve(true)) }));

/**
 * The notes hold two entries parted by "%%%", and the second carries markup so that a test can
 * prove it is shown as text. Version 2.3.1 is one step above the installed 2.3.0 set in
 * beforeEach.
 */
const optional = {
  appVersion: '2.3.1',
  updateContent: '1. 新增AI找车%%%2. 修复<img src=x onerror=alert(1)>问题',
  updateTypeCode: 'OPTIONAL_UPDATES',
  onMarket: 'huawei',
  updateUrl: 'https://dl.luyu-auto.example/app/luyu.apk',
};
const forced = { ...optional, appVersion: '3.0.0', updateTypeCode: 'FORCE_UPDATES' };

/**
 * Wrappers are collected here so that a test that fails halfway still gets its dialog unmounted.
 */
const mounted: VueWrapper[] = [];

/**
 * Must run before open, since the mounted dialog asks at once.
 */
function answer(reply: unknown) {
  get.mockResolvedValue({ data: reply, status: 200, headers: {}, request: {} as never });
}

async function open(props: Record<string, unknown> = {}) {
  const showToast = vi.fn();
  const wrapper = mount(AppUpdateDialog, {
    props,
    attachTo: document.body,
    global: { plugins: [createRootStore({ persist: false })], mocks: { $showToast: showToast, $Router: { push: vi.fn() } } },
  });
  mounted.push(wrapper);
  await flushPromises();
  return { wrapper, showToast };
}

const dialog = (w: VueWrapper) => w.find('[data-app-update-dialog]');
const buttons = (w: VueWrapper) => w.findAll('.qv-button').map((b) => b.text());

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the mocked openURL still resolves to
  // true.
  vi.clearAllMocks();
  clearStorageSync();
  // The brand is set in capitals on purpose: the query is expected to carry it as "huawei".
  setDeviceProfile({ appVersion: '2.3.0', brand: 'HUAWEI' });
});

afterEach(() => {
  // splice(0) empties the list while returning its contents, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount());
  resetDeviceProfile();
  vi.useRealTimers();
});

describe('app update dialog', () => {
  it('asks with the installed version and the brand, and offers a newer version with its notes as text', async () => {
    answer(optional);
    const { wrapper } = await open();
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/velora-app-version'), { appVersion: '2.3.0', onMarket: 'huawei' });
    expect(dialog(wrapper).find('[data-field="version"]').text()).toBe('2.3.1');
    const lines = dialog(wrapper).findAll('.app-update-dialog__line');
    // The separator itself is gone and the tag appears literally; the next check makes sure that
    // no real image element was created from it.
    expect(lines.map((l) => l.text())).toEqual(['1. 新增AI找车', '2. 修复<img src=x onerror=alert(1)>问题']);
    expect(wrapper.find('.app-update-dialog__notes img').exists()).toBe(false);
    expect(buttons(wrapper)).toEqual(['下次再说', '立即更新']);
  });

  // Both rows make the same tap and differ only in the update type. Unlike "下次再说", a tap outside
  // leaves no skipped version and sends no APP_VERSION event, so the same version can be offered
  // again at the next start.
  it.each([
    ['an optional update closes on a tap outside, storing nothing', optional, false],
    ['a forced update stays on a tap outside', forced, true],
  ])('%s', async (_, reply, stays) => {
    answer(reply);
    const heard = vi.fn();
    appEvents.$on('APP_VERSION', heard);
    const { wrapper } = await open();
    await wrapper.find('.qv-popup .p-transition').trigger('click');
    await flushPromises();
    expect(dialog(wrapper).exists()).toBe(stays);
    expect(getStorageSync('appSkipVersion')).toBe('');
    expect(heard).not.toHaveBeenCalled();
    appEvents.$off('APP_VERSION');
  });

  it('offers only "立即更新" for a forced update, even after that version was skipped', async () => {
    setStorageSync('appSkipVersion', '2.9.0');
    answer(forced);
    const { wrapper } = await open();
    expect(buttons(wrapper)).toEqual(['立即更新']);
  });

  it('"下次再说" skips the version, closes and tells the host', async () => {
    // Only the two timeout functions are faked, so Date, setImmediate and promises keep working
    // for real while the test steps the timeouts by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(optional);
    const heard = vi.fn();
    appEvents.$on('APP_VERSION', heard);
    const { wrapper } = await open();
    await wrapper.findAll('.qv-button')[0].trigger('click');
    // A faked timeout fires only when the clock is moved, so a click handled through one would
    // otherwise never take effect.
    vi.advanceTimersByTime(300);
    await flushPromises();
    expect(getStorageSync('appSkipVersion')).toBe('2.3.1');
    expect(dialog(wrapper).exists()).toBe(false);
    expect(heard).toHaveBeenCalledExactlyOnceWith({ dialogShowFlag: false });
    appEvents.$off('APP_VERSION');
  });

  it('"立即更新" opens the brand\'s market and leaves the dialog open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A forced update has a single button, so the first button found is the update button.
    answer(forced);
    const { wrapper } = await open();
    await wrapper.find('.qv-button').trigger('click');
    vi.advanceTimersByTime(300);
    await flushPromises();
    // The address names the app to show, while packageName picks the market app that belongs to
    // the brand.
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.luyu.usedcar', { packageName: 'com.huawei.appmarket' });
    expect(dialog(wrapper).exists()).toBe(true);
  });

  // The columns are the opening page, the skipped version in storage, the reply, whether the
  // dialog shows and whether a toast appears. With 2.3.1 skipped and offered again, start stays
  // quiet, but the about page shows the dialog. An equal version (2.3.0), an older one (2.2.9) and
  // a reply without a version all count as nothing newer, and only the about page says so.
  it.each([
    ['a skipped version stays quiet at start', '', '2.3.1', optional, false, false],
    ['the about page clears the skip and offers it again', 'about', '2.3.1', optional, true, false],
    ['the about page says when the app is up to date', 'about', '', { ...optional, appVersion: '2.2.9' }, false, true],
    ['the about page says so for a reply without a version', 'about', '', {}, false, true],
    ['start without a newer version shows nothing', '', '', { ...optional, appVersion: '2.3.0' }, false, false],
  ])('%s', async (_, pageFrom, skipped, reply, shown, toast) => {
    // An empty string in the table means that the key is left absent, not stored as empty.
    if (skipped) setStorageSync('appSkipVersion', skipped);
    answer(reply);
    const { wrapper, showToast } = await open({ pageFrom });
    expect(dialog(wrapper).exists()).toBe(shown);
    expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: '已是最新版本', icon: 'none', duration: 2000 });
  });

  // A failed query must not pass for "up to date", so even the about page, which otherwise always
  // answers, stays silent.
  it('shows neither dialog nor toast when the version query fails', async () => {
    get.mockRejectedValue(new Error('500'));
    const { wrapper, showToast } = await open({ pageFrom: 'about' });
    expect(dialog(wrapper).exists()).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
