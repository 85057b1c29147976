import Decimal from 'decimal.js';

/** A finite number, or a text that reads as one. */
export function toAmountNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The shortest decimal text of a double, never in exponent form. */
export function plainNumberText(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? new Decimal(n).toFixed() : text;
}

export function formatFixed2(value: unknown): string {
  const n = toAmountNumber(value);
  if (n === null) return '0';
  const v = Math.round(n * 100) / 100;
  let text = plainNumberText(v);
  if (!text.includes('.')) text += '.';
  while (text.length - text.indexOf('.') - 1 < 2) text += '0';
  return text;
}

export function formatThousands(text: string): string {
  const hadPoint = text.includes('.');
  const grouped = (hadPoint ? text : `${text}.`).replace(/(\d)(?=(\d{3})+\.)/g, '$1,');
  return hadPoint ? grouped : grouped.slice(0, -1);
}

export function formatMoney(value: unknown): string {
  return formatThousands(formatFixed2(value));
}
