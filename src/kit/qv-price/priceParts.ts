import { amountUnitParts } from '@/core/utils/formatAmountUnit';
import { formatMoney, toAmountNumber } from '@/core/utils/formatMoney';

export type PriceAmount = number | string | null | undefined;

const isZeroOrEmpty = (amount: PriceAmount): boolean =>
  amount === null || amount === undefined || amount === '' || toAmountNumber(amount) === 0;

/** Integer part and decimals of a yuan amount; "--" for a zero, empty or missing amount. */
export function splitMoney(amount: PriceAmount): { integer: string; decimals: string } {
  if (isZeroOrEmpty(amount)) return { integer: '--', decimals: '' };
  const [integer, decimals = ''] = formatMoney(amount).split('.');
  return { integer, decimals };
}

/** Figure and unit of a car price: the placeholder for a missing amount, "--" 元 for zero. */
export function carPriceParts(amount: PriceAmount, placeholder: string): { figure: string; unit: string } {
  if (amount === null) return { figure: placeholder, unit: '' };
  if (amount === undefined || toAmountNumber(amount) === 0) return { figure: '--', unit: '元' };
  const parts = amountUnitParts(amount);
  return parts ?? { figure: '', unit: '' };
}

/** Whole 万 of the detail mode; empty for a zero or missing amount. */
export function detailFigure(amount: PriceAmount): string {
  return isZeroOrEmpty(amount) ? '' : splitMoney(amount).integer;
}
