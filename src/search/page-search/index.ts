import PageSearch from './PageSearch.vue';

export { PageSearch };
