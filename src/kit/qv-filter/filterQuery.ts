// The filter model's query: how the conditions of a list slot (or an editor's working copy) become the
// product search of `products.productList`, for each of its three senders (the car list, the panel's
// count, the more-filter count), and how they are reported to analytics.
import type { TrackProps } from '@/core/analytics/track';
import type { CityInfo, FilterCondition } from '@/core/store/types';
import { scalarText } from '@/core/utils/scalarText';

export const AREA_SORT_CODE = 'areaType';
export const BRAND_CODE = 'brandCode';
export const SERIES_CODE = 'categoryCode';
export const LABEL_FLAG_CODE = 'labelCertifiedCarsFlag';
export const DEFAULT_SORT = 'DEFAULT';
/** The whole country's code: no city chosen. */
export const COUNTRY_CODE = '100000';

/** Conditions that travel in the filter query string rather than as parameters. */
const BRACKET_CODES = [
  'publicAttr_displacement',
  'publicAttr_emission_std_text',
  'publicAttr_gearbox_type_text',
  'markedPrice',
  'productionDateYear',
  'mileage',
];

/** Codes of 特色车源 and the request parameter each sets. */
export const LABEL_FLAGS: Record<string, [string, number]> = {
  '0': ['isFinancialCar', 1],
  '2': ['isActivityCar', 3],
  '3': ['regionType', 0],
  '4': ['isNewCar', 1],
  '5': ['isNewEnergy', 1],
  '6': ['isPreNewCar', 1],
  '7': ['isOfficial', 1],
};

/** The CMS car zone's label filter. */
export interface CmsPramData {
  labelTypeCode?: string;
  labelName?: string;
  saleStatus?: string[] | null;
}

/** The search experiment's answer (storage `searchList`). */
export interface SearchListRecord {
  search_mode: string;
  search_results_show: string;
}

export const DEFAULT_SEARCH_LIST: SearchListRecord = { search_mode: 'new', search_results_show: 'two_areas' };

export function searchListOf(stored: unknown): SearchListRecord {
  if (typeof stored !== 'object' || stored === null) return { ...DEFAULT_SEARCH_LIST };
  const record = stored as Partial<SearchListRecord>;
  return {
    search_mode: typeof record.search_mode === 'string' ? record.search_mode : DEFAULT_SEARCH_LIST.search_mode,
    search_results_show:
      typeof record.search_results_show === 'string' ? record.search_results_show : DEFAULT_SEARCH_LIST.search_results_show,
  };
}

export interface Position {
  longitude?: unknown;
  latitude?: unknown;
}

export interface CodePair {
  filterCode: string;
  values: string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A null slot or a missing value list reads as empty. */
export function conditionsOf(slot: unknown): FilterCondition[] {
  return Array.isArray(slot) ? (slot as FilterCondition[]).filter((c) => typeof c === 'object' && c !== null) : [];
}

const valuesOf = (condition: FilterCondition) => (Array.isArray(condition.filterValueList) ? condition.filterValueList : []);
const codesOf = (condition: FilterCondition): string[] =>
  valuesOf(condition)
    .map((v) => v?.filterValueCode)
    .filter((code): code is string => typeof code === 'string' && code !== '');

/** Rule 1: the bracket filters, then the CMS label and sale status (every value encoded, the label name too). */
export function bracketFilters(
  conditions: readonly FilterCondition[],
  {
    cmsPramData,
    skipEmpty = false,
    withDisplacement = true,
  }: { cmsPramData?: CmsPramData | null; skipEmpty?: boolean; withDisplacement?: boolean } = {},
): string[] {
  const codes = withDisplacement ? BRACKET_CODES : BRACKET_CODES.filter((c) => c !== 'publicAttr_displacement');
  const list = conditions.flatMap((condition) => {
    if (!codes.includes(condition.filterCode ?? '')) return [];
    if (skipEmpty && valuesOf(condition).length === 0) return [];
    return [`[${condition.filterCode}]${codesOf(condition).map(encodeURIComponent).join('||')}`];
  });
  if (cmsPramData?.labelTypeCode) {
    // encoded like every other value: a name holding "&", "=" or "#" must not end the filter or add a parameter
    list.push(`[labelProduct_${cmsPramData.labelTypeCode}]${encodeURIComponent(cmsPramData.labelName ?? '')}`);
    const status = Array.isArray(cmsPramData.saleStatus) ? cmsPramData.saleStatus : [];
    list.push(`[saleStatus]${status.map((code) => encodeURIComponent(String(code))).join('||')}`);
  }
  return list;
}

/** Rule 2: "?filter=a&filter=b", or '' without filters. */
export function filterQueryString(filters: readonly string[]): string {
  return filters.length ? `?filter=${filters.join('&filter=')}` : '';
}

/** The path with its filter query string, encoded as a URI as a whole (each value thus arrives encoded twice). */
export function searchPath(path: string, filters: readonly string[]): string {
  return encodeURI(`${path}${filterQueryString(filters)}`);
}

/** Rule 3: the plain parameters (every other condition but brand, series and the area-and-sort condition). */
export function plainParameters(conditions: readonly FilterCondition[], { withDisplacement = true } = {}): CodePair[] {
  const brackets = withDisplacement ? BRACKET_CODES : BRACKET_CODES.filter((c) => c !== 'publicAttr_displacement');
  return conditions.flatMap((condition) => {
    const code = condition.filterCode ?? '';
    if (!code || brackets.includes(code) || code === BRAND_CODE || code === SERIES_CODE || code === AREA_SORT_CODE) return [];
    return [{ filterCode: code, values: codesOf(condition).map(encodeURIComponent).join(',') }];
  });
}

/** Rule 4: the code of the first brand or series condition. */
export function categoryCodeOf(conditions: readonly FilterCondition[]): string | undefined {
  const condition = conditions.find((c) => c.filterCode === BRAND_CODE || c.filterCode === SERIES_CODE);
  const code = condition ? valuesOf(condition)[0]?.filterValueCode : undefined;
  return present(code) ? code : undefined;
}

/** Rules 3 and 5 as parameters: the label flags stand in for `labelCertifiedCarsFlag`. */
export function plainParams(pairs: readonly CodePair[]): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const { filterCode, values } of pairs) {
    if (filterCode !== LABEL_FLAG_CODE) {
      params[filterCode] = values;
      continue;
    }
    for (const code of values.split(',')) {
      const flag = Object.hasOwn(LABEL_FLAGS, code) ? LABEL_FLAGS[code] : undefined;
      if (flag) params[flag[0]] = flag[1];
    }
  }
  return params;
}

