/*
 * Drives the account-deletion page in its two forms, by phone number and by e-mail address, from
 * asking for a code to the deletion request. The setup picks the form through the login state, the
 * masked number and the language. The fake HTTP client builds the captcha key from the address it
 * was asked for, which ties a later deletion to the address that received the code. The store is
 * filled with a customer and a list filter before the mount, so the tests can tell whether a
 * deletion cleared them or a refusal left them alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore, type RootState } from '@/core/store';
import { callHook } from '@/platform/app/hooks';
import AccountLogoutPage from './accountLogout.vue';

/**
 * Leaving mask out and passing '' mean different things: without it the page mounts logged out,
 * with '' it mounts logged in with no number on record.
 */
interface Setup {
  /** Logged in, with this masked number on the customer record ('' for none). */
  mask?: string;
  /** Logged out, in this language. */
  language?: string;
}

function mountPage({ mask, language = 'zh_CN' }: Setup = {}) {
  const store = createRootStore({ persist: false });
  store.commit('save', ['currentLang', language]);
  // The site default differs from the zh_CN used by default here, so a page that went by the site
  // default would show the e-mail field in the logged-out Chinese case and fail it.
  store.commit('save', ['siteInfo', { defLanguageCode: 'en_US' } as RootState['siteInfo']]);
  // Compared with undefined, not tested for truth, because an empty mask still has to log in.
  if (mask !== undefined) {
    store.commit('login/save', ['token', 'T1']);
    store.commit('user/save', ['userInfo', { loginName: 'LY1', mobilePhoneMask: mask }]);
  }
  // Gives the deletion a filter to clear; with an empty slot the later check for null would prove
  // nothing.
  store.commit('screenArr/save', ['pageScreen', [{ filterCode: 'brand' }]]);
  // The key repeats the address asked for: phone 13800138001 gives K-13800138001, and an e-mail
  // address is used when there is no phone in the query.
  const http = {
    get: vi.fn((_url: string, query: Record<string, unknown>) =>
      Promise.resolve({ data: { captchaKey: `K-${String(query.phone ?? query.email)}` } }),
    ),
    post: vi.fn(() => Promise.resolve({ data: { success: true } })),
  };
  const router = { replace: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  const showToast = vi.fn();
  const wrapper = mount(AccountLogoutPage, {
    global: {
      plugins: [store],
      mocks: {
        $http: http,
        $requestUrl: requestUrl,
        $Router: router,
        $Rangers: { rangersLoginBtn: vi.fn(), rangersLogin: vi.fn() },
        $showToast: showToast,
      },
    },
  });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, store, http, router, showToast };
}

type Page = ReturnType<typeof mountPage>;

/** The qv-button reports a tap 300 ms after it. */
async function tap({ wrapper }: Page, action: 'sendCode' | 'logout'): Promise<void> {
  await wrapper.find(`[data-action="${action}"]`).trigger('click');
  await vi.advanceTimersByTimeAsync(300);
  // The tap is reported within the 300 ms; the flush then lets the answer to its request reach the
  // page.
  await flushPromises();
}

/**
 * Gives the titles in the order shown, so a test can rule out extra toasts as well as find the
 * expected one.
 */
