// The inspection report as the page shows it: a display record per check group, the masked VIN, and
// the tab that follows the reading position.
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

/** One check item of a group. */
export interface CheckItem {
  id?: string | number;
  detailName?: string;
  isAbnormal?: boolean;
  checkContentList?: string[];
  isAbnormalMessage?: string;
  [field: string]: unknown;
}

/** An item of a group's picture popup: the item with its pictures and its chip caption. */
export interface PictureEntry extends CheckItem {
  imageList: string[];
  imageDetailName: string;
}

/** What the picture popup of a group shows (`showPouplist`); empty for a group without items. */
export interface GroupPictures {
  imageName?: string;
  imageList?: PictureEntry[];
}

/** One group as the page shows it (`reportGroup`). */
export interface ReportGroup {
  name: string;
  groupName: string;
  checkCount: unknown;
  abnormalCount: unknown;
  /** The items two to a row. */
  children: CheckItem[][];
  showPouplist: GroupPictures;
}

/** The report file (`qualityInfo`), the fields the page reads. */
export interface QualityInfo {
  imageUrl?: string;
  title?: string;
  vcode?: string;
  groupDtoMap?: Record<string, unknown>;
}

/** The pinned tab bar's height: a section is active while it spans the line this far under the nav bar. */
export const TAB_BAR_PX = 52;
/** A tab tap scrolls the section this far past the line, so the scroll spy takes it. */
export const TAP_OVERSHOOT_PX = 8;

export const sectionId = (index: number): string => `tab-${index}`;
export const tabId = (index: number): string => `topTab-${index}`;
export const chipId = (index: number): string => `imgTab-${index}`;

function picturesOf(item: CheckItem): string[] {
  return Array.isArray(item.checkContentList) ? item.checkContentList.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}

export function hasPictures(item: CheckItem): boolean {
  return picturesOf(item).length > 0;
}

function pairs<T>(list: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** One display record per key of `groupDtoMap`, in key order. */
export function reportGroupsOf(info: unknown): ReportGroup[] {
  const map = isRecord(info) && isRecord(info.groupDtoMap) ? info.groupDtoMap : {};
  return Object.entries(map).flatMap(([key, value]) => {
    if (!isRecord(value)) return [];
    const items = (Array.isArray(value.thirdCheckDataGroupDtoList) ? (value.thirdCheckDataGroupDtoList as unknown[]) : []).filter(
      isRecord,
    ) as CheckItem[];
    const groupName = scalarText(value.groupName);
    const showPouplist: GroupPictures =
      items.length === 0
        ? {}
        : {
            imageName: `${groupName}图片`,
            imageList: items.filter(hasPictures).map((item) => {
              const imageList = picturesOf(item);
              return { ...item, imageList, imageDetailName: `${scalarText(item.detailName)}(${imageList.length})` };
            }),
          };
    const own = scalarText(value.name);
    return [
      {
        name: own || key,
        groupName,
        checkCount: value.checkCount,
        abnormalCount: value.abnormalCount,
        children: pairs(items),
        showPouplist,
      },
    ];
  });
}

/** The VIN as the header shows it: "-" without one; past 9 characters the first 5, "**" and the last 2. */
export function maskVin(vcode: unknown): string {
  const vin = scalarText(vcode);
  if (vin === '') return '-';
  return vin.length > 9 ? `${vin.slice(0, 5)}**${vin.slice(-2)}` : vin;
}

export interface SectionRect {
  top: number;
  bottom: number;
}

/** The section that spans the line 52 px under the bars, or null (in the gaps between sections). */
export function activeSection(rects: readonly (SectionRect | null)[], bars: number): number | null {
  let found: number | null = null;
  rects.forEach((rect, index) => {
    if (rect && rect.top - bars - TAB_BAR_PX <= 0 && rect.bottom - TAB_BAR_PX - bars > 0) found = index;
  });
  return found;
}

/** Where a tab tap scrolls the page: the section 8 px past the line, or the top. */
export function tabTarget(sectionTop: number, scrollTop: number, bars: number): number {
  const target = sectionTop + scrollTop - TAB_BAR_PX - bars;
  return target > 0 ? target + TAP_OVERSHOOT_PX : 0;
}
