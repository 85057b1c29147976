// The more-filter page's rules over its working list of conditions and its copy of the table: what is
// highlighted, what a tap builds, what a chooser hands over, what a chip or a reset takes away.
import type { FilterCondition } from '@/core/store/types';
import { isRangeCode, PRICE_PRESETS, RANGE_SCALES, type RangeFilterCode } from '@/kit/qv-filter';
import { withoutBrandConditions } from '../filterSlots';
import { withoutChip, type Chip } from '../screen-box/listRules';
import { ACTIVITY_VALUE, type FilterOptionGroup } from './moreFilterTable';
import { scalarText } from '@/core/utils/scalarText';

export const HOT_BRANDS_KEPT = 7;
export const BRAND_TILES = 6;
export const FEATURE_CODE = 'labelCertifiedCarsFlag';
const BRAND_GROUP = 'brandCode';
const SERIES_GROUP = 'categoryCode';

export interface BrandRecord {
  brandCode?: unknown;
  brandName?: unknown;
  logoUrl?: unknown;
}

/** Puts the hot brands (the first seven), the price chips and the slider settings into the copy. */
export function fillGroups(groups: FilterOptionGroup[], brands: unknown): void {
  const list = Array.isArray(brands) ? (brands as BrandRecord[]).slice(0, HOT_BRANDS_KEPT) : [];
  for (const group of groups) {
    if (group.filterCode === BRAND_GROUP) {
      group.filterValueList = list.map((brand) => ({
        choiceFlag: 0,
        filterValueKey: scalarText(brand.brandCode),
        filterValueCode: scalarText(brand.brandCode),
        filterValueName: scalarText(brand.brandName),
        param1: scalarText(brand.logoUrl),
      }));
    } else if (group.filterCode === 'markedPrice') {
      group.filterValueList = PRICE_PRESETS.map((preset) => ({
        choiceFlag: 0,
        filterValueKey: JSON.stringify(preset.range),
        filterValueCode: '',
        filterValueName: preset.title,
      }));
    }
    if (isRangeCode(group.filterCode)) {
      const scale = RANGE_SCALES[group.filterCode];
      Object.assign(group, { min: scale.min, max: scale.max, step: scale.step });
    }
  }
}

/** The start highlights: on an empty list the first value of every group but 特色车源; else the held names. */
export function highlight(groups: FilterOptionGroup[], list: readonly FilterCondition[]): void {
  for (const group of groups) {
    if (isRangeCode(group.filterCode)) continue;
    const held = list.find((c) => c.filterCode === group.filterCode);
    const names = new Set((held?.filterValueList ?? []).map((v) => v.filterValueName));
    group.filterValueList.forEach((value, i) => {
      value.choiceFlag =
        list.length === 0 ? (i === 0 && group.filterCode !== FEATURE_CODE ? 1 : 0) : names.has(value.filterValueName) ? 1 : 0;
    });
  }
}

/** The values a group shows: 活动专区 only while the activity runs. */
export function shownValues(group: FilterOptionGroup, activity: boolean): FilterOptionGroup['filterValueList'] {
  if (group.filterCode !== FEATURE_CODE || activity) return group.filterValueList;
  return group.filterValueList.filter((value) => value.filterValueCode !== ACTIVITY_VALUE);
}

/**
 * A tap on a value of a fixed group: its highlight toggles (in a single-choice group the others go), and the
 * group's condition is rebuilt from its highlighted values with a code, in place or at the end.
 */
export function selectValue(
  groups: FilterOptionGroup[],
  groupIndex: number,
  valueIndex: number,
  list: readonly FilterCondition[],
): FilterCondition[] {
  const group = groups[groupIndex];
  const tapped = group?.filterValueList[valueIndex];
  if (!group || !tapped) return [...list];
  const on = !tapped.choiceFlag;
  if (group.isRadio) group.filterValueList.forEach((value) => (value.choiceFlag = 0));
  tapped.choiceFlag = on ? 1 : 0;
  const chosen = group.filterValueList.filter((value) => value.choiceFlag && value.filterValueCode !== '');
  const at = list.findIndex((c) => c.filterCode === group.filterCode);
  if (chosen.length === 0) return list.filter((_, i) => i !== at);
  const condition: FilterCondition = {
    filterCode: group.filterCode,
    filterName: group.filterName,
    isBtn: true,
    filterValueList: chosen.map((value) => ({
      filterValuekey: value.filterValueCode,
      filterValueName: value.filterValueName,
      filterValueCode: value.filterValueCode,
    })),
  };
  return at >= 0 ? list.map((c, i) => (i === at ? condition : c)) : [...list, condition];
}

/**
 * A chooser's hand-over: a brand or series replaces the list's brand and series; an empty one ("不限品牌")
 * takes them away; no hand-over keeps them.
 */
export function handOver(list: readonly FilterCondition[], handed: unknown): FilterCondition[] {
  if (!Array.isArray(handed)) return [...list];
  return [...withoutBrandConditions(list), ...(handed as FilterCondition[])];
}

/** A chip's removal from the list; the group's values with its code lose their highlight. */
export function removeChip(groups: FilterOptionGroup[], list: readonly FilterCondition[], chip: Chip): FilterCondition[] {
  const code = list[chip.condition]?.filterCode;
  const group = groups.find((g) => g.filterCode === code);
  for (const value of group?.filterValueList ?? []) if (value.filterValueCode === chip.code) value.choiceFlag = 0;
  return withoutChip(list, chip);
}

/** The code of a range chip's condition, when the chip is one. */
export function rangeChipCode(list: readonly FilterCondition[], chip: Chip): RangeFilterCode | null {
  const code = list[chip.condition]?.filterCode;
  return isRangeCode(code) ? code : null;
}

/** The 品牌 header: the first brand or series condition's first value name, as it is. */
export function brandTitle(list: readonly FilterCondition[]): string {
  const held = list.find((c) => c.filterCode === BRAND_GROUP || c.filterCode === SERIES_GROUP);
  return held?.filterValueList?.[0]?.filterValueName ?? '';
}

/** The brand the series chooser opens on from the 品牌 header, or null to open the brand chooser. */
export function headerBrand(list: readonly FilterCondition[]): { code: string; name: string } | null {
  const held = list.find((c) => c.filterCode === BRAND_GROUP || c.filterCode === SERIES_GROUP);
  const value = held?.filterValueList?.[0];
  if (!held || !value) return null;
  if (held.filterCode === BRAND_GROUP) return { code: scalarText(value.filterValueCode), name: scalarText(value.filterValueName) };
  return { code: scalarText(value.brandCode), name: scalarText(value.brandName) };
}
