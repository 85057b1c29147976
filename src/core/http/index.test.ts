/*
 * Runs the app's own HTTP wiring against a root store and the platform storage, replacing only the
 * transport and the router. A test puts state into the store or storage, sends a call through the
 * client, then checks the headers sent, the overlay state or what is left of the session. The
 * canned transport answers every request alike, so a case is chosen by the status and body passed
 * in. Storage outlives a test and is cleared before each client test, while `appClients` builds a
 * new store per call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import { setStorageSync, clearStorageSync } from '@/platform/storage';
import { getTabBarBadge, setTabBarBadge } from '@/platform/tabBar';
import type { Transport, TransportRequest } from '@/platform/http';
import { createHttpClients } from './client';
import { createAppHttpDeps, loginPageOpener } from './index';
import { saveField, saveRootField } from '../store/fields';

// the app router opens pages; here only the hand-over to it matters
vi.mock('../router', () => ({ appRouter: { currentRoute: { name: 'index' }, push: () => Promise.resolve(true) } }));

function answering(status: number, body: unknown) {
  const sent: TransportRequest[] = [];
  const transport: Transport = (request) => {
    sent.push(request);
    return Promise.resolve({ status, headers: {}, data: body });
  };
  return { sent, transport };
}

function appClients(status: number, body: unknown) {
  const store = createRootStore({ persist: false });
  const router = { currentRoute: { name: 'index' }, push: vi.fn(() => Promise.resolve(true)) };
  const { sent, transport } = answering(status, body);
  // `createAppHttpDeps` brings no transport, so the recording one is added here; the remaining
  // dependencies are the app's.
  const { http } = createHttpClients({ ...createAppHttpDeps(store, router), transport });
  return { store, router, sent, http };
}

describe('clients wired to the app', () => {
  // The ids sent as headers are kept in storage, so one left by an earlier test would turn up in
  // the next.
  beforeEach(() => clearStorageSync());

  it('reads the header values from the store and storage at the start of each request', async () => {
    const { store, sent, http } = appClients(200, { data: {} });
    // Sent before any state is saved: both requests use one client, so differing headers show that
    // nothing was captured when it was created.
    await http.get('/qvcum/v1/customer-info');
    saveField(store, 'login', 'token', 'tok-9');
    saveField(store, 'user', 'userInfo', { loginName: 'u9', openId: 'open-9' });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州', code: '330100' });
    saveRootField(store, 'siteInfo', { siteCode: 'QV_HZ', tenantId: 'T-HZ', defLanguageCode: 'zh_CN', defCurrencyCode: 'CNY' });
    setStorageSync('deviceid', 'dev-9');
    await http.get('/qvcum/v1/customer-info');

    const [before, after] = sent.map((request) => request.headers);
    // Without a token the rule gives undefined and the header is left out altogether, not sent
    // empty.
    expect(before).not.toHaveProperty('Authorization');
    expect(before).toMatchObject({ 'x-cityname': encodeURIComponent('全国'), 'x-lang': 'zh_CN', 'x-currency': 'CNY' });
    // The path is relative, which counts as the gateway, so the rows limited to `apiHost` go out
    // too.
    expect(after).toMatchObject({
      Authorization: 'Bearer tok-9',
      'x-uuid': 'u9',
      'x-openid': 'open-9',
      'x-cityname': encodeURIComponent('杭州'),
      'x-site': 'QV_HZ',
      'x-tenant': 'T-HZ',
      'x-deviceid': 'dev-9',
    });
  });

  it('shows a failure as the error toast of the overlay', async () => {
    const { store, http } = appClients(200, { failed: true, message: '该车辆已售出' });
    // The status is 200, so only `failed` in the body makes this a failure. The message is Chinese
    // without a request line, so it is kept instead of the fallback.
    await expect(http.post('/qvckt/v1/order-settlements/buy-now', {})).rejects.toThrow('该车辆已售出');
    // A toast shares the `loading` module with the spinner; `loading: true` here means the overlay
    // is showing, not that a request is running.
    expect(store.state.loading).toMatchObject({ loading: true, type: 'toast', title: '该车辆已售出', icon: 'error', duration: 1500 });
  });

  describe('on a 401', () => {
    // The fake clock must be in place before the request, or the delays of the 401 path would run
    // in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('clears token and user, removes the "mine" badge, hides loading, then opens the login page', async () => {
      const { store, router, http } = appClients(401, { message: 'expired' });
      saveField(store, 'login', 'token', 'tok-9');
      saveField(store, 'user', 'userInfo', { loginName: 'u9' });
      // Index 3 is the tab whose badge the app's `removeMineBadge` clears.
      setTabBarBadge({ index: 3, text: '5' });
      void store.dispatch('loading/showLoading', { title: '加载中...' });

      await expect(http.get('/qvcum/v1/customer-info')).rejects.toMatchObject({ status: 401 });
      // Advancing by 0 ms runs only what is already due, so the session and badge must go without
      // a delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(store.state.login.token).toBeNull();
      expect(store.state.user.userInfo).toBeNull();
      expect(getTabBarBadge(3)).toBeUndefined();

      // The steps add up: loading is hidden by 1500 ms, the login page opened by 2000 ms.
      await vi.advanceTimersByTimeAsync(1500);
      expect(store.state.loading.loading).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(router.push).toHaveBeenCalledWith({ name: 'vlrLogin' });
    });
  });
});

describe('login page opener', () => {
  // The last column lists the expected `push` calls, each as its argument list; an empty list
  // means the router is left alone.
  it.each([
    ['from another page', 'index', [[{ name: 'vlrLogin' }]]],
    ['when a late 401 finds the login page open', 'vlrLogin', []],
  ])('opens the login page %s', (_case, current, pushes) => {
    const router = { currentRoute: { name: current }, push: vi.fn(() => Promise.resolve(true)) };
    loginPageOpener(router)();
    expect(router.push.mock.calls).toEqual(pushes);
  });
});
