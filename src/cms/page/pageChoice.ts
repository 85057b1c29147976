// The choices of the page loader: whether the preview file applies, which sub-page of a page set is
// current, and which screen of a page file the app shows.
import type { CmsPageSet, CmsScreenPage, CmsSubPage } from '../types';
import { isRecord } from '@/core/utils';

export const EMPTY_PAGE_TEXT = '商家暂未装修，敬请期待';
/** The page types a host shows: the home tab's, the me tab's, and those of the CMS pages. */
export const CMS_PAGE_TYPES = ['INDEX', 'CENTER', 'CLP', 'PLP', 'CATEGORY'] as const;
/** The campaign page's title while its page names none. */
export const DEFAULT_PAGE_TITLE = '活动页';

function time(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The sub-page of the first page set of `type` that applies at `now`: the current dated one with the
 * latest start (equal starts in file order), else the master; none without either.
 */
export function activeSubPage(sets: unknown, type: string, now: number): CmsSubPage | null {
  if (!Array.isArray(sets) || sets.length === 0) return null;
  const set = (sets as unknown[]).find((s): s is CmsPageSet => isRecord(s) && s.pageTypeCode === type);
  if (!set || !Array.isArray(set.subPages)) return null;
  const subPages = set.subPages.filter(isRecord) as CmsSubPage[];
  const dated = subPages
    .map((page, order) => ({ page, order, from: time(page.activeTimeFrom) }))
    .filter((entry): entry is { page: CmsSubPage; order: number; from: number } => entry.from !== undefined)
    .sort((a, b) => b.from - a.from || a.order - b.order);
  const current = dated.find(({ page, from }) => {
    const to = time(page.activeTimeTo);
    return to === undefined ? now >= from : from <= now && now <= to;
  });
  return current?.page ?? subPages.find((page) => page.isMaster) ?? null;
}

/** The file path of the sub-page that applies, or null. */
export function activeFilePath(sets: unknown, type: string, now: number): string | null {
  const path = activeSubPage(sets, type, now)?.filePath;
  return typeof path === 'string' && path !== '' ? path : null;
}

export type ScreenChoice =
  /** The file has screens: the "MOBILE" one, else the first shown one, else none. */
  | { kind: 'screens'; screen: CmsScreenPage | null }
  /** The file lists no screens: an empty page. */
  | { kind: 'empty' };

export function chooseScreen(file: unknown): ScreenChoice {
  const pages = isRecord(file) ? file.pages : undefined;
  if (!Array.isArray(pages)) return { kind: 'empty' };
  const screens = pages.filter(isRecord) as CmsScreenPage[];
  const screen = screens.find((s) => s.screenTypeCode === 'MOBILE') ?? screens.find((s) => s.show) ?? null;
  return { kind: 'screens', screen };
}

export interface PreviewInput {
  siteInfo: Record<string, unknown> | null | undefined;
  /** Route of the top page, without the leading "/". */
  topRoute: string | undefined;
  pageTypeCode: string;
  activeTabbar: string;
  activeMallTabbar: string;
  isStore: boolean;
  storeShopCode: unknown;
}

const TAB_TYPES = ['INDEX', 'CATEGORY', 'CENTER'];

function fitsTab(input: PreviewInput, previewType: unknown): boolean {
  const type = input.pageTypeCode;
  if (previewType === 'dtc') {
    return (
      (type === 'INDEX' && input.activeTabbar === 'home') ||
      (type === 'CENTER' && input.activeTabbar === 'mine') ||
      (type === 'CATEGORY' && input.activeTabbar === 'categories')
    );
  }
  return (type === 'INDEX' && input.activeMallTabbar === 'mallHome') || (type === 'CATEGORY' && input.activeMallTabbar === 'mallCate');
}

/** The preview file of a preview build stands in for this loader's page. */
export function previewApplies(input: PreviewInput): boolean {
  const site = input.siteInfo;
  if (!site || typeof site.previewFilePath !== 'string' || site.previewFilePath === '') return false;
  if (input.topRoute === undefined || `/${input.topRoute}` !== site.previewPageUrlPath) return false;
  if (TAB_TYPES.includes(String(site.previewPageTypeCode)) && !fitsTab(input, site.previewPageType)) return false;
  if (site.previewPageType === 'dtc') return true;
  if (site.previewPageType !== 'shop') return false;
  const shop = input.isStore ? input.storeShopCode : site.onlineShopCode;
  return site.previewOnlineShopCode === shop;
}
