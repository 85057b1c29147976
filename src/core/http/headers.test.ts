/*
 * Checks which headers a request carries, given the session state, the device, the environment and
 * the target address. `context` varies one logged-in baseline, and `pick` reads selected headers
 * without regard to case, so a table row names just the headers it is about. The last block tests
 * `isApiHostUrl`, the test for whether an address belongs to the gateway, on its own.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestHeaders, isApiHostUrl, type HeaderContext, type HeaderState } from './headers';

const env = { API_HOST: 'https://api.luyu.test', OSS_URL: 'https://oss.luyu.test', SITE_CODE: 'QV_DTC', CHANNEL_TYPE_CODE: 'APP' };
const TENANT = 'bHV5dS10ZW5hbnQtMDAwMQ==';

/**
 * Language and currency are left unchosen, so the baseline takes the site's defaults, en_US and
 * USD.
 */
const loggedIn: HeaderState = {
  siteInfo: { siteCode: 'QV_SH', tenantId: 'T-SH', defLanguageCode: 'en_US', defCurrencyCode: 'USD' },
  currentLang: '',
  currentCurrency: '',
  token: 'tok-1',
  userInfo: { loginName: 'u100', openId: 'open-1' },
  cityName: '上海',
};

/**
 * Overrides merge one level deep: passing `siteInfo: {}` replaces the whole site record instead of
 * keeping its other fields.
 */
function context(state: Partial<HeaderState> = {}, device: Partial<HeaderContext['device']> = {}): HeaderContext {
  return {
    state: { ...loggedIn, ...state },
    env,
    device: { brand: 'Apple', ssid: 'ss-1', webid: 'web-1', deviceid: 'dev-1', ...device },
    defaultTenant: TENANT,
  };
}

/** The named headers, by lower-case name; absent ones as undefined. */
function pick(headers: Record<string, string>, names: string[]): Record<string, string | undefined> {
  // Names that differ only in case collapse into one entry here, the last one winning, so a
  // duplicate header cannot be noticed through `pick`.
  const lower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return Object.fromEntries(names.map((name) => [name, lower[name]]));
}

const identity = ['authorization', 'x-uuid', 'x-openid', 'x-ssid', 'x-webid', 'x-deviceid'];
/**
 * With an undefined token each `&&` yields undefined, which expects the six headers to be absent
 * together.
 */
const identityOf = (token: string | undefined) => ({
  authorization: token && `Bearer ${token}`,
  'x-uuid': token && 'u100',
  'x-openid': token && 'open-1',
  'x-ssid': token && 'ss-1',
  'x-webid': token && 'web-1',
  'x-deviceid': token && 'dev-1',
});

