// The one finance table of the shop: the instalment section of every car on sale, worked out from the
// car's price with the table's ratios, terms and rate (a car may carry its own). The car pages, the
// detail page's finance blocks and the purchase plan all read their plans from here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Decimal from 'decimal.js';
import type { CarRecord } from './cars';

export interface FinanceTerms {
  /** Down-payment ratios offered, per cent, in display order. */
  downPaymentList: number[];
  /** Terms offered, months, in display order. */
  monthlyPaymentList: number[];
  /** Flat monthly rate on the financed amount, per cent. */
  interestRatePlan: number;
  /** The plan shown before the customer chooses: ratio and term. */
  downPaymentScale: number;
  monthlyPaymentCycle: number;
}

export interface FinanceTable {
  defaults: FinanceTerms;
  /** Terms of single cars laid over the defaults, by car code. */
  cars: Record<string, Partial<FinanceTerms>>;
}

/** The reply of `products.getSection` (not wrapped). Amounts in yuan. */
export interface FinanceSection extends FinanceTerms {
  carId: string;
  sellingPrice: number;
  markedPrice: number;
  networkPrice: number;
  downPayment: number;
  monthlyPayment: number;
}

const FALLBACK_TERMS: FinanceTerms = {
  downPaymentList: [30],
  monthlyPaymentList: [36],
  interestRatePlan: 0.5,
  downPaymentScale: 30,
  monthlyPaymentCycle: 36,
};

/** The table of a fixture folder; a folder without one offers one plan on the fallback terms. */
export function readFinanceTable(fixturesDir: string): FinanceTable {
  const file = join(fixturesDir, 'finance.json');
  if (!existsSync(file)) return { defaults: { ...FALLBACK_TERMS }, cars: {} };
  return JSON.parse(readFileSync(file, 'utf8')) as FinanceTable;
}

export function termsOf(table: FinanceTable, carCode: string): FinanceTerms {
  const own = Object.hasOwn(table.cars, carCode) ? table.cars[carCode] : {};
  return { ...table.defaults, ...own };
}

/** First payment: price × ratio %, to the fen. */
export function firstPayment(price: number, ratio: number): number {
  return new Decimal(price).times(ratio).dividedBy(100).toDecimalPlaces(2).toNumber();
}

/** Monthly payment: the financed amount over the term plus the flat monthly rate on it, to the whole yuan (halves up). */
export function monthlyPayment(price: number, first: number, months: number, ratePercent: number): number {
  if (!(months > 0)) return 0;
  const financed = new Decimal(price).minus(first);
  return financed.dividedBy(months).plus(financed.times(ratePercent).dividedBy(100)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** The car's section: its selling price (the marked price) and the plan the table presets. */
export function financeSectionOf(table: FinanceTable, car: CarRecord): FinanceSection {
  const terms = termsOf(table, car.platformProductCode);
  const sellingPrice = car.markedPrice;
  const downPayment = firstPayment(sellingPrice, terms.downPaymentScale);
  return {
    carId: car.platformProductCode,
    sellingPrice,
    markedPrice: car.markedPrice,
    networkPrice: car.networkPrice,
    ...terms,
    downPaymentList: [...terms.downPaymentList],
    monthlyPaymentList: [...terms.monthlyPaymentList],
    downPayment,
    monthlyPayment: monthlyPayment(sellingPrice, downPayment, terms.monthlyPaymentCycle, terms.interestRatePlan),
  };
}
