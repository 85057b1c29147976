/*
 * Drives both HTTP clients through a fake transport and checks three things: the request that goes
 * out, the value or error the caller gets, and the side effects on toast, session and login page.
 * Setup records outgoing requests and lets a test choose the answer by status, body or missing
 * reply. The groups follow a request's possible ends: a reply judged by its body, a transport
 * failure, and a 401 that hands over to login. Side effects can come after the promise has
 * settled, so those tests let timers or pending callbacks run before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClients, NO_NETWORK_MESSAGE, type HttpClientDeps } from './client';
import type { HeaderContext } from './headers';
import { FALLBACK_FAILURE_MESSAGE } from './judge';
import { clientToasted } from './failureMessage';
import { ReplyFailure, TransportFailure, type RequestOptions } from './types';
import { TransportError, type Transport, type TransportRequest } from '@/platform/http';
import { loadRequestUrl } from '@/core/api/requestUrlPlugin';

const API_HOST = 'https://api.luyu.test';

interface Answer {
  status?: number;
  body?: unknown;
  /** no reply at all: connection refused, time-out, aborted */
  drop?: TransportError;
}

/**
 * The token here is the one the request tests expect back as "Bearer tok-1", and the file host is
 * the one the header test calls by its absolute address.
 */
function headerContext(): HeaderContext {
  return {
    state: { siteInfo: {}, currentLang: '', currentCurrency: '', token: 'tok-1', userInfo: { loginName: 'u100' }, cityName: '' },
    env: { API_HOST, OSS_URL: 'https://oss.luyu.test', SITE_CODE: 'QV_DTC', CHANNEL_TYPE_CODE: 'APP' },
    device: { brand: '', ssid: '', webid: '', deviceid: '' },
    defaultTenant: 'bHV5dS10ZW5hbnQtMDAwMQ==',
  };
}

/**
 * Any HTTP status, 401 and 500 included, is an ordinary resolved answer of this transport; only a
 * drop rejects. Turning an error status into a failure is therefore the client's work, not the
 * fake's.
 */
function setup(answer: (request: TransportRequest) => Answer = () => ({ body: { data: 1 } })) {
  const sent: TransportRequest[] = [];
  const transport: Transport = (request) => {
    // Recorded before the answer is chosen, so a dropped request can be inspected too, as the
    // abort test does with its signal.
    sent.push(request);
    const { status = 200, body, drop } = answer(request);
    if (drop) return Promise.reject(drop);
    return Promise.resolve({ status, headers: { 'content-type': 'application/json' }, data: body });
  };
  // With satisfies the object is checked against the client's dependencies yet keeps its mock
  // types, so tests can still call mockResolvedValue and read mock.calls. A plain type annotation
  // would hide both.
  const deps = {
    apiHost: API_HOST,
    headerContext,
    showToast: vi.fn(),
    hideLoading: vi.fn(),
    getNetworkType: vi.fn(() => Promise.resolve({ networkType: 'wifi' })),
    clearSession: vi.fn(),
    removeMineBadge: vi.fn(),
    toLogin: vi.fn(),
    transport,
  } satisfies HttpClientDeps;
  // Both clients come from one call and share these mocks, so a count such as clearSession's
  // covers the two together.
  return { ...createHttpClients(deps), deps, sent };
}

