// The one car search over the fixture cars (`products.productList`, also `cms.getNewProductInfo`):
// the request is read into one query (filters, flags, keyword, area, level, sort, position, page), the
// query picks, orders and pages the cars. A filter code is one entry of FILTERS: a new filter adds its
// entry there. The related words a search box suggests come from the same cars.
import type { CarRecord, OnlineShop, SeriesFacts } from '../cars/cars';
import { availabilityOf, shopDistanceKm } from '../cars/cars';
import { shownPrice } from '../cars/cars';
import { pageResult, readPaging, type PageResult, type Paging } from '../shared/paging';

export interface CarFilter {
  code: string;
  /** The codes of a "[code]a||b" filter, or of a plain parameter "a,b". */
  values: string[];
}

export interface CarRange {
  min?: number;
  max?: number;
}

/** `areaType` 1 the city, 2 and 3 within 200 and 400 km of it, 4 its province; plus 10 the cars outside. */
export interface AreaAsked {
  kind: 1 | 2 | 3 | 4;
  outside: boolean;
}

/** The place an area is measured from: the chosen city, or the phone's position. */
export interface SearchPlace {
  cityCode?: string;
  lat?: number;
  lng?: number;
}

export const CAR_SOURCES = ['LOCAL', 'OTHER'] as const;
export type CarSource = (typeof CAR_SOURCES)[number];

export interface CarQuery extends Paging {
  filters: CarFilter[];
  /** Label flags of the request (`isOfficial` ...), each a test of FLAG_TESTS. */
  flags: string[];
  keyword: string;
  area?: AreaAsked;
  place: SearchPlace;
  /** Echoed on every car, so the card can tell the area it came from. */
  carSources?: CarSource;
  /** 1 cars on sale, 2 presale cars; none: both. */
  vehicleSourceType?: 1 | 2;
  sort: SortCode;
  /** Only cars of a running campaign. */
  onlyActivity: boolean;
  /** The buy list without conditions: the caller's footprint cars come first on page 0. */
  footprintsFirst: boolean;
  /** Only the cars of this online shop (the store pages send it as `x-online-shop`). */
  onlineShopCode?: string;
  /** A zone of a campaign page: the new-year page's `isActivityCar` or the member week's `tabPosition`. */
  zone?: CampaignZone;
}

export interface CampaignZone {
  campaign: 'newYear' | 'memberWeek';
  zone: 0 | 1;
}

const hasAnyLabel = (car: CarRecord, codes: readonly string[]): boolean => car.labelList.some((label) => codes.includes(label.labelCode));

/** Which zone of a campaign a car is in: the new year's clearance (1) takes the cars first registered before 2020, the member week's finance zone (1) the instalment and fixed-price cars. */
export function campaignZoneOf(car: CarRecord, campaign: CampaignZone['campaign']): 0 | 1 {
  if (campaign === 'newYear') return car.registerDate < '2020-01-01' ? 1 : 0;
  return hasAnyLabel(car, ['label_benefit_instalment', 'label_vmq_no_accidents']) ? 1 : 0;
}

/** `isActivityCar` 0 or 1 (3 is the car lists' activity flag) or `tabPosition` 0 or 1. */
function readZone(params: QueryParams): CampaignZone | undefined | 'bad' {
  const newYear = params.one('isActivityCar');
  if (newYear === '0' || newYear === '1') return { campaign: 'newYear', zone: Number(newYear) as 0 | 1 };
  const week = params.one('tabPosition');
  if (week === undefined || week === '') return undefined;
  if (week !== '0' && week !== '1') return 'bad';
  return { campaign: 'memberWeek', zone: Number(week) as 0 | 1 };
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
  'HIGHEST_UNIT_PRICE',
] as const;
export type SortCode = (typeof SORT_CODES)[number];

export const MAX_PAGE_SIZE = 50;
/** Longest filter text read; longer ones are refused before any parsing. */
const MAX_FILTER_TEXT = 500;
const MAX_FILTERS = 20;
/** Longest keyword a search box sends. */
export const KEYWORD_MAX = 50;
export const RELATED_WORDS_LIMIT = 10;
/** Footprint cars put before page 0 of the buy list. */
export const FOOTPRINTS_FIRST_LIMIT = 4;

