// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from './server';
import type { LoggedRequest } from './shared/requestLog';
import { CLOCK_MIN } from './testRoutes';

/**
 * Written without "/api", while the tests call it with "/api" in front, so a fault set on this
 * path applies only because candidates() also tries the request path with its mount cut off.
 */
const SITE_QUERY = '/qvcms/v1/pub/pages/query-file';
/**
 * Already JSON text: siteQuery sends it as it stands. Passing it through post would encode it a
 * second time, and the endpoint would get a string instead of a list.
 */
const SITE_BODY = JSON.stringify([{ siteCode: 'QV_DTC', queryType: 'SITE_CONFIG' }]);
const SITE_FILE = '/oss/qvcms/site/QV_DTC/zh_CN/site-config.json';

/**
 * Each test builds its own gateway, so queued faults, log entries and a moved clock never reach
 * the next test. The spread copies the gateway's properties once; tests that reset and then read
 * g.state or g.log therefore need the reset to empty those same objects, not replace them.
 */
function testGateway() {
  const g = createGateway({ testMode: true });
  const post = (path: string, body: unknown) =>
    g.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const siteQuery = () =>
    g.app.request(`/api${SITE_QUERY}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: SITE_BODY });
  return { ...g, post, siteQuery };
}

describe('fault injection', () => {
  it.each([
    ['http500', 500, { failed: true, message: '系统繁忙，请稍后再试' }],
    ['401', 401, { failed: true, message: '登录已失效，请重新登录' }],
    ['404', 404, { failed: true }],
  ] as const)('%s applies to the next N calls, then the endpoint answers normally', async (kind, status, envelope) => {
    // With times 2 the fault's count goes 2, 1, 0 and the entry leaves the table at 0, so the
    // third call finds nothing to take and reaches the real endpoint.
    const g = testGateway();
    expect((await g.post('/__test/fault', { path: SITE_QUERY, kind, times: 2 })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const res = await g.siteQuery();
      expect(res.status).toBe(status);
      // A partial match, because the 404 message is built from the method and path of the call;
      // that row checks only the failed flag.
      expect(await res.json()).toMatchObject(envelope);
    }
    const after = await g.siteQuery();
    expect(after.status).toBe(200);
    expect(await after.json()).toHaveProperty('SITE_CONFIG');
  });

  // In the first row the undefined status is dropped by JSON.stringify, so the gateway receives no
  // status at all and the default of 200 applies.
  it.each([
    ['a business refusal with status 200 by default', undefined, { failed: true, code: 'F', message: 'Phone number is invalid' }, 200],
    ['an HTTP error with the given status', 503, { failed: true, message: '服务维护中' }, 503],
    ['a bare list', 201, [{ id: 1 }], 201],
  ])('reply answers %s for the next N calls, then the endpoint answers normally', async (_name, status, body, expected) => {
    const g = testGateway();
    expect((await g.post('/__test/fault', { path: SITE_QUERY, kind: 'reply', times: 2, status, body })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const res = await g.siteQuery();
      expect(res.status).toBe(expected);
      expect(res.headers.get('content-type')).toContain('application/json');
      // An exact match: the given body goes out as it is, with no envelope put around it, which
      // the bare list row shows.
      expect(await res.json()).toEqual(body);
    }
    // Has to come before the next siteQuery, whose own entry would then be the last one in the
    // log.
    expect(g.log.list().at(-1)).toMatchObject({ status: expected, fault: 'reply' });
    const after = await g.siteQuery();
    expect(after.status).toBe(200);
    expect(await after.json()).toHaveProperty('SITE_CONFIG');
  });

  it('malformed answers 200 with JSON that does not parse', async () => {
    const g = testGateway();
    await g.post('/__test/fault', { path: SITE_FILE, kind: 'malformed' });
    const res = await g.app.request(SITE_FILE);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('json');
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
    // No times was given, so the fault covered one call and the file is served whole again.
    expect((await g.app.request(SITE_FILE)).status).toBe(200);
  });

  it('drop never completes the reply', async () => {
    const g = testGateway();
    await g.post('/__test/fault', { path: SITE_FILE, kind: 'drop' });
    // An in-process request has no socket to cut, so dropped() answers with a body stream that
    // fails. The request itself therefore resolves, and only reading the text rejects.
    await expect((await g.app.request(SITE_FILE)).text()).rejects.toThrow();
    expect(g.log.list().at(-1)).toMatchObject({ path: SITE_FILE, status: null, fault: 'drop' });
  });

  it('delay holds the reply for ms and then answers normally', async () => {
    const g = testGateway();
    await g.post('/__test/fault', { path: SITE_QUERY, kind: 'delay', ms: 120 });
    const t0 = Date.now();
    const res = await g.siteQuery();
    // The limit is 10 ms under the 120 asked for, since timer and clock rounding can make the
    // measured wait look slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110);
    expect(res.status).toBe(200);
  });

  // Covers both sides of the matching: a fault path loses its query when stored, and a request
  // path is tried with and without its mount. SITE_FILE.slice(4) cuts "/oss", leaving
  // "/qvcms/site/...". Only a fault path ending in "/" matches by prefix; the others must be
  // equal.
  it.each([
    ['the endpoint path, matched with the /api mount', SITE_QUERY, `/api${SITE_QUERY}`],
    ['the full path', `/api${SITE_QUERY}`, `/api${SITE_QUERY}`],
    ['a path given with a query, matched without it', `${SITE_FILE}?v=1`, `${SITE_FILE}?x-oss-process=style/compress`],
    ['a file path without its mount', SITE_FILE.slice(4), SITE_FILE],
    [
      'a path ending in "/" covering what callers append',
      '/qvmd/v1/pub/velora-param/',
      '/api/qvmd/v1/pub/velora-param/VLMD.PAYMENT_CONTROL',
    ],
  ])('matches %s', async (_name, faultPath, requestPath) => {
    const g = testGateway();
    await g.post('/__test/fault', { path: faultPath, kind: 'http500' });
    // Endpoints are posted to and files are fetched with GET. The site body can serve the last row
    // too, because http500 answers before the endpoint runs.
    const api = requestPath.startsWith('/api');
    const res = await g.app.request(
      requestPath,
      api ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: SITE_BODY } : {},
    );
    expect(res.status).toBe(500);
  });

  it('leaves other paths alone and queues faults of one path in order', async () => {
    const g = testGateway();
    await g.post('/__test/fault', { path: SITE_FILE, kind: '404' });
    await g.post('/__test/fault', { path: SITE_FILE, kind: 'http500' });
    expect((await g.siteQuery()).status).toBe(200);
    // This 404 is the file's own, not the fault's: without a final "/" the fault path must match
    // exactly. Had this call used up the queued 404, the next line would get 500.
    expect((await g.app.request('/oss/qvcms/site/QV_DTC/zh_CN/site-config.json.bak')).status).toBe(404);
    expect((await g.app.request(SITE_FILE)).status).toBe(404);
    expect((await g.app.request(SITE_FILE)).status).toBe(500);
    expect((await g.app.request(SITE_FILE)).status).toBe(200);
  });

  it('with query values, misbehaves only on the call that carries them and leaves the others of the path alone', async () => {
    const g = testGateway();
    const page = (maxScore: number) =>
      g.app.request(`/api/qvpcm/v1/pub/product/recommend?recommendCode=CMS_TAB_HOT&size=10&maxScore=${maxScore}`);
    await g.post('/__test/fault', { path: '/qvpcm/v1/pub/product/recommend', kind: 'http500', query: { maxScore: '10' } });
    // The path matches but maxScore is "0", not "10", so the fault keeps its one use for the
    // following call.
    expect((await page(0)).status).toBe(200);
    expect((await page(10)).status).toBe(500);
    expect((await page(10)).status).toBe(200);
  });

  // Each row breaks one rule of parseFaultSpec, and the word picks out the message of that rule.
  // The last row is posted as a valid JSON string, so it is turned down for not being an object.
  it.each([
    [{ kind: 'http500' }, 'path'],
    [{ path: SITE_FILE, kind: 'http500', query: { page: 1 } }, 'query'],
    [{ path: SITE_FILE, kind: 'http500', query: ['page'] }, 'query'],
    [{ path: SITE_FILE, kind: 'teapot' }, 'kind'],
    [{ path: SITE_FILE, kind: 'delay', times: 0 }, 'times'],
    [{ path: SITE_FILE, kind: 'delay', ms: -5 }, 'ms'],
    [{ path: SITE_FILE, kind: 'reply' }, 'body'],
    [{ path: SITE_FILE, kind: 'reply', status: 204, body: {} }, 'status'],
    [{ path: SITE_FILE, kind: 'reply', status: '500', body: {} }, 'status'],
    [{ path: SITE_FILE, kind: 'http500', body: { failed: true } }, 'reply'],
    ['not an object', 'JSON'],
  ])('refuses the fault %j', async (faultSpec, word) => {
    const g = testGateway();
    const res = await g.post('/__test/fault', faultSpec);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(word);
    // A refusal must also leave the table empty, so the file still answers normally.
    expect((await g.app.request(SITE_FILE)).status).toBe(200);
  });

  it('reset clears pending faults, the log and the state', async () => {
    const g = testGateway();
    const token = g.state.issueToken('C100000001');
    await g.post('/__test/fault', { path: SITE_FILE, kind: 'http500', times: 5 });
    // Uses one of the five, leaving four pending for the reset to clear.
    await g.app.request(SITE_FILE);
    await g.post('/__test/reset', {});
    expect(g.state.userOfToken(token)).toBeUndefined();
    // Checked before the last request, which is logged itself. The reset call leaves no entry
    // either.
    expect(g.log.list()).toEqual([]);
    expect((await g.app.request(SITE_FILE)).status).toBe(200);
  });
});

describe('gateway clock', () => {
  // Both rows name the same instant: months count from 0 in Date.UTC, so 2 is March.
  it.each([
    [{ now: Date.UTC(2025, 2, 18, 8) }, Date.UTC(2025, 2, 18, 8)],
    [{ now: '2025-03-18T08:00:00.000Z' }, Date.UTC(2025, 2, 18, 8)],
  ])('is set by %j and keeps running from there', async (payload, expected) => {
    const g = testGateway();
    const res = await g.post('/__test/clock', payload);
    expect(res.status).toBe(200);
    // A range instead of equality, as the clock goes on running between the call that sets it and
    // these reads.
    expect(g.state.now() - expected).toBeGreaterThanOrEqual(0);
    expect(g.state.now() - expected).toBeLessThan(1000);
  });

  it('returns to real time with null and on reset', async () => {
    const g = testGateway();
    await g.post('/__test/clock', { now: CLOCK_MIN });
    expect(g.state.now() - CLOCK_MIN).toBeLessThan(1000);
    await g.post('/__test/clock', { now: null });
    expect(Math.abs(g.state.now() - Date.now())).toBeLessThan(1000);
    // Moved away from real time again, otherwise the reset would have nothing to undo.
    await g.post('/__test/clock', { now: CLOCK_MIN });
    await g.post('/__test/reset', {});
    expect(Math.abs(g.state.now() - Date.now())).toBeLessThan(1000);
  });

  // dates past these break every expiry and day text after them
  it.each<[string, unknown]>([
    ['nonsense text', 'yesterday-ish'],
    ['1e20', 1e20],
    ['before 2000', 0],
    ['after 2100', '2200-01-01T00:00:00Z'],
  ])('refuses to set the clock to %s and keeps it', async (_name, now) => {
    const g = testGateway();
    const res = await g.post('/__test/clock', { now });
    // The 0 row must be refused as a date out of range; handled like null, it would return the
    // clock to real time and answer 200.
    expect(res.status).toBe(400);
    expect(Math.abs(g.state.now() - Date.now())).toBeLessThan(1000);
  });
});

describe('request log', () => {
  it('records what the gateway saw in order, with headers of interest and no token', async () => {
    const g = testGateway();
    const token = g.state.issueToken('C100000002');
    await g.app.request(`/api${SITE_QUERY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-site': 'QV_DTC', 'x-lang': 'zh_CN', authorization: `Bearer ${token}` },
      body: SITE_BODY,
    });
    await g.app.request(`${SITE_FILE}?x-oss-process=style/compress`, { headers: { authorization: 'Bearer stale' } });
    // Reads the log once beforehand: the exact list of two entries below then shows that test
    // routes are not logged.
    await g.app.request('/__test/log');

    const res = await g.app.request('/__test/log');
    const entries = (await res.json()) as LoggedRequest[];
    expect(entries.map((e) => [e.method, e.path])).toEqual([
      ['POST', `/api${SITE_QUERY}`],
      ['GET', SITE_FILE],
    ]);
    expect(entries[0]).toMatchObject({
      status: 200,
      auth: 'valid',
      userId: 'C100000002',
      headers: { 'x-site': 'QV_DTC', 'x-lang': 'zh_CN' },
      body: [{ siteCode: 'QV_DTC', queryType: 'SITE_CONFIG' }],
    });
    expect(entries[1]).toMatchObject({ query: 'x-oss-process=style/compress', auth: 'invalid', userId: null });
    // Searches the whole serialised log, so the token may not turn up in any field, not just the
    // headers.
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(entries[0].seq).toBeLessThan(entries[1].seq);

    await g.app.request('/__test/log', { method: 'DELETE' });
    expect(await (await g.app.request('/__test/log')).json()).toEqual([]);
  });
});
