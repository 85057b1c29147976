/*
 * Runs `readLocalNumber` against a fake HTTP client and a fake carrier sheet, with no component
 * mounted. `setup` fixes what the sheet and the phone-number function will answer, and the
 * returned `read` starts the flow. The tests then compare the result with the side effects: what
 * was posted, which toast appeared and how often the sheet was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '@/test-support/fakeHttp';
import type { UniverifyLoginResult, UniverifyStyle } from '@/platform/plugins/univerify';
import { readLocalNumber } from './localNumber';

/**
 * Serves both as the key of the fake client's answer and as `phoneNumberUrl`, which takes
 * precedence over the environment's address.
 */
const URL = 'http://127.0.0.1:8080/fn/getPhoneNumber';
const AUTH = { openid: 'uvo_1', access_token: 'uvt_1' };
const agreed: UniverifyLoginResult = { ok: true, authResult: AUTH };

function setup(login: UniverifyLoginResult, answer: unknown) {
  const { http, sent } = fakeHttp({ [URL]: answer });
  // The unused `_style` parameter gives the mock's recorded calls a type, so a test can read the
  // style passed to `login`.
  const oneClick = { login: vi.fn((_style?: UniverifyStyle) => Promise.resolve(login)), close: vi.fn() };
  const toast = vi.fn();
  const read = () => readLocalNumber({ http, oneClick, siteInfo: null, toast, phoneNumberUrl: URL });
  return { read, oneClick, toast, sent };
}

/** A rejected call as the HTTP client hands it over: the reply's body under `response.data`. */
const rejected = (data: unknown) => () => Object.assign(new Error('400'), { response: { data } });

describe('reading the phone own number', () => {
  it('opens the plain sheet and turns the authorisation into the number', async () => {
    const { read, oneClick, sent, toast } = setup(agreed, { errCode: 0, errMsg: '', phoneNumber: '18600186003' });
    await expect(read()).resolves.toEqual({ phoneNumber: '18600186003', authResult: AUTH });
    const style = oneClick.login.mock.calls[0][0];
    // Matches these fields only; the rest of the style may change without failing here.
    expect(style).toMatchObject({
      fullScreen: false,
      authButton: { title: '一键授权本机' },
      otherLoginButton: { visible: false },
      privacyTerms: { defaultCheckBoxState: false, suffix: '' },
    });
    // One post, whose payload is the authorisation alone.
    expect(sent.map((r) => r.payload)).toEqual([AUTH]);
    expect(oneClick.close).toHaveBeenCalledOnce();
    expect(toast).not.toHaveBeenCalled();
  });

  // The message source and duration depend on the path: an answered refusal shows `errMsg`, or the
  // fallback text when there is none, for 1000 ms; a rejected call shows the body's
  // `error.message` for 1500 ms. An `errCode` of 0 is not enough without a number, and a rejection
  // whose body says success stays silent.
  it.each([
    ['a refusal of the function', { errCode: 40001, errMsg: '本机号码认证失败' }, ['本机号码认证失败', 1000]],
    ['a reply without a number', { errCode: 0 }, ['本机号码获取失败', 1000]],
    ['a rejected call', rejected({ success: false, error: { message: '缺少本机号码认证结果' } }), ['缺少本机号码认证结果', 1500]],
    ['a rejected call whose reply says success', rejected({ success: true, error: { message: '忽略' } }), null],
  ])('%s gives no number and closes the sheet', async (_case, answer, toasted) => {
    const { read, oneClick, toast } = setup(agreed, answer);
    await expect(read()).resolves.toBeNull();
    expect(oneClick.close).toHaveBeenCalledOnce();
    if (toasted) expect(toast).toHaveBeenCalledExactlyOnceWith(...toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  // After a failed login the sheet is closed from here only for 30002; for 30003 calling `close`
  // would be one call too many.
  it.each([
    ['another way (30002) closes the sheet', 30002, 1],
    ['a closed sheet changes nothing', 30003, 0],
  ])('%s', async (_case, code, closes) => {
    const { read, oneClick, sent } = setup({ ok: false, code, errMsg: '' }, {});
    await expect(read()).resolves.toBeNull();
    expect(oneClick.close).toHaveBeenCalledTimes(closes);
    // Without an authorisation the function returns before the post.
    expect(sent).toEqual([]);
  });
});
