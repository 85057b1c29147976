// The mileage keypad's rule: the value is digit text; the first key replaces a zero, "X" takes the last
// character away, the empty key adds nothing.

export const DELETE_MILEAGE_KEY = 'X';
export const EMPTY_MILEAGE_KEY = '';
/** Keys in the keypad's order: three columns, "1" to "9", the empty key, "0", "X". */
export const MILEAGE_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', EMPTY_MILEAGE_KEY, '0', DELETE_MILEAGE_KEY];

/** The keypad's starting value: the car's mileage as text, or "0" when it has none. */
export function startingMileage(mileage: unknown): string {
  if (typeof mileage === 'number' && Number.isFinite(mileage)) return String(mileage);
  return typeof mileage === 'string' && mileage !== '' ? mileage : '0';
}

const countsAsZero = (value: string): boolean => value === '0' || value === '';

export function pressMileageKey(value: string, key: string): string {
  if (countsAsZero(value)) return key === DELETE_MILEAGE_KEY ? '0' : key;
  if (key === DELETE_MILEAGE_KEY) return value.slice(0, -1);
  return value + key;
}
