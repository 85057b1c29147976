// The three range filters of every car list (price, car age, mileage): their scales, the code a range
// sends, the text it shows, and the price presets whose titles are those texts.
import type { FilterCondition, FilterValue } from '@/core/store/types';

export type RangePair = [number, number];

export const PRICE_CODE = 'markedPrice';
export const YEAR_CODE = 'productionDateYear';
export const MILEAGE_CODE = 'mileage';
export type RangeFilterCode = typeof PRICE_CODE | typeof YEAR_CODE | typeof MILEAGE_CODE;

export interface RangeScale {
  code: RangeFilterCode;
  min: number;
  /** The top of the scale means no upper bound. */
  max: number;
  /** Interval of the tick labels (the slider moves by 1). */
  step: number;
  /** Tick labels of the panel; the last reads "不限". */
  labels: string[];
  /** What a bound is multiplied by in the code (price: 万 to yuan). */
  factor: number;
  texts: { full: string; above: (low: number) => string; below: (high: number) => string; between: (low: number, high: number) => string };
}

export const RANGE_SCALES: Record<RangeFilterCode, RangeScale> = {
  markedPrice: {
    code: PRICE_CODE,
    min: 0,
    max: 120,
    step: 20,
    labels: ['0', '20', '40', '60', '80', '100', '不限'],
    factor: 10000,
    texts: { full: '不限价格', above: (l) => `${l}万以上`, below: (h) => `${h}万以下`, between: (l, h) => `${l}-${h}万` },
  },
  productionDateYear: {
    code: YEAR_CODE,
    min: 0,
    max: 12,
    step: 2,
    labels: ['0', '2', '4', '6', '8', '10', '不限'],
    factor: 1,
    texts: { full: '不限车龄', above: (l) => `${l}年以上`, below: (h) => `${h}年以下`, between: (l, h) => `${l}-${h}年` },
  },
  mileage: {
    code: MILEAGE_CODE,
    min: 0,
    max: 15,
    step: 3,
    labels: ['0', '3', '6', '9', '12', '不限'],
    factor: 1,
    texts: { full: '不限里程', above: (l) => `${l}万公里以上`, below: (h) => `${h}万公里以下`, between: (l, h) => `${l}-${h}万公里` },
  },
};

export const isRangeCode = (code: unknown): code is RangeFilterCode => code === PRICE_CODE || code === YEAR_CODE || code === MILEAGE_CODE;

export function fullScale(code: RangeFilterCode): RangePair {
  const { min, max } = RANGE_SCALES[code];
  return [min, max];
}

/** `rangeCode`: '' for the full scale, "low-" up to the top, "-high" from 0, "low-high" otherwise. */
export function rangeCode(code: RangeFilterCode, [low, high]: RangePair): string {
  const { max, factor } = RANGE_SCALES[code];
  const bound = (n: number) => String(n * factor);
  if (low === 0 && high === max) return '';
  if (high === max) return `${bound(low)}-`;
  if (low === 0) return `-${bound(high)}`;
  return `${bound(low)}-${bound(high)}`;
}

/** The text of a range (`showValue`, `yearShowValue`, `mileageShowValue`). */
export function rangeText(code: RangeFilterCode, [low, high]: RangePair): string {
  const { max, texts } = RANGE_SCALES[code];
  if (low === 0 && high === max) return texts.full;
  if (high === max) return texts.above(low);
  if (low === 0) return texts.below(high);
  return texts.between(low, high);
}

export const priceCode = (range: RangePair) => rangeCode(PRICE_CODE, range);
export const yearCode = (range: RangePair) => rangeCode(YEAR_CODE, range);
export const mileageCode = (range: RangePair) => rangeCode(MILEAGE_CODE, range);
export const showValue = (range: RangePair) => rangeText(PRICE_CODE, range);
export const yearShowValue = (range: RangePair) => rangeText(YEAR_CODE, range);
export const mileageShowValue = (range: RangePair) => rangeText(MILEAGE_CODE, range);

/** A stored range key: the pair, or a JSON text of it; anything else is none. */
export function readRangeKey(key: unknown): RangePair | null {
  let value = key;
  if (typeof value === 'string') {
    if (value.length > 40) return null;
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [low, high] = value.map(Number);
  return Number.isFinite(low) && Number.isFinite(high) && low <= high ? [low, high] : null;
}

/** The price presets: each title is the text of its range, so a preset is chosen while the texts match. */
export const PRICE_PRESETS: { title: string; range: RangePair }[] = (
  [
    [0, 120],
    [0, 10],
    [10, 30],
    [30, 50],
    [50, 70],
    [70, 90],
    [90, 110],
    [110, 120],
  ] as RangePair[]
).map((range) => ({ title: showValue(range), range }));

/** The range condition of a range, or null for the full scale (which leaves no condition). */
export function rangeCondition(code: RangeFilterCode, name: string, range: RangePair, isBtn: boolean): FilterCondition | null {
  const codeText = rangeCode(code, range);
  if (codeText === '') return null;
  const value: FilterValue = { filterValuekey: [...range], filterValueName: rangeText(code, range), filterValueCode: codeText };
  return { filterCode: code, filterName: name, isBtn, filterValueList: [value] };
}

/** The range a list holds for a filter, read from its condition's key; null when it has none. */
export function storedRange(list: readonly FilterCondition[], code: RangeFilterCode): RangePair | null {
  const condition = list.find((c) => c?.filterCode === code);
  return readRangeKey(condition?.filterValueList?.[0]?.filterValuekey);
}
