/*
 * Gathers the loading component, under two names, with its drawing rules.
 */
import QvLoading from './QvLoading.vue';

export { QvLoading, QvLoading as qvLoading };
export { ICON_MAP, drawsFor, ENTRY_PAGE_PATH, TAB_PAGE_PATHS } from './rules';
export const qvLoadingNames = ['qvLoading'] as const;
export default QvLoading;
