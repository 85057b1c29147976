import PageSearch from './PageSearch.vue';

export { PageSearch };
/** What the search page calls on its body. */
export interface PageSearchHandle {
  onSearchLoad(query: Record<string, unknown>): void;
  changeSearchSource(): void;
}
