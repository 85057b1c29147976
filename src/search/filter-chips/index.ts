/*
 * Gives the filter chips component a named export to import.
 */
import FilterChips from './FilterChips.vue';

export { FilterChips };
