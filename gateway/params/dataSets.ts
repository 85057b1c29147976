// The data sets (dictionaries) of the site as the file host serves them to the app: the gateway checks the
// codes a request names against the same lists the app offers.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface DataSetItem {
  value: string;
  meaning: string;
}

export type DataSets = Readonly<Record<string, readonly DataSetItem[]>>;

const SITE_CONFIG = 'oss/qvcms/site/QV_DTC/zh_CN/site-config.json';

/** The data sets the site configuration names (`pubLovResourceUrl`); none when a fixture folder has no site. */
export function readDataSets(fixturesDir: string): DataSets {
  const site = join(fixturesDir, SITE_CONFIG);
  if (!existsSync(site)) return {};
  const path = (JSON.parse(readFileSync(site, 'utf8')) as { pubLovResourceUrl?: unknown }).pubLovResourceUrl;
  const file = typeof path === 'string' ? join(fixturesDir, 'oss', path) : '';
  if (!file || !existsSync(file)) return {};
  const sets = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const out: Record<string, DataSetItem[]> = {};
  for (const [code, list] of Object.entries(sets)) {
    if (!Array.isArray(list)) continue;
    out[code] = list
      .filter((e): e is DataSetItem => typeof e === 'object' && e !== null && typeof (e as DataSetItem).value === 'string')
      .map(({ value, meaning }) => ({ value, meaning: String(meaning) }));
  }
  return out;
}

/** Whether `value` is a value of the data set `code`. */
export function inDataSet(sets: DataSets, code: string, value: string): boolean {
  return (sets[code] ?? []).some((entry) => entry.value === value);
}

/** The sort types that stay in a data set cut to DEFAULT: the price and sales orders the lists offer on their own. */
export const DEFAULT_ONLY_SORT_TYPES = ['DEFAULT', 'MOST_SALES_M', 'LOWEST_UNIT_PRICE', 'HIGHEST_UNIT_PRICE'];

/** The file host's data-set file of the site, or undefined when the folder has none. */
export function dataSetFilePath(fixturesDir: string): string | undefined {
  const site = join(fixturesDir, SITE_CONFIG);
  if (!existsSync(site)) return undefined;
  const path = (JSON.parse(readFileSync(site, 'utf8')) as { pubLovResourceUrl?: unknown }).pubLovResourceUrl;
  return typeof path === 'string' ? path : undefined;
}

/** The data-set file with `QVSRH.SORT_TYPE` cut to DEFAULT and the orders the lists offer on their own. */
export function defaultOnlySortTypes(fileText: string): Record<string, unknown> {
  const sets = JSON.parse(fileText) as Record<string, unknown>;
  const sorts = sets['QVSRH.SORT_TYPE'];
  if (Array.isArray(sorts)) {
    sets['QVSRH.SORT_TYPE'] = sorts.filter(
      (entry: unknown) =>
        typeof entry === 'object' && entry !== null && DEFAULT_ONLY_SORT_TYPES.includes(String((entry as DataSetItem).value)),
    );
  }
  return sets;
}
