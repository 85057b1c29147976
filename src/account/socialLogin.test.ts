import { describe, expect, it } from 'vitest';
import { requestUrl } from '@/core/api';
import { ReplyFailure, TransportFailure, type HttpRequestRecord } from '@/core/http/types';
import { socialLogin, uuidV4, type LoginType, type SocialLoginDeps } from './socialLogin';

const matching = (pattern: RegExp): string => expect.stringMatching(pattern) as string;
const anyText = (): string => expect.any(String) as string;

type Step = [string, ...unknown[]];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const request = {} as HttpRequestRecord;

interface Setup {
  isIos?: boolean;
  /** Reply body per path, or an error to reject with. */
  replies?: Record<string, unknown>;
  chatApp?: Awaited<ReturnType<SocialLoginDeps['chatAppSignIn']>>;
  apple?: Awaited<ReturnType<SocialLoginDeps['appleSignIn']>>;
  shortVideo?: { code: number; msg: string; authCode: string };
}

async function run(type: LoginType, setup: Setup = {}): Promise<Step[]> {
  const log: Step[] = [];
  const answer = (url: string) => {
    const reply = setup.replies?.[url];
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve({ data: reply, status: 200, headers: {}, request });
  };
  const deps: SocialLoginDeps = {
    isIos: setup.isIos ?? false,
    http: {
      get: ((url: string, params: unknown, options: unknown) => (
        log.push(['get', url, params, options]),
        answer(url)
      )) as SocialLoginDeps['http']['get'],
      post: ((url: string, body: unknown, options: unknown) => (
        log.push(['post', url, body, options]),
        answer(url)
      )) as SocialLoginDeps['http']['post'],
    },
    showLoading: () => log.push(['showLoading']),
    hideLoading: () => log.push(['hideLoading']),
    showToast: (toast) => log.push(['toast', toast.title, toast.duration]),
    reportButton: (params) => log.push(['button', params.current_page, params.button_name]),
    reportResult: (params) => log.push(['result', params]),
    saveToken: (token) => log.push(['token', token]),
    afterLogin: (params) => log.push(['afterLogin', params]),
    openBindPhone: (auth) => log.push(['bindPhone', auth]),
    chatAppSignIn: () => (log.push(['chatAppSignIn']), Promise.resolve(setup.chatApp ?? { ok: true, code: 'wechat:a1:n1' })),
    appleSignIn: (options) => (
      log.push(['appleSignIn', options]),
      Promise.resolve(setup.apple ?? { ok: true, authResult: { access_token: 'apple:a2:n2', openid: 'a2' } })
    ),
    shortVideoAuth: (options, callback) => {
      log.push(['shortVideoAuth', options]);
      callback(setup.shortVideo ?? { code: 0, msg: '', authCode: 'byteDance:a3:n3' });
    },
    startWechat: (options, complete) => {
      log.push(['startWechat', options]);
      complete();
    },
  };
  await socialLogin(type, deps);
  return log;
}

const wxToken = requestUrl.login.weixinLoginToken;
const verify = requestUrl.login.verifyThirdAuthorize;
const toutiao = requestUrl.login.toutiaoLogin;
const wxIdentity = { access_token: 'wx-open-token', openid: 'wx-open-id', unionid: 'wx-union-id' };
const replyFailure = (message: string) => new ReplyFailure({ data: { failed: true, message }, status: 200, headers: {}, request });

function posted(log: Step[]): Record<string, unknown>[] {
  return log.filter((s) => s[0] === 'post' && s[1] === verify).map((s) => s[2] as Record<string, unknown>);
}