/** A range "min-max", "min-" or "-max" of numbers. */
export function readRange(text: string): CarRange | undefined {
  if (text.length > 40) return undefined;
  const match = /^(\d+(?:\.\d+)?)?-(\d+(?:\.\d+)?)?$/.exec(text.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return undefined;
  return { min: match[1] === undefined ? undefined : Number(match[1]), max: match[2] === undefined ? undefined : Number(match[2]) };
}

const inRange = (value: number, range: CarRange | undefined): boolean =>
  range !== undefined && (range.min === undefined || value >= range.min) && (range.max === undefined || value <= range.max);

/** A code of a number group: a range ("1-1.6", "8-", "-1") or one number ("4"). */
function numberMatches(value: number | undefined, code: string): boolean {
  if (value === undefined) return false;
  if (code.includes('-')) return inRange(value, readRange(code));
  return code.trim() !== '' && Number(code) === value;
}

const carAge = (car: CarRecord, now: number): number => (now - Date.parse(car.registerDate)) / (365.25 * 24 * 3600 * 1000);

/** A car with what the search reads beside it. */
export interface SearchedCar {
  car: CarRecord;
  facts: SeriesFacts | undefined;
  shop: OnlineShop | undefined;
}

type CarTest = (entry: SearchedCar, values: string[], now: number) => boolean;

const oneOf =
  (read: (facts: SeriesFacts) => string | undefined): CarTest =>
  ({ facts }, values) => {
    const value = facts ? read(facts) : undefined;
    return value !== undefined && values.includes(value);
  };
const numberIn =
  (read: (facts: SeriesFacts) => number | undefined): CarTest =>
  ({ facts }, values) =>
    values.some((code) => numberMatches(facts ? read(facts) : undefined, code));

/** What each filter code keeps; a filter with another code is ignored, as the back end ignores codes it does not index. */
export const FILTERS: Record<string, CarTest> = {
  brandCode: ({ car }, values) => values.includes(car.brandCode),
  categoryCode: ({ car }, values) => values.includes(car.seriesCode) || values.includes(car.brandCode),
  cityCode: ({ car }, values) => values.includes(car.cityCode),
  // yuan, the price the car's card shows
  markedPrice: ({ car }, values) => values.some((v) => inRange(shownPrice(car), readRange(v))),
  unitPrice: ({ car }, values) => values.some((v) => inRange(shownPrice(car), readRange(v))),
  // 万 km
  mileage: ({ car }, values) => values.some((v) => inRange(car.mileage, readRange(v))),
  // years since the first registration
  productionDateYear: ({ car }, values, now) => values.some((v) => inRange(carAge(car, now), readRange(v))),
  saleStatus: ({ car }, values) => values.includes(availabilityOf(car)),
  salesAttr_COLOR: ({ car }, values) => car.carColor !== undefined && values.includes(car.carColor),
  // the promotion switch: cars of a running campaign
  marketing_MARKETING: ({ car }) => car.labelList.some((label) => label.isActivity === 1),
  publicAttr_gearbox_type_text: oneOf((f) => f.gearbox),
  publicAttr_emission_std_text: oneOf((f) => f.emission),
  publicAttr_displacement: numberIn((f) => f.displacement),
  displacement: numberIn((f) => f.displacement),
  fuelType: oneOf((f) => f.fuelType),
  engineType: oneOf((f) => f.engineType),
  numberOfCylinders: numberIn((f) => f.cylinders),
  driveMode: oneOf((f) => f.driveMode),
  horsepower: numberIn((f) => f.horsepower),
  conductor: numberIn((f) => f.length),
  numberOfSeats: numberIn((f) => f.seats),
  structure: oneOf((f) => f.structure),
};

const hasLabel = (car: CarRecord, code: string): boolean => car.labelList.some((label) => label.labelCode === code);

/** The label flags of the request: parameter name, the value that sets it, what it keeps. */
export const FLAG_TESTS: Record<string, { value: string; keeps: (entry: SearchedCar) => boolean }> = {
  isFinancialCar: { value: '1', keeps: ({ car }) => hasLabel(car, 'label_benefit_instalment') },
  isActivityCar: { value: '3', keeps: ({ car }) => car.labelList.some((l) => l.isActivity === 1) },
  regionType: { value: '0', keeps: ({ car }) => hasLabel(car, 'label_transparent_price') },
  isNewCar: { value: '1', keeps: ({ car }) => hasLabel(car, 'label_new_car') },
  isNewEnergy: {
    value: '1',
    keeps: ({ car, facts }) => hasLabel(car, 'label_new_energy') || facts?.fuelType === '电力' || facts?.fuelType === '油电',
  },
  isPreNewCar: { value: '1', keeps: ({ car }) => hasLabel(car, 'label_quasi_new') },
  isOfficial: { value: '1', keeps: ({ car }) => hasLabel(car, 'LABEL2025052101') },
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

/** "attr-code_a,b": an attribute group's filter, each value URI-encoded; codes hold "_" too, so a known code is looked for first. */
function readAttributeFilter(raw: string): CarFilter | undefined {
  if (!raw.startsWith('attr-')) return undefined;
  const rest = raw.slice('attr-'.length);
  const splits = [...rest.matchAll(/_/g)].map((m) => m.index);
  if (splits.length === 0) return undefined;
  const at = splits.find((i) => Object.hasOwn(FILTERS, rest.slice(0, i))) ?? splits[0];
  const code = rest.slice(0, at);
  if (!/^[\w-]{1,60}$/.test(code)) return undefined;
  return readPlainFilter(code, rest.slice(at + 1));
}

/** "[code]a||b" (values possibly URI-encoded once more than the parameter itself), or an attribute group's "attr-code_a,b". */
export function readBracketFilter(raw: string): CarFilter | undefined {
  if (raw.length > MAX_FILTER_TEXT) return undefined;
  if (raw.startsWith('attr-')) return readAttributeFilter(raw);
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

/** A plain parameter "a,b": each code was encoded by the app before the parameter was. */
function readPlainFilter(code: string, raw: string): CarFilter {
  return {
    code,
    values: raw
      .split(',')
      .map((v) => decodeOnce(v).trim())
      .filter((v) => v !== ''),
  };
}

function matches(entry: SearchedCar, filter: CarFilter, now: number): boolean {
  if (LABEL_FILTER.test(filter.code)) return filter.values.some((name) => entry.car.labelList.some((label) => label.labelName === name));
  const test = Object.hasOwn(FILTERS, filter.code) ? FILTERS[filter.code] : undefined;
  return test ? test(entry, filter.values, now) : true;
}

const lower = (value: string) => value.toLocaleLowerCase('zh-CN');

function searchText({ car, facts }: SearchedCar): string {
  return lower(
    [car.title, car.brandName, car.seriesName, car.platformProductName, car.carCity, facts?.structure ?? '', facts?.fuelType ?? ''].join(
      ' ',
    ),
  );
}

/** Every word of the keyword occurs in the car's names, city, body or fuel. */
function keywordMatches(entry: SearchedCar, keyword: string): boolean {
  const words = lower(keyword).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = searchText(entry);
  return words.every((word) => haystack.includes(word));
}

/** The province part of a region code (33 of 330100). */
const provinceOf = (cityCode: string): string => cityCode.slice(0, 2);

function inArea({ car, shop }: SearchedCar, area: AreaAsked, place: SearchPlace): boolean | undefined {
  if (area.kind === 1) return place.cityCode ? car.cityCode === place.cityCode : undefined;
  if (area.kind === 4) return place.cityCode ? provinceOf(car.cityCode) === provinceOf(place.cityCode) : undefined;
  if (place.lat === undefined || place.lng === undefined || !shop) return undefined;
  // a store without a surveyed position lies in no circle
  const km = shopDistanceKm(place.lat, place.lng, shop);
  return km !== undefined && km <= (area.kind === 2 ? 200 : 400);
}

/** The car lies in (or, for the outside area, out of) the area asked; an area that cannot be measured keeps every car. */
function areaMatches(entry: SearchedCar, area: AreaAsked | undefined, place: SearchPlace): boolean {
  if (!area) return true;
  const inside = inArea(entry, area, place);
  if (inside === undefined) return true;
  return area.outside ? !inside : inside;
}

const codeOrder = (a: CarRecord, b: CarRecord): number => a.platformProductCode.localeCompare(b.platformProductCode);

// price orders follow the price the cards show, so a transparent-price car sorts by its total
const byPrice = (a: CarRecord, b: CarRecord): number => shownPrice(a) - shownPrice(b);

const ORDERS: Record<SortCode, (a: CarRecord, b: CarRecord) => number> = {
  DEFAULT: (a, b) => b.recommendScore - a.recommendScore || codeOrder(a, b),
  MOST_SALES_M: (a, b) => b.recommendScore - a.recommendScore || codeOrder(a, b),
  // the newest car on sale carries the highest code
  NEW: (a, b) => -codeOrder(a, b),
  PRICE_ASC: (a, b) => byPrice(a, b) || codeOrder(a, b),
  LOWEST_UNIT_PRICE: (a, b) => byPrice(a, b) || codeOrder(a, b),
  PRICE_DESC: (a, b) => byPrice(b, a) || codeOrder(a, b),
  HIGHEST_UNIT_PRICE: (a, b) => byPrice(b, a) || codeOrder(a, b),
  MILEAGE_ASC: (a, b) => a.mileage - b.mileage || codeOrder(a, b),
  CAR_AGE_ASC: (a, b) => b.registerDate.localeCompare(a.registerDate) || codeOrder(a, b),
};

export interface QueryParams {
  /** Every value of a parameter, in order. */
  all(name: string): string[];
  one(name: string): string | undefined;
}

/** Plain parameters that restrict the list like a filter of the same name (the city only places an area). */
const PLAIN_FILTERS = [
  'brandCode',
  'categoryCode',
  'fuelType',
  'displacement',
  'engineType',
  'numberOfCylinders',
  'driveMode',
  'horsepower',
  'conductor',
  'numberOfSeats',
  'structure',
];

const REGION_CODE = /^\d{6}$/;
/** The whole country's code: no city. */
const COUNTRY_CODE = '100000';

/** The city of a region code: a district's code (330106) names its city (330100). */
function cityOfRegion(code: string | undefined): string | undefined {
  if (!code || !REGION_CODE.test(code) || code === COUNTRY_CODE) return undefined;
  return code.endsWith('00') ? code : `${code.slice(0, 4)}00`;
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '' || text.length > 20) return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

function readArea(text: string | undefined): AreaAsked | undefined | 'bad' {
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,2}$/.test(text)) return 'bad';
  const n = Number(text);
  const kind = n > 10 ? n - 10 : n;
  if (kind < 1 || kind > 4) return 'bad';
  return { kind: kind as AreaAsked['kind'], outside: n > 10 };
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
    if (value === undefined || value === '') continue;
    if (value.length > MAX_FILTER_TEXT) return name;
    filters.push(readPlainFilter(name, value));
  }
  const flags = Object.entries(FLAG_TESTS).flatMap(([name, { value }]) => (params.one(name) === value ? [name] : []));
  const keyword = params.one('keyword') ?? '';
  if (keyword.length > KEYWORD_MAX) return 'keyword';
  const area = readArea(params.one('areaType'));
  if (area === 'bad') return 'areaType';
  const sources = params.one('carSources');
  if (sources !== undefined && sources !== '' && !(CAR_SOURCES as readonly string[]).includes(sources)) return 'carSources';
  const level = params.one('vehicleSourceType');
  if (level !== undefined && level !== '' && level !== '1' && level !== '2') return 'vehicleSourceType';
  const zone = readZone(params);
  if (zone === 'bad') return 'tabPosition';
  const place: SearchPlace = {
    cityCode: cityOfRegion(params.one('cityCode')) ?? cityOfRegion(params.one('cityAdCode')),
    lat: coordinate(params.one('latitude'), 90),
    lng: coordinate(params.one('longitude'), 180),
  };
  // a phone without a fix sends empty texts or 0, 0
  if (place.lat === undefined || place.lng === undefined || (place.lat === 0 && place.lng === 0)) {
    place.lat = undefined;
    place.lng = undefined;
  }
  return {
    filters,
    flags,
    keyword: keyword.trim(),
    area,
    place,
    carSources: sources ? (sources as CarSource) : undefined,
    vehicleSourceType: level ? (Number(level) as 1 | 2) : undefined,
    sort: sort as SortCode,
    ...paging,
    onlyActivity: params.one('onlyActivityTag') === '1',
    footprintsFirst: params.one('buyCarListFlag') === '1',
    ...(zone && { zone }),
  };
}

