// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_TTL_MS, lastCodeFor, RESEND_INTERVAL_MS, SEND_RATE, TARGET_RATES } from '../accounts/codes';
import { GRANT_TTL_MS } from '../accounts/providers';
import { BOUND_APPLE_OPEN_ID } from '../accounts/records';
import { createGateway, type Gateway } from '../server';
import { LOGIN_PATHS, PHONE_BOUND_CODE } from './login';

/**
 * This customer is expected in the records of a new gateway: logging in with this phone must give
 * userId C100000001 and not register anyone. Several tests also rely on it already having a
 * chat-app and an Apple account bound.
 */
const KNOWN = { userId: 'C100000001', phone: '13800138001' };
/**
 * No customer has this number at the start, so its first login registers one. Tests that need an
 * unknown SIM number, binding target or deletion request use it.
 */
const NEW_PHONE = '13712345678';

/**
 * The helpers read this binding when they are called, not when they are defined, so closures in a
 * describe block or an it.each table reach the gateway of the running test.
 */
let g: Gateway;

// Tests delete the known customer, fill the send caps and move the clock forward. Each of them
// counts on starting from a new gateway, without the changes of the one before.
beforeEach(() => {
  g = createGateway({ testMode: true });
});

type Json = Record<string, unknown>;

/**
 * Runs a request through the app in process, under the `/api` prefix. Many refusals are told by
 * `failed` and `message` in the body, so tests look there and not just at the status. The reply
 * must be JSON, or the parse rejects and the test fails.
 */
