// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { lastCodeFor, RESEND_INTERVAL_MS } from '../accounts/codes';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { customerRecordStores } from './customerRecords';
import { AI_PATHS } from '../routes/ai';
import { LOGIN_PATHS } from '../routes/login';
import { SALES_CAR_PATHS } from '../routes/salesCar';
import { SUBMIT_ORDER_PATH } from '../routes/settlement';
import { UPLOAD_IMAGE_PATH } from '../routes/findCar';
import { TINY_PNG, uploadForm } from '../test-support/images';

let t: ShopTestClient;

beforeEach(() => {
  // A new client for each test, so the deletions and clock moves made through one are not carried
  // on in the next.
  t = shopTestClient();
});

/**
 * Requests an SMS code and returns it with the key that has to accompany it. The valuation path
 * takes the phone in a JSON body and ignores query; the login path is a POST and the remaining
 * ones a GET, both with the query given.
 */
async function codeFor(path: string, phone: string, query: string): Promise<{ key: string; code: string }> {
  // One phone asks for several codes within a test, so the clock is moved on by the resend
  // interval before each request, keeping the next one clear of the last.
  t.g.state.setClock(t.g.state.now() + RESEND_INTERVAL_MS);
  const sent =
    path === SALES_CAR_PATHS.getValidateCode
      ? await t.call('POST', path, { body: { mobile: phone } })
      : await t.call(path === LOGIN_PATHS.sendCode ? 'POST' : 'GET', `${path}?${query}`);
  // Some of the endpoints put the key at the top level of the reply, others under data.
  const key = sent.body.captchaKey ?? (sent.body.data as Json | undefined)?.captchaKey;
  // The code is read from the gateway's state, as the test has no phone to receive it on.
  return { key: key as string, code: lastCodeFor(t.g.state, phone)?.code ?? '' };
}

/**
 * Goes through the real endpoints, code first and then login, and asks the gateway for the
 * customer's id, which for a new phone is not known beforehand.
 */
async function login(phone: string): Promise<{ token: string; userId: string }> {
  const { key, code } = await codeFor(LOGIN_PATHS.sendCode, phone, `phone=${phone}&user_type=C`);
  const reply = await t.call('POST', LOGIN_PATHS.h5LoginByMobile, {
    body: { mobilePhone: phone, registerLoginType: 'phone', captchaKey: key, captcha: code },
  });
  const token = reply.body.accessToken as string;
  const me = await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token });
  return { token, userId: me.body.customerCode as string };
}

// the first frame header of an mp3 (MPEG-1 Layer III), all the speech stand-in looks at
const TINY_MP3 = Buffer.from([0xff, 0xfb, 0x90, 0x00]).toString('base64');

/**
 * Gives the customer one record of every kind the gateway keeps: a favourite, a booking, a purchase plan, a
 * sales link, a chat-app account, an AI conversation with a speech request, a customised find-car request, an
 * uploaded photo and two valuation leads of the phone (one left while logged in, one left before by SMS code).
 */
