// The car list's rules that need no screen: which cars of a page it keeps (the footprint rule), when it
// moves on to the other area, which chips a condition makes and what removing one leaves, the sort slot
// it seeds, and how many cars the search results count as seen.
import type { FilterCondition } from '@/core/store/types';
import { CHOOSE_SERIES_SUFFIX } from '../filterSlots';
import { DEFAULT_SORT, type SearchListRecord } from '@/kit/qv-filter';
import type { FilterMenuOption } from '@/kit/qv-filter/filterMenus';

/** A car of a list page as the list keeps it. */
export interface ListCar {
  platformProductCode?: string;
  footStepFlag?: unknown;
  carSources?: string;
  favoriteProdFlag?: unknown;
  [field: string]: unknown;
}

/** Page 0 of an unfiltered buy list: the codes of its footprint cars. */
export function footprintCodes(cars: readonly ListCar[], needFilter: boolean): string[] {
  if (!needFilter) return [];
  return cars.flatMap((car) => (car.footStepFlag === 1 && car.platformProductCode ? [car.platformProductCode] : []));
}

/** A later page of an unfiltered buy list leaves out the footprint cars page 0 showed and any car flagged as one. */
export function keptCars(cars: readonly ListCar[], page: number, needFilter: boolean, footprints: readonly string[]): ListCar[] {
  if (page === 0 || !needFilter) return [...cars];
  return cars.filter(
    (car) =>
      !(car.platformProductCode && footprints.includes(car.platformProductCode)) &&
      (car.footStepFlag === undefined || car.footStepFlag === null),
  );
}

export interface SecondAreaInput {
  showPage: string;
  keyword: string;
  areaTypeAreaTwo: string | undefined;
  carSources: 'LOCAL' | 'OTHER';
  /** The page that answered. */
  page: number;
  totalPages: number;
  searchList: SearchListRecord;
}

/** After the local area's last page, the cars of the other area follow. */
export function secondAreaDue(input: SecondAreaInput): boolean {
  const host = (input.showPage === 'plpScreen' && input.keyword.trim() !== '') || input.showPage === 'pageScreen';
  return (
    host &&
    !!input.areaTypeAreaTwo &&
    input.carSources === 'LOCAL' &&
    input.page + 1 >= input.totalPages &&
    input.searchList.search_results_show === 'two_areas'
  );
}

export interface Chip {
  /** The condition's place in the slot. */
  condition: number;
  code: string;
  name: string;
}

/** One group of chips per condition, one chip per value, in slot order. */
export function chipGroups(slot: readonly FilterCondition[]): Chip[][] {
  return slot.map((condition, i) =>
    (condition.filterValueList ?? []).map((value) => ({
      condition: i,
      code: value.filterValueCode ?? '',
      name: (value.filterValueName ?? '').replace(CHOOSE_SERIES_SUFFIX, ''),
    })),
  );
}

/** Conditions a chip removes as a whole. */
const WHOLE_CONDITIONS = ['brandCode', 'categoryCode', 'markedPrice', 'productionDateYear', 'mileage'];

/** The slot after a chip's removal: the whole condition, or the chip's value (and then an empty condition). */
export function withoutChip(slot: readonly FilterCondition[], chip: Chip): FilterCondition[] {
  const condition = slot[chip.condition];
  if (!condition) return [...slot];
  if (WHOLE_CONDITIONS.includes(condition.filterCode ?? '')) return slot.filter((_, i) => i !== chip.condition);
  const values = (condition.filterValueList ?? []).filter((v) => (v.filterValueCode ?? '') !== chip.code);
  if (values.length === 0) return slot.filter((_, i) => i !== chip.condition);
  return slot.map((c, i) => (i === chip.condition ? { ...c, filterValueList: values } : c));
}

export interface SortSeed {
  /** The menu's default sort index. */
  defaultIndex: number;
  /** The sort slot's new entry. */
  entry: FilterCondition;
  /** Fewer than two sort options: the sort tab starts marked open. */
  markOpen: boolean;
}

const sortEntry = (name: string, code: string, meaning: string): FilterCondition => ({
  filterCode: 'composite',
  filterName: name,
  filterValueList: [{ filterValueCode: code, filterValueName: meaning }],
});

/** The sort slot the list seeds when it builds its menus (`initpage`). */
export function seedSort(options: readonly FilterMenuOption[], slotCode: string): SortSeed {
  if (options.length >= 2) {
    const wanted = slotCode || DEFAULT_SORT;
    const defaultIndex = options.findIndex((o) => o.value === wanted);
    const chosen = defaultIndex >= 0 ? options[defaultIndex] : undefined;
    return { defaultIndex, entry: sortEntry('推荐', chosen?.value ?? '', chosen?.title ?? ''), markOpen: false };
  }
  const first = options[0];
  return { defaultIndex: 0, entry: sortEntry('推荐', first?.value ?? DEFAULT_SORT, first?.title ?? '区域/排序'), markOpen: true };
}

export interface ExposureInput {
  searchList: SearchListRecord;
  first: readonly ListCar[];
  second: readonly ListCar[];
  windowHeight: number;
  windowWidth: number;
  statusBarHeight: number;
  navBarHeight: number;
  chipsShown: boolean;
  scrollTop: number;
}

/** How many cars of the search results counted as seen, and their codes (first area, then second). */
export function exposure(input: ExposureInput): { count: number; codes: string[] } {
  const { first, second } = input;
  const show = input.searchList.search_results_show;
  if ((show === 'two_areas' && first.length === 0 && second.length === 0) || (show === 'an_area' && first.length === 0)) {
    return { count: 0, codes: [] };
  }
  const r = Math.round((input.windowWidth / 750) * 100) / 100;
  const top = input.statusBarHeight + input.navBarHeight;
  const chips = input.chipsShown ? 96 * r : 0;
  let u = input.windowHeight - top - 96 * r - 96 * r - chips;
  if (input.scrollTop > 0) u += input.scrollTop;
  const card = 284 * r;
  const h = Math.ceil(u / card);
  let count: number;
  if (first.length === 0) {
    count = Math.min(Math.ceil((u - 244 * r) / card), second.length);
  } else if (second.length > 0) {
    if (first.length < h) {
      count = Math.ceil((u - 104 * r) / card);
      if (second.length < count - first.length) count = first.length + second.length;
    } else {
      count = h;
    }
  } else {
    count = Math.min(h, first.length);
  }
  count = Math.max(0, count);
  const codes = [...first, ...second].slice(0, count).flatMap((car) => (car.platformProductCode ? [car.platformProductCode] : []));
  return { count, codes };
}