async function call(method: string, path: string, { body, token, query }: { body?: unknown; token?: string; query?: Json } = {}) {
  // URLSearchParams escapes characters such as the @ of an e-mail address. A key whose value is
  // undefined would still be sent, as the text "undefined", so leave out a parameter that should
  // be absent.
  const search = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const headers: Record<string, string> = {};
  // Only undefined means no body. An empty object is still sent, as `{}`, which the cart and sales
  // tests need to show that a value is required.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  // No third argument is passed, so these requests carry no socket address. Tests of the
  // per-client caps call `g.app.request` themselves and supply one.
  const res = await g.app.request(`/api${path}${search}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Asks for a code and then takes the digits from the gateway's state, since the reply carries just
 * the key. When the send is refused, `key` is undefined in spite of the cast, so check `body`
 * first if a refusal is possible.
 */
async function sendCode(phone: string) {
  const reply = await call('POST', `${LOGIN_PATHS.sendCode}?phone=${phone}&user_type=C`);
  return { ...reply, key: reply.body.captchaKey as string, code: lastCodeFor(g.state, phone)?.code ?? '' };
}

/**
 * Takes the phone, key and code separately so that a test can pair values that do not belong
 * together, such as one number with the key of another.
 */
const codeLogin = (phone: string, captchaKey: string, captcha: string) =>
  call('POST', LOGIN_PATHS.h5LoginByMobile, { body: { mobilePhone: phone, registerLoginType: 'phone', captchaKey, captcha } });

/**
 * Two logins of one number need the clock moved by RESEND_INTERVAL_MS in between. Otherwise the
 * second send is refused, the login fails and this returns undefined under a string type;
 * `customer` would then send no token and get a 401.
 */
async function loginByCode(phone: string): Promise<string> {
  const sent = await sendCode(phone);
  const reply = await codeLogin(phone, sent.key, sent.code);
  return reply.body.accessToken as string;
}

/**
 * The token is all that names the customer here, so the customerCode in the reply shows whose
 * session a login opened.
 */
const customer = (token: string) => call('GET', LOGIN_PATHS.getCustomerInfo, { token });

/** Asks a simulated outside provider, as the phone's stand-ins do. */
async function provider(path: string, body: unknown, gateway: Gateway = g): Promise<Json> {
  // Provider paths sit beside `/api`, not under it, so `call` cannot reach them.
  const res = await gateway.app.request(`/providers${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/** The carrier's one-click authorisation for this SIM number. */
const oneClickAuth = async (phone: string) =>
  (await provider('/carrier/authorize', { phoneNumber: phone })) as { openid: string; access_token: string };

/** A one-time code of the chat app or the short-video platform for an outside account (named accounts: test mode). */
const outsideCode = async (name: 'wechat' | 'byteDance', account: string) =>
  (await provider(`/${name}/authorize`, { account })).code as string;

/**
 * `loginParam` is untyped so that forged authorisations can be sent as well as those from
 * `oneClickAuth`. The default client id is one the gateway accepts.
 */
const oneClickLogin = (loginParam: unknown, clientId = 'luyu-app') =>
  call('POST', LOGIN_PATHS.oneClickLogin, { body: { clientId, grantType: 'implicit', oneClickType: 'uniApp', loginParam } });

describe('SMS code login', () => {
  it('logs a known number in as its customer and registers an unknown one', async () => {
    const known = await loginByCode(KNOWN.phone);
    expect((await customer(known)).body).toMatchObject({
      customerCode: KNOWN.userId,
      userId: KNOWN.userId,
      mobilePhone: KNOWN.phone,
      mobilePhoneMask: '138****8001',
      nickName: '林知夏',
      currentRole: 'MEMBER',
    });

    // Counted after the known login, so the difference of one below belongs to the new number
    // alone.
    const before = g.state.records.users.size;
    const fresh = await loginByCode(NEW_PHONE);
    const record = (await customer(fresh)).body;
    expect(g.state.records.users.size).toBe(before + 1);
    // Both texts come from the digits: 13712345678 keeps its first three and last four in the
    // mask, 137****5678, and the last four end the nickname, 5678.
    expect(record).toMatchObject({ mobilePhone: NEW_PHONE, mobilePhoneMask: '137****5678', nickName: '鹿屿用户5678' });
    // a second login of the new number finds the same customer
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    expect((await customer(await loginByCode(NEW_PHONE))).body.customerCode).toBe(record.customerCode);
  });

  it('sends six random digits and refuses a badly formed number', async () => {
    const sent = await sendCode(KNOWN.phone);
    // The code is text, so one that begins with zeros keeps all six digits.
    expect(sent.code).toMatch(/^\d{6}$/);
    expect(sent.key).toMatch(/^[0-9a-f]{32}$/);
    // 12345678901 has eleven digits like a real mobile number, so a check of length alone would
    // let it pass.
    const bad = await call('POST', `${LOGIN_PATHS.sendCode}?phone=12345678901&user_type=C`);
    expect(bad.body).toMatchObject({ failed: true, message: '请输入正确的手机号' });
  });

  it('sends one code per number every 60 s', async () => {
    await sendCode(KNOWN.phone);
    const again = await sendCode(KNOWN.phone);
    expect(again.body).toMatchObject({ failed: true });
    // The seconds left depend on the clock at the time of the request, so the pattern accepts any
    // count.
    expect(again.body.message).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/);
    // another number is not held back
    expect((await sendCode(NEW_PHONE)).body.captchaKey).toBeTruthy();
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    expect((await sendCode(KNOWN.phone)).body.captchaKey).toBeTruthy();
  });

  // Each row gets the code just sent to the known number, makes one bad attempt and names the
  // exact refusal. The attempt runs inside the test, after the gateway is made. The wrong code is
  // 000000 unless that was the one sent, and then 111111, so the row cannot log in by chance.
  it.each<[string, (sent: { key: string; code: string }) => Promise<{ body: Json }>, string]>([
    ['a wrong code', (s) => codeLogin(KNOWN.phone, s.key, s.code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['the code of another number', (s) => codeLogin(NEW_PHONE, s.key, s.code), '验证码与手机号不匹配'],
    ['no code typed', (s) => codeLogin(KNOWN.phone, s.key, ''), '请输入验证码'],
    ['no code asked for', (s) => codeLogin(KNOWN.phone, '', s.code), '请先获取验证码'],
    [
      'a code older than five minutes',
      (s) => {
        // One millisecond past the lifetime, so the row does not depend on how the exact limit is
        // treated.
        g.state.setClock(g.state.now() + CODE_TTL_MS + 1);
        return codeLogin(KNOWN.phone, s.key, s.code);
      },
      '验证码已过期，请重新获取',
    ],
    [
      'a code already used',
      async (s) => {
        // This login is the one that spends the code; its reply is ignored because the second,
        // identical attempt is the one tested.
        await codeLogin(KNOWN.phone, s.key, s.code);
        return codeLogin(KNOWN.phone, s.key, s.code);
      },
      '验证码已失效，请重新获取',
    ],
  ])('refuses %s', async (_name, attempt, message) => {
    const sent = await sendCode(KNOWN.phone);
    const reply = await attempt(sent);
    expect(reply.body).toMatchObject({ failed: true, message });
    // A refusal must also carry no token, as a client could use one whatever the message says.
    expect(reply.body.accessToken).toBeUndefined();
  });

  it('kills a code after five wrong tries, even for the right code', async () => {
    const sent = await sendCode(KNOWN.phone);
    // Picks a code that differs from the one sent, even when that happens to be 000000.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const messages: unknown[] = [];
    // The tries run one after another because the order of the messages matters: the fifth wrong
    // try itself already gets the message of the limit.
    for (let i = 0; i < 5; i++) messages.push((await codeLogin(KNOWN.phone, sent.key, wrong)).body.message);
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // The sixth try has the right code and is still refused, so the count of wrong tries must be
    // checked before a match can log in.
    expect((await codeLogin(KNOWN.phone, sent.key, sent.code)).body).toMatchObject({ message: '验证码错误次数过多，请重新获取' });
  });

  it('lets only the newest code of a number work', async () => {
    const first = await sendCode(KNOWN.phone);
    // Sixty seconds is enough for a second send but well inside the five-minute life of a code.
    // The first code is therefore refused because a newer one replaced it, not because of its age.
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    const second = await sendCode(KNOWN.phone);
    expect((await codeLogin(KNOWN.phone, first.key, first.code)).body).toMatchObject({ failed: true });
    expect((await codeLogin(KNOWN.phone, second.key, second.code)).body.accessToken).toEqual(expect.any(String));
  });

  it('caps the codes one client sends, and all clients together, with a Chinese refusal', async () => {
    // The third argument becomes the request's environment, where the gateway finds the peer
    // address. This lets one test act as many clients.
    const from = async (client: string, phone: string) => {
      const res = await g.app.request(
        `/api${LOGIN_PATHS.sendCode}?phone=${phone}&user_type=C`,
        { method: 'POST' },
        {
          incoming: { socket: { remoteAddress: client } },
        },
      );
      return (await res.json()) as Json;
    };
    // Pads to eight digits, so 0 gives 13700000000 and 1000 gives 13700001000. A different number
    // for each request keeps the 60-second wait and the per-number caps out of this test.
    const phone = (n: number) => `137${String(n).padStart(8, '0')}`;
    // one client walking through numbers is held after its share, other clients are not
    const walked = [];
    // The `<=` sends one request more than a client's share; that last one is the refusal checked
    // below.
    for (let n = 0; n <= SEND_RATE.perClient; n++) walked.push(await from('10.0.0.1', phone(n)));
    expect(walked.slice(0, SEND_RATE.perClient).every((b) => typeof b.captchaKey === 'string')).toBe(true);
    expect(walked.at(-1)).toMatchObject({ failed: true, message: '验证码发送次数过多，请稍后再试' });
    expect((await from('10.0.0.2', phone(100))).captchaKey).toEqual(expect.any(String));
    // many clients together meet the global cap
    let n = 1000;
    // Each client sends its full share, then the next takes over, starting at 3 because 1 and 2
    // have already sent. Both conditions read the recorded sends, so the loops stop exactly at the
    // global cap. They depend on accepted sends being recorded there: if the list stopped growing,
    // the outer loop would not end.
    for (let client = 3; g.state.records.auth.sendRates.all.length < SEND_RATE.global; client++) {
      for (let i = 0; i < SEND_RATE.perClient && g.state.records.auth.sendRates.all.length < SEND_RATE.global; i++) {
        await from(`10.0.${client >> 8}.${client & 255}`, phone(n++));
      }
    }
    // Neither this client nor this number has sent before, so only the global cap can refuse it.
    expect(await from('10.9.9.9', phone(n))).toMatchObject({ failed: true, message: '验证码发送次数过多，请稍后再试' });
    // the window passes for everyone
    g.state.setClock(g.state.now() + SEND_RATE.windowMs);
    // The client that was held first is served again, so one window's passing clears its own share
    // and the global one.
    expect((await from('10.0.0.1', phone(n + 1))).captchaKey).toEqual(expect.any(String));
  });

  it('caps the codes one number receives an hour and a day, whichever clients ask', async () => {
    let client = 0;
    // a new client each time, a minute apart, so neither the client cap nor the 60 s wait holds it
    const ask = async () => {
      // Moving the clock before each request also ages the earlier sends by a minute, which the
      // counts below have to allow for.
      g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
      client += 1;
      const res = await g.app.request(
        `/api${LOGIN_PATHS.sendCode}?phone=${NEW_PHONE}&user_type=C`,
        { method: 'POST' },
        {
          incoming: { socket: { remoteAddress: `10.1.0.${client}` } },
        },
      );
      return (await res.json()) as Json;
    };
    // The refusal has the same words as the one for a client over its share, so the message does
    // not tell which cap was met.
    const refused = { failed: true, message: '验证码发送次数过多，请稍后再试' };
    // Here `perClient` is the share of one phone number, as the client changes each time. The
    // sends lie a minute apart, so the hour's share must stay below the minutes in its window;
    // otherwise the oldest would drop out and the next request would be accepted.
    for (let i = 0; i < TARGET_RATES.hour.perClient; i++) expect((await ask()).captchaKey).toEqual(expect.any(String));
    expect(await ask()).toMatchObject(refused);
    // another number is not held by it
    expect((await sendCode(KNOWN.phone)).key).toEqual(expect.any(String));

    // the next hour takes as many again, up to the day's cap
    g.state.setClock(g.state.now() + TARGET_RATES.hour.windowMs);
    // Starts from the count already accepted, so the loop ends with the day's cap exactly used.
    // This works while the rest of the day's share fits into one hour's share.
    for (let i = TARGET_RATES.hour.perClient; i < TARGET_RATES.day.perClient; i++)
      expect((await ask()).captchaKey).toEqual(expect.any(String));
    // After another hour the hourly cap is free again, so the refusal that follows can come only
    // from the cap of the day.
    g.state.setClock(g.state.now() + TARGET_RATES.hour.windowMs);
    expect(await ask()).toMatchObject(refused);
    g.state.setClock(g.state.now() + TARGET_RATES.day.windowMs);
    expect((await ask()).captchaKey).toEqual(expect.any(String));
  });

  it('hands tests the last code at /__test/sms', async () => {
    const sent = await sendCode(KNOWN.phone);
    const res = await g.app.request(`/__test/sms?phone=${KNOWN.phone}`);
    expect(await res.json()).toMatchObject({ target: KNOWN.phone, code: sent.code, scope: 'login' });
    // No code was sent to this number, and the test endpoint answers 404 rather than an empty
    // record.
    expect((await g.app.request(`/__test/sms?phone=${NEW_PHONE}`)).status).toBe(404);
  });
});

describe('one-click login and the phone-number function', () => {
  it('logs the SIM number in once per authorisation', async () => {
    const auth = await oneClickAuth(KNOWN.phone);
    const first = await oneClickLogin(auth);
    expect((await customer(first.body.accessToken as string)).body.customerCode).toBe(KNOWN.userId);
    // The same authorisation object is sent again. The first login spent it, so one grant cannot
    // open two sessions.
    expect((await oneClickLogin(auth)).body).toMatchObject({ failed: true, message: '本机号码认证已失效，请重新认证' });
    // an unknown SIM number registers
    const fresh = await oneClickLogin(await oneClickAuth(NEW_PHONE));
    expect((await customer(fresh.body.accessToken as string)).body.mobilePhone).toBe(NEW_PHONE);
  });

  // A row gives the login parameter and, if needed, a client id; leaving it out passes undefined,
  // which selects the accepted default. The last row uses a genuine authorisation, so its refusal
  // comes from the client id alone.
  it.each<[string, () => Promise<unknown>, string?]>([
    ['a token the carrier did not issue', () => Promise.resolve({ openid: 'x', access_token: 'made-up' })],
    // the form the phone's stand-in once made itself: the number, readable, and a nonce
    [
      'a hand-made token naming a number',
      () => Promise.resolve({ openid: 'uvo_test', access_token: `uvt.${Buffer.from(KNOWN.phone).toString('base64url')}.a1b2c3d4e5f60718` }),
    ],
    ['a token with the open id of another authorisation', async () => ({ ...(await oneClickAuth(KNOWN.phone)), openid: 'uvo_other' })],
    [
      'a token past its time',
      async () => {
        const auth = await oneClickAuth(KNOWN.phone);
        // Advances by exactly the lifetime, so a grant must count as expired from that moment on.
        g.state.setClock(g.state.now() + GRANT_TTL_MS);
        return auth;
      },
    ],
    ['an unknown client id', () => oneClickAuth(KNOWN.phone), 'someone-else'],
  ])('refuses %s', async (_name, auth, clientId) => {
    const reply = await oneClickLogin(await auth(), clientId);
    expect(reply.body.failed).toBe(true);
    expect(reply.body.accessToken).toBeUndefined();
  });

  it('has the carrier vouch only for mobile numbers', async () => {
    expect(await provider('/carrier/authorize', { phoneNumber: '10086' })).toMatchObject({ failed: true, message: '无法识别本机号码' });
    // A refused request must leave no grant behind that a later login could use.
    expect(g.state.records.auth.grants.size).toBe(0);
  });

  it('turns an authorisation into the number without spending it, outside the API host', async () => {
    const auth = await oneClickAuth(NEW_PHONE);
    // The function lives outside `/api`, so the request is built by hand. It has its own reply
    // form too: `errCode` and `errMsg` in place of `failed` and `message`.
    const fn = (body: unknown) =>
      g.app.request('/fn/getPhoneNumber', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(await (await fn(auth)).json()).toEqual({ errCode: 0, errMsg: '', phoneNumber: NEW_PHONE });
    // The login still succeeds after the number was read, which shows that reading left the
    // authorisation unspent.
    expect((await oneClickLogin(auth)).body.accessToken).toEqual(expect.any(String));
    // spent by the login now
    expect(await (await fn(auth)).json()).toMatchObject({ errCode: 40001, errMsg: '本机号码认证已失效，请重新认证' });
    const unreadable = await fn({ nothing: true });
    // A body of the wrong shape is an HTTP error with an `error` object, unlike a spent
    // authorisation, which is told by `errCode`.
    expect(unreadable.status).toBe(400);
    expect(await unreadable.json()).toMatchObject({ success: false, error: { message: expect.any(String) as unknown } });
  });
});

describe('outside accounts and phone binding', () => {
  // First of two steps for the chat app: trades the one-time code for an outside token and open
  // id. It opens no session; `verify` does that with what this returns.
  const wechatToken = (code: string) =>
    call('GET', LOGIN_PATHS.weixinLoginToken, {
      query: { provider: 'wechat', code, client_id: 'bs-rtpcua-cirkb', channel: 'android' },
    });
  // Tries to log in with an outside token. The values are untyped so that forged ones can be sent.
  // A bound account gets an access token, an unbound one a success reply whose code asks for a
  // phone binding.
  const verify = (provider: string, openAccessToken: unknown, openId: unknown, unionId: unknown = '') =>
    call('POST', LOGIN_PATHS.verifyThirdAuthorize, {
      body: {
        grantType: 'implicit',
        clientId: 'bs-rtpcua-cirkb',
        provider,
        openAccessToken,
        openId,
        unionId,
        appId: crypto.randomUUID(),
        channel: 'android',
      },
    });
  // The short-video platform does both steps in one call: it exchanges the code and tries the
  // login. For an unbound account the reply carries the outside token for `bind` and an empty
  // `accessToken`.
  const toutiao = (code: string) =>
    call('GET', LOGIN_PATHS.toutiaoLogin, {
      query: { provider: 'byteDance', code, client_id: 'bs-rtpcua-cirkb', client_secret: '', userType: 'C', channel: 'ios' },
    });
  // `proof` is spread last so that it replaces the empty SMS fields or the false `oneClickFlag`.
  // Spread earlier, it would be overwritten by those defaults and every binding would lack its
  // proof.
  const bind = (identity: Json, phone: string, proof: Json) =>
    call('POST', LOGIN_PATHS.bindLogin, {
      body: {
        mobilePhone: phone,
        registerLoginType: 'phone',
        captchaKey: '',
        captcha: '',
        oneClickFlag: false,
        channel: 'android',
        ...identity,
        ...proof,
      },
    });

  // Gets a fresh code and token on each call and renames the token's fields to those `bind`
  // expects. The same account name gives the same open id again, with a new token.
  async function wechatIdentity(account: string) {
    const token = (await wechatToken(await outsideCode('wechat', account))).body;
    return { openId: token.openid, unionId: token.unionid, openAccessToken: token.access_token, provider: 'wechat' };
  }
  const appleToken = async (account: string) =>
    (await provider('/apple/authorize', { account })) as { openid: string; access_token: string };

  it('logs a bound chat-app account in as its customer; each code works once, each outside token logs in once', async () => {
    const code = await outsideCode('wechat', 'bound');
    const token = (await wechatToken(code)).body;
    const reply = await verify('wechat', token.access_token, token.openid, token.unionid);
    expect(reply.body).toMatchObject({ success: true, code: 'S' });
    expect((await customer(reply.body.accessToken as string)).body.customerCode).toBe(KNOWN.userId);
    expect((await wechatToken(code)).body).toMatchObject({ failed: true, message: '授权码已使用，请重新授权' });
    expect((await verify('wechat', token.access_token, token.openid, token.unionid)).body).toMatchObject({ failed: true });
  });

  it('binds an unbound chat-app account by SMS code, after which it logs in by itself', async () => {
    const id = await wechatIdentity('unbound-alice');
    // The exact match shows that no access token comes with this reply. Being told to bind does
    // not spend the outside token either: the binding below uses the same one.
    expect((await verify('wechat', id.openAccessToken, id.openId, id.unionId)).body).toEqual({
      success: true,
      code: 'zorv.social.providerNotBindUser',
      message: '该第三方账号尚未绑定手机号',
    });
    const sent = await sendCode(NEW_PHONE);
    const bound = await bind(id, NEW_PHONE, { captchaKey: sent.key, captcha: sent.code });
    expect((await customer(bound.body.accessToken as string)).body.mobilePhone).toBe(NEW_PHONE);

    const again = await wechatIdentity('unbound-alice');
    expect(again.openId).toBe(id.openId);
    const next = await verify('wechat', again.openAccessToken, again.openId, again.unionId);
    expect((await customer(next.body.accessToken as string)).body.mobilePhone).toBe(NEW_PHONE);
  });

  it('refuses to bind a phone whose customer already has such an account, with the pass-through code', async () => {
    const id = await wechatIdentity('unbound-bob');
    const sent = await sendCode(KNOWN.phone);
    const reply = await bind(id, KNOWN.phone, { captchaKey: sent.key, captcha: sent.code });
    // The known customer already has the seeded chat-app account, so a second one is refused
    // although the SMS code is right.
    expect(reply.body).toEqual({ failed: true, success: 0, code: PHONE_BOUND_CODE, message: '当前手机号已绑定其他账户，不可重复绑定' });
    // the account stays unbound and the code unspent: the customer may bind another number
    expect((await verify('wechat', id.openAccessToken, id.openId)).body.code).toBe('zorv.social.providerNotBindUser');
  });

  it('binds the phone own number through its one-click authorisation', async () => {
    const tt = (await toutiao(await outsideCode('byteDance', 'unbound-carol'))).body;
    expect(tt).toMatchObject({ success: true, code: 'zorv.social.providerNotBindUser', accessToken: '' });
    const identity = { openId: tt.openId, unionId: tt.unionId, openAccessToken: tt.openAccessToken, provider: 'byteDance' };
    const auth = await oneClickAuth(NEW_PHONE);
    // The authorisation is for 13712345678 while the form names 13912340000. The refusal must not
    // spend it, as the next binding uses the same authorisation with the matching number.
    const other = await bind(identity, '13912340000', { oneClickFlag: true, oneLoginOpenId: auth.openid, access_token: auth.access_token });
    expect(other.body).toMatchObject({ failed: true, message: '本机号码与填写的手机号不一致' });
    const reply = await bind(identity, NEW_PHONE, { oneClickFlag: true, oneLoginOpenId: auth.openid, access_token: auth.access_token });
    expect((await customer(reply.body.accessToken as string)).body.mobilePhone).toBe(NEW_PHONE);
    // the short-video account is bound now; the outside token has given its login
    const next = (await toutiao(await outsideCode('byteDance', 'unbound-carol'))).body;
    expect(next).toMatchObject({ success: true, code: 'S', accessToken: expect.any(String) as unknown });
    expect((await bind(identity, NEW_PHONE, { oneClickFlag: true, ...auth })).body).toMatchObject({ failed: true });
  });

  it('takes an Apple token for the open id Apple issued it to, once', async () => {
    const seeded = await appleToken('bound');
    expect(seeded.openid).toBe(BOUND_APPLE_OPEN_ID);
    const login = await verify('apple', seeded.access_token, seeded.openid);
    expect((await customer(login.body.accessToken as string)).body.customerCode).toBe(KNOWN.userId);
    expect((await verify('apple', seeded.access_token, seeded.openid)).body).toMatchObject({ failed: true });

    const dave = await appleToken('apple-dave');
    // a token of one Apple account cannot name another
    expect((await verify('apple', dave.access_token, BOUND_APPLE_OPEN_ID)).body).toMatchObject({ failed: true });
    // The attempt with the wrong open id did not use up this token; with its own open id it still
    // gets the answer of an unbound account.
    expect((await verify('apple', dave.access_token, dave.openid)).body.code).toBe('zorv.social.providerNotBindUser');
  });

  it.each<[string, () => Promise<{ body: Json }>]>([
    ['a made-up chat-app token', () => verify('wechat', 'wxat_forged', 'wxo_forged')],
    // the forms the phone's stand-ins once made themselves
    ['a hand-made chat-app code of the bound account', () => wechatToken('bound.n1')],
    ['a hand-made short-video code', () => toutiao('bound-anything')],
    ['a hand-made Apple token "<open id>.<anything>"', () => verify('apple', `${BOUND_APPLE_OPEN_ID}.n1`, BOUND_APPLE_OPEN_ID)],
    [
      'a binding with a made-up outside token',
      () => bind({ openId: 'wxo_x', openAccessToken: 'forged', provider: 'wechat' }, NEW_PHONE, {}),
    ],
    [
      'a chat-app exchange from an unknown client',
      () => call('GET', LOGIN_PATHS.weixinLoginToken, { query: { provider: 'wechat', code: 'c1', client_id: 'nobody' } }),
    ],
  ])('refuses %s', async (_name, attempt) => {
    // The attempt is started here and not in the table, so it meets the gateway made for this
    // test.
    const reply = await attempt();
    expect(reply.body.failed).toBe(true);
    expect(reply.body.accessToken).toBeUndefined();
  });
});

describe('sessions and account deletion', () => {
  it('answers 401 for the customer record without a token, and logout ends only its own session', async () => {
    expect((await call('GET', LOGIN_PATHS.getCustomerInfo)).status).toBe(401);
    const a = await loginByCode(KNOWN.phone);
    // Without this step the second code would be refused and `b` would be no session at all.
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    const b = await loginByCode(KNOWN.phone);
    expect((await call('GET', LOGIN_PATHS.logout, { token: a })).body).toEqual({ successFlag: true });
    expect((await customer(a)).status).toBe(401);
    // Both sessions belong to one customer, so logout must end a session by its token and not by
    // the user.
    expect((await customer(b)).status).toBe(200);
  });

  const logoffCode = (phone: string) =>
    call('GET', LOGIN_PATHS.logoutSendCode, { query: { businessScope: 'logOffUser', userType: 'C', phone } });
  const logoff = (token: string, captchaKey: unknown, captcha: unknown) =>
    call('POST', LOGIN_PATHS.logoutAccount, { token, body: { captcha, captchaKey, businessScope: 'logOffUser' } });

  it('deletes the account with a code of its own phone: the token dies, the number registers anew', async () => {
    const token = await loginByCode(KNOWN.phone);
    // Asked for right after the login code with the clock unmoved, and the deletion still
    // succeeds, so the wait after a login code does not hold back a deletion code.
    const key = (await logoffCode(KNOWN.phone)).body.captchaKey;
    const code = lastCodeFor(g.state, KNOWN.phone)?.code;
    expect((await logoff(token, key, code)).body).toEqual({ successFlag: true });
    expect(g.state.records.users.has(KNOWN.userId)).toBe(false);
    // The session was open before the deletion, so removing the user has to end it as well.
    expect((await customer(token)).status).toBe(401);
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    const again = await customer(await loginByCode(KNOWN.phone));
    // The number is free again, and its next login registers a new customer with a new code and a
    // nickname from the last four digits, 8001.
    expect(again.body.customerCode).not.toBe(KNOWN.userId);
    expect(again.body.nickName).toBe('鹿屿用户8001');
  });

  it('refuses a deletion with the code of another customer phone, or a login code', async () => {
    const token = await loginByCode(KNOWN.phone);
    const otherKey = (await logoffCode('13900139002')).body.captchaKey;
    const otherCode = lastCodeFor(g.state, '13900139002')?.code;
    // Key and code belong together and are correct; the refusal comes from their phone not being
    // that of the customer who holds the token.
    expect((await logoff(token, otherKey, otherCode)).body).toMatchObject({ failed: true, message: '验证码与当前账号不匹配' });
    const login = await sendCode(KNOWN.phone);
    g.state.setClock(g.state.now() + RESEND_INTERVAL_MS);
    expect((await logoff(token, login.key, login.code)).body).toMatchObject({ failed: true });
    expect(g.state.records.users.has(KNOWN.userId)).toBe(true);
    expect((await customer(token)).status).toBe(200);
  });

  const mail = (email: string) =>
    call('GET', LOGIN_PATHS.logOffEmailSendCaptcha, { query: { businessScope: 'logOffUser', userType: 'C', email, lang: 'zh_CN' } });

  it.each<[string, (target: string) => ReturnType<typeof call>, string, string]>([
    ['numbers', logoffCode, '13900139002', NEW_PHONE],
    ['e-mail addresses', mail, 'zhouyuanhang@mail.luyu-demo.example', 'nobody@mail.luyu-demo.example'],
  ])('answers deletion-code requests for %s alike, known or not, and delivers only to a customer', async (_name, ask, known, unknown) => {
    // Keys are random and differ between replies, so only the status and the sorted field names
    // are compared.
    const shape = (reply: { status: number; body: Json }) => ({ status: reply.status, keys: Object.keys(reply.body).sort() });
    const [first, second] = [await ask(known), await ask(unknown)];
    expect(shape(second)).toEqual(shape(first));
    expect(second.body.captchaKey).toMatch(/^[0-9a-f]{32}$/);
    // the 60-second rule holds for both, with the same words
    const [again, againUnknown] = [await ask(known), await ask(unknown)];
    // Whole bodies are compared here, so the refusal must not differ by a single word between a
    // known and an unknown target.
    expect(againUnknown.body).toEqual(again.body);
    expect(lastCodeFor(g.state, known)).toBeDefined();
    // The unknown target got a key that looks like any other, yet no code was recorded for it.
    // This is the one difference, and it is visible in the state, not in the reply.
    expect(lastCodeFor(g.state, unknown)).toBeUndefined();
  });

  it('refuses an e-mail address over 254 characters before any pattern sees it', async () => {
    expect((await mail('not-an-address')).body).toMatchObject({ failed: true, message: '请输入正确的邮箱' });
    // well formed but longer than any address can be; a 16 KB one once held the gateway for seconds
    expect((await mail(`${'a'.repeat(250)}@b.cn`)).body).toMatchObject({ failed: true, message: '请输入正确的邮箱' });
    // Two characters, 8000 pairs and a closing space make 16003 characters.
    expect((await mail(`a@${'a.'.repeat(8000)} `)).body).toMatchObject({ failed: true, message: '请输入正确的邮箱' });
  });
});

describe('cart merge and sales code', () => {
  it.each<[string, string, string, unknown]>([
    ['cart merge', 'POST', '/qvcart/v1/carts/merge', { anonymousId: 'anon-1' }],
    ['sales code', 'PUT', '/qvckt/v1/order-settlements/save-sales', { loginName: 'S0001' }],
  ])('%s needs a customer and a value', async (_name, method, path, body) => {
    expect((await call(method, path, { body })).status).toBe(401);
    const token = await loginByCode(KNOWN.phone);
    expect((await call(method, path, { body, token })).body.failed).toBeUndefined();
    // The session is valid here, so it is the empty body that is refused.
    expect((await call(method, path, { body: {}, token })).body.failed).toBe(true);
  });

  // 65 characters is one over the limit. The other code is five characters long, with the NUL
  // between "S00" and "1", so it passes the length check and is refused for its content.
  it.each<[string, string, string]>([
    ['over 64 characters', 'S'.repeat(65), '销售编码过长，最多64个字符'],
    ['with a NUL character', 'S00\u00001', '销售编码包含无效字符'],
  ])('refuses to store a sales code %s', async (_name, loginName, message) => {
    const token = await loginByCode(KNOWN.phone);
    expect((await call('PUT', '/qvckt/v1/order-settlements/save-sales', { body: { loginName }, token })).body).toMatchObject({
      failed: true,
      message,
    });
    // The refusal must come before the write: a bad code may leave no link for the customer.
    expect(g.state.records.auth.salesLinks.has(KNOWN.userId)).toBe(false);
  });
});
