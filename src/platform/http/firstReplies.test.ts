/*
 * Runs fetchTransport against a page that carries a block of ready replies, with fetch stubbed so
 * that its answer, { from: 'server' }, tells a reply from the server apart from one out of the
 * page. The replies are read from the document once, on the first JSON request, and then held in
 * module state. Each test therefore resets that state and has to place its block before it sends
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, resetFirstReplies, type TransportRequest } from './index';

/**
 * Replies are matched only for addresses on the page's own origin, so the requests are built from
 * it.
 */
const ORIGIN = location.origin;
const SITE_QUERY = '/api/qvcms/v1/pub/pages/query-file';
/**
 * The addresses here are path and query only, the form a request's full address is cut down to
 * before the lookup.
 */
const written = [
  { method: 'POST', url: SITE_QUERY, body: '[{"siteCode":"QV_DTC","queryType":"SITE_CONFIG"}]', status: 200, data: { SITE_CONFIG: [{ filePath: '/a.json' }] } },
  { method: 'GET', url: '/oss/a.json', status: 200, data: { site: 1 } },
  { method: 'GET', url: '/api/search?page=0&size=8', status: 200, data: { content: [] } },
];

function servePage(content: string): void {
  const block = document.createElement('script');
  // A script of this type is data to the browser and is not run.
  block.type = 'application/json';
  block.id = 'first-replies';
  block.textContent = content;
  document.head.append(block);
}

const request = (url: string, over: Partial<TransportRequest> = {}): TransportRequest => ({
  url,
  method: 'get',
  headers: {},
  timeout: 0,
  withCredentials: false,
  responseType: 'json',
  ...over,
});

let fetch: ReturnType<typeof vi.fn>;
beforeEach(() => {
  resetFirstReplies();
  // A new Response for each call, because a body can be read only once.
  fetch = vi.fn(() => Promise.resolve(new Response('{"from":"server"}', { status: 200 })));
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => {
  // A test that never triggers the load would leave its block behind for the next one.
  document.getElementById('first-replies')?.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('replies the page was served with', () => {
  it('answer each matching request once, body matched by content, and leave the rest to the server', async () => {
    servePage(JSON.stringify(written));
    // The order of the rows matters, as a matched reply is used up: the second request for a.json
    // goes to the server because the first took the entry. The arraybuffer request skips the
    // lookup and takes nothing, so the last row still gets its reply from the page.
    const cases: [TransportRequest, unknown][] = [
      // key order and spacing of a JSON body do not matter
      [request(`${ORIGIN}${SITE_QUERY}`, { method: 'post', body: '[{ "queryType": "SITE_CONFIG", "siteCode": "QV_DTC" }]' }), written[0].data],
      [request(`${ORIGIN}/oss/a.json`), { site: 1 }],
      // asked again: the server answers
      [request(`${ORIGIN}/oss/a.json`), { from: 'server' }],
      // another body, query or origin is another request
      [request(`${ORIGIN}${SITE_QUERY}`, { method: 'post', body: '[{"siteCode":"QV_DTC","queryType":"CMS_CONFIG"}]' }), { from: 'server' }],
      [request(`${ORIGIN}/api/search?page=1&size=8`), { from: 'server' }],
      [request('https://elsewhere.example/api/search?page=0&size=8'), { from: 'server' }],
      // bytes are never answered from the page
      [request(`${ORIGIN}/api/search?page=0&size=8`, { responseType: 'arraybuffer' }), expect.any(ArrayBuffer)],
      [request(`${ORIGIN}/api/search?page=0&size=8`), { content: [] }],
    ];
    for (const [asked, data] of cases) expect([asked.url, (await fetchTransport(asked)).data]).toEqual([asked.url, data]);
    // Rows three to seven reach the server; the first two and the last are answered from the page.
    expect(fetch).toHaveBeenCalledTimes(5);
    // read once, then gone from the page
    expect(document.getElementById('first-replies')).toBeNull();
  });

  it.each([
    ['no block', undefined],
    ['an unreadable block', '{not json'],
    ['a block that is not a list', '{"method":"GET"}'],
    ['entries of the wrong shape', '[{"method":1,"url":"/oss/a.json","status":200}]'],
  ])('with %s, every request goes to the server', async (_label, content) => {
    if (content !== undefined) servePage(content);
    expect((await fetchTransport(request(`${ORIGIN}/oss/a.json`))).data).toEqual({ from: 'server' });
  });

  it('are dropped when the start-up is long over, so nothing stale answers later', async () => {
    // The fake clock has to be in place before the first request, since loading the block is what
    // starts the 30-second timer.
    vi.useFakeTimers();
    servePage(JSON.stringify(written));
    await fetchTransport(request(`${ORIGIN}/oss/a.json`));
    // One second past the limit: the map has been emptied, but it still counts as loaded, so the
    // search reply that was never asked for is gone.
    vi.advanceTimersByTime(31_000);
    vi.useRealTimers();
    expect((await fetchTransport(request(`${ORIGIN}/api/search?page=0&size=8`))).data).toEqual({ from: 'server' });
  });
});
