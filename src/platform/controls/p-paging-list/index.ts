/*
 * Entry point of the paging list and its option types.
 */
import PPagingList from './PPagingList.vue';

export { PPagingList };
export type { PagingDownOptions, PagingHandle, PagingPage, PagingUpOptions } from './settings';
export default PPagingList;