describe('common header set', () => {
  it('builds the full set for a gateway call of a logged-in customer', () => {
    // Compares the complete set, so an extra header fails too. The city name is expected
    // percent-encoded, as 上海 becomes %E4%B8%8A%E6%B5%B7.
    expect(buildRequestHeaders(context(), '/qvcum/v1/customer-info')).toEqual({
      'x-site': 'QV_SH',
      'x-channel-type': 'APP',
      'x-brand-type': 'Apple',
      'x-api-version': 'V_TRANSPARENCY_PRICE_0319',
      'x-cityname': '%E4%B8%8A%E6%B5%B7',
      'x-ssid': 'ss-1',
      'x-webid': 'web-1',
      'x-deviceid': 'dev-1',
      'x-uuid': 'u100',
      'x-openid': 'open-1',
      'x-lang': 'en_US',
      'x-currency': 'USD',
      'x-tenant': 'T-SH',
      Authorization: 'Bearer tok-1',
    });
  });

  // The last two rows look like the gateway without being it: one host merely starts with the
  // gateway's address, and the other address starts with a slash yet names a different host.
  it.each([
    ['a gateway path', '/qvord-b2c/v1/new-order-trades', identityOf('tok-1')],
    ['a full address on the gateway', 'https://api.luyu.test/qvcum/v1/customer-info?x=1', identityOf('tok-1')],
    ['a file on the file host', 'https://oss.luyu.test/site/QV_SH/config.txt', identityOf(undefined)],
    ['an outside service', 'https://cloud.example.com/phone-number', identityOf(undefined)],
    ['a host that only begins like the gateway', 'https://api.luyu.test.evil.example/qvcum/v1/customer-info', identityOf(undefined)],
    ['a protocol-relative address', '//evil.example/qvcum/v1/customer-info', identityOf(undefined)],
  ])('sends the token and customer ids to %s only when it is the gateway', (_name, url, expected) => {
    expect(pick(buildRequestHeaders(context(), url), identity)).toEqual(expected);
  });

  // The device id stays on a gateway call after logout; just the token and the user's ids go.
  it('sends no token and no user ids while logged out', () => {
    const headers = buildRequestHeaders(context({ token: null, userInfo: null }), '/qvcum/v1/customer-info');
    expect(pick(headers, ['authorization', 'x-uuid', 'x-openid', 'x-deviceid'])).toEqual({
      authorization: undefined,
      'x-uuid': undefined,
      'x-openid': undefined,
      'x-deviceid': 'dev-1',
    });
  });

  // Each row lists only the headers it concerns. Note the difference between empty values: an
  // empty brand is still sent as '', whereas empty device ids leave their headers out.
  it.each([
    [
      'an empty site record and no chosen language or currency',
      context({ siteInfo: {}, currentLang: '', currentCurrency: '' }),
      { 'x-site': 'QV_DTC', 'x-lang': 'zh_CN', 'x-currency': 'CNY', 'x-tenant': TENANT, 'x-preview': undefined },
    ],
    ['a null site record', context({ siteInfo: null }), { 'x-site': 'QV_DTC', 'x-lang': 'zh_CN', 'x-tenant': TENANT }],
    [
      'a chosen language and currency',
      context({ currentLang: 'zh_CN', currentCurrency: 'HKD' }),
      { 'x-lang': 'zh_CN', 'x-currency': 'HKD' },
    ],
    ['a preview build', context({ siteInfo: { previewFilePath: '/preview/site.json' } }), { 'x-preview': 'true' }],
    ['no city name', context({ cityName: '' }), { 'x-cityname': '%E5%85%A8%E5%9B%BD' }],
    ['a phone that reports no brand', context({}, { brand: '' }), { 'x-brand-type': '' }],
    [
      'no stored device ids',
      context({}, { ssid: '', webid: '', deviceid: '' }),
      { 'x-ssid': undefined, 'x-webid': undefined, 'x-deviceid': undefined },
    ],
    ['a user record without ids', context({ userInfo: {} }), { 'x-uuid': undefined, 'x-openid': undefined }],
  ])('reads header values from the state: %s', (_name, ctx, expected) => {
    // A gateway path is used so that a missing id results from the state and not from the address.
    expect(pick(buildRequestHeaders(ctx, '/qvmd/v1/pub/lbs-info'), Object.keys(expected))).toEqual(expected);
  });

  // The rows cover an override in another case, an empty value that does not count as an override,
  // and the ".json" rule, which holds despite the query string and removes the caller's headers as
  // well.
  it.each([
    [
      'a caller header wins, whatever its case',
      '/qvsto/v1/pub/store/or-detail',
      { 'X-Tenant': 'T-SHOP', 'x-online-shop': 'S01' },
      { 'x-tenant': 'T-SHOP', 'x-online-shop': 'S01' },
    ],
    [
      'a caller channel overrides the configured one',
      '/oauth/public/send-phone-captcha-always',
      { 'x-channel-type': 'ios' },
      { 'x-channel-type': 'ios' },
    ],
    ['an empty caller tenant falls back to the default', '/qvsto/v1/pub/store/or-detail', { 'x-tenant': '' }, { 'x-tenant': TENANT }],
    [
      'a ".json" address drops site, tenant and shop, the caller\'s too',
      'https://oss.luyu.test/cms/home.json?v=2',
      { 'x-online-shop': 'S01', 'x-tenant': 'T-SHOP' },
      { 'x-site': undefined, 'x-tenant': undefined, 'x-online-shop': undefined, 'x-lang': 'en_US' },
    ],
  ])('merges the caller headers: %s', (_name, url, caller, expected) => {
    const headers = buildRequestHeaders(context(), url, caller);
    expect(pick(headers, Object.keys(expected))).toEqual(expected);
    // Counts the raw names, because sending both `X-Tenant` and `x-tenant` would pass the check
    // through `pick`.
    expect(Object.keys(headers).filter((name) => name.toLowerCase() === 'x-tenant').length).toBeLessThanOrEqual(1);
  });
});

describe('isApiHostUrl', () => {
  // The host must end at a boundary: under a host ending in /api, the path /api/qvcum matches and
  // /apix/qvcum does not. A trailing slash on the host makes no difference, and an empty host
  // matches no full address.
  it.each([
    ['/qvcum/v1/x', 'https://api.luyu.test', true],
    ['https://api.luyu.test', 'https://api.luyu.test/', true],
    ['https://api.luyu.test?x=1', 'https://api.luyu.test', true],
    ['http://127.0.0.1:8080/api/qvcum/v1/x', 'http://127.0.0.1:8080/api', true],
    ['http://127.0.0.1:8080/apix/qvcum', 'http://127.0.0.1:8080/api', false],
    ['http://127.0.0.1:8080/oss/a.png', 'http://127.0.0.1:8080/api', false],
    ['https://other.test/qvcum', '', false],
  ])('%s under %s: %s', (url, host, expected) => {
    expect(isApiHostUrl(url, host)).toBe(expected);
  });
});
