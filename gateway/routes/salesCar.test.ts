// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { lastCodeFor, RESEND_INTERVAL_MS } from '../accounts/codes';
import { SEEDED_LEAD_TOTAL } from '../valuations/valuationLeads';
import { valuationLead } from '../test-support/leads';
import { shopTestClient, type Json, type ShopTestClient } from '../test-support/testClient';
import { SALES_CAR_MESSAGES, SALES_CAR_PATHS } from './salesCar';

let t: ShopTestClient;

beforeEach(() => {
  t = shopTestClient({ testMode: true });
});

// 18600186003 is the seeded customer with twelve leads; 13800138001 another customer; 13512345678 nobody's
const KNOWN = { phone: '18600186003', userId: 'C100000003' };
const OTHER = { phone: '13800138001', userId: 'C100000001' };
const NOBODY = '13512345678';

/**
 * Proof fields arrive through `changes`: `captchaKey` and `captcha` for a code, `openid` and
 * `access_token` for a carrier result. Without them the lead carries no proof, and only a bearer
 * can supply one.
 */
const lead = (changes: Json = {}): Json => valuationLead(NOBODY, changes);
const submit = (body: unknown, token?: string) => t.call('POST', SALES_CAR_PATHS.submit, { body, token });
/**
 * A function rather than a constant, because `t` is replaced before each test and the list has to
 * come from the current client.
 */
const leads = () => t.g.state.records.valuations.leads;

async function sendCode(phone: string): Promise<{ captchaKey: string; captcha: string }> {
  // Moving the clock a full resend interval first lets one test send several codes without hitting
  // the send limit. The shift adds up over calls.
  t.g.state.setClock(t.g.state.now() + RESEND_INTERVAL_MS);
  const sent = await t.call('POST', SALES_CAR_PATHS.getValidateCode, { body: { mobile: phone } });
  const captchaKey = (sent.body.data as Json).captchaKey as string;
  // The reply gives only the key as far as the test uses it; the code itself is read from the
  // gateway state, as the customer would read it from the message.
  return { captchaKey, captcha: lastCodeFor(t.g.state, phone)?.code ?? '' };
}

/** A one-click result the simulated carrier issued for `phone`. */
async function oneClick(phone: string): Promise<{ openid: string; access_token: string }> {
  // This goes straight to the app, not through `t.call`. The result has the field names a lead
  // expects, so tests can spread it into `lead`.
  const res = await t.g.app.request('/providers/carrier/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone }),
  });
  return (await res.json()) as { openid: string; access_token: string };
}

describe('the lead counter and the code', () => {
  it('counts every lead, the seeded ones and each accepted one', async () => {
    expect((await t.call('POST', SALES_CAR_PATHS.totalCount, { body: {} })).body.data).toBe(SEEDED_LEAD_TOTAL);
    const code = await sendCode(NOBODY);
    expect((await submit(lead(code))).body.data).toMatchObject({ leadCode: expect.stringMatching(/^SL\d{14}$/) as unknown });
    expect((await t.call('POST', SALES_CAR_PATHS.totalCount, { body: {} })).body.data).toBe(SEEDED_LEAD_TOTAL + 1);
  });

  it('sends a code of its own business to a mobile number only', async () => {
    // Ten digits, one short of a mobile number.
    expect((await t.call('POST', SALES_CAR_PATHS.getValidateCode, { body: { mobile: '1860018600' } })).body).toMatchObject({
      failed: true,
      message: SALES_CAR_MESSAGES.badPhone,
    });
    await sendCode(NOBODY);
    // The scope ties a code to this form. The login code case further down depends on it: that
    // code is genuine and sent to the right phone, yet is refused.
    expect(lastCodeFor(t.g.state, NOBODY)).toMatchObject({ scope: 'salesCar' });
    // the send limits of every code hold: a second code within a minute is refused
    const again = await t.call('POST', SALES_CAR_PATHS.getValidateCode, { body: { mobile: NOBODY } });
    expect(again.body).toMatchObject({ failed: true, message: expect.stringContaining('验证码发送过于频繁') as unknown });
  });
});

