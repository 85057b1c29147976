/*
 * Runs the chat app, Apple and short-video sign-ins against fake providers. Each sign-in takes a
 * preset answer if one is queued, otherwise it asks on an overlay, and an agreed one fetches a
 * grant from the provider unless the preset already holds a code. The tests compare the outcome
 * with the requests the providers saw and the account kept on the phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAnswers, answerNext } from '../simulation/answers';
import { APPLE_SIGN_IN, appleSignIn } from './appleSignIn';
import { CHAT_APP_SIGN_IN, chatAppSignIn } from './chatAppSignIn';
import { deviceAccount, PROVIDER_FAILED } from './outsideAccount';
import { fakeProviders, type FakeProviders } from '@/test-support/providerFixture';
import { recorder } from '../simulation/recorder';
import { SHORT_VIDEO_AUTH, shortVideoPlugin, type ShortVideoAuthResult } from './shortVideoLogin';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';

/**
 * Turns the plug-in's callback into a promise, so this sign-in can be awaited like the other two.
 */
const shortVideo = () =>
  new Promise<ShortVideoAuthResult>((resolve) => shortVideoPlugin.auth({ scope: 'user_info,trial.whitelist', state: '0022' }, resolve));

let providers: FakeProviders;

beforeEach(() => {
  providers = fakeProviders();
});

// Clearing storage makes the next test a first sign-in again, with no account kept from this one.
afterEach(() => {
  clearAnswers();
  recorder.clear();
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('outside-account sign-in stand-ins', () => {
  // The last column is what the provider was asked: a preset code is used as it is, and only a
  // preset account leads to a request. A bare cancel carries no text, so the expected message is
  // the sign-in's own.
  it.each([
    ['a preset code', { code: 'bound-1' }, { ok: true, code: 'bound-1' }, []],
    [
      'a preset account',
      { account: 'acct-7' },
      { ok: true, code: 'code-1' },
      [{ path: '/providers/wechat/authorize', body: { account: 'acct-7' } }],
    ],
    ['a refusal', 'cancel', { ok: false, errMsg: 'login:fail cancel' }, []],
    ['a failure text', { errMsg: 'login:fail auth deny' }, { ok: false, errMsg: 'login:fail auth deny' }, []],
  ])('chat app answers %s as preset', async (_name, preset, expected, asked) => {
    answerNext(CHAT_APP_SIGN_IN, preset);
    await expect(chatAppSignIn()).resolves.toEqual(expected);
    expect(providers.calls).toEqual(asked);
    expect(recorder.calls(CHAT_APP_SIGN_IN)).toHaveLength(1);
  });

  it('keeps the account the provider named at the first sign-in, with a new code from the provider every time', async () => {
    answerNext(CHAT_APP_SIGN_IN, 'agree', 'agree');
    const first = await chatAppSignIn();
    const account = deviceAccount('wechat');
    const second = await chatAppSignIn();
    expect(account).toBe('account-1');
    // The first request has an empty body because no account is kept yet; the second sends
    // account-1, the name the provider gave.
    expect(providers.calls.map((c) => c.body)).toEqual([{}, { account: 'account-1' }]);
    expect([first, second]).toEqual([
      { ok: true, code: 'code-1' },
      { ok: true, code: 'code-2' },
    ]);
    // a test account never replaces the phone's own
    answerNext(CHAT_APP_SIGN_IN, { account: 'bound' });
    // The preset account differs from the kept account-1, so the grant is fetched without storing
    // the name that comes back.
    await chatAppSignIn();
    expect(deviceAccount('wechat')).toBe('account-1');
  });

  it('asks the person on a simulated overlay when nothing is preset, and asks the provider only on their yes', async () => {
    // Not awaited here, since the promise settles only once a choice is made on the overlay.
    const refused = chatAppSignIn();
    expect(openSimulatedOverlays().map((o) => [o.title, o.choices])).toEqual([['微信授权', ['允许', '拒绝']]]);
    chooseSimulated('拒绝');
    await expect(refused).resolves.toEqual({ ok: false, errMsg: 'login:fail cancel' });
    expect(providers.calls).toEqual([]);

    const agreed = appleSignIn({ scope: 'auth_user' });
    chooseSimulated('继续');
    // Apple's grant carries the access token where the others carry a code, along with the open
    // id.
    await expect(agreed).resolves.toEqual({ ok: true, authResult: { access_token: 'apple-token-1', openid: 'apo_account-1' } });
  });

  it('fails a sign-in the provider refuses, with no code', async () => {
    providers.refuse();
    answerNext(APPLE_SIGN_IN, 'agree');
    await expect(appleSignIn()).resolves.toEqual({ ok: false, errMsg: PROVIDER_FAILED });
    answerNext(SHORT_VIDEO_AUTH, 'agree');
    await expect(shortVideo()).resolves.toEqual({ code: -2, msg: PROVIDER_FAILED, authCode: '' });
    // A refused request returns before the step that keeps an account, so nothing is stored.
    expect(deviceAccount('apple')).toBeUndefined();
  });

  it('Apple gives the token and the open id its provider issued for the preset account', async () => {
    answerNext(APPLE_SIGN_IN, { account: 'bound' });
    const result = await appleSignIn({ scope: 'auth_user' });
    expect(result).toEqual({ ok: true, authResult: { access_token: 'apple-token-1', openid: 'apo_bound' } });
    expect(recorder.calls(APPLE_SIGN_IN)[0].args).toEqual([{ scope: 'auth_user' }]);
  });

  // A cancel and a failure share code -2; only the failure brings its own text, and the auth code
  // is empty in both.
  it.each([
    ['agree', { code: 0, msg: '', authCode: 'code-1' }],
    ['cancel', { code: -2, msg: '用户取消授权', authCode: '' }],
    [{ errMsg: '授权失败' }, { code: -2, msg: '授权失败', authCode: '' }],
  ])('the short-video plug-in calls back for %j', async (preset, expected) => {
    answerNext(SHORT_VIDEO_AUTH, preset);
    await expect(shortVideo()).resolves.toEqual(expected);
    expect(recorder.calls(SHORT_VIDEO_AUTH)[0].args).toEqual([{ scope: 'user_info,trial.whitelist', state: '0022' }]);
  });
});
