// The brand chooser's loader: hot brands from the back end, the whole brand list from a file on the file
// host, grouped by initial. Each load runs through a keyed load record; every call loads afresh.
import { requestUrl } from '@/core/api';
import { envConfig } from '@/core/config/env';
import { ossFileUrl } from '@/core/utils/ossPath';
import { $http } from '@/core/http';
import type { HttpClient } from '@/core/http/types';
import { rootStore } from '@/core/store';
import type { SiteInfo } from '@/core/store/types';
import { loadedSiteRecord } from '@/core/siteRecord';
import { getStorageSync } from '@/platform/storage';
import { stringText } from '@/core/utils/scalarText';

/** A brand as the hot-brand reply (brandCode, brandName, logoUrl) or the brand file (category fields) gives it. */
export interface BrandRecord {
  brandCode?: string;
  brandName?: string;
  logoUrl?: string;
  categoryCode?: string;
  categoryName?: string;
  categoryId?: string;
  brandInitial?: string;
  children?: null;
  [field: string]: unknown;
}

export interface BrandGroup {
  /** Index within the file's list of the first brand with this initial. */
  id: number;
  brandInitial: string;
  children: BrandRecord[];
}

export interface LoadRecord<T> {
  process: Promise<void> | null;
  data: T | null;
  isError: boolean;
  error: unknown;
  createdAt: number;
}

export const DEFAULT_AGE_LIMIT_MS = 300_000;
export const HOT_BRAND_LIMIT = 5;
/** Storage key of the brand-list type (0 or 1) of a campaign's chooser. */
export const BRAND_TYPE_KEY = 'storage_brandType';
const BRAND_FILE_SUFFIX = '-brand.json';
/** Keys of the two load records. */
export const ALL_BRANDS = 'all-brand';
export const HOT_BRANDS = 'hot-brand';

const isRow = (value: unknown): value is BrandRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The brand's code, name and the id handed to the series chooser, from either shape. */
export const brandCodeOf = (brand: BrandRecord): string => stringText(brand.brandCode) || stringText(brand.categoryCode);
export const brandNameOf = (brand: BrandRecord): string => stringText(brand.brandName) || stringText(brand.categoryName);
export const brandIdOf = (brand: BrandRecord): string => stringText(brand.brandCode) || stringText(brand.categoryId);

/** Groups in the order their initials first occur; each brand a copy with `children` null. */
export function groupBrandsByInitial(rows: readonly BrandRecord[]): BrandGroup[] {
  const groups: BrandGroup[] = [];
  rows.forEach((row, index) => {
    const copy: BrandRecord = { ...row, children: null };
    const initial = stringText(row.brandInitial);
    const group = groups.find((g) => g.brandInitial === initial);
    if (group) group.children.push(copy);
    else groups.push({ id: index, brandInitial: initial, children: [copy] });
  });
  return groups;
}

/** The brand file of the site: a campaign list for type 0 or 1 when the site names one, else the catalogue's. */
export function brandFilePath(site: SiteInfo | null | undefined, brandType: unknown): string | null {
  const all = stringText(site?.categoryResourceUrl);
  const tab0 = stringText(site?.tab0ActivityBrandUrl);
  const tab1 = stringText(site?.tab1ActivityBrandUrl);
  if (!all && !tab0 && !tab1) return null;
  const type = Number(brandType === '' || brandType === null ? NaN : brandType);
  const source = type === 0 && tab0 ? tab0 : type === 1 && tab1 ? tab1 : all;
  if (!source) return null;
  return source.split('.')[0] + BRAND_FILE_SUFFIX;
}

export interface BrandLoaderDeps {
  http: Pick<HttpClient, 'get'>;
  hotBrandsPath: string;
  ossUrl: string;
  /** May wait: the launch loads the site record after the first page. */
  siteInfo(): SiteInfo | null | undefined | Promise<SiteInfo | null | undefined>;
  storage: { get(key: string): unknown };
  now(): number;
}

export function createBrandLoader(deps: BrandLoaderDeps) {
  const records = new Map<string, LoadRecord<unknown>>();

  function cachedLoad<T, A = null>(
    key: string,
    loader: (arg: A) => Promise<T>,
    // kept for callers; every call loads afresh, so a campaign's list never reaches another chooser
    _ageLimit = DEFAULT_AGE_LIMIT_MS,
    arg: A = null as A,
  ): LoadRecord<T> {
    const record: LoadRecord<T> = { process: null, data: null, isError: false, error: null, createdAt: 0 };
    records.set(key, record);
    let started: Promise<T>;
    try {
      started = Promise.resolve(loader(arg));
    } catch (error) {
      started = Promise.reject(error as Error);
    }
    record.process = started.then(
      (data) => {
        record.data = data;
        record.isError = false;
        record.createdAt = deps.now();
      },
      (error: unknown) => {
        record.process = null;
        record.error = error;
        record.isError = true;
        record.data = null;
      },
    );
    return record;
  }

  async function settled<T>(record: LoadRecord<T>): Promise<T | null> {
    if (record.process) await record.process;
    return record.data;
  }

  async function fetchHotBrands(): Promise<BrandRecord[]> {
    const { data } = await deps.http.get(deps.hotBrandsPath);
    return Array.isArray(data) ? data.filter(isRow).slice(0, HOT_BRAND_LIMIT) : [];
  }

  async function fetchBrandFile(): Promise<BrandGroup[]> {
    const path = brandFilePath(await deps.siteInfo(), deps.storage.get(BRAND_TYPE_KEY));
    if (!path) throw new Error('the site names no brand file');
    // the site record names the file: only a path below the file host is fetched
    const address = ossFileUrl(path, deps.ossUrl);
    if (!address) throw new Error('the brand file lies outside the file host');
    const { data } = await deps.http.get(address);
    return Array.isArray(data) && data.length ? groupBrandsByInitial(data.filter(isRow)) : [];
  }

  return {
    cachedLoad,
    /** The letter groups of the brand file, or null after a failure. */
    loadAllBrands: () => settled(cachedLoad(ALL_BRANDS, fetchBrandFile)),
    /** At most five hot brands, or null after a failure. */
    loadHotBrands: () => settled(cachedLoad(HOT_BRANDS, fetchHotBrands)),
    /** The record kept under a key: a page reads the failure of its last load there. */
    recordOf: (key: string) => records.get(key),
  };
}

export type BrandLoader = ReturnType<typeof createBrandLoader>;

/** The app's loader. */
export const brandLoader: BrandLoader = createBrandLoader({
  http: $http,
  hotBrandsPath: requestUrl.products.getHotBrands,
  ossUrl: envConfig.OSS_URL,
  siteInfo: () => loadedSiteRecord(rootStore),
  storage: { get: (key) => getStorageSync(key) },
  now: () => Date.now(),
});
