// The filter groups of the CMS car lists as the filter popup edits them, and the filter strings a list
// request carries: "[code]a||b", "attr-code_a,b" and "[unitPrice]min-max", codes URI-encoded.

export interface PlpFilterValue {
  filterValueCode: string;
  filterValueName: string;
  choiceFlag?: boolean | number;
  [field: string]: unknown;
}

export interface PlpFilterGroup {
  filterCode: string;
  filterName: string;
  /** 1: an attribute group. */
  extraAttr?: number;
  filterValueList: PlpFilterValue[];
  /** An on/off group ("仅看促销商品", "仅看新品"). */
  radio?: boolean;
  /** A long group is opened. */
  expandStatus?: boolean;
}

/** What the popup reports on confirm. */
export interface PlpFilterConfirm {
  data: PlpFilterGroup[];
  minPrice: string;
  maxPrice: string;
  filterDataResult: string[];
}

export const PRICE_GROUP = 'unitPrice';
export const COLOUR_GROUP = 'salesAttr_COLOR';
/** The on/off groups and the names the popup gives them. */
export const SWITCH_GROUPS: Readonly<Record<string, string>> = { marketing_MARKETING: '仅看促销商品', labelProduct_NEW: '仅看新品' };
/** Chips a closed group shows. */
export const SHORT_GROUP = 6;

const chosen = (value: PlpFilterValue): boolean => Boolean(value.choiceFlag);

/** An input's amount; empty or unreadable counts as 0. */
export function priceAmount(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** "[unitPrice]min-max", "[unitPrice]min-", "[unitPrice]-max", or none: each side only when above 0, as typed. */
export function priceFilter(min: string, max: string): string | undefined {
  const low = priceAmount(min) > 0 ? min.trim() : '';
  const high = priceAmount(max) > 0 ? max.trim() : '';
  if (!low && !high) return undefined;
  return `[${PRICE_GROUP}]${low}-${high}`;
}

/** The filter strings of the groups in order, then the price. */
export function filterStrings(groups: readonly PlpFilterGroup[], min: string, max: string): string[] {
  const out: string[] = [];
  for (const group of groups) {
    if (group.filterCode === PRICE_GROUP) continue;
    const codes = group.filterValueList.filter(chosen).map((value) => encodeURIComponent(value.filterValueCode));
    if (codes.length === 0) continue;
    out.push(Number(group.extraAttr) === 1 ? `attr-${group.filterCode}_${codes.join(',')}` : `[${group.filterCode}]${codes.join('||')}`);
  }
  const price = priceFilter(min, max);
  if (price) out.push(price);
  return out;
}

export interface PriceRange {
  min: string;
  max: string;
}

const nonNegative = (text: string): string => (priceAmount(text) < 0 ? '0' : text);

/** Leaving the minimum: a minimum above a set maximum swaps them; a negative minimum becomes 0. */
export function leaveMin({ min, max }: PriceRange): PriceRange {
  const range = priceAmount(max) !== 0 && priceAmount(min) > priceAmount(max) ? { min: max, max: min } : { min, max };
  return { ...range, min: nonNegative(range.min) };
}

/** Leaving a non-empty maximum: a set minimum above it swaps them; a negative maximum becomes 0. */
export function leaveMax({ min, max }: PriceRange): PriceRange {
  if (max.trim() === '') return { min, max };
  const range = priceAmount(min) !== 0 && priceAmount(min) > priceAmount(max) ? { min: max, max: min } : { min, max };
  return { ...range, max: nonNegative(range.max) };
}

/** Clears every choice but the colour group's (in place). */
export function clearChoices(groups: PlpFilterGroup[]): PlpFilterGroup[] {
  for (const group of groups) {
    if (group.filterCode === COLOUR_GROUP) continue;
    for (const value of group.filterValueList) value.choiceFlag = false;
  }
  return groups;
}

/**
 * The groups of a filter reply as the popup offers them: groups with values only; the on/off groups
 * named and moved to the end in reply order. Undefined for an empty reply (the groups stay as they were).
 */
export function offeredGroups(reply: unknown): PlpFilterGroup[] | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const groups = (reply as PlpFilterGroup[]).filter(
    (group) => typeof group === 'object' && group !== null && Array.isArray(group.filterValueList) && group.filterValueList.length > 0,
  );
  const plain = groups.filter((group) => !Object.hasOwn(SWITCH_GROUPS, group.filterCode));
  const switches = groups
    .filter((group) => Object.hasOwn(SWITCH_GROUPS, group.filterCode))
    .map((group) => ({ ...group, radio: true, filterName: SWITCH_GROUPS[group.filterCode] }));
  return [...plain, ...switches];
}
