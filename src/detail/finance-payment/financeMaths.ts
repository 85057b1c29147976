// The instalment maths of the down-payment and term chooser, in exact decimals: a first payment of
// price × ratio % (not rounded: 156789 × 15 % is 23518.35, not 23518.350000000002) and a monthly payment
// of the financed amount over the term plus the flat monthly rate on it, to the whole yuan (halves up).
import Decimal from 'decimal.js';

/** The finance section of a car (`paymentData`, the reply of `products.getSection`); amounts in yuan, rates in per cent. */
export interface PaymentData {
  carId?: string;
  sellingPrice?: number | string;
  downPayment?: number | string;
  monthlyPayment?: number | string;
  downPaymentScale?: number | string;
  monthlyPaymentCycle?: number | string;
  downPaymentList?: unknown[];
  monthlyPaymentList?: unknown[];
  interestRatePlan?: number | string;
  [field: string]: unknown;
}

/** A number given as a number or a numeric text; null for anything else. */
export function financeNumber(value: unknown): Decimal | null {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return new Decimal(value.trim());
  return null;
}

/** sellingPrice × ratio × 0.01; null when either is missing. */
export function firstPaymentOf(sellingPrice: unknown, ratio: unknown): number | null {
  const price = financeNumber(sellingPrice);
  const r = financeNumber(ratio);
  if (!price || !r) return null;
  return price.times(r).times('0.01').toNumber();
}

/** The monthly payment, whole yuan; null when it cannot be worked out (no price, first payment, rate or term above 0). */
export function monthlyPaymentOf(sellingPrice: unknown, firstPayment: unknown, months: unknown, interestRatePlan: unknown): number | null {
  const price = financeNumber(sellingPrice);
  const first = financeNumber(firstPayment);
  const term = financeNumber(months);
  const rate = financeNumber(interestRatePlan);
  if (!price || !first || !term || !rate || !term.greaterThan(0)) return null;
  const financed = price.minus(first);
  return financed.dividedBy(term).plus(financed.times(rate).times('0.01')).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}
