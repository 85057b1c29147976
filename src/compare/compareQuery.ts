// The compare query of the compare page: the cars of a list from the back end with their advantage
// flags, then their configuration files from the file host, shown in one step once every fetch has
// ended. Every query takes a number; what an older query's reply or file fetches bring after a newer
// query was sent is dropped.
import { requestUrl } from '@/core/api/endpoints';
import { clientToasted } from '@/core/http/failureMessage';
import type { HttpClient } from '@/core/http/types';
import { deepClone } from '@/core/utils/deepClone';
import { ossFileUrl } from '@/core/utils/ossPath';
import { isRecord } from '@/core/utils/isRecord';
import { MAX_COMPARE_CARS } from '@/core/compareList';

/** One group of a car's configuration file. */
export interface CarConfigGroup {
  mainType: string;
  sort: number;
  children: { detailName: string; value: string }[];
}

export interface PublicAttr {
  publicAttrCode: string;
  publicAttrValueName: string;
}

/** A car of the compare reply as the compare pages read it. */
export interface CompareCar {
  platformProductCode: string;
  catalogVersionCode?: string;
  title?: string;
  imageUrl?: string;
  markedPrice?: number | string | null;
  downPayment?: number | string | null;
  guidePrice?: number | string | null;
  /** "0": booked. */
  stockFlag?: string | number | boolean;
  cityName?: string;
  publicAttrList?: PublicAttr[] | null;
  lowerPrice?: boolean;
  lowerMileage?: boolean;
  lowerYear?: boolean;
  lowerTransfer?: boolean;
  /** The configuration file, once fetched (the field keeps the back end's map name). */
  carConfigStaticUrlMap?: CarConfigGroup[];
  [field: string]: unknown;
}

export const ADVANTAGES = [
  { flag: 'lowerPrice', text: '价格最低' },
  { flag: 'lowerMileage', text: '里程最少' },
  { flag: 'lowerYear', text: '车龄最短' },
  { flag: 'lowerTransfer', text: '过户最少' },
] as const;

export type AdvantageFlag = (typeof ADVANTAGES)[number]['flag'];

const FLAGS = new Set<string>(ADVANTAGES.map((a) => a.flag));

/** The cars of a reply in reply order, each with the flags `compareMap` names for its code set to true. */
export function carsOfReply(body: unknown): CompareCar[] {
  if (!isRecord(body) || !Array.isArray(body.carList)) return [];
  const flags = isRecord(body.compareMap) ? body.compareMap : {};
  return body.carList.flatMap((item: unknown) => {
    if (!isRecord(item) || typeof item.platformProductCode !== 'string') return [];
    const car: CompareCar = { ...(item as CompareCar) };
    const named = flags[car.platformProductCode];
    if (typeof named === 'string') {
      for (const flag of named.split(',')) if (FLAGS.has(flag)) car[flag] = true;
    }
    return [car];
  });
}

/** Car code to the file-host path of its configuration file; a reply without the map has no files. */
export function filesOfReply(body: unknown): [string, string][] {
  const map = isRecord(body) && isRecord(body.carConfigStaticUrlMap) ? body.carConfigStaticUrlMap : {};
  return Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

function groupsOf(body: unknown): CarConfigGroup[] | undefined {
  return Array.isArray(body) ? (body as CarConfigGroup[]) : undefined;
}

export interface CompareQueryDeps {
  http: Pick<HttpClient, 'get' | 'post'>;
  showLoading(): void;
  hideLoading(): void;
  /** The cars to show, in reply order (a new list each time). */
  showCars(cars: CompareCar[]): void;
  /** The order that releasing the pin restores. */
  keepReplyOrder(cars: CompareCar[]): void;
  /** What is shown now, for a failed query. */
  shownCars(): CompareCar[];
}

export interface CompareQuery {
  /**
   * Runs the query for the first five of `codes` (the cars a table shows, so the advantages are judged among
   * them alone); resolves once its cars (and files) are shown, or it failed or was overtaken.
   */
  run(codes: readonly string[]): Promise<void>;
}

export function createCompareQuery(deps: CompareQueryDeps): CompareQuery {
  let latest = 0;

  async function files(cars: CompareCar[], entries: [string, string][], isLatest: () => boolean): Promise<void> {
    if (entries.length === 0) return;
    const byCode = new Map(cars.map((car) => [car.platformProductCode, car]));
    // all at once; each car keeps its own file whatever happens to the others', so one that fails
    // leaves only its own car without values
    await Promise.allSettled(
      entries.map(async ([code, path]) => {
        const url = ossFileUrl(path);
        if (!url) throw new Error(`not a file-host path: ${path}`);
        const reply = await deps.http.get(url);
        const car = byCode.get(code);
        const groups = groupsOf(reply.data);
        if (car && groups) car.carConfigStaticUrlMap = groups;
      }),
    );
    if (!isLatest()) return;
    const withFiles = cars.map((car) => ({ ...car }));
    deps.showCars(withFiles);
    deps.keepReplyOrder(deepClone(withFiles));
  }

  return {
    async run(all) {
      const codes = all.slice(0, MAX_COMPARE_CARS);
      if (codes.length === 0) return;
      const seq = ++latest;
      const isLatest = () => seq === latest;
      deps.showLoading();
      let body: unknown;
      try {
        body = (await deps.http.post(requestUrl.products.compareCar, { carIdList: [...codes] })).data;
      } catch (error) {
        if (!isLatest()) return;
        // the client's failure toast stands in the loading overlay: hiding the overlay would end it
        if (!clientToasted(error)) deps.hideLoading();
        deps.keepReplyOrder(deepClone(deps.shownCars()));
        return;
      }
      if (!isLatest()) return;
      const cars = carsOfReply(body);
      // the files land on these records, which the shown list does not share
      const filed = cars.map((car) => ({ ...car }));
      const fetching = files(filed, filesOfReply(body), isLatest);
      deps.showCars(cars);
      deps.hideLoading();
      deps.keepReplyOrder(deepClone(cars));
      await fetching;
    },
  };
}
