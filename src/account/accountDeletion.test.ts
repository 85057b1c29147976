/*
 * Drives the account-deletion mixin through a bare mounted component, with a real store and fake
 * HTTP and analytics clients. Each test picks how the post request ends, calls a mixin method,
 * then checks the request sent and what is left of the login.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { requestUrl } from '@/core/api';
import { createRootStore } from '@/core/store';
import { accountDeletionMixin } from './accountDeletion';
import { saveField } from '@/core/store/fields';

/**
 * The mixin needs a component instance for its data and its this.$ members; the rendered div is
 * only a shell.
 */
const Page = defineComponent({ mixins: [accountDeletionMixin], render: () => h('div') });

/**
 * The post argument decides whether the back end accepts or refuses the deletion; get resolves in
 * either case. The code and its key are set by hand, as if a code had already been requested and
 * typed in.
 */
function mountPage(post: () => Promise<unknown>) {
  const store = createRootStore({ persist: false });
  saveField(store, 'login', 'token', 'T1');
  const http = { get: vi.fn(() => Promise.resolve({ data: {} })), post: vi.fn(post) };
  const rangers = { rangersLoginBtn: vi.fn(), rangersLogin: vi.fn() };
  const { vm } = mount(Page, { global: { plugins: [store], mocks: { $http: http, $requestUrl: requestUrl, $Rangers: rangers } } });
  vm.captcha = '123456';
  vm.captchaKey = 'K1';
  return { vm, store, http, rangers };
}

describe('deleting the account', () => {
  it('sends the code with its key, then forgets the customer', async () => {
    const { vm, store, http, rangers } = mountPage(() => Promise.resolve({ data: { success: true } }));
    // The local clearing runs before the promise resolves, so the store can be checked straight
    // after this line.
    await expect(vm.deleteAccount()).resolves.toBe(true);
    expect(http.post).toHaveBeenCalledExactlyOnceWith(requestUrl.login.logoutAccount, {
      captcha: '123456',
      captchaKey: 'K1',
      businessScope: 'logOffUser',
    });
    expect(store.state.login.token).toBeFalsy();
    expect(rangers.rangersLogin).toHaveBeenCalledWith(null);
  });

  it('keeps the customer logged in when the back end refuses, and lets them try again', async () => {
    const { vm, store, rangers } = mountPage(() => Promise.reject(new Error('验证码错误')));
    await expect(vm.deleteAccount()).resolves.toBe(false);
    // A refusal resets deleting, which allows another attempt, and returns before any clearing, so
    // token T1 survives.
    expect([vm.deleting, store.state.login.token]).toEqual([false, 'T1']);
    expect(rangers.rangersLogin).not.toHaveBeenCalled();
  });

  it('asks for the deletion code to the phone', async () => {
    const { vm, http } = mountPage(() => Promise.resolve({ data: {} }));
    // The code is requested under the same businessScope that the deletion later sends with it.
    await vm.phoneCodeRequest('13800138001');
    expect(http.get).toHaveBeenCalledExactlyOnceWith(requestUrl.login.logoutSendCode, {
      businessScope: 'logOffUser',
      userType: 'C',
      phone: '13800138001',
    });
  });
});