/** Rule 6: one "car_" property per condition (the series as `car_brand_type`), its chosen names. */
export function filterTrackProps(conditions: readonly FilterCondition[]): TrackProps {
  const props: TrackProps = {};
  for (const condition of conditions) {
    if (!condition.filterCode) continue;
    const key = condition.filterCode === SERIES_CODE ? 'brand_type' : condition.filterCode;
    props[`car_${key}`] = valuesOf(condition)
      .filter((v) => present(v?.filterValueCode))
      .map((v) => v.filterValueName ?? '')
      .join(',');
  }
  return props;
}

/** Rule 7: a city is chosen when its code is neither empty nor the whole country's. */
export function cityChosen(city: CityInfo | null | undefined): city is CityInfo {
  return !!city && present(city.code) && city.code !== COUNTRY_CODE;
}

/** Rule 7: the coordinates to send (the chosen city's, else the device's), only when both are there. */
export function positionParams(city: CityInfo | null | undefined, device: Position): { longitude: unknown; latitude: unknown } | null {
  const source: Position = cityChosen(city) ? { longitude: city.longitude, latitude: city.latitude } : device;
  return present(source.longitude) && present(source.latitude) ? { longitude: source.longitude, latitude: source.latitude } : null;
}

/** The area and the sort held by a list's area-and-sort condition. */
export function areaSortValues(conditions: readonly FilterCondition[]): { area?: string; sort?: string } {
  const condition = conditions.find((c) => c.filterCode === AREA_SORT_CODE);
  if (!condition) return {};
  const out: { area?: string; sort?: string } = {};
  for (const value of valuesOf(condition)) {
    if (value.filterValuekey === 'areaType') out.area = value.filterValueCode ?? '';
    if (value.filterValuekey === 'sort') out.sort = value.filterValueCode ?? '';
  }
  return out;
}

/** The code of a sort slot's entry (its "composite" one: a CMS link puts its conditions before it), '' when it has none. */
export function sortSlotCode(slot: unknown): string {
  const entries = conditionsOf(slot);
  const entry = entries.find((c) => c.filterCode === 'composite') ?? entries[0];
  return scalarText(valuesOf(entry ?? {})[0]?.filterValueCode);
}

export interface SenderQuery {
  /** The endpoint path with its encoded filter query string. */
  url: string;
  params: Record<string, string | number>;
  headers?: Record<string, string>;
}

interface CommonInput {
  path: string;
  conditions: readonly FilterCondition[];
  keyword: string;
  city: CityInfo | null;
  device: Position;
  showPage: string;
  searchList: SearchListRecord;
  cmsPramData?: CmsPramData | null;
}

export interface CarListInput extends CommonInput {
  page: number;
  windowHeight: number;
  sortSlot: unknown;
  carLevel: string;
  /** The list's area: "LOCAL" while the first area loads, "OTHER" for the second. */
  carSources: 'LOCAL' | 'OTHER';
}

export interface CarListQuery extends SenderQuery {
  /** The `areaType` sent ('' or absent: none). */
  areaType: string | undefined;
  /** The request carried `carSources`. */
  haveCarSources: boolean;
  /** An unfiltered buy-tab request (footprint rule). */
  needFilter: boolean;
}

export const SEARCH_RESULTS_SLOT = 'plpScreen';
export const BUY_LIST_SLOT = 'pageScreen';
export const CMS_LIST_SLOT = 'cmsPlpScreen';
export const STORE_LIST_SLOT = 'storeScreen';

const levelCode = (level: string) => (level === 'selected' ? 1 : 2);

