/*
 * Mounts the phone-binding page with a fake HTTP client, router and toast, then drives it by
 * clicks and a fake clock. One group follows repeated taps on the bind button after a login
 * completion that reported false and then true; the other follows how the page leaves when no
 * third-party data was handed over before the mount. Login completion and the page stack are
 * module mocks, so a test decides both outcomes itself. The page is imported only after those
 * mocks are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { getCurrentPages } from '@/platform/app';
import { callHook } from '@/platform/app/hooks';
import { handOverThirdPartyAuth } from '@/account/thirdPartyHandover';

// Spreads the real module and swaps out getCurrentPages alone, so the page's other imports from it
// still work. The stack is empty unless a test sets one.
vi.mock('@/platform/app', async (importOriginal) => ({ ...(await importOriginal<object>()), getCurrentPages: vi.fn(() => []) }));

const runCompleteLogin = vi.fn<(options: unknown, done?: () => void) => Promise<boolean>>();
// The arrow function reads runCompleteLogin when it is called, not when the factory runs, because
// vi.mock is hoisted above the constant.
vi.mock('@/account/completeLogin', () => ({ runCompleteLogin: (options: unknown, done?: () => void) => runCompleteLogin(options, done) }));

/**
 * A static import would be evaluated before runCompleteLogin exists; the dynamic one keeps the
 * order.
 */
const { default: BindPhonePage } = await import('./bind-phone.vue');

function fakeRouter() {
  return {
    back: vi.fn(() => Promise.resolve(true)),
    replace: vi.fn(() => Promise.resolve(true)),
    whenIdle: vi.fn(() => Promise.resolve()),
  };
}

function mountPage({ handOver = true, router = fakeRouter() } = {}) {
  // Handed over before the mount, so the data is there whether setup or onLoad looks for it.
  if (handOver) handOverThirdPartyAuth({ openId: 'wxo_1', unionId: 'wxu_1', openAccessToken: 'wxat_1', loginType: 'weixin' });
  const store = createRootStore({ persist: false });
  const http = {
    post: vi.fn((url: string) =>
      Promise.resolve({ data: url === requestUrl.login.bindLogin ? { accessToken: 'T1' } : { captchaKey: 'K1' } }),
    ),
  };
  const wrapper = mount(BindPhonePage, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $Rangers: { rangersLoginBtn: vi.fn(), rangersLoginResult: vi.fn() },
        $showToast: showToast,
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $switchTab: vi.fn(),
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, http, router };
}

/**
 * Declared below mountPage but read only when that runs. It is shared by the tests, hence the
 * reset in beforeEach.
 */
const showToast = vi.fn();

/** The qv-button reports a tap 300 ms later; the page's own debounce adds 200 ms. */
async function tapDone(wrapper: ReturnType<typeof mountPage>['wrapper']): Promise<void> {
  await wrapper.find('[data-action="bind"]').trigger('click');
  // 300 + 200 = 500 ms of delays, which leaves 100 ms to spare.
  await vi.advanceTimersByTimeAsync(600);
  await flushPromises();
}

/**
 * Code requests go through the same post, so the calls are filtered by URL before they are
 * counted.
 */
const bindCalls = (http: ReturnType<typeof mountPage>['http']) =>
  http.post.mock.calls.filter(([url]) => url === requestUrl.login.bindLogin);

beforeEach(() => {
  vi.useFakeTimers();
  runCompleteLogin.mockReset();
  showToast.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the phone-binding page after the bind', () => {
  it('lets the customer send the form again when the customer record did not come, and waits once it did', async () => {
    // Each value serves one call: the first bind ends in false, the second in true.
    runCompleteLogin.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { wrapper, http } = mountPage();
    await wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await wrapper.find('[data-field="captcha"]').setValue('123456');

    await tapDone(wrapper);
    expect(bindCalls(http)).toHaveLength(1);

    await tapDone(wrapper);
    expect(bindCalls(http)).toHaveLength(2);

    // the second bind completed: the page only waits for the tab switch
    await tapDone(wrapper);
    expect(bindCalls(http)).toHaveLength(2);
  });
});

describe('the phone-binding page opened without its hand-over (a reload, a deep link)', () => {
  it.each([
    ['with the login page below', 2, 'back'],
    ['as the only page', 1, 'replace'],
  ] as const)('%s leaves once the navigation that opened it has ended, and says why', async (_, open, leave) => {
    // Only the length of the stack matters here: 2 leads to back(1), 1 leads to replace, as there
    // is no page to go back to.
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: open }, () => ({ route: 'p', options: {}, $vm: null })));
    // Takes the resolver of the pending whenIdle promise, so calling idle() marks the end of the
    // opening navigation.
    let idle = (): void => undefined;
    const router = fakeRouter();
    router.whenIdle.mockImplementation(() => new Promise<void>((resolve) => (idle = resolve)));
    mountPage({ handOver: false, router });
    await flushPromises();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();

    idle();
    await flushPromises();
    if (leave === 'back') expect(router.back).toHaveBeenCalledExactlyOnceWith(1);
    else expect(router.replace).toHaveBeenCalledExactlyOnceWith({ name: 'vlrLogin' });
    // said on the page the customer lands on: the binding page's own toast would go with it
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '授权已失效，请重新登录', icon: 'none', duration: 1500 });
  });
});
