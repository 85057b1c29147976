import { formatFixed2, toAmountNumber } from './formatMoney';

/** Whole hundredths, rounded up; a product that lands within a hair of a whole number counts as that number. */
export function ceilHundredths(r: number): number {
  const nearest = Math.round(r);
  return Math.abs(r - nearest) < 0.000001 ? nearest : Math.ceil(r);
}

/** Yuan in 万 with exactly two decimals, rounded up (99 gives 0.01). */
export function yuanToWan(yuan: unknown): string {
  const n = toAmountNumber(yuan) ?? 0;
  return (ceilHundredths((n / 10000) * 100) / 100).toFixed(2);
}

/** Yuan in 万 rounded to the nearest hundredth; empty for a missing amount or 0. */
export function yuanToWanText(yuan: unknown): string {
  if (yuan === null || yuan === undefined || yuan === '') return '';
  const n = Number(yuan);
  return n === 0 ? '' : formatFixed2(n / 10000);
}