const toasts = ({ showToast }: Page) => showToast.mock.calls.map(([toast]) => (toast as { title: string }).title);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the account-verification page', () => {
  // Logged in, the masked number decides and the language plays no part: an empty mask gives
  // e-mail even in Chinese. Logged out, the language decides.
  it.each<[string, Setup, 'mobilePhone' | 'email']>([
    ['logged in with a number on the record', { mask: '138****8001' }, 'mobilePhone'],
    ['logged in without a number on the record', { mask: '' }, 'email'],
    ['logged out in Chinese', { language: 'zh_CN' }, 'mobilePhone'],
    ['logged out in another language', { language: 'en_US' }, 'email'],
  ])('%s asks for the %s', (_, setup, field) => {
    const { wrapper } = mountPage(setup);
    // Looks for both fields and expects a list of one, which also proves that the other field is
    // absent.
    expect(wrapper.findAll('[data-field="mobilePhone"], [data-field="email"]').map((f) => f.attributes('data-field'))).toEqual([field]);
  });

  // The number cases fail for different reasons: 1380013800 is one digit short, while 23800138001
  // has the right length but starts with 2. The address lin@ has nothing after the @ sign.
  it.each<[string, Setup, 'mobilePhone' | 'email', string, string]>([
    ['phone mode: an empty number', { mask: '138****8001' }, 'mobilePhone', '', '请输入手机号'],
    ['phone mode: ten digits', { mask: '138****8001' }, 'mobilePhone', '1380013800', '请输入11位正确手机号'],
    ['phone mode: eleven digits that are no mobile number', { mask: '138****8001' }, 'mobilePhone', '23800138001', '请输入11位正确手机号'],
    ['e-mail mode: an empty address', { language: 'en_US' }, 'email', '', '请输入邮箱'],
    ['e-mail mode: an address without a domain', { language: 'en_US' }, 'email', 'lin@', '请输入正确的邮箱'],
  ])('%s gets its toast, and no code is asked for', async (_, setup, field, value, message) => {
    const page = mountPage(setup);
    await page.wrapper.find(`[data-field="${field}"]`).setValue(value);
    await tap(page, 'sendCode');
    expect(toasts(page)).toEqual([message]);
    expect(page.http.get).not.toHaveBeenCalled();
  });

  it('e-mail mode: sends the code to the address in the site language, counts down, and deletes with it', async () => {
    const page = mountPage({ language: 'en_US' });
    // Typed with a space on either side; the request below must carry the trimmed address.
    await page.wrapper.find('[data-field="email"]').setValue(' lin@example.com ');
    await tap(page, 'sendCode');
    // lang goes along in e-mail mode; the phone request in the next test is matched without it.
    expect(page.http.get).toHaveBeenCalledExactlyOnceWith(requestUrl.login.logOffEmailSendCaptcha, {
      businessScope: 'logOffUser',
      userType: 'C',
      email: 'lin@example.com',
      lang: 'en_US',
    });
    expect(toasts(page)).toEqual(['验证码已发送到您的邮箱']);
    expect(page.wrapper.find('[data-action="sendCode"]').text()).toBe('重新获取(60)');

    await page.wrapper.find('[data-field="captcha"]').setValue('654321');
    await tap(page, 'logout');
    // The deletion names no address, only the key from the code request, so the key is what links
    // the two.
    expect(page.http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.login.logoutAccount, {
      captcha: '654321',
      captchaKey: 'K-lin@example.com',
      businessScope: 'logOffUser',
    });
    expect(page.router.replace).toHaveBeenCalledExactlyOnceWith({ name: 'logoutSuccess' });
  });

  it('a code asked for one number, then an edited number: "与发送验证码的号码不匹配" and nothing is deleted, even after a tap on get-code during the count-down', async () => {
    const page = mountPage({ mask: '138****8001' });
    const phone = page.wrapper.find('[data-field="mobilePhone"]');
    await phone.setValue('13800138001');
    await tap(page, 'sendCode');
    expect(page.http.get).toHaveBeenCalledExactlyOnceWith(requestUrl.login.logoutSendCode, {
      businessScope: 'logOffUser',
      userType: 'C',
      phone: '13800138001',
    });
    await page.wrapper.find('[data-field="captcha"]').setValue('123456');
    // The code in the form now belongs to 13800138001, while the field shows 13900139002.
    await phone.setValue('13900139002');
    // This tap falls into the count-down and sends nothing. It must not make the page remember the
    // edited number either, or the deletion below would pass the comparison with a code sent
    // elsewhere.
    await tap(page, 'sendCode');
    expect(page.http.get).toHaveBeenCalledOnce();

    await tap(page, 'logout');
    expect(toasts(page)).toEqual(['验证码已发送到您的手机', '与发送验证码的号码不匹配']);
    expect(page.http.post).not.toHaveBeenCalled();
    // A refused deletion leaves the customer logged in.
    expect(page.store.state.login.token).toBe('T1');
  });

  it('with the number the code was sent to: deletes the account, clears the customer and the list filters, and shows the result page', async () => {
    const page = mountPage({ mask: '138****8001' });
    await page.wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await tap(page, 'sendCode');
    await page.wrapper.find('[data-field="captcha"]').setValue('123456');
    await tap(page, 'logout');
    expect(page.http.post).toHaveBeenCalledOnce();
    const { login, user, screenArr } = page.store.state;
    // Folding undefined into null lets the check pass whichever of the two the store uses for a
    // cleared field.
    expect([login.token ?? null, user.userInfo ?? null, screenArr.pageScreen ?? null]).toEqual([null, null, null]);
    expect(page.router.replace).toHaveBeenCalledExactlyOnceWith({ name: 'logoutSuccess' });
  });

  it('"注销账号" does nothing while it looks disabled (no code typed or none sent)', async () => {
    const page = mountPage({ mask: '138****8001' });
    await page.wrapper.find('[data-field="mobilePhone"]').setValue('13800138001');
    await page.wrapper.find('[data-field="captcha"]').setValue('123456');
    // A code is typed but none was ever sent, so there is no key to delete with. The tap has to
    // stay silent: no request and no toast.
    await tap(page, 'logout');
    expect(page.http.post).not.toHaveBeenCalled();
    expect(toasts(page)).toEqual([]);
  });
});
