/** A text as it is and a finite number as its digits; anything else (nothing, a record, NaN) gives ''. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text only: a number, like anything else that is no text, gives ''. */
export function stringText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number as it is and a text of one as its value; anything else (nothing, '', a record, NaN) gives `fallback`. */
export function scalarNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}
