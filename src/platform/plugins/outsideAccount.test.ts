import { afterEach, describe, expect, it } from 'vitest';
import { clearAnswers, answerNext } from '../simulation/answers';
import { APPLE_SIGN_IN, appleSignIn } from './appleSignIn';
import { CHAT_APP_SIGN_IN, chatAppSignIn } from './chatAppSignIn';
import { deviceAccount } from './outsideAccount';
import { recorder } from '../simulation/recorder';
import { SHORT_VIDEO_AUTH, shortVideoPlugin, type ShortVideoAuthResult } from './shortVideoLogin';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';

const matching = (pattern: RegExp): string => expect.stringMatching(pattern) as string;
const containing = (part: string): string => expect.stringContaining(part) as string;

const shortVideo = () =>
  new Promise<ShortVideoAuthResult>((resolve) => shortVideoPlugin.auth({ scope: 'user_info,trial.whitelist', state: '0022' }, resolve));

afterEach(() => {
  clearAnswers();
  recorder.clear();
  localStorage.clear();
});

describe('outside-account sign-in stand-ins', () => {
  it.each([
    ['a preset code', { code: 'bound-1' }, { ok: true, code: 'bound-1' }],
    ['a preset account', { account: 'acct-7' }, { ok: true, code: matching(/^acct-7\.\w+$/) }],
    ['a refusal', 'cancel', { ok: false, errMsg: 'login:fail cancel' }],
    ['a failure text', { errMsg: 'login:fail auth deny' }, { ok: false, errMsg: 'login:fail auth deny' }],
  ])('chat app answers %s as preset', async (_name, preset, expected) => {
    answerNext(CHAT_APP_SIGN_IN, preset);
    await expect(chatAppSignIn()).resolves.toEqual(expected);
    expect(recorder.calls(CHAT_APP_SIGN_IN)).toHaveLength(1);
  });

  it('gives this phone the same account every time, with a new one-time code', async () => {
    answerNext(CHAT_APP_SIGN_IN, 'agree', 'agree');
    const first = await chatAppSignIn();
    const second = await chatAppSignIn();
    const account = deviceAccount('wechat');
    expect(first).toEqual({ ok: true, code: containing(`${account}.`) });
    expect(second).toEqual({ ok: true, code: containing(`${account}.`) });
    expect(first).not.toEqual(second);
  });

  it('asks the person on a simulated overlay when nothing is preset, and succeeds only on their yes', async () => {
    const refused = chatAppSignIn();
    expect(openSimulatedOverlays().map((o) => [o.title, o.choices])).toEqual([['微信授权', ['允许', '拒绝']]]);
    chooseSimulated('拒绝');
    await expect(refused).resolves.toEqual({ ok: false, errMsg: 'login:fail cancel' });

    const agreed = appleSignIn({ scope: 'auth_user' });
    chooseSimulated('继续');
    const result = await agreed;
    const account = deviceAccount('apple');
    expect(result).toEqual({ ok: true, authResult: { access_token: containing(`${account}.`), openid: account } });
  });

  it('Apple gives the preset token with its account as open id', async () => {
    answerNext(APPLE_SIGN_IN, { account: 'bound-apple' });
    const result = await appleSignIn({ scope: 'auth_user' });
    expect(result).toEqual({
      ok: true,
      authResult: { access_token: matching(/^bound-apple\.\w+$/), openid: 'bound-apple' },
    });
    expect(recorder.calls(APPLE_SIGN_IN)[0].args).toEqual([{ scope: 'auth_user' }]);
  });

  it.each([
    ['agree', { code: 0, msg: '', authCode: matching(/^byteDance-\w+\.\w+$/) }],
    ['cancel', { code: -2, msg: '用户取消授权', authCode: '' }],
    [{ errMsg: '授权失败' }, { code: -2, msg: '授权失败', authCode: '' }],
  ])('the short-video plug-in calls back for %j', async (preset, expected) => {
    answerNext(SHORT_VIDEO_AUTH, preset);
    await expect(shortVideo()).resolves.toEqual(expected);
    expect(recorder.calls(SHORT_VIDEO_AUTH)[0].args).toEqual([{ scope: 'user_info,trial.whitelist', state: '0022' }]);
  });
});
