/*
 * Exports the search bar, its routing decision and its name.
 */
import QvSearchBar from './QvSearchBar.vue';

export { QvSearchBar };
export { searchStep, type SearchStep } from './searchRoute';
export const qvSearchBarNames = ['qvSearchBar'] as const;
export default QvSearchBar;
