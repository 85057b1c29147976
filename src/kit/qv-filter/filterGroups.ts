import type { FilterCondition } from '@/core/store';

/** One choice of a filter group. */
export interface FilterChoice {
  title: string;
  value: unknown;
  isSelected?: boolean;
  [key: string]: unknown;
}

/** One filter group of the menu bar. */
export interface FilterGroup {
  key: string;
  title: string;
  reflexTitle?: boolean;
  defaultSelectedIndex?: number;
  isMutiple?: boolean;
  isSort?: boolean;
  detailList: FilterChoice[];
  [key: string]: unknown;
}

/** The panel's tabs: each a list whose first entry is the group. */
export type FilterTab = [FilterGroup, ...unknown[]];

/** A confirmation as the menu reads it. */
export interface FilterConfirm {
  result: Record<string, unknown>;
  titles: Record<string, unknown>;
  isReset: boolean;
}

export const SORT_KEY = 'composite';

export const isSortGroup = (group: Pick<FilterGroup, 'key' | 'isSort'>): boolean => !!group.isSort || group.key === SORT_KEY;

export function groupsAsTabs(groups: readonly FilterGroup[]): FilterTab[] {
  return groups.map((group) => [group]);
}

/** A filter condition for the chosen entries of one group. */
export function conditionOf(group: FilterGroup, chosen: readonly FilterChoice[]): FilterCondition {
  return {
    filterCode: group.key,
    filterName: group.title,
    isBtn: false,
    filterValueList: chosen.map((choice) => ({
      filterValuekey: group.key,
      filterValueName: choice.title,
      filterValueCode: choice.value as string,
    })),
  };
}

/**
 * The panel confirms with (conditions, area type, sort code), or with ([sort condition], "composite") for a
 * sort group; the menu and its host read one record {result, titles, isReset} with the sort code in `result.sort`.
 */
export function confirmRecord(conditions: unknown, areaType: unknown, sortCode: unknown): FilterConfirm {
  const list = Array.isArray(conditions) ? (conditions as FilterCondition[]) : [];
  const result: Record<string, unknown> = {};
  const titles: Record<string, unknown> = {};
  if (areaType === SORT_KEY) {
    const condition = list[0];
    const entry = condition?.filterValueList?.[0];
    const key = condition?.filterCode || SORT_KEY;
    result[key] = entry?.filterValueCode;
    result.sort = entry?.filterValueCode;
    titles[key] = entry?.filterValueName ?? '';
    return { result, titles, isReset: false };
  }
  for (const condition of list) {
    if (!condition?.filterCode) continue;
    const entries = condition.filterValueList ?? [];
    result[condition.filterCode] = entries.map((e) => e.filterValueCode);
    titles[condition.filterCode] = entries.map((e) => e.filterValueName);
  }
  if (areaType !== undefined && areaType !== '') result.areaType = areaType;
  result.sort = sortCode ?? '';
  return { result, titles, isReset: false };
}
