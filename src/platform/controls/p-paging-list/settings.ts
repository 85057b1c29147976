// Options of the paging list, as hosts give them, and their defaults.

export interface PagingDownOptions {
  /** Pull-to-refresh on (default true). */
  use?: boolean;
  /** Refresh by itself when the list starts (default false). */
  auto?: boolean;
  /** A pull-down restarts the paging from the first page (default true); hosts that reload themselves say false. */
  restart?: boolean;
}

export interface PagingUpOptions {
  /** Load-more on (default true). */
  use?: boolean;
  /** Load the first page by itself when the list starts (default true). */
  auto?: boolean;
  /** Number of the first page: 0 or 1 (default 0). */
  firstPage?: 0 | 1;
  /** Entries a page (default 10). */
  size?: number;
  textLoading?: string;
  /** Shown under the last page when `showNoMore`; none by default. */
  textNoMore?: string;
  showNoMore?: boolean;
  /** The list's own empty view (default off: pages draw their own). */
  useEmpty?: boolean;
  emptyTip?: string;
  /** What a failed first page says, over its retry button. */
  failTip?: string;
  retryText?: string;
  /** Load more at each reach-bottom of the page the list is on (in its tab only), with no relay by the host. */
  reachBottom?: boolean;
  /** Scroll offset (px) past which the back-to-top button shows; 0 for none (default). */
  toTop?: number;
  /** Distance (px) of the back-to-top button from the window's bottom (default 128), for a page whose own floating controls sit there. */
  toTopBottom?: number;
}

/** What `up` asks for: page `num` of `size` entries. */
export interface PagingPage {
  num: number;
  size: number;
}

/** What a host may call on the list (the list's `init` event hands it over; a template ref offers the same). */
export interface PagingHandle {
  /** The last page that loaded; the first page − 1 until a load has ended. */
  pageNum(): number;
  triggerUpScroll(): void;
  resetUpScroll(): void;
  endSuccess(count: number, hasNext?: boolean): void;
  endByPage(count: number, lastPage: number): void;
  endBySize(count: number, total: number): void;
  endErr(): void;
  scrollToTop(): void;
}

export function downSettingsOf(options: PagingDownOptions) {
  return { use: options.use ?? true, auto: options.auto ?? false, restart: options.restart ?? true };
}

export function upSettingsOf(options: PagingUpOptions) {
  return {
    use: options.use ?? true,
    auto: options.auto ?? true,
    firstPage: options.firstPage ?? 0,
    size: options.size ?? 10,
    textLoading: options.textLoading ?? '加载中...',
    textNoMore: options.textNoMore ?? '',
    showNoMore: options.showNoMore ?? true,
    useEmpty: options.useEmpty ?? false,
    emptyTip: options.emptyTip ?? '暂无相关数据',
    failTip: options.failTip ?? '加载失败，请稍后重试',
    retryText: options.retryText ?? '重新加载',
    reachBottom: options.reachBottom ?? false,
    toTop: options.toTop ?? 0,
    toTopBottom: options.toTopBottom ?? 128,
  };
}
