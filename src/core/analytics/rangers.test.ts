/*
 * Checks the analytics wrapper from its calls down to the posts it causes. Each test builds its
 * own wrapper over the simulated plug-in, with an unpersisted store and a map in place of the
 * phone's storage, and then reads the plug-in calls back from the recorder as argument lists. The
 * sending tests go one step further: they replace the global `fetch` and parse the batches posted
 * to it. The plug-in and the recorder are shared by the tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../store';
import { analyticsNative, analyticsSdk, resetAnalyticsPlugin, type AnalyticsBatch } from '@/platform/plugins/analytics';
import { recorder } from '@/platform/simulation/recorder';
import { createRangers, type Rangers } from './rangers';
import { eventCallOf } from './track';
import { saveField, saveRootField } from '../store/fields';

/**
 * Has the shape `rangersGender` looks up in the store: the code is matched against `value`, and
 * `meaning` is what gets reported.
 */
const GENDERS = {
  'QVMD.GENDER': [
    { value: 'M', meaning: '男' },
    { value: 'F', meaning: '女' },
  ],
};

/**
 * The event call is built straight on `analyticsNative`, so events still pass the payload filter
 * but skip the deferred loading of the plug-in. That is why most tests can check the recorder
 * right after a call, without waiting.
 */
function setup(options: { platform?: 'ios' | 'android'; stored?: Record<string, unknown> } = {}) {
  const store = createRootStore({ persist: false });
  // Seeds what an earlier launch would have stored. The map is returned as well, so a test can see
  // what the wrapper wrote; an absent key reads as an empty text through `storage.get`.
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const rangers: Rangers = createRangers({
    native: analyticsNative,
    sdk: analyticsSdk,
    track: eventCallOf(analyticsNative),
    store,
    systemInfo: () => ({
      platform: options.platform ?? 'android',
      appVersion: '1.0.26',
      brand: 'huawei',
      model: 'Mate 60',
      deviceId: 'dev-1',
    }),
    storage: { get: (key) => stored.get(key) ?? '', set: (key, value) => stored.set(key, value), remove: (key) => stored.delete(key) },
    env: { MAIDIAN_APP_ID: 10000001, MAIDIAN_URL: 'http://127.0.0.1:8080/collect' },
  });
  return { rangers, store, stored };
}

/**
 * One entry per recorded call, each the list of its arguments: `[['gender']]` means one call with
 * one argument, `[]` means no call at all.
 */
const argsOf = (name: string) => recorder.calls(name).map((call) => call.args);

beforeEach(() => {
  resetAnalyticsPlugin();
  recorder.clear();
});

// Undone here and not at the end of a test, so a failing test leaves neither fake timers nor a
// stubbed `fetch` to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('events', () => {
  it('reports a copy of the caller record, an empty one without params', () => {
    const { rangers } = setup();
    const params = { current_page: '车辆详情', button_name: '收藏' };
    rangers.rangersTrack('car_detail_click', params);
    // Changed only after the call: the expected event still reads 收藏, which holds only if the
    // record was copied at call time. With this setup `safePayload` makes that copy.
    params.button_name = '分享';
    rangers.rangersTrack('car_detail_view');
    expect(argsOf('analytics.track')).toEqual([
      ['car_detail_click', { current_page: '车辆详情', button_name: '收藏' }],
      ['car_detail_view', {}],
    ]);
  });

  it('merges login button records with extra keys winning, and reports login results as user_regist', () => {
    const { rangers } = setup();
    // `button_name` stands in both records; the later one must win, and keys found in only one of
    // them are kept.
    rangers.rangersLoginBtn(
      'user_button_click',
      { current_page: '登录', button_name: '登录' },
      { button_name: '一键登录', regist_way: '手机号一键登录' },
    );
    rangers.rangersLoginResult({ regist_way: '手机验证码', user_regist_result: '成功' });
    expect(argsOf('analytics.track')).toEqual([
      ['user_button_click', { current_page: '登录', button_name: '一键登录', regist_way: '手机号一键登录' }],
      ['user_regist', { regist_way: '手机验证码', user_regist_result: '成功' }],
    ]);
  });

  it('never lets tokens, secrets or full phone numbers out', () => {
    const { rangers } = setup();
    // Covers each way a value is treated. The number 13900139002 comes back as masked text, and
    // the phone number inside the login name is masked in place. `token`, `access_token` and
    // `captcha` go by their key, `skipped` because it is undefined. The order code holds
    // 18000001234, which looks like a mobile number, but it stays whole because digits stand
    // directly before and after it.
    rangers.rangersTrack('purchase_lead', {
      user_id: 'LY13800138001',
      customer_phone: 13900139002,
      token: 'abc',
      access_token: 'def',
      captcha: '123456',
      order_code: 'OD202503180000012345',
      skipped: undefined,
    });
    expect(argsOf('analytics.track')).toEqual([
      ['purchase_lead', { user_id: 'LY138****8001', customer_phone: '139****9002', order_code: 'OD202503180000012345' }],
    ]);
  });
});

