import { ceilHundredths } from './yuanToWan';

function positiveNumber(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Value rounded up to hundredths, divided, two decimals (car-card mileages use divisor 1). */
export function formatAmountCeil(value: unknown, divisor = 1, fallback = '-'): string {
  const n = positiveNumber(value);
  if (n === null) return fallback;
  return (ceilHundredths(n * 100) / 100 / divisor).toFixed(2);
}

/** Value divided, two decimals (car-card prices in 万); the mask when there is no price. */
export function formatAmountOrMask(value: unknown, divisor = 10000, fallback = '**.**'): string {
  const n = positiveNumber(value);
  if (n === null) return fallback;
  return (n / divisor).toFixed(2);
}
