// The one car search over the fixture cars (`products.productList`, also `cms.getNewProductInfo`):
// the request is read into one query (keyword, filters, sort, position, page), the query picks, orders
// and pages the cars. A filter code is one entry of FILTERS: list issues add theirs there. The related
// words a search box suggests come from the same cars.
import type { CarRecord, OnlineShop } from './cars';
import { availabilityOf, shopDistanceKm } from './cars';
import { pageResult, readPaging, type PageResult, type Paging } from './paging';

export interface CarFilter {
  code: string;
  /** The codes of a "[code]a||b" filter, or of a plain parameter "a,b". */
  values: string[];
}

export interface CarRange {
  min?: number;
  max?: number;
}

export interface CarQuery extends Paging {
  filters: CarFilter[];
  sort: SortCode;
  /** Only cars of a running campaign. */
  onlyActivity: boolean;
  /** Words separated by spaces, each of which a car's names must hold. */
  keyword?: string;
  /** The customer's position: the default order becomes nearest shop first. */
  position?: { lat: number; lng: number };
}

export const SORT_CODES = [
  'DEFAULT',
  'NEW',
  'PRICE_ASC',
  'PRICE_DESC',
  'MILEAGE_ASC',
  'CAR_AGE_ASC',
  'MOST_SALES_M',
  'LOWEST_UNIT_PRICE',
] as const;
export type SortCode = (typeof SORT_CODES)[number];

export const MAX_PAGE_SIZE = 50;
/** Longest keyword a search box sends. */
export const KEYWORD_MAX = 50;
export const RELATED_WORDS_LIMIT = 10;
/** Longest filter text read; longer ones are refused before any parsing. */
const MAX_FILTER_TEXT = 500;
const MAX_FILTERS = 20;

/** A range "min-max", "min-" or "-max" of numbers. */
export function readRange(text: string): CarRange | undefined {
  const match = /^(\d+(?:\.\d+)?)?-(\d+(?:\.\d+)?)?$/.exec(text.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return undefined;
  return { min: match[1] === undefined ? undefined : Number(match[1]), max: match[2] === undefined ? undefined : Number(match[2]) };
}

const inRange = (value: number, range: CarRange | undefined): boolean =>
  range !== undefined && (range.min === undefined || value >= range.min) && (range.max === undefined || value <= range.max);

const carAge = (car: CarRecord, now: number): number => (now - Date.parse(car.registerDate)) / (365.25 * 24 * 3600 * 1000);

type CarTest = (car: CarRecord, values: string[], now: number) => boolean;

/** What each filter code keeps; a filter with another code is ignored, as the back end ignores codes it does not index. */
export const FILTERS: Record<string, CarTest> = {
  brandCode: (car, values) => values.includes(car.brandCode),
  categoryCode: (car, values) => values.includes(car.seriesCode) || values.includes(car.brandCode),
  cityCode: (car, values) => values.includes(car.cityCode),
  // yuan
  markedPrice: (car, values) => values.some((v) => inRange(car.markedPrice, readRange(v))),
  unitPrice: (car, values) => values.some((v) => inRange(car.markedPrice, readRange(v))),
  // 万 km
  mileage: (car, values) => values.some((v) => inRange(car.mileage, readRange(v))),
  // years since the first registration
  productionDateYear: (car, values, now) => values.some((v) => inRange(carAge(car, now), readRange(v))),
  saleStatus: (car, values) => values.includes(availabilityOf(car)),
};

/** A "[labelProduct_TYPE]name" filter keeps cars with a label of that name. */
const LABEL_FILTER = /^labelProduct_/;

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "[code]a||b" (values possibly URI-encoded once more than the parameter itself). */
export function readBracketFilter(raw: string): CarFilter | undefined {
  if (raw.length > MAX_FILTER_TEXT) return undefined;
  let text = raw;
  // a value encoded twice arrives encoded once after the parameter itself was decoded
  if (!text.startsWith('[') && text.startsWith('%5B')) text = decodeOnce(text);
  const match = /^\[([\w-]{1,60})\](.*)$/s.exec(text);
  if (!match) return undefined;
  const values = match[2]
    .split('||')
    .map((v) => decodeOnce(v).trim())
    .filter((v) => v !== '');
  return { code: match[1], values };
}

function matches(car: CarRecord, filter: CarFilter, now: number): boolean {
  if (LABEL_FILTER.test(filter.code)) return filter.values.some((name) => car.labelList.some((label) => label.labelName === name));
  const test = Object.hasOwn(FILTERS, filter.code) ? FILTERS[filter.code] : undefined;
  return test ? test(car, filter.values, now) : true;
}

const codeOrder = (a: CarRecord, b: CarRecord): number => a.platformProductCode.localeCompare(b.platformProductCode);

const ORDERS: Record<SortCode, (a: CarRecord, b: CarRecord) => number> = {
  DEFAULT: (a, b) => b.recommendScore - a.recommendScore || codeOrder(a, b),
  MOST_SALES_M: (a, b) => b.recommendScore - a.recommendScore || codeOrder(a, b),
  // the newest car on sale carries the highest code
  NEW: (a, b) => -codeOrder(a, b),
  PRICE_ASC: (a, b) => a.markedPrice - b.markedPrice || codeOrder(a, b),
  LOWEST_UNIT_PRICE: (a, b) => a.markedPrice - b.markedPrice || codeOrder(a, b),
  PRICE_DESC: (a, b) => b.markedPrice - a.markedPrice || codeOrder(a, b),
  MILEAGE_ASC: (a, b) => a.mileage - b.mileage || codeOrder(a, b),
  CAR_AGE_ASC: (a, b) => b.registerDate.localeCompare(a.registerDate) || codeOrder(a, b),
};

export interface QueryParams {
  /** Every value of a parameter, in order. */
  all(name: string): string[];
  one(name: string): string | undefined;
}

/** Plain parameters that restrict the list like a filter of the same name. */
const PLAIN_FILTERS = ['brandCode', 'categoryCode', 'cityCode'];

/** A position from `latitude` and `longitude`; a phone without a fix sends empty texts or 0, 0. */
function readPosition(params: QueryParams): CarQuery['position'] {
  const lat = Number(params.one('latitude') ?? '');
  const lng = Number(params.one('longitude') ?? '');
  const given = params.one('latitude') && params.one('longitude');
  return given && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0) ? { lat, lng } : undefined;
}