/** What the search reads besides the cars. */
export interface SearchWorld {
  shops: ReadonlyMap<string, OnlineShop>;
  facts: ReadonlyMap<string, SeriesFacts>;
  now: number;
}

/** The query keeps this car (everything but the order and the page). */
export function carMatches(car: CarRecord, query: CarQuery, world: SearchWorld): boolean {
  const entry: SearchedCar = { car, facts: world.facts.get(car.seriesCode), shop: world.shops.get(car.onlineShopCode) };
  if (car.activeStatus !== 'ON') return false;
  if (query.onlyActivity && car.activityTag === null) return false;
  if (query.zone && campaignZoneOf(car, query.zone.campaign) !== query.zone.zone) return false;
  if (query.vehicleSourceType !== undefined && (car.vehicleSourceType ?? 1) !== query.vehicleSourceType) return false;
  if (!keywordMatches(entry, query.keyword)) return false;
  if (!areaMatches(entry, query.area, query.place)) return false;
  if (!query.flags.every((name) => FLAG_TESTS[name].keeps(entry))) return false;
  return query.filters.every((filter) => matches(entry, filter, world.now));
}

export interface FoundCar {
  car: CarRecord;
  /** A car the customer looked at lately, put first on page 0 of the buy list. */
  footprint: boolean;
}

