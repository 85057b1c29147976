// What a list page's reply tells the list host: how many entries it brought and whether more follow.
import type { PagingHandle } from '@/platform/controls/p-paging-list';

export interface ListPageEnd {
  /** Entries this page brought. */
  count: number;
  /** More follow (the server said so); without it the other fields or a full page decide. */
  hasNext?: boolean;
  /** Number of the last page. */
  lastPage?: number;
  /** Entries in all. */
  total?: number;
}

/** Ends the control's load as the page's reply says. */
export function endPage(paging: PagingHandle, end: ListPageEnd): void {
  if (end.hasNext !== undefined) paging.endSuccess(end.count, end.hasNext);
  else if (end.lastPage !== undefined) paging.endByPage(end.count, end.lastPage);
  else if (end.total !== undefined) paging.endBySize(end.count, end.total);
  else paging.endSuccess(end.count);
}