describe('outside-account logins', () => {
  it('draws a fresh version-4 appId for every token request, also for the same account', async () => {
    const replies = { [wxToken]: wxIdentity, [verify]: { accessToken: 'T1' } };
    const [first] = posted(await run('weixin', { replies }));
    const [second] = posted(await run('weixin', { replies }));
    expect(first.appId).toMatch(UUID);
    expect(second.appId).toMatch(UUID);
    expect(first.appId).not.toBe(second.appId);
    expect(uuidV4(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    expect(uuidV4(() => 255)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('on Android wakes the payment plug-in first, then signs in, exchanges the code and logs in', async () => {
    const log = await run('weixin', { replies: { [wxToken]: wxIdentity, [verify]: { accessToken: 'T1' } } });
    const headers = { headers: { 'x-channel-type': 'android' } };
    expect(log).toEqual([
      ['startWechat', { pluginName: anyText() }],
      ['chatAppSignIn'],
      ['button', '微信授权界面', '同意授权'],
      ['showLoading'],
      ['get', wxToken, { provider: 'wechat', code: 'wechat:a1:n1', client_id: 'bs-rtpcua-cirkb', channel: 'android' }, headers],
      ['hideLoading'],
      ['showLoading'],
      [
        'post',
        verify,
        {
          grantType: 'implicit',
          clientId: 'bs-rtpcua-cirkb',
          provider: 'wechat',
          openAccessToken: 'wx-open-token',
          openId: 'wx-open-id',
          unionId: 'wx-union-id',
          appId: matching(UUID),
          channel: 'android',
        },
        headers,
      ],
      ['hideLoading'],
      ['token', 'T1'],
      ['afterLogin', { regist_way: '第三方认证登录', third_party_way: '微信', user_regist_result: '成功' }],
    ]);
    // the secret stays on the gateway
    expect(JSON.stringify(log)).not.toContain('client_secret');
  });

  it.each(['zorv.social.providerNotBindUser', 'zorv.social.providerUserNotFound'])(
    'a chat-app account without a customer (%s) goes on to the binding page with what was sent',
    async (code) => {
      const log = await run('weixin', { isIos: true, replies: { [wxToken]: wxIdentity, [verify]: { success: true, code } } });
      expect(log.find((s) => s[0] === 'startWechat')).toBeUndefined();
      expect(log.at(-1)).toEqual([
        'bindPhone',
        { openAccessToken: 'wx-open-token', openId: 'wx-open-id', unionId: 'wx-union-id', loginType: 'weixin' },
      ]);
      expect(log.find((s) => s[0] === 'token')).toBeUndefined();
    },
  );

  it('Apple always says channel "ios" and has no union id', async () => {
    const log = await run('apple', { isIos: false, replies: { [verify]: { accessToken: 'T2' } } });
    expect(log[0]).toEqual(['appleSignIn', { scope: 'auth_user' }]);
    expect(posted(log)[0]).toMatchObject({ provider: 'apple', openAccessToken: 'apple:a2:n2', openId: 'a2', unionId: '', channel: 'ios' });
    expect(log.slice(-2)).toEqual([
      ['token', 'T2'],
      ['afterLogin', { regist_way: '第三方认证登录', third_party_way: '苹果', user_regist_result: '成功' }],
    ]);
  });

  it.each<[string, LoginType, Setup, Step[]]>([
    [
      'chat app refused',
      'weixin',
      { isIos: true, chatApp: { ok: false, errMsg: 'login:fail cancel' } },
      [['chatAppSignIn'], ['button', '微信授权界面', '取消授权'], ['toast', '取消授权', 1000]],
    ],
    [
      'Apple cancelled',
      'apple',
      { apple: { ok: false, errMsg: 'login:fail cancel' } },
      [
        ['appleSignIn', { scope: 'auth_user' }],
        ['button', '苹果授权界面', '取消授权'],
      ],
    ],
    [
      'short video cancelled without a text',
      'toutiao',
      { shortVideo: { code: -2, msg: '', authCode: '' } },
      [
        ['shortVideoAuth', { scope: 'user_info,trial.whitelist', state: '0022' }],
        ['toast', '登录失败', 2500],
        ['button', '抖音授权界面', '取消授权'],
      ],
    ],
  ])('%s: the customer stays, nothing is sent', async (_name, type, setup, expected) => {
    expect(await run(type, setup)).toEqual(expected);
  });

  it.each<[string, unknown, Step[]]>([
    [
      'a token',
      { success: true, accessToken: 'T3' },
      [
        ['token', 'T3'],
        ['afterLogin', { regist_way: '第三方认证登录', third_party_way: '抖音', user_regist_result: '成功' }],
      ],
    ],
    [
      'not bound',
      { success: true, code: 'zorv.social.providerNotBindUser', openId: 'dy-o', unionId: 'dy-u', openAccessToken: 'dy-t' },
      [['bindPhone', { openId: 'dy-o', unionId: 'dy-u', openAccessToken: 'dy-t', loginType: 'toutiao' }]],
    ],
    [
      'neither, with a message',
      { message: '抖音账号异常' },
      [
        ['toast', '抖音账号异常', 2500],
        ['result', { regist_way: '第三方认证登录', third_party_way: '抖音', user_regist_result: '失败', failure_reason: '抖音账号异常' }],
      ],
    ],
  ])('short-video reply with %s', async (_name, reply, tail) => {
    const log = await run('toutiao', { isIos: true, replies: { [toutiao]: reply } });
    expect(log.find((s) => s[0] === 'get')).toEqual([
      'get',
      toutiao,
      { provider: 'byteDance', code: 'byteDance:a3:n3', client_id: 'bs-rtpcua-cirkb', userType: 'C', channel: 'ios' },
      { headers: { 'x-channel-type': 'ios' } },
    ]);
    expect(log.slice(-tail.length)).toEqual(tail);
  });

  it('leaves the refusal toast of the client on screen, and takes the loading overlay away after a transport failure', async () => {
    const refused = await run('apple', { replies: { [verify]: replyFailure('账号已冻结') } });
    expect(refused.at(-1)?.[0]).toBe('post');
    const lost = await run('apple', { replies: { [verify]: new TransportFailure('timeout', { request }) } });
    expect(lost.at(-1)).toEqual(['hideLoading']);
  });
});
