// The server-defined page description as the CMS engine reads it: file query, page sets with their
// dated sub-pages, page files with one screen per device type, nodes and their tap actions.
import type { StyleRecord } from '@/core/utils/styleToCss';

export type PlainRecord = Record<string, unknown>;

/** What a tap on a node does; `data` by `code`. */
export interface CmsAction {
  code?: string;
  data?: unknown;
}

/** One component instance of a page. */
export interface CmsNode {
  componentId: string;
  componentCode: string;
  componentName?: string;
  data?: PlainRecord;
  style?: StyleRecord;
  childrenData?: (CmsNode | null | undefined)[];
  /** Structure fixed in the editor; every `childrenData` list anywhere inside counts as children in tree walks. */
  readonlyData?: PlainRecord;
  action?: CmsAction;
  anchorTitle?: string;
  /** Set on run-time copies of template nodes. */
  readonly?: boolean;
  /** Set on the copies a container draws as its own cards (the card stack's). */
  parentComponentCode?: string;
}

/** The layout of one device type. */
export interface CmsScreenPage {
  name?: string;
  screenTypeCode?: string;
  show?: boolean;
  style?: StyleRecord;
  /** Design px between root nodes; containers fall back to it. */
  gutter?: number | null;
  childrenData?: (CmsNode | null | undefined)[];
}

/** One dated variant of a page. Times in ms since the epoch. */
export interface CmsSubPage {
  isMaster?: boolean;
  activeTimeFrom?: number | null;
  activeTimeTo?: number | null;
  filePath?: string;
}

/** One page type's configuration. */
export interface CmsPageSet {
  pageTypeCode?: string;
  pageName?: string;
  subPages?: CmsSubPage[];
}

export interface CmsPageFile {
  pages?: CmsScreenPage[];
}

/** What a sticky container adds to `cmsEnv.stickyContainer`. */
export interface StickyEntry {
  node: CmsNode;
  /** px */
  height: number;
  isFirstFloorNode: boolean;
}

export interface TabProductsResult {
  data: PlainRecord[];
  count?: number;
  [field: string]: unknown;
}

/** The loaders a hosting page offers its CMS page. */
export interface CmsLoaders {
  getProductList?: (args: { params: unknown }) => Promise<unknown>;
  getLiveRoomList?: (args: { roomStatusCode?: string; size?: number }) => Promise<unknown>;
  getTabProducts?: (args: { code: string; size: number; maxScore: number }) => Promise<TabProductsResult>;
  getNoteList?: (args: { codes: string[] }) => Promise<PlainRecord[]>;
  getCouponList?: (args: { codes: string[] }) => Promise<unknown>;
  getPromoCodeList?: (args: { codes: string[] }) => Promise<unknown>;
}

/** The fields each loader is called with, and hands on. */
export const CMS_LOADER_FIELDS = {
  getProductList: ['params'],
  getLiveRoomList: ['roomStatusCode', 'size'],
  getTabProducts: ['code', 'size', 'maxScore'],
  getNoteList: ['codes'],
  getCouponList: ['codes'],
  getPromoCodeList: ['codes'],
} as const satisfies Record<keyof CmsLoaders, readonly string[]>;

export type CmsLoaderName = keyof typeof CMS_LOADER_FIELDS;

/** The hosting page's environment record, handed to the page loader as `env`. */
export interface CmsEnv extends CmsLoaders {
  /** px of fixed content above the page; sticky headers sit below it. */
  fixedTopHeight: number;
  /** px added to it; 0 on every host. */
  navHeight: number;
  stickyContainer?: StickyEntry[];
  /** Set by the page root for the components: the host's page name. */
  current_page?: string;
  /**
   * When set, the page's root blocks draw one after the other only as far as the window reaches plus
   * this many px; the rest (their code, requests and pictures) waits until the reader scrolls near.
   */
  revealAheadPx?: number;
}
