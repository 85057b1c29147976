/*
 * Mounts the login page for a chosen device platform and checks it through its fields, buttons and
 * toasts. The fake HTTP client lists the enabled login ways, refuses each login by mobile number
 * and answers other posts with a captcha key. The tests follow the path from filling in the form,
 * through the agreement dialog, to the request, and check at which of those points a request may
 * go out. The fake clock stands still between explicit advances, so delays and the count-down can
 * be checked to the exact value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { resetDeviceProfile, setDeviceProfile } from '@/platform/simulation/deviceProfile';
import LoginPage from './login.vue';

/**
 * The phone and the user type travel in the query string, so the post is expected with this path
 * as its single argument.
 */
const sendCodePath = `${requestUrl.login.sendCode}?phone=13800138001&user_type=C`;

/**
 * The default has all four ways enabled, Apple included, so a shorter list on Android comes from
 * the page and not from the answer.
 */
function mountPage(ways = ['oneClick', 'wechat', 'byteDance', 'apple']) {
  const store = createRootStore({ persist: false });
  // Serves as both $http and $http2, so the assertions see a request whichever of the two the page
  // uses. A login by mobile number is rejected with an error that carries its message in data as
  // well.
  const http = {
    get: vi.fn(() => Promise.resolve({ data: { setSystemParamValue: ways.map((paramValue) => ({ paramValue })) } })),
    post: vi.fn((url: string) =>
      url === requestUrl.login.h5LoginByMobile
        ? Promise.reject(Object.assign(new Error('验证码错误'), { data: { failed: true, message: '验证码错误' } }))
        : Promise.resolve({ data: { captchaKey: 'K1' } }),
    ),
  };
  const wrapper = mount(LoginPage, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $http2: http,
        $requestUrl: requestUrl,
        $Router: {
          push: vi.fn(() => Promise.resolve(true)),
          back: vi.fn(),
          replace: vi.fn(),
          currentRoute: { path: '/pagesA/login/login' },
        },
        $Rangers: { rangersLoginBtn: vi.fn(), rangersLoginResult: vi.fn() },
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $showGuidance: vi.fn(),
        $EventBus: { $emit: vi.fn() },
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, http };
}

/** The qv-button reports a tap 300 ms later; the page's own debounce adds 200 ms. */
async function tapButton(wrapper: ReturnType<typeof mountPage>['wrapper'], action: string): Promise<void> {
  await wrapper.find(`[data-action="${action}"]`).trigger('click');
  // Covers the button's own delay alone; a test that has to see what happens later advances the
  // clock further itself.
  await vi.advanceTimersByTimeAsync(300);
}

async function agree(wrapper: ReturnType<typeof mountPage>['wrapper']): Promise<void> {
  // Picked by its label, since the dialog's buttons share one class. When the dialog is not open
  // nothing is found and the next line throws, which fails the test at the right place.
  const confirm = wrapper.findAll('.vlr-dialog__btn').find((b) => b.text() === '已阅读并同意');
  await confirm!.trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The device profile outlives a mounted page, so without this reset the platform of one test
  // would carry over into the next.
  resetDeviceProfile();
});

describe('the login page', () => {
  it.each([
    ['android', ['oneClick', 'wechat', 'byteDance']],
    ['ios', ['oneClick', 'wechat', 'byteDance', 'apple']],
  ] as const)('on %s lists the enabled other ways (Apple only on iOS)', async (platform, shown) => {
    // Set before the mount, so the page finds the platform at its first read.
    setDeviceProfile({ platform });
    const { wrapper } = mountPage();
    await flushPromises();
    // toEqual on the array checks the order of the ways as well as which ones appear.
    expect(wrapper.findAll('[data-login]').map((w) => w.attributes('data-login'))).toEqual(shown);
  });

  it('asks for the agreement before the code goes out, then sends it at once on "已阅读并同意"', async () => {
    const { wrapper, http } = mountPage();
    await wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await tapButton(wrapper, 'sendCode');
    expect(wrapper.text()).toContain('阅读并同意以下协议');
    // While the dialog is open the request must still be held back.
    expect(http.post).not.toHaveBeenCalled();
    await agree(wrapper);
    expect(http.post).toHaveBeenCalledExactlyOnceWith(sendCodePath);
    // agree() flushes promises without moving the clock, so the count-down still shows its
    // starting value of 60.
    expect(wrapper.find('[data-action="sendCode"]').text()).toBe('重新获取(60)');
    // taps during the count-down do nothing
    await tapButton(wrapper, 'sendCode');
    expect(http.post).toHaveBeenCalledTimes(1);
  });

  it('does not submit on accepting the agreement; the next taps submit once, and a refusal keeps the form', async () => {
    const { wrapper, http } = mountPage();
    await wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await wrapper.find('[data-field="captcha"]').setValue('123456');
    await tapButton(wrapper, 'login');
    await agree(wrapper);
    // Well past the 300 ms and 200 ms delays, so a submit that accepting the agreement had merely
    // postponed would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.post).not.toHaveBeenCalled();

    // The two taps are 50 ms apart, so the button reports them at 300 and 350 ms. That is closer
    // together than the 200 ms debounce, and the pair must end in one request.
    await wrapper.find('[data-action="login"]').trigger('click');
    await vi.advanceTimersByTimeAsync(50);
    await wrapper.find('[data-action="login"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    // captchaKey is empty because this test never asks for a code; the key would come from the
    // sendCode answer.
    expect(http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.login.h5LoginByMobile, {
      mobilePhone: '13800138001',
      registerLoginType: 'phone',
      captchaKey: '',
      captcha: '123456',
    });
    expect(wrapper.vm.$showToast).toHaveBeenLastCalledWith({ title: '验证码错误', icon: 'none', duration: 1000 });
    // The refused code stays in its field, so the customer can correct it without filling in the
    // form again.
    expect((wrapper.find('[data-field="captcha"]').element as HTMLInputElement).value).toBe('123456');
    expect(wrapper.vm.submitFlag).toBe(false);
  });

  // Five digits and an empty field get the same toast, while the six digits of the test above
  // pass. The agreement is not accepted here, so the toast does not depend on it.
  it.each([
    ['12345', '请输入正确的验证码'],
    ['', '请输入正确的验证码'],
  ])('refuses the code %j before any request', async (captcha, toast) => {
    const { wrapper, http } = mountPage();
    await wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await wrapper.find('[data-field="captcha"]').setValue(captcha);
    await tapButton(wrapper, 'login');
    expect(wrapper.vm.$showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none', duration: 1500 });
    expect(http.post).not.toHaveBeenCalled();
  });
});
