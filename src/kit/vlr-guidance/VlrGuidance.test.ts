/*
 * Opens the privacy popup through the same overlay methods a page would use, then answers it by
 * tapping its buttons. `setup` joins one store to both the popup and the overlay methods, so a
 * request made on one side appears on the other. Effects are read from three places: the shared
 * `log` for the order of events and analytics, the recorder for native calls, and storage for the
 * saved answer. A replaceable route lets the tests leave the page and come back while the popup is
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, shallowRef } from 'vue';
import { $Rangers } from '@/core/analytics';
import { createOverlayMethods } from '@/core/overlayMethods';
import { createRootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { recorder } from '@/platform/simulation/recorder';
import { testControl } from '@/platform/simulation/testControl';
import { chooseSimulated, openSimulatedOverlays } from '@/platform/simulation/simulatedOverlay';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { VlrPersonalGuidance } from '.';
import { saveRootField } from '@/core/store/fields';

/**
 * Every test gets its own store and route, so an open popup or its callbacks cannot carry over
 * through them.
 */
function setup(routeName = 'productDetail') {
  const store = createRootStore({ persist: false });
  saveRootField(store, 'siteInfo', { tacMallPrivacyProt: '/qvcms/tac/privacy', tacMallUserProt: '/qvcms/tac/user' });
  const current = shallowRef({ name: routeName, path: '/x', meta: {}, query: {} });
  const router = {
    push: vi.fn(() => Promise.resolve(true)),
    // The getter reads a shallow ref, so whatever renders from `currentRoute` is tracked and
    // updates when the route is replaced.
    get currentRoute() {
      return current.value;
    },
  };
  const wrapper = mount(VlrPersonalGuidance, { global: { plugins: [store], mocks: { $Router: router } } });
  // The buttons are looked up again at each call, since they exist only while the popup is drawn.
  const buttons = () => {
    const [cancel, confirm] = wrapper.findAll('.vlr-dialog__btn');
    return { cancel, confirm };
  };
  return {
    store,
    router,
    wrapper,
    buttons,
    overlays: createOverlayMethods(store),
    open: () => wrapper.find('[data-vlr-guidance]').exists(),
    // A shallow ref reacts only to a new `value`; changing `name` inside the old object would go
    // unnoticed, hence the copy.
    setRoute: (name: string) => (current.value = { ...current.value, name }),
  };
}

const log: string[] = [];

beforeEach(() => {
  // Emptied in place, because the constant cannot be reassigned and the spies and the listener
  // push into this same array.
  log.length = 0;
  clearStorageSync();
  testControl.reset();
  vi.spyOn($Rangers, 'appInit').mockImplementation(() => log.push('appInit'));
  vi.spyOn($Rangers, 'rangersLoginBtn').mockImplementation((event, params) => log.push(`${event} ${JSON.stringify(params)}`));
  appEvents.$on('genRid', (flag) => log.push(`genRid ${String(flag)}`));
});
afterEach(() => {
  // `appEvents` outlives each test; without this the listeners would pile up and one `genRid`
  // would be logged several times.
  appEvents.$off('genRid');
  // Repeats until no simulated overlay is left open, so that none reaches the next test.
  while (openSimulatedOverlays().length) chooseSimulated('重新打开');
});