/**
 * The cars on sale that pass the query, in its order, one page of them. `footprintCodes` (newest first) are
 * the caller's footprint cars: with `footprintsFirst` those that pass lead page 0 and leave its regular part.
 */
export function searchCars(
  cars: Iterable<CarRecord>,
  query: CarQuery,
  world: SearchWorld,
  footprintCodes: readonly string[] = [],
): PageResult<FoundCar> {
  const shop = query.onlineShopCode;
  const found = [...cars].filter((car) => (!shop || car.onlineShopCode === shop) && carMatches(car, query, world)).sort(ORDERS[query.sort]);
  const { lat, lng } = query.place;
  if (lat !== undefined && lng !== undefined && query.sort === 'DEFAULT') {
    const distance = new Map(
      found.map((car) => {
        const shop = world.shops.get(car.onlineShopCode);
        // a shop without a surveyed position comes last
        return [car.platformProductCode, (shop && shopDistanceKm(lat, lng, shop)) ?? Infinity];
      }),
    );
    // with a position the default order is the nearest shop first; a stable sort keeps the score within a distance
    found.sort((a, b) => (distance.get(a.platformProductCode) ?? 0) - (distance.get(b.platformProductCode) ?? 0));
  }
  const page = pageResult(found, query);
  const regular = page.content.map((car) => ({ car, footprint: false }));
  if (!query.footprintsFirst || query.page !== 0 || footprintCodes.length === 0) return { ...page, content: regular };
  const byCode = new Map(found.map((car) => [car.platformProductCode, car]));
  const first = [...new Set(footprintCodes)]
    .flatMap((code) => {
      const car = byCode.get(code);
      return car ? [car] : [];
    })
    .slice(0, FOOTPRINTS_FIRST_LIMIT);
  const firstCodes = new Set(first.map((car) => car.platformProductCode));
  const content = [
    ...first.map((car) => ({ car, footprint: true })),
    ...regular.filter(({ car }) => !firstCodes.has(car.platformProductCode)),
  ];
  return { ...page, content, numberOfElements: content.length };
}

/** Brands and series of the cars on sale, and the `vocabulary` words, whose names hold the text; shortest first. */
export function relatedWords(cars: Iterable<CarRecord>, typed: string, vocabulary: readonly string[] = []): string[] {
  const wanted = lower(typed.trim().slice(0, KEYWORD_MAX));
  if (!wanted) return [];
  const words = new Set<string>();
  for (const car of cars) {
    if (car.activeStatus !== 'ON') continue;
    // a series is named with its brand, as a customer would type it
    for (const word of [car.brandName, `${car.brandName} ${car.seriesName}`]) if (lower(word).includes(wanted)) words.add(word);
  }
  for (const word of vocabulary) if (lower(word).includes(wanted)) words.add(word);
  return [...words].sort((a, b) => a.length - b.length || a.localeCompare(b, 'zh-CN')).slice(0, RELATED_WORDS_LIMIT);
}
