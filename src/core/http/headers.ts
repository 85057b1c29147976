// The common header set as a table, and the pure routine that turns it into one request's headers.

import { scalarText } from '@/core/utils/scalarText';

export const API_VERSION = 'V_TRANSPARENCY_PRICE_0319';
export const NATIONWIDE = '全国';

/** What the headers read of the store, flattened; read anew at the start of each request. */
export interface HeaderState {
  siteInfo: {
    siteCode?: string;
    defLanguageCode?: string;
    defCurrencyCode?: string;
    previewFilePath?: string;
    tenantId?: string;
  } | null;
  currentLang: string;
  currentCurrency: string;
  /** `token` of module `login`. */
  token: string | null;
  /** `userInfo` of module `user`. */
  userInfo: { loginName?: string; openId?: string } | null;
  /** `name` of `cityInfo` in module `vlrStore`. */
  cityName: string;
}

export interface HeaderEnv {
  API_HOST: string;
  OSS_URL: string;
  SITE_CODE: string;
  CHANNEL_TYPE_CODE: string;
}

/** The phone's brand and the ids kept in storage ('' when absent). */
export interface HeaderDevice {
  brand: string;
  ssid: string;
  webid: string;
  deviceid: string;
}

export interface HeaderContext {
  state: HeaderState;
  env: HeaderEnv;
  device: HeaderDevice;
  defaultTenant: string;
}

/**
 * `any`: every address. `apiHost`: only addresses on the API gateway, since these identify the customer
 * or carry the session and must not reach the file host or an outside service.
 */
export type HeaderAudience = 'any' | 'apiHost';

export interface HeaderRule {
  name: string;
  audience: HeaderAudience;
  /** undefined: the header is not sent. */
  value(context: HeaderContext, url: string): string | undefined;
}

const present = (value: unknown): string | undefined => scalarText(value) || undefined;

export const headerTable: readonly HeaderRule[] = [
  { name: 'x-site', audience: 'any', value: ({ state, env }) => scalarText(state.siteInfo?.siteCode) || env.SITE_CODE },
  { name: 'x-channel-type', audience: 'any', value: ({ env }) => env.CHANNEL_TYPE_CODE },
  { name: 'x-brand-type', audience: 'any', value: ({ device }) => scalarText(device.brand) },
  { name: 'x-api-version', audience: 'any', value: () => API_VERSION },
  { name: 'x-cityname', audience: 'any', value: ({ state }) => encodeURIComponent(scalarText(state.cityName) || NATIONWIDE) },
  { name: 'x-ssid', audience: 'apiHost', value: ({ device }) => present(device.ssid) },
  { name: 'x-webid', audience: 'apiHost', value: ({ device }) => present(device.webid) },
  { name: 'x-deviceid', audience: 'apiHost', value: ({ device }) => present(device.deviceid) },
  { name: 'x-uuid', audience: 'apiHost', value: ({ state }) => present(state.userInfo?.loginName) },
  { name: 'x-openid', audience: 'apiHost', value: ({ state }) => present(state.userInfo?.openId) },
  {
    name: 'x-lang',
    audience: 'any',
    value: ({ state }) => scalarText(state.currentLang) || scalarText(state.siteInfo?.defLanguageCode) || 'zh_CN',
  },
  {
    name: 'x-currency',
    audience: 'any',
    value: ({ state }) => scalarText(state.currentCurrency) || scalarText(state.siteInfo?.defCurrencyCode) || 'CNY',
  },
  { name: 'x-preview', audience: 'any', value: ({ state }) => (scalarText(state.siteInfo?.previewFilePath) ? 'true' : undefined) },
  { name: 'x-tenant', audience: 'any', value: ({ state }) => present(state.siteInfo?.tenantId) },
  {
    name: 'Authorization',
    audience: 'apiHost',
    value: ({ state, env }, url) => {
      const token = scalarText(state.token);
      if (!token || (env.OSS_URL && url.includes(env.OSS_URL))) return undefined;
      return `Bearer ${token}`;
    },
  },
];

/** Headers a request for a ".json" file goes without, whoever set them. */
export const JSON_FILE_DROPPED_HEADERS = ['x-site', 'x-tenant', 'x-online-shop'] as const;

// Same test as the request client's: a scheme or "//" in front makes the address absolute.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** A relative path goes to the gateway; an absolute address only when it lies under `API_HOST`. */
export function isApiHostUrl(url: string, apiHost: string): boolean {
  if (!ABSOLUTE_URL.test(url)) return true;
  const host = apiHost.replace(/\/+$/, '');
  if (!host || !url.startsWith(host)) return false;
  return url.length === host.length || '/?#'.includes(url.charAt(host.length));
}

function withoutHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === lower);
  return key === undefined ? undefined : headers[key];
}

/**
 * One request's headers: the table's rows for this address, the caller's headers over them
 * (names compared without case), the default tenant when none is left, and the ".json" drops.
 */
export function buildRequestHeaders(
  context: HeaderContext,
  url: string,
  callerHeaders: Record<string, string> = {},
): Record<string, string> {
  const toApiHost = isApiHostUrl(url, context.env.API_HOST);
  const headers: Record<string, string> = {};
  for (const rule of headerTable) {
    if (rule.audience === 'apiHost' && !toApiHost) continue;
    const value = rule.value(context, url);
    if (value !== undefined) headers[rule.name] = value;
  }
  for (const [name, value] of Object.entries(callerHeaders)) {
    withoutHeader(headers, name);
    headers[name] = value;
  }
  if (!headerValue(headers, 'x-tenant') && context.defaultTenant) {
    withoutHeader(headers, 'x-tenant');
    headers['x-tenant'] = context.defaultTenant;
  }
  if (url.includes('.json')) for (const name of JSON_FILE_DROPPED_HEADERS) withoutHeader(headers, name);
  return headers;
}
