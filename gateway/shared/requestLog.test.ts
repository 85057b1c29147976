// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { CUT, MASK, MAX_LOGGED_DEPTH, type LoggedRequest } from './requestLog';

/**
 * Without a JSON content type the log skips the body, and the entries would have no `body` to
 * compare.
 */
const json = { 'content-type': 'application/json' };

/**
 * Reading the log adds no entry, because test routes are not logged. A test can therefore call
 * this twice and get the same list.
 */
async function logged(g: ReturnType<typeof createGateway>): Promise<LoggedRequest[]> {
  const res = await g.app.request('/__test/log');
  expect(res.status).toBe(200);
  return (await res.json()) as LoggedRequest[];
}

describe('request log', () => {
  it('masks SMS codes, one-click and outside tokens in bodies and queries, and keeps the rest', async () => {
    const g = createGateway({ testMode: true });
    await g.app.request('/api/qvcum/v1/pub/customer-register/register-with-oauth', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ mobilePhone: '13800138001', captchaKey: 'k1', captcha: '123456', registerLoginType: 'phone' }),
    });
    await g.app.request('/api/qvcum/v1/pub/one-click/register-and-login', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ clientId: 'luyu-app', loginParam: { openid: 'uvo_1', access_token: 'uvt_secret' } }),
    });
    await g.app.request('/api/qvcum/v1/pub/social-login/open-access-token?provider=wechat&code=c0de-secret&client_id=luyu-app');
    await g.app.request('/api/qvcum/v1/pub/social-login/register-bind-login', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ openAccessToken: 'wxat_secret', access_token: 'uvt_2', captcha: '' }),
    });
    // Entries come in the order the requests were sent, so they can be unpacked by position. They
    // are added before the route runs, whatever it then answers.
    const [code, oneClick, exchange, bind] = await logged(g);
    expect(code.body).toEqual({ mobilePhone: '13800138001', captchaKey: 'k1', captcha: MASK, registerLoginType: 'phone' });
    expect(oneClick.body).toEqual({ clientId: 'luyu-app', loginParam: { openid: 'uvo_1', access_token: MASK } });
    expect(exchange.query).toBe(`provider=wechat&code=${encodeURIComponent(MASK)}&client_id=luyu-app`);
    // an empty field stays empty: tests read that nothing was sent
    expect(bind.body).toEqual({ openAccessToken: MASK, access_token: MASK, captcha: '' });
    // Searches the whole log as text, which also catches a secret kept in a field the checks above
    // do not look at.
    expect(JSON.stringify(await logged(g))).not.toMatch(/123456|uvt_secret|c0de-secret|wxat_secret|uvt_2/);
  });

  it('cuts a deeply nested body, so the log still answers', async () => {
    const g = createGateway({ testMode: true });
    // within the size the log keeps (64 KB)
    const depth = 30_000;
    // Makes 60,000 characters, under the 65,536 limit; a longer body would be left out instead of
    // cut.
    await g.app.request('/api/qvcart/v1/carts/merge', { method: 'POST', headers: json, body: '['.repeat(depth) + ']'.repeat(depth) });
    const [entry] = await logged(g);
    let node: unknown = entry.body;
    let levels = 0;
    while (Array.isArray(node)) {
      node = node[0];
      levels += 1;
    }
    // Arrays at depths 0 to 7 are copied and the value at depth 8 becomes `CUT`, so eight levels
    // are walked before the marker.
    expect(levels).toBe(MAX_LOGGED_DEPTH);
    expect(node).toBe(CUT);
  });
});
