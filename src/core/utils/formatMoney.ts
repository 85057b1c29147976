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
