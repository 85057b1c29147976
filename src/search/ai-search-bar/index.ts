/*
 * Re-exports the search bar component, by name and as default.
 */
import AiSearchBar from './AiSearchBar.vue';

export { AiSearchBar };
export default AiSearchBar;