/**
 * Turns either outcome into a plain object. A request that resolves unexpectedly leaves error
 * undefined and fails the instance check, and a group of these under Promise.all waits for all its
 * members instead of stopping at the first rejection.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

describe('reply judging', () => {
  const chinese = '该车辆已售出';
  // Columns: reply body, how the call is made, outcome, toast text (null for no toast). A message
  // with Chinese text is shown as it is, even with a code in front; an English one, or one holding
  // a request line or an address, gives way to the fallback. A success field that is present but
  // 0, "0", false or empty fails the reply, while a bare list, an empty text or the number 0 has
  // no such field and resolves.
  it.each<[string, unknown, { options?: RequestOptions; body?: Record<string, unknown> }, 'resolve' | 'reject', string | null]>([
    ['failed with an English message', { failed: true, message: 'Internal error' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['failed with a Chinese message', { failed: true, message: chinese }, {}, 'reject', chinese],
    ['failed with a mixed message', { failed: true, message: 'E1002: 手机号格式错误' }, {}, 'reject', 'E1002: 手机号格式错误'],
    ['code "F" without a message', { code: 'F' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['failed with the gateway\'s request line', { failed: true, message: '接口不存在：POST /qvxx/v1/no-such-endpoint' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['failed with an address in it', { failed: true, message: '请求失败 https://api.example.com/x' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['success 0', { success: 0, message: chinese }, {}, 'reject', chinese],
    ['success "0"', { success: '0' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['success false', { success: false }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['success ""', { success: '' }, {}, 'reject', FALLBACK_FAILURE_MESSAGE],
    ['success 1', { success: 1, data: { id: 1 } }, {}, 'resolve', null],
    ['success true with code "0"', { success: true, code: '0', data: [] }, {}, 'resolve', null],
    ['a bare list', [{ id: 1 }], {}, 'resolve', null],
    ['an empty text', '', {}, 'resolve', null],
    ['the number 0', 0, {}, 'resolve', null],
    ['no body (null)', null, {}, 'reject', null],
    ['userNotBind even when marked failed', { failed: true, code: 'zorv.social.userNotBind' }, {}, 'resolve', null],
    ['phone_is_bind_error with success false', { success: false, code: 'qvcum.phone_is_bind_error' }, {}, 'resolve', null],
    ['interceptFlag on a failed reply', { failed: true, message: chinese }, { options: { interceptFlag: true } }, 'resolve', null],
    ['hiddenToast in the body', { failed: true, message: 'sold' }, { body: { hiddenToast: true } }, 'reject', null],
    ['hiddenToast in the options', { code: 'F', message: 'sold' }, { options: { hiddenToast: true } }, 'reject', null],
  ])('%s', async (_name, reply, { options, body }, outcome, toast) => {
    // Silenced rows have no toast to compare with, so the fallback is expected in the error
    // instead. That holds because both carry the English message "sold"; a silenced row with a
    // Chinese message would need another expected text.
    const silenced = Boolean(body?.hiddenToast || options?.hiddenToast);
    // A row's own body replaces the default one, which is how the hiddenToast flag gets into the
    // posted data.
    const { http, deps } = setup(() => ({ body: reply }));
    const result = await settle(http.post('/qvckt/v1/order-settlements/buy-now', body ?? { code: 'P1' }, options));

    if (outcome === 'resolve') expect(result.value?.data).toEqual(reply);
    else {
      expect(result.error).toBeInstanceOf(ReplyFailure);
      // the caller reads the same text the toast showed, even when the toast was suppressed
      if (reply !== null) expect((result.error as ReplyFailure).data?.message).toBe(silenced ? FALLBACK_FAILURE_MESSAGE : toast);
      // a page reads this before it hides its overlay, which would end the toast
      expect(clientToasted(result.error)).toBe(toast !== null);
    }
    // Comparing the whole call list also catches a second toast for the same reply, which a check
    // for one matching call would let through.
    expect(deps.showToast.mock.calls).toEqual(toast === null ? [] : [[{ title: toast, duration: 1500, icon: 'error' }]]);
  });

  it('takes hiddenToast from the query record of a GET and still sends it to the server', async () => {
    const { http, deps, sent } = setup(() => ({ body: { failed: true, message: 'nope' } }));
    const { error } = await settle(http.get('/qvmsg/v1/messages/user/qv/count', { hiddenToast: true }));
    expect(error).toBeInstanceOf(ReplyFailure);
    // The flag steers the client but is not taken out of the query, so it appears in the address
    // like any other parameter.
    expect(sent[0]?.url).toBe(`${API_HOST}/qvmsg/v1/messages/user/qv/count?hiddenToast=true`);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it('rejects with the reply the caller needs: server message, status and what was sent', async () => {
    const { http } = setup(() => ({ body: { failed: true, code: 'qvckt.sold', message: 'sold out' } }));
    const { error } = await settle(
      http.post('/qvckt/v1/order-settlements/buy-now', { code: 'P1' }, { headers: { 'x-online-shop': 'S01' }, siteType: 'bbc' }),
    );
    const failure = error as ReplyFailure;
    // The English "sold out" is replaced both on the error and in its data. The code is left as
    // the server sent it, so a caller can tell failures apart by it.
    expect(failure.message).toBe(FALLBACK_FAILURE_MESSAGE);
    expect(failure.status).toBe(200);
    expect(failure.data).toMatchObject({ code: 'qvckt.sold', message: FALLBACK_FAILURE_MESSAGE });
    // The request record keeps the path as the caller wrote it, without the API host, and the body
    // as an object rather than JSON text.
    expect(failure.request).toMatchObject({
      url: '/qvckt/v1/order-settlements/buy-now',
      method: 'post',
      body: { code: 'P1' },
      options: { siteType: 'bbc' },
    });
    expect(failure.request.headers['x-online-shop']).toBe('S01');
  });
});

describe('requests', () => {
  // The get call asks for a timeout of 5, yet 50000 is expected below: a timeout given with a
  // single call does not override the instance setting.
  it('sends through the instance settings: base address, 50 s on every request, credentials, repeated list params', async () => {
    const { http, http2, sent } = setup();
    await http.get(
      '/qvsrh/v1/pub/platform-products/search?isFactoryTag=1',
      { brand: ['B1', 'B2'], page: 0, keyword: '岚图 FREE', none: null, left: undefined },
      { timeout: 5 },
    );
    // For a delete the second argument is the body, sent as JSON, whereas for a get it is the
    // query record.
    await http2.delete('/qvwl/v1/favorites', [{ platformProductCode: 'P1' }], { headers: { 'x-online-shop': 'S01' } });

    expect(sent.map((request) => [request.method, request.timeout, request.withCredentials])).toEqual([
      ['get', 50000, true],
      ['delete', 50000, true],
    ]);
    // The path already has a query, so parameters are joined with "&". The list repeats its key,
    // page 0 is kept, null and undefined are left out, and the space in the keyword becomes "+".
    expect(sent[0]?.url).toBe(
      `${API_HOST}/qvsrh/v1/pub/platform-products/search?isFactoryTag=1&brand=B1&brand=B2&page=0&keyword=${encodeURIComponent('岚图')}+FREE`,
    );
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[1]?.url).toBe(`${API_HOST}/qvwl/v1/favorites`);
    expect(sent[1]?.body).toBe(JSON.stringify([{ platformProductCode: 'P1' }]));
    expect(sent[1]?.headers).toMatchObject({
      'x-online-shop': 'S01',
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
  });

  it('leaves an absolute address as it is given', async () => {
    const { http, sent } = setup();
    await http.get('https://oss.luyu.test/qvcms/site.json#top', { v: 2 });
    // The fragment is dropped before the query is added; "?v=2" placed after "#top" would never
    // reach the server.
    expect(sent[0]?.url).toBe('https://oss.luyu.test/qvcms/site.json?v=2');
  });

  // The captcha is recognised by its path, whether the address is relative or absolute and with or
  // without a query. The login row shares the path up to the last segment, so matching on the
  // common prefix would fail it.
  it.each([
    ['/qvcum/v1/pub/customer-register/captcha', 'arraybuffer'],
    [`${API_HOST}/qvcum/v1/pub/customer-register/captcha?t=1`, 'arraybuffer'],
    ['/qvcum/v1/pub/customer-register/login', 'json'],
  ])('asks for a binary reply only for the image captcha: %s', async (url, responseType) => {
    // the captcha's caller got its path from the endpoint table, which is loaded by then
    await loadRequestUrl();
    const { http, sent } = setup(() => ({ body: new ArrayBuffer(4) }));
    await http.get(url);
    expect(sent[0]?.responseType).toBe(responseType);
  });

  it('keeps the token away from the file host', async () => {
    const { http, sent } = setup(() => ({ body: { pages: [] } }));
    await http.get('https://oss.luyu.test/cms/QV_SH/home.json');
    // Headers are compared by name, so the token header may not be present even with an empty
    // value.
    expect(Object.keys(sent[0]?.headers ?? {})).not.toEqual(expect.arrayContaining(['Authorization']));
    expect(sent[0]?.headers).not.toHaveProperty('x-uuid');
    expect(sent[0]?.headers).not.toHaveProperty('x-site');
  });
});

describe('transport failures', () => {
  it('rejects at once; no toast and no logout for a server error on a working network', async () => {
    const { http, deps } = setup(() => ({ status: 500, body: { message: 'boom' } }));
    const { error } = await settle(http.get('/qvord-b2c/v1/new-order-trades'));
    // Gives callbacks already queued behind the rejection a turn before the absence of side
    // effects is checked.
    await Promise.resolve();
    expect(error).toBeInstanceOf(TransportFailure);
    expect((error as TransportFailure).status).toBe(500);
    expect((error as TransportFailure).response?.data).toEqual({ message: 'boom' });
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(deps.clearSession).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out', new TransportError('timeout of 50000ms exceeded', 'ECONNABORTED')],
    ['no answer', new TransportError('Network Error', 'ERR_NETWORK')],
  ])('rejects %s with its code and the request record, silently on a working network', async (_name, thrown) => {
    // Unlike a status 500, a drop leaves no reply at all, so status and response are expected to
    // be undefined and the code is what tells a time-out from a lost connection.
    const { http, deps } = setup(() => ({ drop: thrown }));
    const { error } = await settle(http.post('/qvckt/v1/order-settlements/buy-now', { code: 'P1' }));
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error).toMatchObject({
      code: thrown.code,
      status: undefined,
      response: undefined,
      request: { method: 'post', body: { code: 'P1' } },
    });
    // The network type is looked up apart from the rejection, so the test first waits for the
    // lookup, then lets its answer be handled. Asserting earlier would pass simply because the
    // toast had not been decided yet.
    await vi.waitFor(() => expect(deps.getNetworkType).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(deps.clearSession).not.toHaveBeenCalled();
  });

  it('ends a request its caller aborted quietly: it rejects, and shows nothing even offline', async () => {
    // The transport plays the abort itself; the controller is never triggered and only serves to
    // show that the caller's signal is handed on unchanged.
    const { http, deps, sent } = setup(() => ({ drop: new TransportError('canceled', 'ERR_CANCELED') }));
    // Offline is the state in which a lost connection does raise a toast, so silence here can only
    // come from the abort code.
    deps.getNetworkType.mockResolvedValue({ networkType: 'none' });
    const controller = new AbortController();
    const { error } = await settle(http.get('/qvsrh/v1/pub/platform-products/search', {}, { signal: controller.signal }));
    expect(sent[0]?.signal).toBe(controller.signal);
    expect(error).toMatchObject({ code: 'ERR_CANCELED' });
    // There is no call to wait for when none is expected, so one timer turn gives a wrong lookup
    // the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.getNetworkType).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  // interceptFlag makes a failed reply resolve without a toast, but it does not silence the
  // no-network notice: both values expect the same toast and the same rejection.
  it.each([false, true])('shows the no-network toast when the phone is offline (interceptFlag %s)', async (interceptFlag) => {
    const { http, deps } = setup(() => ({ drop: new TransportError('Network Error', 'ERR_NETWORK') }));
    deps.getNetworkType.mockResolvedValue({ networkType: 'none' });
    const { error } = await settle(http.get('/qvord-b2c/v1/new-order-trades', {}, { interceptFlag }));
    expect(error).toBeInstanceOf(TransportFailure);
    await vi.waitFor(() => expect(deps.showToast).toHaveBeenCalledWith({ title: NO_NETWORK_MESSAGE, duration: 1500, icon: 'error' }));
  });
});

describe('401 hand-over', () => {
  beforeEach(() => {
    // Has to run before the request is sent, so that the delays set after a 401 use the fake clock
    // and can be stepped through exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Tests that wait on a real setTimeout would hang if the fake clock stayed on.
    vi.useRealTimers();
  });

  it('logs out once for a burst of 401s from both clients, hides loading at 1500 ms and opens the login page at 2000 ms', async () => {
    // Each request gets its own 401, so the single logout below comes from the clients joining the
    // burst, not from the fake answering once.
    const { http, http2, deps } = setup(() => ({ status: 401, body: { message: 'Unauthorized' } }));
    const results = await Promise.all([
      settle(http.get('/qvcum/v1/customer-info')),
      settle(http2.post('/qvwl/v1/favorites/save-all', [])),
      settle(http.get('/qvmsg/v1/messages/user/qv/count')),
    ]);
    expect(results.every(({ error }) => error instanceof TransportFailure && error.status === 401)).toBe(true);
    // Moves no time, but lets pending promise callbacks run, so that the logout is checked ahead
    // of the two delayed steps.
    await vi.advanceTimersByTimeAsync(0);

    expect(deps.clearSession).toHaveBeenCalledTimes(1);
    expect(deps.removeMineBadge).toHaveBeenCalledTimes(1);
    // The steps add up from the burst: 1499 is just short of hiding the loading, 1 more reaches
    // 1500, and 500 more reaches 2000. The login page must still be closed at 1500, which proves
    // the two delays are separate.
    await vi.advanceTimersByTimeAsync(1499);
    expect(deps.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
    expect(deps.toLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.toLogin).toHaveBeenCalledOnce();

    // the window is over: a new expiry hands over again
    await settle(http.get('/qvcum/v1/customer-info'));
    // One jump passes both delays. The mocks are not reset, so the expected 2 is the first
    // hand-over plus this one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.clearSession).toHaveBeenCalledTimes(2);
    expect(deps.toLogin).toHaveBeenCalledTimes(2);
  });

  it('leaves the session alone for a background call with interceptFlag', async () => {
    const { http, deps } = setup(() => ({ status: 401 }));
    const { error } = await settle(http.get('/qvmsg/v1/messages/user/qv/count', {}, { interceptFlag: true }));
    // Runs past the full hand-over time before asserting, because a login page opened late would
    // otherwise go unnoticed. The caller still gets the failure; the flag only holds back the
    // logout.
    await vi.advanceTimersByTimeAsync(2000);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(deps.clearSession).not.toHaveBeenCalled();
    expect(deps.toLogin).not.toHaveBeenCalled();
  });
});
