/*
 * Gathers the filter's components, menus, queries and ranges behind one import path, with
 * `QvFilter` also as the default export.
 */
import QvFilter from './QvFilter.vue';
import QvFilterView from './QvFilterView.vue';

import type { FilterTab } from './filterGroups';
import type { FilterMenu } from './filterMenus';

export { QvFilter, QvFilterView };
export type { FilterChoice, FilterConfirm, FilterGroup, FilterTab } from './filterGroups';
export * from './filterMenus';
export * from './filterQuery';
export * from './ranges';
export { COUNT_FAILED_TEXT } from './panelTexts';
/**
 * `as const` keeps the literal name in the type, where a plain array would widen to `string[]`.
 */
export const qvFilterNames = ['qvFilter'] as const;
export const qvFilterViewNames = ['qvFilterView'] as const;
/** What the filter bar calls on its panel. */
export interface QvFilterViewHandle {
  menuTabClick(index?: number): void;
  resetMenuList(list: (FilterMenu | FilterTab)[]): void;
}
export default QvFilter;
