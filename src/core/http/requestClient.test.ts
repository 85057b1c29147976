/*
 * Exercises the request client from address building to error handling, with a transport that
 * records what it would have sent. `buildUrl` is tested directly; the other cases go through
 * `request`, where defaults are merged, request hooks run, the body is encoded and the answer
 * passes to the reply or error hook. Each test creates its own client, because hooks stay
 * registered on the instance.
 */
import { describe, expect, it } from 'vitest';
import type { Transport, TransportRequest } from '@/platform/http';
import { buildUrl, createRequestClient, RequestError } from './requestClient';

/**
 * The base ends in a slash and the paths below start with one, so a plain concatenation would give
 * "api//x".
 */
const DEFAULTS = { baseURL: 'http://127.0.0.1:8080/api/', timeout: 50000, withCredentials: true };

function recording(status = 200, data: unknown = { ok: 1 }) {
  const sent: TransportRequest[] = [];
  const transport: Transport = (request) => {
    sent.push(request);
    return Promise.resolve({ status, headers: {}, data });
  };
  return { sent, transport };
}

describe('addresses and queries', () => {
  // For '/s?x=1#h' the hash is cut first, and the "?" already there makes the next pair join with
  // "&". Query values keep ":", "," and "$" and turn a space into "+". Month 2 in `Date.UTC` is
  // March.
  it.each<[string, Parameters<typeof buildUrl>[0], string]>([
    ['joins base and path with one slash', { baseURL: 'https://a.test/api/', url: '/x/y' }, 'https://a.test/api/x/y'],
    ['keeps an absolute address', { baseURL: 'https://a.test', url: '//oss.test/f.json' }, '//oss.test/f.json'],
    [
      'repeats list names, skips null and undefined',
      { url: '/s', params: { b: ['1', null, '2'], n: null, u: undefined, z: 0 } },
      '/s?b=1&b=2&z=0',
    ],
    ['appends to a query and drops the hash', { url: '/s?x=1#h', params: { y: true } }, '/s?x=1&y=true'],
    [
      'encodes like the back end reads it',
      { url: '/s', params: { q: '杭州 a&b', t: '10:30,$' } },
      `/s?q=${encodeURIComponent('杭州')}+a%26b&t=10:30,$`,
    ],
    ['brackets the fields of a nested record', { url: '/s', params: { f: { a: 1, b: [2, 3] } } }, '/s?f%5Ba%5D=1&f%5Bb%5D=2&f%5Bb%5D=3'],
    ['writes a date in ISO form', { url: '/s', params: { d: new Date(Date.UTC(2025, 2, 18)) } }, '/s?d=2025-03-18T00:00:00.000Z'],
  ])('%s', (_name, config, url) => {
    expect(buildUrl(config)).toBe(url);
  });
});

describe('the request client', () => {
  // Columns after the name: data, the caller's headers, the expected body and the expected
  // `Content-Type`.
  it.each<[string, unknown, Record<string, string>, unknown, string | undefined]>([
    ['a record as JSON', { a: 1 }, {}, '{"a":1}', 'application/json'],
    ['a list as JSON', [1, 2], {}, '[1,2]', 'application/json'],
    ['a text as it is', 'raw', {}, 'raw', undefined],
    ['JSON under the caller’s own type', { a: 1 }, { 'content-type': 'text/plain' }, '{"a":1}', undefined],
  ])('sends %s', async (_name, data, headers, body, contentType) => {
    const { sent, transport } = recording();
    await createRequestClient(DEFAULTS, transport).request({ url: '/x', method: 'post', data, headers });
    expect(sent[0]?.body).toBe(body);
    // Looks up this exact spelling. In the last row the caller's lower-case `content-type` is
    // still sent; undefined shows that no second one was added beside it.
    expect(sent[0]?.headers['Content-Type']).toBe(contentType);
    expect(sent[0]?.headers.Accept).toBe('application/json, text/plain, */*');
  });

  it('lets the platform set the boundary of a form upload', async () => {
    const { sent, transport } = recording();
    const form = new FormData();
    form.append('directory', 'find-car');
    // The caller's JSON type has to be dropped: a multipart type needs the boundary, which is
    // known only once the platform writes the form.
    await createRequestClient(DEFAULTS, transport).request({
      url: '/x',
      method: 'post',
      data: form,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(sent[0]?.body).toBe(form);
    expect(sent[0]?.headers).not.toHaveProperty('Content-Type');
  });

  it('sends no body with a GET', async () => {
    const { sent, transport } = recording();
    // `data` is ignored for a GET, while `params` still reach the address.
    await createRequestClient(DEFAULTS, transport).request({ url: '/x', method: 'get', data: { a: 1 }, params: { a: 1 } });
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:8080/api/x?a=1', body: undefined, timeout: 50000, withCredentials: true });
  });

  it('runs the request hook before sending and the reply hook on a 2xx', async () => {
    const { sent, transport } = recording(201, { n: 1 });
    const client = createRequestClient(DEFAULTS, transport);
    // The hook receives the config with the defaults already merged, so its timeout of 5 replaces
    // 50000. What it returns is what gets sent, hence the spreads.
    client.interceptors.request.use((config) => ({ ...config, headers: { ...config.headers, 'x-step': 'hooked' }, timeout: 5 }));
    client.interceptors.response.use((response) => ({ ...response, data: { ...(response.data as object), seen: true } }));
    // `tag` is no known option; unknown fields travel with the config and come back on
    // `response.config`, where a reply hook can read them.
    const response = await client.request({ url: '/x', tag: 'carried' });
    expect(sent[0]).toMatchObject({ timeout: 5, headers: { 'x-step': 'hooked' } });
    expect(response).toMatchObject({ status: 201, data: { n: 1, seen: true }, config: { tag: 'carried' } });
  });

  // One status on each side of 500, where the error code changes.
  it.each([
    [401, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('hands a %s to the error hook with the server’s response', async (status, code) => {
    const { transport } = recording(status, { message: 'no' });
    const client = createRequestClient(DEFAULTS, transport);
    const seen: unknown[] = [];
    client.interceptors.response.use(
      (response) => response,
      (error) => {
        // Rethrowing keeps the request failed; a value returned here would resolve the caller's
        // promise instead.
        seen.push(error);
        throw error;
      },
    );
    await expect(client.request({ url: '/x' })).rejects.toBeInstanceOf(RequestError);
    // The hook sees the whole answer under `response`, so the server's message is still readable
    // after a failure.
    expect(seen[0]).toMatchObject({
      code,
      message: `Request failed with status code ${status}`,
      response: { status, data: { message: 'no' } },
    });
  });
});
