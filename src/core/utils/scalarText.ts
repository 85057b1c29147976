/** A text as it is and a finite number as its digits; anything else (nothing, a record, NaN) gives ''. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
