import QvFilter from './QvFilter.vue';
import QvFilterView from './QvFilterView.vue';

export { QvFilter, QvFilterView };
export type { FilterChoice, FilterConfirm, FilterGroup, FilterTab } from './filterGroups';
export * from './filterMenus';
export * from './filterQuery';
export * from './ranges';
export { COUNT_FAILED_TEXT } from './panelTexts';
export const qvFilterNames = ['qvFilter'] as const;
export const qvFilterViewNames = ['qvFilterView'] as const;
export default QvFilter;
