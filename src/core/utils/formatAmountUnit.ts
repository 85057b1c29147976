import { plainNumberText, shiftedFixed, toAmountNumber } from './formatMoney';

export interface AmountUnitOptions {
  onlyUnit?: boolean;
  needUnit?: boolean;
}

export interface AmountParts {
  figure: string;
  unit: '元' | '万' | '亿';
}

/** Figure and unit of a car price: up to three whole digits in 元, four to eight in 万, more in 亿. */
export function amountUnitParts(amount: unknown): AmountParts | null {
  const n = toAmountNumber(amount);
  if (n === null || n === 0) return null;
  const text = plainNumberText(n);
  const point = text.indexOf('.');
  const wholeLength = point === -1 ? text.length : point;
  // on the amount's own digits, so 1.005 gives 1.01 and 123456789 gives 1.23, not a float artefact
  if (wholeLength <= 3) return { figure: shiftedFixed(text, 0, 2), unit: '元' };
  const figure = shiftedFixed(text, wholeLength > 8 ? 8 : 4, 2);
  return { figure, unit: wholeLength > 8 ? '亿' : '万' };
}

export function formatAmountUnit(amount: unknown, options: AmountUnitOptions = {}): string {
  const { onlyUnit = false, needUnit = true } = options;
  const parts = amountUnitParts(amount);
  if (!parts) return '';
  const unit = needUnit ? parts.unit : '';
  return onlyUnit ? unit : parts.figure + unit;
}
