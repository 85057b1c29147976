// The app update check: is a newer version due, what its notes say, and where to get it.
import type { RequestUrl } from '../api/endpoints';
import type { HttpClient } from '../http/types';
import { isRecord } from '../utils/isRecord';
import { compareVersion } from './compareVersion';

/** Reply of the version query. */
export interface AppVersionReply {
  /** The newest version, dotted numbers. */
  appVersion?: string;
  /** Release notes; "%%%" marks a line break. */
  updateContent?: string;
  updateTypeCode?: string;
  /** "DEFAULT": take the update from `updateUrl`, not from the phone's market. */
  onMarket?: string;
  updateUrl?: string;
  [field: string]: unknown;
}

export const FORCE_UPDATE_CODE = 'FORCE_UPDATES';
export const DEFAULT_MARKET = 'DEFAULT';
export const RELEASE_NOTE_BREAK = '%%%';
export const UP_TO_DATE_TEXT = '已是最新版本';
export const UP_TO_DATE_MS = 2000;
export const LINK_REFUSED_TEXT = '暂不支持打开该链接';

/** Where the app is listed: settings of the build. */
export interface StoreIds {
  /** The app's id in the iOS App Store. */
  iosAppStoreId: string;
  /** The app's package id in the Android markets. */
  androidPackageId: string;
}

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const storeIds: Readonly<StoreIds> = Object.freeze({
  iosAppStoreId: buildSetting(import.meta.env.VITE_IOS_APP_STORE_ID, '6450217301'),
  androidPackageId: buildSetting(import.meta.env.VITE_ANDROID_PACKAGE_ID, 'com.luyu.usedcar'),
});

/** Brands whose own market app opens the listing; the others let the phone choose a market. */
const BRAND_MARKET_APPS: Readonly<Record<string, string>> = {
  huawei: 'com.huawei.appmarket',
  xiaomi: 'com.xiaomi.market',
};
const ANY_MARKET_BRANDS = ['oppo', 'vivo', 'honor', 'redmi', 'oneplus'];

export function isForcedUpdate(reply: AppVersionReply): boolean {
  return reply.updateTypeCode === FORCE_UPDATE_CODE;
}

/** The release notes as lines of text (never markup). */
export function releaseNoteLines(content: unknown): string[] {
  return typeof content === 'string' && content !== '' ? content.split(RELEASE_NOTE_BREAK) : [];
}

/** The dialog is due for a version newer than the installed one that the person has not skipped. */
export function isUpdateDue(installed: string, reply: AppVersionReply, skipped: string): boolean {
  const offered = reply.appVersion;
  if (typeof offered !== 'string' || offered === '') return false;
  if (skipped !== '' && offered === skipped) return false;
  return compareVersion(installed, offered) === -1;
}

export interface VersionQuery {
  appVersion: string;
  /** The phone's brand in lower case. */
  onMarket: string;
}

/** Asks the back end for the newest version; {} when the reply has no record. */
export async function fetchAppVersion(
  http: HttpClient,
  requestUrl: Pick<RequestUrl, 'deviceInfo'>,
  query: VersionQuery,
): Promise<AppVersionReply> {
  const reply = await http.get<unknown>(requestUrl.deviceInfo.getAppVersion, { ...query });
  const body = reply.data;
  return isRecord(body) ? body : {};
}

export interface MarketTarget {
  url: string;
  /** The market app to open it in; any market when absent. */
  packageName?: string;
}

/** The market listing for a phone brand, or null when the update comes from `updateUrl`. */
export function marketTargetOf(brand: string, reply: AppVersionReply, ids: StoreIds = storeIds): MarketTarget | null {
  if (reply.onMarket === DEFAULT_MARKET) return null;
  const key = brand.toLowerCase();
  if (key === 'apple') return { url: `itms-apps://itunes.apple.com/app/id${ids.iosAppStoreId}` };
  const listing = `market://details?id=${ids.androidPackageId}`;
  if (Object.hasOwn(BRAND_MARKET_APPS, key)) return { url: listing, packageName: BRAND_MARKET_APPS[key] };
  if (ANY_MARKET_BRANDS.includes(key)) return { url: listing };
  return null;
}

/** Only web addresses leave the app from server data. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface OpenUpdateDeps {
  openURL(url: string, options?: { packageName?: string }): Promise<boolean>;
  /** Told when there is nowhere safe to send the person. */
  refused(): void;
}

/** Opens the market listing for the brand, falling back to `updateUrl` when the market cannot be opened. */
export async function openAppUpdate(reply: AppVersionReply, brand: string, deps: OpenUpdateDeps, ids: StoreIds = storeIds): Promise<void> {
  const market = marketTargetOf(brand, reply, ids);
  if (market && (await deps.openURL(market.url, market.packageName ? { packageName: market.packageName } : {}))) return;
  if (!isWebAddress(reply.updateUrl) || !(await deps.openURL(reply.updateUrl))) deps.refused();
}
