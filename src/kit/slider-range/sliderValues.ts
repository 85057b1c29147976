export type SliderPair = [number, number];
/** A requested pair; a side that is not a number keeps its current value. */
export type SliderRequest = [number | null | undefined, number | null | undefined];

/** First argument of the slider's `change`. */
export interface SliderChange {
  values: SliderPair;
  index: number;
  detailIndex: number;
  item: Record<string, unknown>;
}

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

export const INVALID_STEP_MESSAGE = 'Invalid slider step or slider range';

// Keeps 0.1-steps from showing float noise such as 0.30000000000000004.
const tidy = (n: number): number => (Number.isFinite(n) ? parseFloat(n.toPrecision(12)) : n);

function snap(v: number, { min, step }: SliderBounds): number {
  return tidy(Math.round((v - min) / step) * step + min);
}

/**
 * The pair after one value update, or null when nothing changes.
 * Throws when the step does not fit in the range.
 */
export function nextSliderValues(current: SliderPair, requested: SliderRequest, bounds: SliderBounds): SliderPair | null {
  const { min, max, step } = bounds;
  if (!(step < max - min)) throw new Error(INVALID_STEP_MESSAGE);
  const pick = (v: number | null | undefined, keep: number): number => (typeof v === 'number' && !Number.isNaN(v) ? snap(v, bounds) : keep);
  let low = pick(requested[0], current[0]);
  let high = pick(requested[1], current[1]);
  if (low === current[0] && high === current[1]) return null;
  low = Math.max(low, min);
  high = Math.min(high, max);
  if (low >= high) {
    // The handle that moved gives way: a high handle pushed onto the low one stays a step above it, and the other way round.
    if (low === current[0]) high = tidy(low + step);
    else low = tidy(high - step);
  }
  // Pressing on past an end changes nothing after the clamp: no repeated report.
  if (low === current[0] && high === current[1]) return null;
  return [low, high];
}

export interface ScaleEntry {
  value: number;
  label: string;
  color: string;
  fontSize: number;
  tickColor: string;
  /** Position as a percentage of the width. */
  left: number;
}

export interface ScaleSettings {
  show: boolean;
  min: boolean;
  max: boolean;
  interval: number | 'auto';
  color: string;
  tickColor: string;
  fontSize: number;
  format?: (entry: ScaleEntry, index: number) => ScaleEntry | void;
}

export const defaultScaleSettings = (): ScaleSettings => ({
  show: true,
  min: true,
  max: true,
  interval: 'auto',
  color: '#333',
  tickColor: '#999',
  fontSize: 22,
});

export function scaleSettingsOf(scale: boolean | Partial<ScaleSettings> | null | undefined): ScaleSettings {
  const settings = defaultScaleSettings();
  if (scale && typeof scale === 'object') return { ...settings, ...scale };
  return { ...settings, show: scale !== false };
}

/** Labels under the bar, from `min` in interval steps, with `max` kept or added at the end. */
export function buildScale(min: number, max: number, settings: ScaleSettings): ScaleEntry[] {
  if (!settings.show || !(max > min)) return [];
  const interval = typeof settings.interval === 'number' && settings.interval > 0 ? settings.interval : Math.ceil((max - min) / 10);
  const entry = (value: number): ScaleEntry => ({
    value,
    label: String(value),
    color: settings.color,
    fontSize: settings.fontSize,
    tickColor: settings.tickColor,
    left: ((value - min) / (max - min)) * 100,
  });
  let entries: ScaleEntry[] = [];
  for (let v = min; v <= max; v = tidy(v + interval)) entries.push(entry(v));
  if (!settings.min && entries[0]?.value === min) entries = entries.slice(1);
  if (!settings.max && entries[entries.length - 1]?.value === max) entries = entries.slice(0, -1);
  if (settings.max && entries[entries.length - 1]?.value !== max) entries.push({ ...entry(max), left: 100 });
  const format = settings.format;
  if (typeof format === 'function') entries = entries.map((e, i) => format(e, i) ?? e);
  return entries;
}
