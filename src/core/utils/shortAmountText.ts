import { plainNumberText, toAmountNumber } from './formatMoney';

/** The figure W.D in its shortest form: trailing zeros and a bare point dropped. */
function shortFigure(whole: number, decimals: string): string {
  const text = decimals ? `${whole}.${decimals}` : String(whole);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/**
 * Short text of an amount with the unit 元, 万 or 亿, decimals cut (never rounded) to `digits` places.
 * The unit is chosen by the length of the whole part only, so decimals never push 9999.5 into 万.
 */
export function shortAmountText(amount: unknown, digits = 2): string {
  const n = toAmountNumber(amount);
  if (n === null || n === 0) return '0元';
  const sign = n < 0 ? '-' : '';
  const text = plainNumberText(Math.abs(n));
  const whole = text.split('.')[0];
  const places = Math.max(0, Math.trunc(digits));
  if (whole.length < 5) return `${sign}${text}元`;
  const [divisor, tail, unit] = whole.length > 8 ? [100000000, 8, '亿'] : [10000, 4, '万'];
  const w = Math.trunc(Number(whole) / divisor);
  const d = whole.slice(-tail).slice(0, places);
  return `${sign}${shortFigure(w, d)}${unit}`;
}
