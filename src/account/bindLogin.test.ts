/*
 * Checks the request body built for binding a phone number to a third-party login. The builder is
 * a pure function of the form, the third-party credentials and the platform flag, so each test
 * passes plain objects and compares the result. The cases cover the provider mapping and both
 * proofs of the number: one-click and typed code.
 */
import { describe, expect, it } from 'vitest';
import { bindLoginRequest, type BindForm } from './bindLogin';

const auth = { openId: 'o1', unionId: 'u1', openAccessToken: 't1', loginType: 'weixin' };
/**
 * The one-click result for the phone's own number; its openid goes out as oneLoginOpenId, apart
 * from the third-party openId.
 */
const own = { openid: 'uv-open', access_token: 'uvt.abc.123' };
/**
 * Defaults describe a form without an own number, so a test states only the fields it depends on.
 */
const form = (changes: Partial<BindForm>): BindForm => ({
  mobilePhone: '13800138001',
  captchaKey: '',
  captcha: '',
  localNumber: '',
  authResult: {},
  ...changes,
});

describe('the bind-and-log-in request', () => {
  it.each([
    ['weixin', 'wechat'],
    ['apple', 'apple'],
    ['toutiao', 'byteDance'],
    ['', 'byteDance'],
  ])('a login of type %j binds provider %j', (loginType, provider) => {
    // Any type other than weixin or apple falls through to byteDance, the empty string included.
    expect(bindLoginRequest(form({}), { ...auth, loginType }, false).provider).toBe(provider);
  });

  it('with the own number in the field it carries the one-click proof and no code', () => {
    const body = bindLoginRequest(form({ localNumber: '13800138001', authResult: own }), auth, true);
    // Comparing entries rather than the object also pins the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(body)).toEqual([
      ['mobilePhone', '13800138001'],
      ['registerLoginType', 'phone'],
      ['captchaKey', ''],
      ['captcha', ''],
      ['openId', 'o1'],
      ['unionId', 'u1'],
      ['openAccessToken', 't1'],
      ['oneClickFlag', true],
      ['oneLoginOpenId', 'uv-open'],
      ['access_token', 'uvt.abc.123'],
      ['channel', 'ios'],
      ['provider', 'wechat'],
    ]);
  });

  it('an edited own number is a code binding without the one-click fields', () => {
    const body = bindLoginRequest(
      form({ mobilePhone: '13800138002', localNumber: '13800138001', authResult: own, captchaKey: 'k1', captcha: 'A1B2C3' }),
      auth,
      false,
    );
    // The numbers differ in their last digit, so the flag is false and openid and access_token
    // stay out, although authResult is still filled.
    expect(body).toEqual({
      mobilePhone: '13800138002',
      registerLoginType: 'phone',
      captchaKey: 'k1',
      captcha: 'A1B2C3',
      openId: 'o1',
      unionId: 'u1',
      openAccessToken: 't1',
      oneClickFlag: false,
      channel: 'android',
      provider: 'wechat',
    });
  });
});
