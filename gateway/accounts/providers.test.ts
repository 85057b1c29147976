// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway, type Gateway } from '../server';
import { GRANT_RATE } from './providers';
import { BOUND_APPLE_OPEN_ID } from './records';

type Json = Record<string, unknown>;

async function authorize(g: Gateway, path: string, body: unknown, client = '10.0.0.1'): Promise<{ status: number; body: Json }> {
  const res = await g.app.request(
    `/providers${path}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: client } } },
  );
  return { status: res.status, body: (await res.json()) as Json };
}

async function chatAppLogin(g: Gateway, code: unknown): Promise<Json> {
  const token = await g.app.request(
    `/api/qvcum/v1/pub/social-login/open-access-token?provider=wechat&client_id=luyu-app&code=${String(code)}`,
  );
  const { access_token, openid } = (await token.json()) as Json;
  const res = await g.app.request('/api/qvcum/v1/pub/social-login/open-token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grantType: 'implicit',
      clientId: 'luyu-app',
      provider: 'wechat',
      openAccessToken: access_token,
      openId: openid,
    }),
  });
  return (await res.json()) as Json;
}

describe('simulated outside providers', () => {
  it('name the seeded bound account only in test mode', async () => {
    const normal = createGateway({ testMode: false });
    const asked = await authorize(normal, '/wechat/authorize', { account: 'bound' });
    expect(asked.body.account).not.toBe('bound');
    expect((await chatAppLogin(normal, asked.body.code)).code).toBe('zorv.social.providerNotBindUser');
    const apple = await authorize(normal, '/apple/authorize', { account: 'bound' });
    expect(apple.body.openid).not.toBe(BOUND_APPLE_OPEN_ID);

    const test = createGateway({ testMode: true });
    const bound = await authorize(test, '/wechat/authorize', { account: 'bound' });
    expect(await chatAppLogin(test, bound.body.code)).toMatchObject({ code: 'S', accessToken: expect.any(String) as unknown });
  });

  it('keep a phone on the account they gave it, and give a forged one a new account', async () => {
    const g = createGateway({ testMode: false });
    const first = await authorize(g, '/apple/authorize', {});
    const again = await authorize(g, '/apple/authorize', { account: first.body.account });
    expect(again.body).toMatchObject({ account: first.body.account, openid: first.body.openid });
    expect(again.body.access_token).not.toBe(first.body.access_token);
    const [name] = String(first.body.account).split('.');
    const forged = await authorize(g, '/apple/authorize', { account: `${name}.${'A'.repeat(32)}` });
    expect(forged.body.openid).not.toBe(first.body.openid);
  });

  it('limit what one client may ask for, and record only what they granted', async () => {
    const g = createGateway({ testMode: false });
    for (let i = 0; i < GRANT_RATE.perClient; i++) expect((await authorize(g, '/wechat/authorize', {})).status).toBe(200);
    const refused = await authorize(g, '/carrier/authorize', { phoneNumber: '13712345678' });
    expect(refused).toEqual({
      status: 429,
      body: expect.objectContaining({ failed: true, message: '授权请求过于频繁，请稍后再试' }) as unknown,
    });
    expect((await authorize(g, '/wechat/authorize', {}, '10.0.0.2')).status).toBe(200);
    expect(g.state.records.auth.grants.size).toBe(GRANT_RATE.perClient + 1);
  });

  it('answer an unknown provider with a refusal', async () => {
    const g = createGateway({ testMode: true });
    expect((await authorize(g, '/somebody/authorize', {})).status).toBe(404);
  });
});
