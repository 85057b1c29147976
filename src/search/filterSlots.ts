// The list slots of `screenArr` that the choosers edit, and the brand and series conditions they write.
// A slot is named by the chooser's `showPage` route parameter, so only the list slots are ever written.
import { delField, saveField, type FieldCommitter } from '@/core/store/fields';
import type { FilterCondition } from '@/core/store/types';

/** Slots of the car lists (and the more-filter page's working list) that a chooser may edit. */
export const LIST_SLOTS = ['pageScreen', 'plpScreen', 'cmsPlpScreen', 'storeScreen', 'moreFilter'] as const;
export type ListSlot = (typeof LIST_SLOTS)[number];

/** The forms that the brand, series and model choosers fill instead of a list. */
export const FORM_PAGES = ['salesCar', 'findCar'] as const;
export type FormPage = (typeof FORM_PAGES)[number];

export function listSlotOf(showPage: unknown): ListSlot | null {
  return (LIST_SLOTS as readonly unknown[]).includes(showPage) ? (showPage as ListSlot) : null;
}

export function formPageOf(showPage: unknown): FormPage | null {
  return (FORM_PAGES as readonly unknown[]).includes(showPage) ? (showPage as FormPage) : null;
}

export const BRAND_CODE = 'brandCode';
export const SERIES_CODE = 'categoryCode';
/** A whole-brand condition's value reads "<brand>/选择车系". */
export const CHOOSE_SERIES_SUFFIX = '/选择车系';

/** A brand name without the first "/选择车系" it carries. */
export function bareBrandName(name: string): string {
  return name.replace(CHOOSE_SERIES_SUFFIX, '');
}

export function brandCondition(brandCode: string, brandName: string): FilterCondition {
  return {
    filterCode: BRAND_CODE,
    filterName: '品牌',
    isBtn: false,
    filterValueList: [
      { filterValuekey: brandCode, filterValueCode: brandCode, filterValueName: bareBrandName(brandName) + CHOOSE_SERIES_SUFFIX },
    ],
  };
}

export function seriesCondition(brandCode: string, brandName: string, series: { code: string; name: string }): FilterCondition {
  const brand = bareBrandName(brandName);
  return {
    filterCode: SERIES_CODE,
    filterName: '车系',
    isBtn: false,
    filterValueList: [
      {
        filterValuekey: series.code,
        filterValueCode: series.code,
        filterValueName: `${brand}/${series.name}`,
        brandCode,
        brandName: brand,
      },
    ],
  };
}

/** The conditions of a list other than its brand and series conditions. */
export function withoutBrandConditions(list: unknown): FilterCondition[] {
  if (!Array.isArray(list)) return [];
  return (list as FilterCondition[]).filter((c) => c?.filterCode !== BRAND_CODE && c?.filterCode !== SERIES_CODE);
}

interface SlotStore extends FieldCommitter {
  state: { screenArr: Record<string, unknown> };
}

/** The conditions held in a slot (empty when unset). */
export function slotConditions(store: SlotStore, slot: ListSlot): FilterCondition[] {
  const list = store.state.screenArr[slot];
  return Array.isArray(list) ? (list as FilterCondition[]) : [];
}

/** Saves a slot's new list and raises the flag its list reloads on. */
export function writeListSlot(store: SlotStore, slot: ListSlot, list: FilterCondition[]): void {
  saveField(store, 'screenArr', slot, list);
  delField(store, 'screenArr', 'filterDataResult');
  saveField(store, 'screenArr', 'filterDataResult', true);
}
