/*
 * Checks the step that turns a stored token into a logged-in customer, or takes the token away
 * again. `setup` gives a real root store without persistence, next to fakes for HTTP, analytics,
 * overlays and storage. Requests, analytics, overlays, emitted events and the completion action
 * write into one call log, so a test can assert the order across them. The tests await `run` and
 * its boolean, except the last, which uses the fire-and-forget entry and has to poll. Failure
 * tests put leftovers in store and storage, because the clean-up would otherwise be invisible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/core/store';
import { requestUrl } from '@/core/api';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from '@/core/http/types';
import { createCompleteLogin, type CompleteLoginDeps, type LoginContext } from './completeLogin';
import { saveField } from '@/core/store/fields';

const OSS = 'http://127.0.0.1/oss';

/**
 * The empty `userMediaUrl` pushes the avatar to its fallbacks, and a role other than ANONYMOUS
 * lets a pending anonymous id start the cart merge.
 */
const customerRecord = {
  loginName: 'LY13800138001',
  nickName: '林知夏',
  mobilePhone: '13800138001',
  mobilePhoneMask: '138****8001',
  openId: 'OID-1',
  genderCode: 'F',
  userMediaUrl: '',
  currentRole: 'MEMBER',
};

interface Setup {
  record?: Record<string, unknown> | null;
  /** The customer-record request fails with this. */
  reject?: Error;
  anonymousId?: string;
  storedRole?: string;
  storage?: Record<string, unknown>;
  /**
   * 'reply' resolves with a body marked failed, 'transport' rejects; the step has to survive both,
   * since a login does not depend on the merge.
   */
  mergeFails?: 'reply' | 'transport';
}

const reply = (data: unknown) => Promise.resolve({ data, status: 200, headers: {}, request: {} as never });

function setup(options: Setup = {}) {
  const calls: string[] = [];
  const store = createRootStore({ persist: false });
  // The step runs after a login has stored its token, and `isExplicitLogin` is computed from this
  // field, so without it the stored user would carry false.
  saveField(store, 'login', 'token', 'T1');
  if (options.anonymousId) saveField(store, 'login', 'anonymousId', options.anonymousId);
  if (options.storedRole) saveField(store, 'user', 'userInfo', { currentRole: options.storedRole });
  const storage = new Map<string, unknown>(Object.entries(options.storage ?? {}));
  const http = {
    get: vi.fn((url: string) => {
      calls.push(`GET ${url}`);
      if (options.reject) return Promise.reject(options.reject);
      // Compares with undefined rather than using `??`, because null is a case of its own: it must
      // reach the step and fail there as a missing record.
      return reply(options.record === undefined ? { ...customerRecord } : options.record);
    }),
    post: vi.fn((url: string, body: unknown) => {
      calls.push(`POST ${url} ${JSON.stringify(body)}`);
      if (options.mergeFails === 'transport') return Promise.reject(new Error('timeout'));
      return reply(options.mergeFails === 'reply' ? { failed: true, message: 'merge failed' } : { mergedCount: 0 });
    }),
    put: vi.fn((url: string, body: unknown) => {
      calls.push(`PUT ${url} ${JSON.stringify(body)}`);
      return reply({ saved: true });
    }),
  };
  const rangers = {
    rangersLogin: vi.fn((name: unknown) => calls.push(`rangersLogin ${String(name)}`)),
    rangersGender: vi.fn((code: unknown) => calls.push(`rangersGender ${String(code)}`)),
    rangersLoginResult: vi.fn(() => calls.push('rangersLoginResult')),
  };
  const overlays = {
    showToast: vi.fn((toast: unknown) => calls.push(`toast ${JSON.stringify(toast)}`)),
    hideLoading: vi.fn(() => calls.push('hideLoading')),
  };
  const step = createCompleteLogin({
    store,
    // the fakes answer every request type alike
    http: http as unknown as CompleteLoginDeps['http'],
    rangers,
    overlays,
    storage: {
      // An absent key reads as an empty string, which `filled` treats like no value, so the
      // fallbacks move on to the next source.
      get: (key) => storage.get(key) ?? '',
      set: (key, value) => storage.set(key, value),
      remove: (key) => storage.delete(key),
    },
    ossUrl: OSS,
    defaultImagePath: '/images/',
    toOssUrl: (path) => `${OSS}${path}`,
  });
  const context: LoginContext & { events: unknown[][] } = {
    loading: true,
    events: [],
    $emit(event: string, ...args: unknown[]) {
      calls.push(`emit ${event}`);
      this.events.push([event, ...args]);
    },
  };
  const done = vi.fn(() => calls.push('done'));
  return { store, storage, http, rangers, overlays, step, context, done, calls };
}

