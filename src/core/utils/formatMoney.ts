/** A finite number, or a text that reads as one. */
export function toAmountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The shortest decimal text of a double, never in exponent form. The exponent form's digits are shifted by
 * hand: the car cards format every price through here, and a decimal library would come with their code.
 */
export function plainNumberText(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A plain decimal text (as `plainNumberText` writes it) divided by 10^`shift` and rounded half away from
 * zero to `decimals` places. Moving the point on the digits keeps it exact: 123456789 / 10^8 gives 1.23,
 * never a float artefact.
 */
export function shiftedFixed(text: string, shift: number, decimals: number): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = whole.padStart(shift + 1, '0') + fraction;
  const point = digits.length - fraction.length - shift;
  const kept = digits.slice(0, point + decimals).padEnd(point + decimals, '0');
  const up = Number(digits[point + decimals] ?? '0') >= 5;
  const scaled = (BigInt(kept) + BigInt(up ? 1 : 0)).toString().padStart(decimals + 1, '0');
  const figure = decimals > 0 ? `${scaled.slice(0, -decimals)}.${scaled.slice(-decimals)}` : scaled;
  return negative ? `-${figure}` : figure;
}

/**
 * A number (or a text that reads as one) divided by 10^`shift` and rounded half away from zero to `decimals`
 * places, on its own decimal digits: what a decimal library gives for these divisions, without its code on the
 * first screen. A plain decimal text keeps every digit it has.
 */
export function exactFixed(value: number | string, shift: number, decimals: number): string {
  const text = typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value) ? value : plainNumberText(Number(value));
  return shiftedFixed(text, shift, decimals);
}

/**
 * Two decimals, halves rounded up on the value's own digits (a float `* 100` turns 1.005 into 100.4999…).
 * A value that rounds to nothing reads "0.00", never "-0.00".
 */
export function formatFixed2(value: unknown): string {
  const n = toAmountNumber(value);
  if (n === null) return '0';
  const text = shiftedFixed(plainNumberText(n), 0, 2);
  return /^-0\.00$/.test(text) ? '0.00' : text;
}

export function formatThousands(text: string): string {
  const hadPoint = text.includes('.');
  const grouped = (hadPoint ? text : `${text}.`).replace(/(\d)(?=(\d{3})+\.)/g, '$1,');
  return hadPoint ? grouped : grouped.slice(0, -1);
}

export function formatMoney(value: unknown): string {
  return formatThousands(formatFixed2(value));
}
