// The three range sliders of the find-car form (age, mileage, price): their settings, the text of a shown
// range, and the age entries a confirmed age range stands for.
import type { DataSetItem } from '@/core/store/types';

export type Range = [number, number];

export interface RangeSettings {
  min: number;
  max: number;
  /** A tick at every multiple of this. */
  tick: number;
  /** Tick captions the slider echoes back: the ticks as text, the last one "不限". */
  sliderList: string[];
  whole: string;
  /** The upper handle at max. */
  above: (lo: number) => string;
  /** The lower handle at 0. */
  below: (hi: number) => string;
  between: (lo: number, hi: number) => string;
}

function settings(max: number, tick: number, whole: string, unit: string): RangeSettings {
  const ticks: string[] = [];
  for (let n = 0; n < max; n += tick) ticks.push(String(n));
  return {
    min: 0,
    max,
    tick,
    sliderList: [...ticks, '不限'],
    whole,
    above: (lo) => `${lo}${unit}以上`,
    below: (hi) => `${hi}${unit}以下`,
    between: (lo, hi) => `${lo}-${hi}${unit}`,
  };
}

export const YEAR_RANGE = settings(12, 2, '不限车龄', '年');
export const MILEAGE_RANGE = settings(15, 3, '不限里程', '万公里');
export const PRICE_RANGE = settings(120, 20, '不限价格', '万');

/** The range a slider shows: its moved handles, or the whole range while untouched. */
export function shownRange(settings: RangeSettings, handles: readonly number[]): Range {
  return handles.length === 2 ? [handles[0], handles[1]] : [settings.min, settings.max];
}

export function rangeText(settings: RangeSettings, [lo, hi]: Range): string {
  if (lo === settings.min && hi === settings.max) return settings.whole;
  if (hi === settings.max) return settings.above(lo);
  if (lo === 0) return settings.below(hi);
  return settings.between(lo, hi);
}

/** The labels of a confirmed age range: every whole year from lo to hi but 0, the last year "不限"; [0, 12] is "不限" alone. */
export function ageLabels([lo, hi]: Range): string[] {
  if (lo === YEAR_RANGE.min && hi === YEAR_RANGE.max) return ['不限'];
  const labels: string[] = [];
  for (let year = Math.max(lo, 1); year <= hi; year++) labels.push(year === YEAR_RANGE.max ? '不限' : String(year));
  return labels;
}

/** The entries of VLMC.PRODUCTION_DATE_YEAR a confirmed age range stands for, in the data set's order. */
export function ageEntries(dataSet: readonly DataSetItem[] | undefined, range: Range): DataSetItem[] {
  const labels = ageLabels(range);
  return (dataSet ?? []).filter((entry) => labels.includes(entry.meaning));
}