describe('completeLogin', () => {
  it('stores the customer, reports the login and only then says "登录成功" and runs the completion action', async () => {
    // The stored nickname loses to the one in the reply and is removed all the same; the empty
    // avatar is skipped in favour of the default image.
    const t = setup({ storage: { nickName: 'kept', avatarUrl: '' } });
    const rangersParams = { regist_way: '手机验证码', user_regist_result: '成功' };
    expect(await t.step.run({ context: t.context, rangersParams }, t.done)).toBe(true);

    expect(t.calls).toEqual([
      `GET ${requestUrl.login.getCustomerInfo}`,
      'rangersLogin LY13800138001',
      'rangersGender F',
      'rangersLoginResult',
      'emit fetchUserInfo',
      'emit fetchLogin',
      `toast ${JSON.stringify({ title: '登录成功', icon: 'success', duration: 2500 })}`,
      'done',
    ]);
    // The default avatar is the base address, '/images/' and the theme path joined, and the masked
    // number becomes `phoneNumber`. The emitted record equals this, while the stored one also has
    // the two login flags.
    const expected = { ...customerRecord, avatarUrl: `${OSS}/images/theme-common/avatarUrl@3x.png`, phoneNumber: '138****8001' };
    expect(t.store.state.user.userInfo).toEqual({ ...expected, isExplicitLogin: true, isImplicitLogin: false });
    expect(t.context.events).toEqual([
      ['fetchUserInfo', expected],
      ['fetchLogin', true],
    ]);
    expect(t.rangers.rangersLoginResult).toHaveBeenCalledWith(rangersParams);
    expect(t.store.state.login.loginProps).toEqual({});
    expect(t.storage.get('openId')).toBe('OID-1');
    expect(t.storage.has('nickName')).toBe(false);
    expect(t.store.state.login.token).toBe('T1');
  });

  // Both rows have a saved avatar: the first shows the reply's path winning over it, the second an
  // empty `userMediaUrl` and nickname falling back to storage.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { avatarUrl: string; nickName: string }]>([
    [
      'the reply avatar on the file host',
      { userMediaUrl: '/avatar/c1.png' },
      { avatarUrl: 'saved.png' },
      { avatarUrl: `${OSS}/avatar/c1.png`, nickName: '林知夏' },
    ],
    ['the stored fallbacks', { nickName: '' }, { avatarUrl: 'saved.png', nickName: '小林' }, { avatarUrl: 'saved.png', nickName: '小林' }],
  ])('builds the record from %s', async (_name, reply, storage, expected) => {
    const t = setup({ record: { ...customerRecord, ...reply }, storage });
    await t.step.run({});
    expect(t.store.state.user.userInfo).toMatchObject(expected);
    // The fallbacks are used up by one login; left behind, they could fill gaps in the next
    // customer's record.
    expect([...t.storage.keys()]).toEqual(['openId']);
  });

  // The columns are the setup, the request methods expected in order, and the anonymous id left in
  // the store. In the last row the reply is a MEMBER, so the merge runs, but dropping the id
  // depends on the role in the store. That is still ANONYMOUS, because `userInfo` is written after
  // the merge, so A1 stays.
  it.each<[string, Setup, string[], string]>([
    ['a pending anonymous id of a real account', { anonymousId: 'A1' }, ['POST', 'PUT'], ''],
    ['an anonymous reply account', { anonymousId: 'A1', record: { ...customerRecord, currentRole: 'ANONYMOUS' } }, [], 'A1'],
    ['storage anon2Anon', { storage: { anon2Anon: '1', salesCode: 'S01' } }, ['POST', 'PUT'], ''],
    ['a merge reply marked failed', { anonymousId: 'A1', mergeFails: 'reply' }, ['POST', 'PUT'], ''],
    ['a merge without any reply', { anonymousId: 'A1', mergeFails: 'transport' }, ['POST', 'PUT'], ''],
    ['a previous anonymous login in the store', { anonymousId: 'A1', storedRole: 'ANONYMOUS' }, ['POST', 'PUT'], 'A1'],
  ])('merges carts for %s and still completes', async (_name, options, requests, anonymousIdAfter) => {
    const t = setup(options);
    expect(await t.step.run({}, t.done)).toBe(true);
    const sent = t.calls.filter((c) => /^(POST|PUT) /.test(c)).map((c) => c.split(' ')[0]);
    expect(sent).toEqual(requests);
    if (requests.length) {
      expect(t.http.post).toHaveBeenCalledWith(requestUrl.cart.mergeCarts, expect.any(Object), { interceptFlag: true });
      expect(t.http.put).toHaveBeenCalledWith(requestUrl.settlement.saveSales, expect.any(Object), { interceptFlag: true });
      expect(t.storage.has('anon2Anon')).toBe(false);
    }
    expect(t.store.state.login.anonymousId ?? '').toBe(anonymousIdAfter);
    expect(t.done).toHaveBeenCalledOnce();
  });

  const request = { url: requestUrl.login.getCustomerInfo, method: 'GET' } as HttpRequestRecord;
  // The boolean says whether the error must reach the console. Refusals, transport failures and a
  // missing record are ordinary ends of a login; a TypeError belongs to none of those classes, so
  // it is logged although the customer sees the same toast.
  it.each<[string, Setup, boolean]>([
    [
      'the customer record request is refused',
      { reject: new ReplyFailure({ data: { failed: true, message: '系统繁忙' }, status: 200, headers: {}, request }) },
      false,
    ],
    ['the customer record request gets no answer', { reject: new TransportFailure('timeout of 50000ms exceeded', { request }) }, false],
    ['the reply carries no record', { record: null }, false],
    [
      'the app itself breaks on the way (reported)',
      { reject: new TypeError("Cannot read properties of undefined (reading 'data')") },
      true,
    ],
  ])('logs the customer out again when %s', async (_name, options, reported) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ ...options, storage: { avatarUrl: 'a.png', nickName: 'n' } });
    saveField(t.store, 'user', 'userInfo', { loginName: 'old' });
    expect(await t.step.run({ context: t.context, rangersParams: { regist_way: 'x' } }, t.done)).toBe(false);
    expect(t.store.state.user.userInfo).toBeNull();
    // no token may stay behind without its customer
    expect(t.store.state.login.token).toBeNull();
    expect(t.context.loading).toBe(false);
    expect(t.context.events).toEqual([['fetchLogin', false]]);
    expect(t.overlays.hideLoading).toHaveBeenCalled();
    expect(t.overlays.showToast).toHaveBeenLastCalledWith({ icon: 'none', title: '登录失败', duration: 2500 });
    expect(t.storage.size).toBe(0);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.rangers.rangersLogin).not.toHaveBeenCalled();
    // The second argument of `console.error` is the error itself, after the label; an empty list
    // means the failure stayed silent.
    expect(logged.mock.calls.map((call) => call[1] as unknown)).toEqual(reported ? [options.reject] : []);
    logged.mockRestore();
  });

  it('reports a fault of its own steps (an analytics call that breaks) and does not pass it off as a login', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const fault = new Error('analytics broke');
    // By this point `userInfo` is stored and `rangersLogin` has run, so the failure path has to
    // take back a customer that was already saved.
    t.rangers.rangersGender.mockImplementation(() => {
      throw fault;
    });
    expect(await t.step.run({ context: t.context, rangersParams: { regist_way: 'x' } }, t.done)).toBe(false);
    expect(logged).toHaveBeenCalledExactlyOnceWith('[login] after-login step failed', fault);
    expect(t.store.state.login.token).toBeNull();
    expect(t.overlays.showToast).toHaveBeenLastCalledWith({ icon: 'none', title: '登录失败', duration: 2500 });
    logged.mockRestore();
  });

  it('without analytics params or a component still stores, toasts and completes', async () => {
    const t = setup();
    t.step.completeLogin({ context: null }, t.done);
    // `completeLogin` returns nothing to await, so the test polls until the completion action has
    // run, which comes after the store is written.
    await vi.waitFor(() => expect(t.done).toHaveBeenCalled());
    expect(t.rangers.rangersLogin).not.toHaveBeenCalled();
    expect(t.rangers.rangersLoginResult).not.toHaveBeenCalled();
    expect(t.store.state.user.userInfo?.loginName).toBe('LY13800138001');
  });
});
