/** The value as text with the first occurrence of `unit` removed; empty for a missing or empty value. */
export function stripUnit(value: string | number | null | undefined, unit = 'px'): string {
  if (value === null || value === undefined || value === '') return '';
  return String(value).replace(unit, '');
}
