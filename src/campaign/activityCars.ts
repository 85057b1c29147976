// The cars of the two campaign pages: label order and prices.
import Decimal from 'decimal.js';
import type { PlainRecord } from '@/core/store/types';

export const GUARANTEE_LABEL = 'label_guaranteed_all';
export const HONEST_LABEL = 'label_honest_car';
/** The member week draws no chip for it; it still takes one of the three places. */
export const ACTIVITY_LABEL = 'common_activity_0206';
export const SHOWN_LABELS = 3;
export const PAGE_SIZE = 10;

export interface ActivityLabel {
  labelCode?: string;
  labelName?: string;
  [field: string]: unknown;
}

export interface ActivityCar extends PlainRecord {
  platformProductCode?: string;
  onlineShopCode?: string;
  labelInfo?: ActivityLabel[];
  markedPrice?: number;
  priceSpread?: number;
  memberWeekPriceSpread?: number;
  instalmentReductionMoney?: number | null;
  favoriteProdFlag?: number;
}

/** A guarantee label later than the first place swaps with the first; then the first three. */
export function orderedLabels(labels: readonly ActivityLabel[] | null | undefined): ActivityLabel[] {
  const list: ActivityLabel[] = labels ? [...labels] : [];
  const at = list.findIndex((label) => label.labelCode === GUARANTEE_LABEL);
  if (at > 0) [list[0], list[at]] = [list[at], list[0]];
  return list.slice(0, SHOWN_LABELS);
}

/**
 * A car as the page keeps it: labels ordered and cut, and a favourite flag that is 0 unless the list said
 * 1 (a missing flag would draw the filled heart and a tap would send a removal).
 */
export function activityCarOf(car: ActivityCar): ActivityCar {
  return { ...car, labelInfo: orderedLabels(car.labelInfo), favoriteProdFlag: Number(car.favoriteProdFlag) === 1 ? 1 : 0 };
}

const amountOf = (value: unknown): Decimal | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const d = new Decimal(value);
    return d.isFinite() && !d.isZero() ? d : null;
  } catch {
    return null;
  }
};

const TEN_THOUSAND = 10000;

/** The marked price and its unit: 10000 and above in 万 with two decimals, below in 元; 0 or none gives 0 元. */
export function formatMarkedPrice(value: unknown): { figure: string; unit: '万' | '元' } {
  const d = amountOf(value);
  if (!d) return { figure: '0', unit: '元' };
  if (d.gte(TEN_THOUSAND)) return { figure: d.div(TEN_THOUSAND).toFixed(2), unit: '万' };
  return { figure: d.toFixed(2), unit: '元' };
}

/** A price cut in 万 with two decimals and its unit; 0 or none gives "0". */
export function formatPrice(value: unknown): string {
  const d = amountOf(value);
  return d ? `${d.div(TEN_THOUSAND).toFixed(2)}万` : '0';
}

/** The instalment reduction in 万 with two decimals, "--" when none. */
export function instalmentText(value: unknown): string {
  const d = amountOf(value);
  return d ? d.div(TEN_THOUSAND).toFixed(2) : '--';
}