describe('user, profile and header fields', () => {
  it.each([
    ['a known code', GENDERS, 'F', 'analytics.profileSet', { gender: '女' }],
    ['an unknown code', GENDERS, 'X', 'analytics.profileUnset', 'gender'],
    ['no data set loaded', {}, 'M', 'analytics.profileUnset', 'gender'],
  ])('gender with %s', (_case, dataSet, code, name, arg) => {
    // A code without a match must clear the profile's gender, so that an earlier value does not
    // stay behind; the last two rows expect `profileUnset` and no error.
    const { rangers, store } = setup();
    saveRootField(store, 'dataSet', dataSet);
    rangers.rangersGender(code);
    expect(argsOf(name)).toEqual([[arg]]);
  });

  it.each([
    ['LY18600186003', 'LY186****6003'],
    ['', null],
    [null, null],
  ])('rangersLogin(%j) sets the user id to %j', (loginName, id) => {
    // An empty or missing login name still makes a call, with null, which differs from
    // `onLaunchConfig`: there a missing name makes no call.
    const { rangers } = setup();
    rangers.rangersLogin(loginName);
    expect(argsOf('analytics.setUserUniqueID')).toEqual([[id]]);
  });

  it('launch configuration follows the store: no city gives null, a logged-out start keeps the user id', () => {
    const { rangers, store } = setup();
    saveRootField(store, 'dataSet', GENDERS);
    saveField(store, 'vlrStore', 'cityInfo', null);
    rangers.onLaunchConfig();
    // The new store has no login name, so the user id must not be touched, not even set to null.
    expect(argsOf('analytics.setUserUniqueID')).toEqual([]);
    expect(argsOf('analytics.setHeaderInfo')).toEqual([
      [{ device_brand: 'huawei', device_model: 'Mate 60', device_id: 'dev-1', city_name: null }],
    ]);
    // Without a user the gender code is null, which matches no entry of the data set, so the
    // gender is cleared although the set is loaded.
    expect(argsOf('analytics.profileUnset')).toEqual([['gender']]);

    // Drops the calls of the first launch, so the lists below hold the second one alone.
    recorder.clear();
    saveField(store, 'user', 'userInfo', { loginName: 'LY13900139002', genderCode: 'M' });
    saveField(store, 'vlrStore', 'cityInfo', { name: '杭州', code: '330100' });
    rangers.onLaunchConfig();
    expect(argsOf('analytics.setUserUniqueID')).toEqual([['LY139****9002']]);
    expect(argsOf('analytics.setHeaderInfo')[0][0]).toMatchObject({ city_name: '杭州' });
    expect(argsOf('analytics.profileSet')).toEqual([[{ gender: '男' }]]);
  });

  it.each([
    ['ios', { platform_type: 'iosApp', platform_type_detail: 'ios', system_name: '鹿屿车商城iosApp' }],
    ['android', { platform_type: '安卓App', platform_type_detail: 'android', system_name: '鹿屿车商城安卓App' }],
  ] as const)('appInit starts the module with the %s header fields', (platform, fields) => {
    const { rangers } = setup({ platform });
    rangers.appInit();
    expect(analyticsNative.isStarted()).toBe(true);
    // The whole header must arrive in a single call; the row's fields are the ones that differ by
    // platform.
    expect(argsOf('analytics.setHeaderInfo')).toEqual([[{ mp_name: '鹿屿车商城', mp_version: '1.0.26', log: false, ...fields }]]);
  });
});

