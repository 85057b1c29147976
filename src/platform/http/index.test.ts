/*
 * Covers the path of a request through fetchTransport: what is handed to fetch, how the reply is
 * turned into status, headers and data, and which error code a failure gets. The stub either
 * answers at once or hangs until its signal aborts, which is how the time-out and cancel cases are
 * driven. A time-out and a caller's abort both end in the same abort of the inner controller, so
 * the tests tell them apart by code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, TransportError, type TransportRequest } from './index';

const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  url: 'http://127.0.0.1:8080/api/qvcum/v1/customer-info',
  method: 'post',
  headers: { 'x-site': 'QV_DTC' },
  body: '{"a":1}',
  timeout: 50000,
  withCredentials: true,
  responseType: 'json',
  ...over,
});

/** A fetch that answers `body` with `status`, or never answers until its signal aborts. */
function stubFetch(answer?: { status?: number; body: BodyInit | null; headers?: Record<string, string> }) {
  const fetch = vi.fn((_url: string, init: RequestInit) => {
    if (answer) return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers }));
    return new Promise<Response>((_resolve, reject) => {
      // A signal that is already aborted fires no further abort event, so without this check the
      // promise would never settle.
      if (init.signal?.aborted) reject(new DOMException('The operation was aborted.', 'AbortError'));
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the fetch transport', () => {
  it('sends method, headers, body and credentials, and answers any status with plain headers', async () => {
    const fetch = stubFetch({ status: 500, body: '{"message":"boom"}', headers: { 'X-Trace': 't1' } });
    // A 500 resolves like any other status; only a call that gets no reply rejects.
    const answer = await fetchTransport(request());
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/api/qvcum/v1/customer-info');
    expect(init).toMatchObject({ method: 'POST', headers: { 'x-site': 'QV_DTC' }, body: '{"a":1}', credentials: 'include' });
    expect(answer).toMatchObject({ status: 500, data: { message: 'boom' } });
    // Header names come back in lower case, so X-Trace is found as x-trace.
    expect(answer.headers['x-trace']).toBe('t1');
  });

  // The last two rows are the fallbacks: text that fails to parse is handed over as it came, and
  // an empty text is returned without being parsed.
  it.each<[string, BodyInit | null, unknown]>([
    ['JSON', '[{"id":1}]', [{ id: 1 }]],
    ['a text that is no JSON', '{"broken', '{"broken'],
    ['an empty body', null, ''],
  ])('reads %s as the data', async (_name, body, data) => {
    stubFetch({ body });
    expect((await fetchTransport(request())).data).toEqual(data);
  });

  it('gives the bytes for a binary reply', async () => {
    stubFetch({ body: new Uint8Array([137, 80, 78, 71]) });
    const { data } = await fetchTransport(request({ responseType: 'arraybuffer', method: 'get', body: undefined }));
    expect(data).toBeInstanceOf(ArrayBuffer);
    // The bytes are spread into a plain array so that they are compared by value.
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([137, 80, 78, 71]);
  });

  it('keeps cookies to the same origin without credentials', async () => {
    const fetch = stubFetch({ body: '{}' });
    await fetchTransport(request({ withCredentials: false }));
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'same-origin' });
  });

  it('reports a refused connection as a network error', async () => {
    // Neither the time-out nor an abort has happened here, so the rejection falls to the last
    // case, ERR_NETWORK.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchTransport(request())).rejects.toEqual(new TransportError('Network Error', 'ERR_NETWORK'));
  });

  it('gives up after the time-out and aborts the call', async () => {
    vi.useFakeTimers();
    const fetch = stubFetch();
    const pending = fetchTransport(request());
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nobody is listening and count as unhandled.
    const outcome = pending.catch((error: unknown) => error);
    // One millisecond short of the 50000 ms limit the call must still be running; the next step
    // reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 50000ms exceeded' });
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true);
  });

  it.each([
    ['while it runs', false],
    ['before it starts', true],
  ])('reports a caller abort %s as a cancel', async (_name, early) => {
    stubFetch();
    const controller = new AbortController();
    // With an early abort the inner controller is aborted before fetch is called, so the stub
    // rejects at once.
    if (early) controller.abort();
    const pending = fetchTransport(request({ signal: controller.signal }));
    // For the early row this second abort does nothing; for the other it is the one that cancels.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
