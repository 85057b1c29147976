// What the car parameters page shows and where: its sizes, the nine rows of the vehicle file, the
// configuration groups of the file host's file, and the group menu that follows the scrolling.
import { formatAmountCeil } from '@/core/utils/formatAmountCeil';
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

/** One row of the vehicle file (`vehicleFileRow`). */
export interface VehicleFileRow {
  publicAttrName: string;
  publicAttrValueName: string;
  tooltip?: string;
  tooltipIcon?: string;
  tipFlag?: boolean;
}

export interface ConfigItem {
  detailName: string;
  value: string;
}

/** One group of the configuration file (`carConfigGroup`). */
export interface CarConfigGroup {
  mainType: string;
  sort?: number;
  children: ConfigItem[];
}

export interface Metrics {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  navBarHeight: number;
  safeArea: number;
}

export interface ConfigLayout {
  /** px per rpx, two decimals. */
  f: number;
  /** Tab row, px. */
  T: number;
  /** Status bar and nav bar, px. */
  B: number;
  /** Top of the content boxes (`topH`), px. */
  topH: number;
  /** Room under the content boxes for the bottom bar, px. */
  bottom: number;
}

/** A box on screen, px from the top of the window. */
export interface Rect {
  top: number;
  bottom: number;
}

const TAB_ROW_RPX = 96;
const BOTTOM_BAR_PX = 59;
/** Blocks count as reached 13 px before their top meets the tab row. */
const HIGHLIGHT_SLACK_PX = 13;

export const EMPTY_VALUE = '-';
export const MILEAGE_UNIT = '万公里';

export function rpxFactor(windowWidth: number): number {
  return Math.round((windowWidth / 750) * 100) / 100;
}

export function configLayout(m: Metrics): ConfigLayout {
  const f = rpxFactor(m.windowWidth);
  const T = TAB_ROW_RPX * f;
  const B = m.statusBarHeight + m.navBarHeight;
  return { f, T, B, topH: m.navBarHeight + T + m.statusBarHeight, bottom: m.safeArea + BOTTOM_BAR_PX };
}

/** Bottom padding of the last group, so it can scroll up to the top of the list; none before it is measured. */
export function rightPaddingBottom(m: Metrics, scrollViewHeight: number): number {
  if (!(scrollViewHeight > 0)) return 0;
  return Math.max(0, m.windowHeight - scrollViewHeight - m.navBarHeight - m.statusBarHeight - m.safeArea);
}

function shown(value: unknown): string {
  const text = scalarText(value);
  return text.trim() === '' ? EMPTY_VALUE : text;
}

/** "3.40万公里" for 3.4, "3.46万公里" for 3.451; "-万公里" for 0, a non-number or nothing. */
export function mileageText(value: unknown): string {
  return `${formatAmountCeil(value)}${MILEAGE_UNIT}`;
}

const ROWS: readonly [label: string, code: string][] = [
  ['上牌时间', 'register_date'],
  ['过户次数', 'license_transfer_num'],
  ['燃料类型', 'fuel_type'],
  ['驱动方式', 'drive_mode'],
  ['表显里程', 'mileage'],
  ['换挡方式', 'gearbox_type_text'],
  ['车辆类型', 'car_rank_text'],
  ['外观颜色', 'outer_color'],
  ['排放标准', 'emission_std_text'],
];

/** The nine rows from the stored vehicle file (an absent or broken one shows every row empty). */
export function vehicleFileRows(files: unknown): VehicleFileRow[] {
  const record = isRecord(files) ? files : {};
  return ROWS.map(([label, code]) => {
    if (code === 'mileage') return { publicAttrName: label, publicAttrValueName: mileageText(record[code]) };
    const row: VehicleFileRow = { publicAttrName: label, publicAttrValueName: shown(record[code]) };
    if (code === 'license_transfer_num') {
      row.tooltip = '以车辆登记证信息为准';
      row.tooltipIcon = 'icon-QuestionCircleOutlined';
      row.tipFlag = false;
    }
    return row;
  });
}

const BODY_GROUP = '车体';
const COLOUR_ROWS = new Set(['内饰颜色', '车身颜色']);

function itemsOf(children: unknown): ConfigItem[] {
  if (!Array.isArray(children)) return [];
  return (children as unknown[]).filter(isRecord).map((item) => ({
    detailName: scalarText(item.detailName),
    value: scalarText(item.value),
  }));
}

/**
 * The groups of the configuration file in file order (their `sort` is not applied), without the colour
 * rows of the "车体" group; anything but a non-empty list gives none.
 */
export function configGroupsOf(body: unknown): CarConfigGroup[] {
  if (!Array.isArray(body) || body.length === 0) return [];
  return (body as unknown[]).filter(isRecord).map((group) => {
    const mainType = scalarText(group.mainType);
    const items = itemsOf(group.children);
    const children = mainType === BODY_GROUP ? items.filter((item) => !COLOUR_ROWS.has(item.detailName)) : items;
    return { mainType, sort: typeof group.sort === 'number' ? group.sort : undefined, children };
  });
}

export type ItemMark = 'standard' | 'optional' | 'text';

/** "标配" a filled dot, "选配" a hollow one, anything else its text ("-" when empty). */
export function itemMark(value: string): { mark: ItemMark; text: string } {
  if (value === '标配') return { mark: 'standard', text: '' };
  if (value === '选配') return { mark: 'optional', text: '' };
  return { mark: 'text', text: shown(value) };
}

export const menuEntryId = (index: number): string => `leftTab-${index}`;
export const groupBlockId = (index: number): string => `tab-${index}`;

/**
 * The menu entry the scrolled list highlights: the last block (in group order) whose top has reached the
 * line 13 px under the tab row while its bottom is still below the tab row; null when none has.
 */
export function highlightedGroup(rects: readonly (Rect | null)[], layout: Pick<ConfigLayout, 'B' | 'T'>): number | null {
  let found: number | null = null;
  rects.forEach((rect, index) => {
    if (!rect) return;
    if (rect.top - layout.B - layout.T - HIGHLIGHT_SLACK_PX <= 0 && rect.bottom - layout.T - layout.B > 0) found = index;
  });
  return found;
}

/** Where a menu tap scrolls the list: the block's top at the top of the list (0 when that is not below it). */
export function menuOffset(blockTop: number, scrollTop: number, layout: Pick<ConfigLayout, 'B' | 'T'>): number {
  const offset = blockTop + scrollTop - layout.T - layout.B;
  return offset > 0 ? offset : 0;
}
