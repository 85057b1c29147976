// Configuration files: the back end names the current JSON file of a kind, the file host serves it.
import type { Store } from 'vuex';
import type { RequestUrl } from '../api/endpoints';
import type { HttpClient, HttpReply, RequestOptions } from '../http/types';
import { DEF_LANGUAGE_CODE_KEY } from '../storageKeys';
import type { PlainRecord, RootState, SiteInfo } from '../store/types';
import { getStorageSync } from '@/platform/storage';
import { envConfig } from './env';
import { isRecord } from '../utils/isRecord';
import { ossFileUrl } from '../utils/ossPath';
import { saveRootField } from '../store/fields';

/** What the helpers need of a component (or of the app-wide members). */
export interface ConfigContext {
  $store: Store<RootState>;
  $http: HttpClient;
  $requestUrl: RequestUrl;
  /** Set on a BBC build: the CMS configuration then has no fallback file. */
  isBBC?: boolean;
}

export const CONFIG_QUERY_TYPES = ['SITE_CONFIG', 'CMS_CONFIG', 'PDP', 'STORE_REGION'] as const;
export type ConfigQueryType = (typeof CONFIG_QUERY_TYPES)[number];

export interface ConfigQuery {
  queryType: ConfigQueryType;
  /** Query parameters of the name query (PDP: {platformProductCode}). */
  params?: Record<string, unknown>;
  /** Request options of the file fetch. */
  optionsEx?: RequestOptions;
}

export interface JsonFileNameResult {
  jsonFileName: string | null;
  /** The product-file reply (PDP only). */
  jsonMap: PlainRecord | null;
  jsonVcode: string;
}

/** The reply of the file fetch (`data` is the file), with the vehicle file of a car when it was fetched. */
export type ConfigFileReply = HttpReply<unknown> & { vehicle?: unknown };

/** The file fetch's reply, or {} when there was no file to fetch. */
export type ConfigFileResult = ConfigFileReply | Record<string, never>;

type Method = 'get' | 'post';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// the one guarded join of a file-host path, offered here beside the config files that use it
export { ossFileUrl };

function nameQueryOf(context: ConfigContext, type: ConfigQueryType): { url: string; method: Method } {
  const urls = context.$requestUrl;
  switch (type) {
    case 'SITE_CONFIG':
    case 'CMS_CONFIG':
      return { url: urls.cms.getJsonFileName, method: 'post' };
    case 'PDP':
      return { url: urls.products.getJsonFileName, method: 'get' };
    case 'STORE_REGION':
      return { url: urls.store.getJsonFileName, method: 'get' };
  }
}

function siteCodeOf(siteInfo: SiteInfo | null): string {
  return nonEmptyText(siteInfo?.siteCode) ? siteInfo.siteCode : envConfig.SITE_CODE;
}

const NO_FILE: JsonFileNameResult = { jsonFileName: null, jsonMap: null, jsonVcode: '' };

/** Asks the back end for the current file of a kind. Never rejects: any failure gives no file name. */
export async function getJsonFileName(
  context: ConfigContext,
  url: string,
  params: unknown,
  method: Method = 'get',
  queryType?: ConfigQueryType,
  options: RequestOptions = {},
): Promise<JsonFileNameResult> {
  try {
    const store = context.$store;
    const { currentLang } = store.state;
    let siteInfo = store.state.siteInfo;
    const chosenLang = getStorageSync(DEF_LANGUAGE_CODE_KEY);
    if (nonEmptyText(chosenLang) && siteInfo) {
      siteInfo = { ...siteInfo, defLanguageCode: chosenLang };
      saveRootField(store, 'siteInfo', siteInfo);
    }
    const lang = nonEmptyText(siteInfo?.defLanguageCode) ? currentLang || siteInfo.defLanguageCode : undefined;

    let requestOptions: RequestOptions = {};
    if (queryType === 'PDP') requestOptions = { ...options };
    if (queryType === 'SITE_CONFIG') {
      requestOptions.headers = { ...(lang ? { 'x-lang': lang } : {}), 'x-site': siteCodeOf(siteInfo) };
    }
    requestOptions.interceptFlag = true;

    const reply =
      method === 'post'
        ? await context.$http.post(url, params, requestOptions)
        : await context.$http.get(url, isRecord(params) ? params : undefined, requestOptions);
    const body: unknown = reply.data;
    if (!isRecord(body) || body.failed || Object.keys(body).length === 0) return NO_FILE;

    if (queryType === 'PDP') {
      saveRootField(store, 'pdpJsonMap', body);
      return {
        jsonFileName: nonEmptyText(body.product) ? body.product : null,
        jsonMap: body,
        jsonVcode: nonEmptyText(body.vcode) ? body.vcode : '',
      };
    }
    const first: unknown = Array.isArray(params) ? params[0] : undefined;
    const kind = isRecord(first) && nonEmptyText(first.queryType) ? first.queryType : undefined;
    if (kind !== undefined && Object.hasOwn(body, kind)) {
      const list = body[kind];
      const entry: unknown = Array.isArray(list) ? list[0] : undefined;
      const filePath = isRecord(entry) ? entry.filePath : undefined;
      return { ...NO_FILE, jsonFileName: nonEmptyText(filePath) ? filePath : null };
    }
    return { ...NO_FILE, jsonFileName: nonEmptyText(body.filePath) ? body.filePath : null };
  } catch {
    return NO_FILE;
  }
}

function nameQueryParams(context: ConfigContext, query: ConfigQuery): unknown {
  switch (query.queryType) {
    case 'SITE_CONFIG':
    case 'CMS_CONFIG':
      return [{ siteCode: siteCodeOf(context.$store.state.siteInfo), queryType: query.queryType }];
    case 'PDP':
      return query.params ?? {};
    case 'STORE_REGION':
      return undefined;
  }
}

/**
 * Loads the current configuration file of a kind from the file host. Resolves {} when the back end names
 * no file; rejects with the client's failure when the file itself cannot be fetched.
 */
export async function loadConfigJson(context: ConfigContext, query: ConfigQuery, options: RequestOptions = {}): Promise<ConfigFileResult> {
  const { queryType } = query;
  const { url, method } = nameQueryOf(context, queryType);
  const name = await getJsonFileName(context, url, nameQueryParams(context, query), method, queryType, options);

  let address = ossFileUrl(name.jsonFileName);
  if (!name.jsonFileName && queryType === 'CMS_CONFIG') {
    const isBBC = context.isBBC ?? envConfig.isBBC;
    address = isBBC ? null : ossFileUrl(context.$store.state.siteInfo?.cmsDecorationUrl);
  }
  if (!address || (!name.jsonFileName && queryType !== 'CMS_CONFIG')) return {};

  const fileOptions: RequestOptions = { ...query.optionsEx, ...options };
  // the map names both files of a car: they load side by side, not one after the other
  const vehicleUrl = queryType === 'PDP' ? ossFileUrl(name.jsonMap?.vehicle) : null;
  const vehicle = vehicleUrl
    ? context.$http.get(vehicleUrl, undefined, fileOptions).then(
        (reply) => reply.data,
        // a car without its vehicle file still shows
        () => undefined,
      )
    : undefined;
  const result: ConfigFileReply = await context.$http.get(address, undefined, fileOptions);

  const vehicleData = await vehicle;
  if (vehicleData !== undefined && vehicleData !== null) result.vehicle = vehicleData;
  if (isRecord(result.data) && name.jsonVcode) result.data.vcode = name.jsonVcode;
  return result;
}