/** The query of a search request, or the reason it is refused. */
export function readCarQuery(params: QueryParams): CarQuery | string {
  const paging = readPaging(params.one('page'), params.one('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
  if (!paging) return 'page/size';
  const sortText = params.one('sort') ?? '';
  const sort = sortText === '' ? 'DEFAULT' : sortText;
  if (!(SORT_CODES as readonly string[]).includes(sort)) return 'sort';
  const raw = params.all('filter');
  if (raw.length > MAX_FILTERS) return 'filter';
  const filters: CarFilter[] = [];
  for (const text of raw) {
    const filter = readBracketFilter(text);
    if (!filter) return 'filter';
    filters.push(filter);
  }
  for (const name of PLAIN_FILTERS) {
    const value = params.one(name);
    if (value) filters.push({ code: name, values: value.split(',').filter((v) => v !== '') });
  }
  const keyword = params.one('keyword') ?? '';
  if (keyword.length > KEYWORD_MAX) return 'keyword';
  return {
    filters,
    sort: sort as SortCode,
    ...paging,
    onlyActivity: params.one('onlyActivityTag') === '1',
    ...(keyword.trim() && { keyword }),
    ...(readPosition(params) && { position: readPosition(params) }),
  };
}

const lower = (value: string) => value.toLocaleLowerCase('zh-CN');

/** The names a keyword is looked for in. */
function namesOf(car: CarRecord): string {
  return lower([car.title, car.brandName, car.seriesName, car.platformProductName, car.carCity].join(' '));
}

function holdsKeyword(car: CarRecord, keyword: string | undefined): boolean {
  const words = lower(keyword ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const names = namesOf(car);
  return words.every((word) => names.includes(word));
}

/**
 * The cars on sale that hold the keyword and pass every filter, in the query's order, one page of them.
 * With a position (and the shops to measure to) the default order is the nearest shop first.
 */
export function searchCars(
  cars: Iterable<CarRecord>,
  query: CarQuery,
  now: number,
  shops?: ReadonlyMap<string, OnlineShop>,
): PageResult<CarRecord> {
  const found = [...cars]
    .filter((car) => car.activeStatus === 'ON')
    .filter((car) => !query.onlyActivity || car.activityTag !== null)
    .filter((car) => holdsKeyword(car, query.keyword))
    .filter((car) => query.filters.every((filter) => matches(car, filter, now)))
    .sort(ORDERS[query.sort]);
  const { position } = query;
  if (position && shops && query.sort === 'DEFAULT') {
    const distance = new Map(
      found.map((car) => {
        const shop = shops.get(car.onlineShopCode);
        // a shop without a surveyed position comes last
        return [car.platformProductCode, (shop && shopDistanceKm(position.lat, position.lng, shop)) ?? Infinity];
      }),
    );
    // a stable sort: equal distances keep the default order
    found.sort((a, b) => (distance.get(a.platformProductCode) ?? 0) - (distance.get(b.platformProductCode) ?? 0));
  }
  return pageResult(found, query);
}

/** Brands and series of the cars on sale whose names hold the text, shortest first. */
export function relatedWords(cars: Iterable<CarRecord>, typed: string): string[] {
  const wanted = lower(typed.trim().slice(0, KEYWORD_MAX));
  if (!wanted) return [];
  const words = new Set<string>();
  for (const car of cars) {
    if (car.activeStatus !== 'ON') continue;
    for (const word of [car.brandName, car.seriesName]) if (lower(word).includes(wanted)) words.add(word);
  }
  return [...words].sort((a, b) => a.length - b.length || a.localeCompare(b, 'zh-CN')).slice(0, RELATED_WORDS_LIMIT);
}