describe('device id and A/B variable', () => {
  it('stores the device id 3 s later, and nothing while the plug-in has none', () => {
    // Has to come before `getABToken`, whose `setTimeout` must already be the fake one.
    vi.useFakeTimers();
    const { rangers, stored } = setup();
    rangers.getABToken();
    vi.advanceTimersByTime(3000);
    // The module was not started, so it has no device id yet, and the key must stay absent instead
    // of holding an empty value.
    expect(stored.has('deviceid')).toBe(false);

    rangers.appInit();
    rangers.getABToken();
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(stored.has('deviceid')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(stored.get('deviceid')).toEqual(expect.any(String));
    expect(stored.get('deviceid')).not.toBe('');
  });

  it('stores the A/B answer under searchList', async () => {
    // Starts with an older answer in storage, to show that the new one replaces it as a whole.
    const { rangers, stored } = setup({ stored: { searchList: { search_mode: 'old' } } });
    rangers.getVar('search_style', { search_mode: 'new', search_results_show: 'two_areas' });
    // Waits because the answer comes through a callback. The expected value is the default handed
    // to `getVar`.
    await vi.waitFor(() => expect(stored.get('searchList')).toEqual({ search_mode: 'new', search_results_show: 'two_areas' }));
  });
});

describe('sending to the collector', () => {
  function stubFetch() {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    // Returned as a function, so each call reads the posts made so far; `vi.waitFor` relies on
    // that when it asks again.
    const batches = () => fetch.mock.calls.map(([url, init]) => ({ url, batch: JSON.parse(init.body as string) as AnalyticsBatch }));
    return batches;
  }

  it('starts the SDK with the app id and collector, and with stored consent posts events with their header', async () => {
    const batches = stubFetch();
    // '1' is the value `init` looks for before it also runs `appInit`; without it the module would
    // not be started and no post would follow.
    const { rangers } = setup({ stored: { hasClickGuidance: '1' } });
    rangers.init();
    expect(argsOf('analytics.sdkInit')).toEqual([
      [
        {
          enable_cache: true,
          enable_profile: true,
          app_id: 10000001,
          channel_domain: 'http://127.0.0.1:8080/collect',
          log: false,
          auto_report: true,
          enable_ab_test: true,
          ab_channel_domain: 'http://127.0.0.1:8080/collect',
        },
      ],
    ]);
    rangers.rangersLogin('LY13800138001');
    rangers.rangersTrack('operation_button_click', { current_page: '首页', button_name: '搜索' });
    // The event goes out after the call returns, so the test has to wait for the post.
    await vi.waitFor(() => expect(batches()).toHaveLength(1));
    const [{ url, batch }] = batches();
    expect(url).toBe('http://127.0.0.1:8080/collect');
    expect(batch.app_id).toBe(10000001);
    // The id set by `rangersLogin` and the header set by `appInit` must both travel with the
    // event, the id already masked.
    expect(batch.events).toEqual([
      expect.objectContaining({
        event: 'operation_button_click',
        params: { current_page: '首页', button_name: '搜索' },
        user_unique_id: 'LY138****8001',
        header: expect.objectContaining({ mp_name: '鹿屿车商城', platform_type: '安卓App' }) as unknown,
      }),
    ]);
  });

  it('splits what it sends at once into posts the collector takes (under its 64 KB)', async () => {
    const batches = stubFetch();
    const { rangers } = setup({ stored: { hasClickGuidance: '1' } });
    rangers.init();
    // The notes alone come to 150 × 1000 = 150,000 characters, more than two posts of 65,536 can
    // hold, so at least three are needed.
    for (let i = 0; i < 150; i++) rangers.rangersTrack('channel_page_view', { current_page: `首页${i}`, note: 'x'.repeat(1000) });
    await vi.waitFor(() => expect(batches().flatMap((b) => b.batch.events)).toHaveLength(150));
    const posts = batches();
    expect(posts.length).toBeGreaterThan(1);
    for (const post of posts) expect(JSON.stringify(post.batch).length).toBeLessThan(64 * 1024);
    // Reads the events in the order of the posts: the split must neither lose, repeat nor reorder
    // any.
    expect(posts.flatMap((b) => b.batch.events.map((e) => e.params.current_page))).toEqual(
      Array.from({ length: 150 }, (_, i) => `首页${i}`),
    );
  });

  it('sends nothing before the consent starts the native module', async () => {
    const batches = stubFetch();
    const { rangers } = setup();
    // No consent is stored, so this sets up the SDK but does not start the native module.
    rangers.init();
    rangers.rangersTrack('channel_page_view', { current_page: '首页' });
    // Gives work queued by the report a turn to run; checking at once would pass even if a post
    // were about to follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(batches()).toEqual([]);
    rangers.appInit();
    rangers.rangersTrack('channel_page_view', { current_page: '首页' });
    // Two events were reported but one is expected: the one made before `appInit` is not among
    // those posted.
    await vi.waitFor(() => expect(batches().flatMap((b) => b.batch.events.map((e) => e.event))).toEqual(['channel_page_view']));
  });
});