async function fillRecords(phone: string, token: string): Promise<void> {
  // A failure envelope carries failed: true, while these replies leave the field out when they
  // succeed. Checking at each step makes a record that was not created fail here, not pass later
  // as deleted.
  const ok = (reply: { body: Json }) => expect(reply.body.failed).toBeUndefined();
  const talk = await t.call('POST', AI_PATHS.getConversationId, { token, body: {} });
  // The find-car request below is submitted under this conversation, so the conversation has to be
  // opened first.
  const conversationId = (talk.body.Conversation as Json).AppConversationID;
  ok(await t.call('POST', AI_PATHS.speechTranslate, { token, body: { file: TINY_MP3 } }));
  ok(
    await t.call('POST', AI_PATHS.submitForAi, {
      token,
      body: { commonConversationID: conversationId, customerPhone: phone, customizedChannelCode: 'APP' },
    }),
  );
  // Sent straight to the app because the body is a form and not JSON. No content type is set, as
  // the form's boundary must be part of it and is known only when the body is encoded.
  const uploaded = await t.g.app.request(`/api${UPLOAD_IMAGE_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: uploadForm({ bytes: TINY_PNG, name: 'car.png' }, 'lovelyCar'),
  });
  // The upload reply states failed: false outright, so the ok helper, which wants the field
  // absent, would reject it.
  expect(await uploaded.json()).toMatchObject({ failed: false });
  ok(
    await t.call('POST', '/qvwl/v1/favorites/save-all', {
      token,
      body: [{ platformProductCode: 'LYC2024000000000003', catalogVersionCode: 'LY_OS_00101' }],
      headers: { 'x-online-shop': 'LY_OS_00101' },
    }),
  );
  ok(
    await t.call('POST', '/velora/v1/booking-orders/submit', {
      token,
      body: {
        customerPhone: phone,
        bookingTypeCode: 'OFFLINE',
        storeCode: 'LY_OS_00101',
        bookingChannelCode: 'APP',
        skuCode: 'LYC2024000000000003',
      },
    }),
  );
  const valuation = { customerPhone: phone, carCity: '杭州市', carCityCode: '330100' };
  ok(await t.call('POST', SALES_CAR_PATHS.submit, { token, body: valuation }));
  const leadCode = await codeFor(SALES_CAR_PATHS.getValidateCode, phone, '');
  // Sent without a token, so only the phone ties this lead to the customer. Deleting by customer
  // id alone would leave it behind.
  ok(await t.call('POST', SALES_CAR_PATHS.submit, { body: { ...valuation, captchaKey: leadCode.key, captcha: leadCode.code } }));
  // Buying starts a settlement, and its code is what the order submitted next refers to.
  const plan = await t.call('POST', '/qvckt/v1/order-settlements/buy-now', {
    token,
    body: { platformSkuCode: 'LYS2024000001', onlineShopCode: 'LY_OS_00001' },
  });
  ok(plan);
  ok(
    await t.call('POST', SUBMIT_ORDER_PATH, {
      token,
      body: {
        settlementCode: plan.body.settlementCode,
        buySubject: 'PERSON',
        buyPlan: 'ALL',
        deliveryTypeCode: 'CAR_PICKUP',
        deliveryVehicleCityCode: '330100',
        deliveryVehicleCityName: '杭州市',
      },
    }),
  );
  ok(await t.call('PUT', '/qvckt/v1/order-settlements/save-sales', { token, body: { loginName: 'S0001' } }));
  // The chat-app account takes three steps: authorising gives a code, the code is exchanged for an
  // open id and access token, and these are bound to the phone together with an SMS code.
  const authorized = await t.g.app.request('/providers/wechat/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { code } = (await authorized.json()) as { code: string };
  const exchanged = (
    await t.call('GET', LOGIN_PATHS.weixinLoginToken, { query: { provider: 'wechat', code, client_id: 'bs-rtpcua-cirkb' } })
  ).body;
  // A new code is needed here, as the earlier ones were requested for other steps.
  const sms = await codeFor(LOGIN_PATHS.sendCode, phone, `phone=${phone}&user_type=C`);
  ok(
    await t.call('POST', LOGIN_PATHS.bindLogin, {
      body: {
        mobilePhone: phone,
        registerLoginType: 'phone',
        provider: 'wechat',
        openId: exchanged.openid,
        openAccessToken: exchanged.access_token,
        captchaKey: sms.key,
        captcha: sms.code,
      },
    }),
  );
}

async function deleteAccount(phone: string, token: string): Promise<void> {
  // The code is requested for the same businessScope that the deletion below sends along with it.
  const { key, code } = await codeFor(LOGIN_PATHS.logoutSendCode, phone, `businessScope=logOffUser&userType=C&phone=${phone}`);
  const reply = await t.call('POST', LOGIN_PATHS.logoutAccount, {
    token,
    body: { captchaKey: key, captcha: code, businessScope: 'logOffUser' },
  });
  expect(reply.body).toEqual({ successFlag: true });
}

/** Every place in the records where `text` occurs, as a path. */
function occurrences(value: unknown, text: string, path = 'records', seen = new Set<unknown>()): string[] {
  // Only whole strings count: an id embedded in a longer string, such as a path or a composed key,
  // is not reported.
  if (typeof value === 'string') return value === text ? [path] : [];
  // The seen set stops endless recursion where records refer back to each other. An object
  // reachable by two ways is therefore reported once, under the path found first.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...value].flatMap(([k, v], i): [string, unknown][] => [
          [`${path}{key ${i}}`, k],
          [`${path}{${String(k)}}`, v],
        ])
      : value instanceof Set
        ? [...value].map((v, i): [string, unknown] => [`${path}[${i}]`, v])
        : Object.entries(value).map(([k, v]): [string, unknown] => [`${path}.${k}`, v]);
  return entries.flatMap(([p, v]) => occurrences(v, text, p, seen));
}

describe('customer records', () => {
  it('are known to one registry that every store of customer records has joined', () => {
    // Checks that at least these stores are registered, in any order; a further one does not break
    // the test.
    expect(customerRecordStores()).toEqual(
      expect.arrayContaining(['users', 'auth', 'commerce', 'valuationLeads', 'ai', 'customRequests', 'ownCars', 'uploads', 'orders']),
    );
  });

  it('are all gone with a deleted customer, who leaves no id, session or record behind', async () => {
    const phone = '13900139002';
    const { token, userId } = await login(phone);
    // This phone belongs to a customer the gateway has from the start, so the id is fixed.
    expect(userId).toBe('C100000002');
    await fillRecords(phone, token);
    // Shows that the records really mention the customer before the deletion. Without it, the
    // empty result afterwards would also come from a setup that stored nothing.
    expect(occurrences(t.g.state.records, userId).length).toBeGreaterThan(4);

    // Leads are counted by phone because the one left by SMS code was sent without a login. Both
    // must be there before the deletion.
    expect(t.g.state.records.valuations.leads.filter((lead) => lead.customerPhone === phone)).toHaveLength(2);

    await deleteAccount(phone, token);
    // Comparing the list of paths, not its length, makes a failure name the place where the id was
    // left.
    expect(occurrences(t.g.state.records, userId)).toEqual([]);
    expect(t.g.state.records.valuations.leads.filter((lead) => lead.customerPhone === phone)).toEqual([]);
    // The token from before the deletion must stop working too, not just the stored data
    // disappear.
    expect((await t.call('GET', LOGIN_PATHS.getCustomerInfo, { token })).status).toBe(401);
  });

  it("never hand a deleted customer's id, favourites, bookings or plan to the next new customer", async () => {
    const first = await login('13712345678');
    await fillRecords('13712345678', first.token);
    await deleteAccount('13712345678', first.token);

    const next = await login('13787654321');
    expect(next.userId).not.toBe(first.userId);
    // Drops the leading letter and compares the rest as numbers, so C100000004 would pass after
    // C100000003. The deleted customer was the newest, so an id computed from the customers still
    // present would come out the same again and fail here.
    expect(Number(next.userId.slice(1))).toBeGreaterThan(Number(first.userId.slice(1)));
    const list = await t.call('GET', '/qvwl/v1/favorites', { token: next.token });
    expect(list.body.totalElements).toBe(0);
    const { commerce, ai } = t.g.state.records;
    // The checks from here on read the stores directly by the new customer's id. They would find
    // the first customer's records if the id were given out twice and anything had stayed behind.
    expect(commerce.bookings.filter((b) => b.userId === next.userId)).toEqual([]);
    expect(commerce.customRequests.listByOwner(next.userId)).toEqual([]);
    expect([...ai.conversations.values()].filter((c) => c.customerId === next.userId)).toEqual([]);
    expect([...commerce.temporaryOrders.values()].filter((o) => o.userId === next.userId)).toEqual([]);
    expect(commerce.orders.listByOwner(next.userId)).toEqual([]);
  });
});
