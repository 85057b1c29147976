// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway, type Gateway } from '../server';
import { LOGIN_PATHS } from '../routes/login';
import { lastCodeFor } from './codes';
import { CARRIER_PATH, DEVICE_COOKIE } from './oneClick';
import { GRANT_RATE } from './providers';
import { BOUND_APPLE_OPEN_ID } from './records';

/**
 * Reply bodies are read as unknown fields, so a value is converted with String() before it goes
 * into a header or a URL.
 */
type Json = Record<string, unknown>;

/**
 * Calls the gateway in process, with no port opened. The third argument of `request` is Hono's
 * env; the remote address in it makes callers with different addresses count as separate clients
 * for the grant limit.
 */
async function authorize(
  g: Gateway,
  path: string,
  body: unknown,
  client = '10.0.0.1',
  cookie?: string,
): Promise<{ status: number; body: Json }> {
  // Spreading an undefined cookie adds nothing, so a call without one sends no cookie header.
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(cookie && { cookie }) };
  const res = await g.app.request(
    `/providers${path}`,
    { method: 'POST', headers, body: JSON.stringify(body) },
    { incoming: { socket: { remoteAddress: client } } },
  );
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * With an undefined body, JSON.stringify gives undefined and the request goes out without one; the
 * code request below carries its input in the query.
 */
async function postJson(g: Gateway, path: string, body: unknown): Promise<Response> {
  return g.app.request(`/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** Logs `phone` in by the SMS code on a phone; answers the phone's cookie as the reply set it. */
async function codeLoginOnPhone(g: Gateway, phone: string): Promise<string> {
  // The code has to be requested first: that puts it in the inbox `lastCodeFor` reads, and the
  // reply's captchaKey names the entry the typed code is checked against.
  const sent = (await (await postJson(g, `${LOGIN_PATHS.sendCode}?phone=${phone}&user_type=C`, undefined)).json()) as Json;
  const reply = await postJson(g, LOGIN_PATHS.h5LoginByMobile, {
    mobilePhone: phone,
    registerLoginType: 'phone',
    captchaKey: sent.captchaKey,
    captcha: lastCodeFor(g.state, phone)?.code,
  });
  // `request` keeps no cookies between calls, so nothing here would apply the path or HttpOnly;
  // the test can only read them from the header text.
  const setCookie = reply.headers.get('set-cookie') ?? '';
  expect(setCookie).toContain(`Path=${CARRIER_PATH}`);
  expect(setCookie).toContain('HttpOnly');
  // The part before the first semicolon is the name=value pair, the form a Cookie header takes.
  return setCookie.split(';')[0];
}

/** The number a one-click authorisation logs in. */
async function numberLoggedIn(g: Gateway, auth: Json): Promise<unknown> {
  // Logs in, then reads the customer record with the access token, because the record holds the
  // full number and not only its mask.
  const login = (await (
    await postJson(g, LOGIN_PATHS.oneClickLogin, { clientId: 'luyu-app', grantType: 'implicit', oneClickType: 'uniApp', loginParam: auth })
  ).json()) as Json;
  const info = await g.app.request(`/api${LOGIN_PATHS.getCustomerInfo}`, {
    headers: { authorization: `Bearer ${String(login.accessToken)}` },
  });
  return ((await info.json()) as Json).mobilePhone;
}

/**
 * Runs both steps of the login: the code is exchanged for an access token and open id, and these
 * for a session. The last reply is returned whole, so a test can check a refusal as well as a
 * success.
 */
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
    // "bound" fits the account pattern but carries no signature, so outside test mode `accountFor`
    // makes up a new name.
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
    // Both sign-ins must go to the same gateway, since the signing key is by default a new one
    // each start.
    expect(again.body).toMatchObject({ account: first.body.account, openid: first.body.openid });
    expect(again.body.access_token).not.toBe(first.body.access_token);
    const [name] = String(first.body.account).split('.');
    // 32 characters is the length of a real signature, so the comparison gets past the length
    // check and fails on the bytes.
    const forged = await authorize(g, '/apple/authorize', { account: `${name}.${'A'.repeat(32)}` });
    expect(forged.body.openid).not.toBe(first.body.openid);
  });

  it('limit what one client may ask for, and record only what they granted', async () => {
    const g = createGateway({ testMode: false });
    for (let i = 0; i < GRANT_RATE.perClient; i++) expect((await authorize(g, '/wechat/authorize', {})).status).toBe(200);
    // All providers share one count: 30 chat app grants use up the client's window, and the
    // carrier request is refused with 429 before its handler could answer 400 for an unproven
    // number.
    const refused = await authorize(g, '/carrier/authorize', { phoneNumber: '13712345678' });
    expect(refused).toEqual({
      status: 429,
      body: expect.objectContaining({ failed: true, message: '授权请求过于频繁，请稍后再试' }) as unknown,
    });
    expect((await authorize(g, '/wechat/authorize', {}, '10.0.0.2')).status).toBe(200);
    // 30 grants of the first client and one of the second make 31; the refused request left none.
    expect(g.state.records.auth.grants.size).toBe(GRANT_RATE.perClient + 1);
  });

  it("has the carrier vouch only for the phone's own number, proven once by an SMS code", async () => {
    const g = createGateway({ testMode: false });
    const victim = { phoneNumber: '13800138001' };
    // no number the caller names, and no pre-check, until the phone proved one
    expect(await authorize(g, '/carrier/precheck', victim)).toMatchObject({ status: 400 });
    expect(await authorize(g, '/carrier/authorize', victim)).toMatchObject({ status: 400, body: { message: '无法识别本机号码' } });
    expect(g.state.records.auth.grants.size).toBe(0);

    const phone = await codeLoginOnPhone(g, '13712345678');
    // Passing undefined for the client selects the default address. The mask keeps the first three
    // and last four digits.
    expect((await authorize(g, '/carrier/precheck', {}, undefined, phone)).body).toEqual({ phoneNumber: '137****5678' });
    // the phone's own number, whatever the caller names
    const auth = await authorize(g, '/carrier/authorize', victim, undefined, phone);
    expect(await numberLoggedIn(g, auth.body)).toBe('13712345678');
    // another phone, or a key made up, has proven nothing
    const forged = `${DEVICE_COOKIE}=${'A'.repeat(32)}`;
    // The made-up key has the form `deviceKeyOf` accepts, so it is looked up, and no number is
    // stored under it.
    expect((await authorize(g, '/carrier/authorize', victim, undefined, forged)).status).toBe(400);
  });

  it('vouch for the fixture SIM a phone reports in test mode', async () => {
    const g = createGateway({ testMode: true });
    // No cookie is sent: in test mode the number in the body is enough.
    expect((await authorize(g, '/carrier/precheck', { phoneNumber: '13800008000' })).body).toEqual({ phoneNumber: '138****8000' });
    const auth = await authorize(g, '/carrier/authorize', { phoneNumber: '13800138001' });
    expect(await numberLoggedIn(g, auth.body)).toBe('13800138001');
  });

  it('answer an unknown provider with a refusal', async () => {
    const g = createGateway({ testMode: true });
    // The name matches the `:provider` route, and the handler refuses it because it is not in
    // PROVIDERS, even in test mode.
    expect((await authorize(g, '/somebody/authorize', {})).status).toBe(404);
  });
});