function filterParams(input: CommonInput, options: { skipEmpty?: boolean; withDisplacement?: boolean } = {}) {
  const brackets = bracketFilters(input.conditions, { cmsPramData: input.cmsPramData, ...options });
  const pairs = plainParameters(input.conditions, options);
  const params: Record<string, string | number> = plainParams(pairs);
  const category = categoryCodeOf(input.conditions);
  if (category !== undefined) params.categoryCode = category;
  return { url: searchPath(input.path, brackets), params, brackets, pairs };
}

function searchResultsParams(input: CommonInput, params: Record<string, string | number>): void {
  if (input.showPage !== SEARCH_RESULTS_SLOT) return;
  if (cityChosen(input.city)) params.cityCode = input.city.code;
  params.searchModel = input.searchList.search_mode;
}

/** The car list's page request (the car-list column of the sender table). */
export function carListQuery(input: CarListInput): CarListQuery {
  const { url, params, brackets, pairs } = filterParams(input, { skipEmpty: true });
  params.page = input.page;
  params.size = input.windowHeight > 1334 ? 20 : 10;
  const keyword = input.keyword.trim();
  if (keyword) params.keyword = keyword;
  const slotSort = sortSlotCode(input.sortSlot);
  const { area, sort } = areaSortValues(input.conditions);
  params.sort = (sort !== undefined ? sort : slotSort) || DEFAULT_SORT;
  let areaType = area;
  if (areaType !== undefined && input.carSources === 'OTHER' && areaType !== '' && Number(areaType) < 10)
    areaType = String(Number(areaType) + 10);
  if (areaType !== undefined) params.areaType = areaType;
  const city = input.city;
  const haveCarSources =
    input.showPage === SEARCH_RESULTS_SLOT && cityChosen(city) && keyword !== '' && input.searchList.search_results_show === 'two_areas';
  if (haveCarSources && present(areaType)) params.carSources = input.carSources;
  const position = positionParams(city, input.device);
  if (position) Object.assign(params, position);
  if (cityChosen(city)) params.cityAdCode = position && present(city.regionCode) ? scalarText(city.regionCode) : city.code;
  searchResultsParams(input, params);
  const needFilter =
    input.showPage === BUY_LIST_SLOT &&
    (slotSort === '' || slotSort === DEFAULT_SORT) &&
    input.conditions.length === 0 &&
    brackets.length === 0 &&
    pairs.length === 0;
  if (needFilter && input.page === 0) params.buyCarListFlag = 1;
  if (input.showPage === CMS_LIST_SLOT) params.onlyActivityTag = 1;
  params.vehicleSourceType = levelCode(input.carLevel);
  return { url, params, areaType, haveCarSources, needFilter };
}

export interface PanelCountInput extends CommonInput {
  areaType: string;
  sort: string;
  /** The host's car level; none: not sent. */
  carLevel?: string;
  shopCode?: string;
}

/** The filter panel's live count (the panel column). */
export function panelCountQuery(input: PanelCountInput): SenderQuery {
  const { url, params } = filterParams(input);
  params.page = 0;
  params.size = 10;
  if (input.keyword) params.keyword = input.keyword;
  params.sort = input.sort || DEFAULT_SORT;
  params.areaType = input.areaType;
  const city = input.city;
  const position = input.showPage === STORE_LIST_SLOT ? null : positionParams(city, input.device);
  if (position) Object.assign(params, position);
  searchResultsParams(input, params);
  let cityAdCode = '';
  // the chosen city's region code, or that of the city record when only the device is located
  if (position) cityAdCode = scalarText(city?.regionCode);
  if (!cityAdCode) cityAdCode = scalarText(params.cityCode) || scalarText(city?.code);
  params.cityAdCode = cityAdCode;
  if (input.carLevel) params.vehicleSourceType = levelCode(input.carLevel);
  return { url, params, headers: { 'x-online-shop': input.shopCode ?? '' } };
}

export interface MoreFilterCountInput extends CommonInput {
  carLevel?: string;
  shopCode?: string;
}

/** The more-filter page's live count (the more-filter column). */
export function moreFilterCountQuery(input: MoreFilterCountInput): SenderQuery {
  const { url, params } = filterParams(input, { withDisplacement: false });
  params.page = 0;
  params.size = 10;
  if (input.keyword) params.keyword = input.keyword;
  const condition = input.conditions.find((c) => c.filterCode === AREA_SORT_CODE);
  const parts = condition ? codesOf(condition) : [];
  params.areaType = parts.length >= 2 ? parts[0] : '';
  params.sort = parts.length >= 2 ? parts[1] : (parts[0] ?? DEFAULT_SORT);
  const position = positionParams(input.city, input.device);
  if (position) Object.assign(params, position);
  searchResultsParams(input, params);
  params.cityAdCode = scalarText(params.cityCode) || scalarText(input.city?.code) || scalarText(input.city?.regionCode);
  params.vehicleSourceType = levelCode(input.carLevel || 'selected');
  return { url, params, headers: input.shopCode ? { 'x-online-shop': input.shopCode } : undefined };
}