describe('the proof of the lead phone', () => {
  it('takes an unused code sent to the phone, once', async () => {
    const code = await sendCode(NOBODY);
    // An accepted lead has no `failed` field at all, so the check is for undefined and not for
    // false.
    expect((await submit(lead(code))).body.failed).toBeUndefined();
    // `ownerId` is null because the lead was sent without a bearer; the code proves the phone but
    // names no account.
    expect(leads().at(-1)).toMatchObject({ customerPhone: NOBODY, proof: 'captcha', ownerId: null, registerDate: '2021-07-01' });
    expect((await submit(lead(code))).body).toMatchObject({ failed: true, message: '验证码已失效，请重新获取' });
  });

  // The middle column holds functions, not values. The table is built while the tests are being
  // collected, before `beforeEach` has created `t`, so each code must be fetched inside its test.
  // The wrong code keeps its genuine `captchaKey`, which leaves the code as the only fault.
  it.each([
    ['a wrong code', async () => ({ ...(await sendCode(NOBODY)), captcha: '000000x' }), '验证码错误'],
    ['a code sent to another phone', async () => sendCode(OTHER.phone), '验证码与手机号不匹配'],
    [
      'a login code',
      async () => {
        // The login code is sent outside `sendCode`, so the clock has to be moved here as well.
        t.g.state.setClock(t.g.state.now() + RESEND_INTERVAL_MS);
        const sent = await t.call('POST', `/oauth/public/send-phone-captcha-always?phone=${NOBODY}&user_type=C`);
        return { captchaKey: sent.body.captchaKey as string, captcha: lastCodeFor(t.g.state, NOBODY)?.code ?? '' };
      },
      '请先获取验证码',
    ],
  ])('refuses %s', async (_case, codeOf, message) => {
    // Comparing the count before and after shows that a refused lead is not stored.
    const before = leads().length;
    expect((await submit(lead(await codeOf()))).body).toMatchObject({ failed: true, message });
    expect(leads()).toHaveLength(before);
  });

  it('takes the carrier result of the phone, once, and no other number', async () => {
    const auth = await oneClick(NOBODY);
    // The refusal for another number must not use up the carrier result, since the next line
    // submits the same `auth` and expects success. Only the accepted lead spends it, which makes
    // the third attempt fail.
    expect((await submit(lead({ customerPhone: OTHER.phone, ...auth }))).body).toMatchObject({ message: SALES_CAR_MESSAGES.otherNumber });
    expect((await submit(lead(auth))).body.failed).toBeUndefined();
    expect(leads().at(-1)).toMatchObject({ proof: 'oneClick', customerPhone: NOBODY });
    expect((await submit(lead(auth))).body).toMatchObject({ failed: true, message: '本机号码认证已失效，请重新认证' });
    expect((await submit(lead({ openid: 'made-up', access_token: 'uvt_made-up' }))).body).toMatchObject({ failed: true });
  });

  it('takes the bearer of the account whose phone it is', async () => {
    const token = t.tokenOf(OTHER.userId);
    // The lead has neither code nor carrier result, so the bearer alone is the proof. The account
    // then becomes the owner, unlike a lead proven by code while logged out.
    expect((await submit(lead({ customerPhone: OTHER.phone }), token)).body.failed).toBeUndefined();
    expect(leads().at(-1)).toMatchObject({ proof: 'account', ownerId: OTHER.userId, customerPhone: OTHER.phone });
  });

  it.each([
    ['nothing', undefined],
    ["another account's bearer", OTHER.userId],
  ])('refuses a lead proven by %s', async (_case, userId) => {
    const before = leads().length;
    // A bearer proves only the phone of its own account, so the second row is refused with the
    // same message as no proof at all.
    const reply = await submit(lead({ customerPhone: KNOWN.phone }), userId ? t.tokenOf(userId) : undefined);
    expect(reply.body).toMatchObject({ failed: true, message: SALES_CAR_MESSAGES.noProof });
    expect(leads()).toHaveLength(before);
  });
});

