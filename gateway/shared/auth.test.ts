// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { requireUser, bearerToken } from './auth';
import { defineGroup } from '../routes';
import { createGateway } from '../server';
import { MAX_SESSIONS_PER_CUSTOMER, SESSION_TTL_MS } from '../state';

/**
 * The route answers with the id that requireUser put into the context, so a reply with a userId
 * proves that the token parsed, its session was found and the session's user exists. Each test
 * builds a gateway of its own and issues its tokens from that gateway's state.
 */
function gatewayWithMe() {
  const me = defineGroup('me', (api) => {
    api.get('/me', requireUser, (c) => c.json(ok({ userId: c.get('user').userId })));
  });
  return createGateway({ groups: [me], testMode: false });
}

describe('requireUser', () => {
  it('answers with the user of a valid bearer token', async () => {
    const g = gatewayWithMe();
    const a = g.state.issueToken('C100000001');
    const b = g.state.issueToken('C100000002');
    const res = await g.app.request('/api/me', { headers: { Authorization: `Bearer ${a}` } });
    expect(res.status).toBe(200);
    // An exact match: the success reply carries userId and no envelope fields beside it.
    expect(await res.json()).toEqual({ userId: 'C100000001' });
    // each token names its own user, whatever else the request says
    const other = await g.app.request('/api/me?userId=C100000001', {
      headers: { authorization: `bearer ${b}`, 'x-uuid': 'LY13800138001' },
    });
    // The query names the first customer while the token belongs to the second, so this fails if
    // the id is ever read from anything but the token. The lower-case scheme must match too.
    expect(await other.json()).toEqual({ userId: 'C100000002' });
  });

  // A row's setup runs against the gateway that will get the request, since a token has to come
  // from that same state. Without a header, with the Basic scheme or with the token in the query,
  // bearerToken finds nothing; in the other rows the token parses and the refusal has to come from
  // the lookup behind it.
  it.each<[string, (g: ReturnType<typeof gatewayWithMe>) => { url: string; headers?: Record<string, string> }]>([
    ['no Authorization header', () => ({ url: '/api/me' })],
    ['an unknown token', () => ({ url: '/api/me', headers: { Authorization: 'Bearer not-a-token' } })],
    ['a non-bearer scheme', (g) => ({ url: '/api/me', headers: { Authorization: `Basic ${g.state.issueToken('C100000001')}` } })],
    ['the token in the query instead of the header', (g) => ({ url: `/api/me?token=${g.state.issueToken('C100000001')}` })],
    [
      'a revoked token',
      (g) => {
        const t = g.state.issueToken('C100000001');
        g.state.revokeToken(t);
        return { url: '/api/me', headers: { Authorization: `Bearer ${t}` } };
      },
    ],
    [
      'a token of a user logged out everywhere',
      (g) => {
        const t = g.state.issueToken('C100000002');
        // Takes the customer's id and not a token, so the session has to be found through its
        // owner.
        g.state.revokeUser('C100000002');
        return { url: '/api/me', headers: { Authorization: `Bearer ${t}` } };
      },
    ],
    [
      'an expired token (gateway clock moved past its lifetime)',
      (g) => {
        const t = g.state.issueToken('C100000001');
        // Moves the gateway's clock, not the system's. The extra second puts the session clearly
        // past its lifetime, whichever way the exact boundary is treated.
        g.state.setClock(g.state.now() + SESSION_TTL_MS + 1000);
        return { url: '/api/me', headers: { Authorization: `Bearer ${t}` } };
      },
    ],
    [
      'a token issued before a reset',
      (g) => {
        const t = g.state.issueToken('C100000001');
        g.state.reset();
        return { url: '/api/me', headers: { Authorization: `Bearer ${t}` } };
      },
    ],
  ])('refuses %s with 401 and a failure envelope', async (_name, setup) => {
    const g = gatewayWithMe();
    const { url, headers } = setup(g);
    const res = await g.app.request(url, { headers });
    expect(res.status).toBe(401);
    // The same code and message for every row, so the reply does not tell an expired token from an
    // unknown one.
    expect(await res.json()).toMatchObject({ failed: true, code: 'F', message: '登录已失效，请重新登录' });
  });

  it('issues distinct unguessable tokens and refuses unknown users', () => {
    const g = gatewayWithMe();
    // The set counts distinct strings, not live sessions, so the session cap has no bearing on the
    // 50.
    const tokens = new Set(Array.from({ length: 50 }, () => g.state.issueToken('C100000001')));
    expect(tokens.size).toBe(50);
    // These characters contain no whitespace, so the pattern in bearerToken takes a token whole.
    for (const t of tokens) expect(t).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(() => g.state.issueToken('C999')).toThrow();
  });

  it("ends a customer's own oldest session past their cap, never another customer's", () => {
    const g = gatewayWithMe();
    // Issued before all the others, which makes it the oldest session in the gateway: a cap
    // counted over all customers would end this one first.
    const other = g.state.issueToken('C100000002');
    // One more than the cap. With a cap of 3, four tokens would be issued and the list below would
    // read false, true, true, true.
    const mine = Array.from({ length: MAX_SESSIONS_PER_CUSTOMER + 1 }, () => g.state.issueToken('C100000001'));
    expect(mine.map((t) => g.state.sessionOf(t) !== undefined)).toEqual([false, ...mine.slice(1).map(() => true)]);
    expect(g.state.sessionOf(other)?.userId).toBe('C100000002');
  });
});

describe('bearerToken', () => {
  // Several spaces after the scheme and blanks at the end are allowed. "Bearer a b" fails because
  // the token stops at the first blank and only blanks may follow it; "Bearer" alone lacks the
  // blank the pattern demands.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
    ['Bearer', undefined],
    ['Bearer a b', undefined],
    ['Token abc', undefined],
    [undefined, undefined],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