describe('privacy guidance popup', () => {
  it('agreeing without callbacks grants, emits genRid, starts analytics, stores "1" and closes', async () => {
    const { overlays, buttons, open, store } = setup();
    overlays.showGuidance();
    await nextTick();
    expect(open()).toBe(true);
    expect([buttons().cancel.text(), buttons().confirm.text()]).toEqual(['暂不同意', '同意']);
    await buttons().confirm.trigger('click');
    await flushPromises();
    // the native stand-ins load with their first call
    await vi.waitFor(() => expect(recorder.calls('mob-common.submitPolicyGrantResult')[0]?.args).toEqual([{ grant: true }]));
    // One array collects all three sources, so this also fixes their order: `genRid` first, then
    // the analytics start, then the click report that needs it started.
    expect(log).toEqual(['genRid true', 'appInit', 'user_button_click {"current_page":"个人信息保护指引页面","button_name":"同意"}']);
    expect(getStorageSync('hasClickGuidance')).toBe('1');
    expect(store.state.vlrGuidance.visible).toBe(false);
    expect(open()).toBe(false);
  });

  it("stays on screen until the caller's success has finished, then runs complete, then closes", async () => {
    const { overlays, buttons, open } = setup();
    // A placeholder until `success` is called; the promise made there puts its own `resolve` here,
    // which lets the test decide when the caller's work ends.
    let finish = (): void => undefined;
    const success = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const complete = vi.fn();
    overlays.showGuidance({ success, complete });
    await nextTick();
    await buttons().confirm.trigger('click');
    // The popup is still open while `success` is pending, so a second tap is possible; it must not
    // run the callback again.
    await buttons().confirm.trigger('click');
    await flushPromises();
    expect(success).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    expect(open()).toBe(true);
    finish();
    await flushPromises();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(open()).toBe(false);
  });

  it('a newer request replaces the callbacks of an open one', async () => {
    const { overlays, buttons } = setup();
    const first = vi.fn();
    const second = vi.fn();
    overlays.showGuidance({ success: first });
    // Both requests arrive before the popup is answered. There is no queue: the later callbacks
    // take the place of the earlier ones.
    overlays.showGuidance({ success: second });
    await nextTick();
    await buttons().confirm.trigger('click');
    await flushPromises();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'ios-exit.exit', 'exitApp'],
    ['android', 'exitApp', 'ios-exit.exit'],
  ])('refusing on %s stores "0", closes and leaves the app, calling neither fail nor complete', async (platform, exitCall, otherCall) => {
    testControl.setDeviceProfile({ platform: platform as 'ios' | 'android' });
    const { overlays, buttons, open } = setup();
    const fail = vi.fn();
    const complete = vi.fn();
    overlays.showGuidance({ fail, complete });
    await nextTick();
    await buttons().cancel.trigger('click');
    await flushPromises();
    // The exact match also shows that a refusal emits no `genRid` and does not start analytics;
    // just the click is reported.
    expect(log).toEqual(['user_button_click {"current_page":"个人信息保护指引页面","button_name":"暂不同意"}']);
    expect(getStorageSync('hasClickGuidance')).toBe('0');
    expect(open()).toBe(false);
    await vi.waitFor(() => expect(recorder.calls(exitCall)).toHaveLength(1));
    // Checked after the wait for the expected exit call, so the other platform's exit has had its
    // chance to show up.
    expect(recorder.calls(otherCall)).toHaveLength(0);
    expect([fail, complete].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(recorder.calls('mob-common.submitPolicyGrantResult')).toHaveLength(0);
  });

  it.each([
    ['《隐私政策》', '隐私政策', '/qvcms/tac/privacy'],
    ['《用户协议》', '用户协议', '/qvcms/tac/user'],
  ])('the link %s opens the web page with its clause; the popup hides there and comes back', async (text, title, tacType) => {
    const { overlays, wrapper, router, open, setRoute } = setup();
    overlays.showGuidance();
    await nextTick();
    // Both links share one class, so the text tells them apart.
    const link = wrapper.findAll('.vlr-guidance__link').find((l) => l.text() === text);
    await link!.trigger('click');
    expect(router.push).toHaveBeenCalledWith({ name: 'webPage', params: { title, tacType } });
    // The mocked `push` only records its arguments, so the test has to move the route itself.
    setRoute('webPage');
    await nextTick();
    // Hiding follows the route name and does not end the request, which is why the popup returns
    // below without a new `showGuidance`.
    expect(open()).toBe(false);
    setRoute('productDetail');
    await nextTick();
    expect(open()).toBe(true);
  });
});