describe('the lead record', () => {
  // Each row changes one field of an otherwise valid lead, so the message has to come from the
  // check of that field. 1989-12-01 is a proper month start and fails only for being too early,
  // whereas 2021-07-15 fails for its day.
  it.each([
    ['a phone that is no mobile number', { customerPhone: '1860018600' }, SALES_CAR_MESSAGES.badPhone],
    ['no city', { carCity: '' }, SALES_CAR_MESSAGES.noCity],
    ['a city code that is no region code', { carCityCode: '33 01' }, SALES_CAR_MESSAGES.badCity],
    ['a month that is not a month start', { registerDate: '2021-07-15' }, SALES_CAR_MESSAGES.badMonth],
    ['a month before the picker starts', { registerDate: '1989-12-01' }, SALES_CAR_MESSAGES.badMonth],
    ['a mileage with three decimals', { mileage: '12.345' }, SALES_CAR_MESSAGES.badMileage],
    ['a mileage of seven whole digits', { mileage: '1234567' }, SALES_CAR_MESSAGES.badMileage],
    ['an unknown channel', { leadChannelCode: 'FAX' }, SALES_CAR_MESSAGES.badChannel],
    ['a name with a control character', { customerName: '林\u0000' }, '联系人包含无效字符'],
  ])('refuses %s', async (_case, change, message) => {
    // A valid code goes along so that missing proof cannot be the reason for a refusal. In the
    // first row the lead's phone differs from the one the code was sent to, yet the phone message
    // is expected, so the format check has to win over the code mismatch.
    const code = await sendCode(NOBODY);
    const reply = await submit(lead({ ...code, ...change }));
    expect(reply.body).toMatchObject({ failed: true, message });
  });

  it('keeps only the fields it knows; an empty city code is the whole country', async () => {
    const code = await sendCode(NOBODY);
    // `isAdmin` and `longitude` are extra fields that must not reach the stored record. Date and
    // mileage may be empty, and an empty city code is stored as 100000, while an empty city name
    // is refused in the table above.
    await submit(lead({ ...code, carCityCode: '', registerDate: '', mileage: '', isAdmin: true, longitude: '120.1' }));
    const stored = leads().at(-1) as unknown as Json;
    expect(stored).toMatchObject({ carCityCode: '100000', registerDate: '', mileage: '' });
    expect(stored).not.toHaveProperty('isAdmin');
    expect(stored).not.toHaveProperty('longitude');
  });
});

describe('the lead list', () => {
  // Pages count from 0.
  const page = (token: string, n: number) => t.call('GET', SALES_CAR_PATHS.list, { token, query: { size: 10, page: n } });

  it('lists the leads of the account phone, newest first, ten a page, the phone masked', async () => {
    const token = t.tokenOf(KNOWN.userId);
    const first = (await page(token, 0)).body.data as Json;
    expect(first).toMatchObject({ totalElements: 12, numberOfElements: 10, number: 0 });
    const content = first.content as Json[];
    // The mask keeps the first three and the last four digits: 18600186003 becomes 186****6003.
    expect(content[0]).toMatchObject({ brandName: '越峰', seriesName: 'R7', customerPhoneMask: '186****6003' });
    expect(content[0].creationDate).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/);
    // Searching the whole reply as text catches the full number in whatever field it might appear.
    expect(JSON.stringify(first)).not.toContain(KNOWN.phone);
    // a lead left for the phone while logged out is the account's too, and shifts the next page by one
    const code = await sendCode(KNOWN.phone);
    // No bearer is sent, so the list has to find this lead by its phone and not by its owner.
    await submit(lead({ ...code, customerPhone: KNOWN.phone }));
    const second = (await page(token, 1)).body.data as Json;
    expect(second).toMatchObject({ totalElements: 13, numberOfElements: 3 });
    // The new lead takes index 0 and moves the old index 9 to index 10, the first row of page 1.
    // With 13 leads that page holds the remaining three.
    expect((second.content as Json[])[0].leadCode).toBe(content[9].leadCode);
  });

  it("needs a bearer and shows nobody else's leads", async () => {
    expect((await t.call('GET', SALES_CAR_PATHS.list, { query: { size: 10, page: 0 } })).status).toBe(401);
    // Someone without leads gets an empty page, not a failure.
    expect(((await page(t.tokenOf(OTHER.userId), 0)).body.data as Json).totalElements).toBe(0);
    expect((await t.call('GET', SALES_CAR_PATHS.list, { token: t.tokenOf(OTHER.userId), query: { size: 500 } })).status).toBe(400);
  });
});
