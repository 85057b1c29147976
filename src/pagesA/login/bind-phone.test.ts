import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import { handOverThirdPartyAuth } from '@/account/thirdPartyHandover';

const runCompleteLogin = vi.fn<(options: unknown, done?: () => void) => Promise<boolean>>();
vi.mock('@/account/completeLogin', () => ({ runCompleteLogin: (options: unknown, done?: () => void) => runCompleteLogin(options, done) }));

const { default: BindPhonePage } = await import('./bind-phone.vue');

function mountPage() {
  handOverThirdPartyAuth({ openId: 'wxo_1', unionId: 'wxu_1', openAccessToken: 'wxat_1', loginType: 'weixin' });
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
        $Router: { back: vi.fn(), replace: vi.fn() },
        $Rangers: { rangersLoginBtn: vi.fn(), rangersLoginResult: vi.fn() },
        $showToast: vi.fn(),
        $showLoading: vi.fn(),
        $hideLoading: vi.fn(),
        $switchTab: vi.fn(),
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, http };
}

/** The qv-button reports a tap 300 ms later; the page's own debounce adds 200 ms. */
async function tapDone(wrapper: ReturnType<typeof mountPage>['wrapper']): Promise<void> {
  await wrapper.find('[data-action="bind"]').trigger('click');
  await vi.advanceTimersByTimeAsync(600);
  await flushPromises();
}

const bindCalls = (http: ReturnType<typeof mountPage>['http']) =>
  http.post.mock.calls.filter(([url]) => url === requestUrl.login.bindLogin);

beforeEach(() => {
  vi.useFakeTimers();
  runCompleteLogin.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the phone-binding page after the bind', () => {
  it('lets the customer send the form again when the customer record did not come, and waits once it did', async () => {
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
