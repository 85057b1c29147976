import QvList from './QvList.vue';

export { QvList };
export { endPage, type ListPageEnd } from './listPage';
export const qvListNames = ['QvList'] as const;
/** What a page reaches on its list host: the paging calls and whether a page is on its way. */
export interface QvListHandle {
  reload(): void;
  more(): void;
  scrollToTop(): void;
  endPull(): void;
  readonly loading: boolean;
}
export default QvList;
