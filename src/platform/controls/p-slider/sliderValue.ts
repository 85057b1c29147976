/** The slider's value at `ratio` (0-1) of its track, on its steps and within its ends. */
export function valueAt(ratio: number, min: number, max: number, step: number): number {
  const span = max - min;
  if (!(span > 0)) return min;
  const clamped = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1);
  const size = step > 0 ? step : 1;
  const stepped = Math.round((clamped * span) / size) * size;
  // float steps (0.1) must not leave 0.30000000000000004 behind
  return Math.min(max, Number((min + stepped).toFixed(10)));
}

/** Where `value` lies on the track, 0-1. */
export function ratioOf(value: number, min: number, max: number): number {
  const span = max - min;
  if (!(span > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max((value - min) / span, 0), 1);
}
