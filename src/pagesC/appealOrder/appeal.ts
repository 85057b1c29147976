// What the appeal pages read of their route record and of an appeal the back end returns.
import { formatThousands, toAmountNumber } from '@/core/utils/formatMoney';
import type { ParamsOf } from '@/core/router';
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

export const APPEAL_REASON_MAX = 200;
export const HOTLINE_CODE = 'VL_400_SERVICE_HOTLINE';
export const WITHDRAW_SECONDS = 5;

/** What the appeal pages read of their route record (the form starts as a deposit appeal of 0 元). */
export type AppealQuery = ParamsOf<'appealOrder'>;

/** An amount with thousands separators, its decimals as they are ("1,234.5"). */
export function amountText(value: unknown): string {
  const n = toAmountNumber(value);
  return formatThousands(n === null ? '0' : String(n));
}

/** The appeal of a detail reply, or undefined for a reply without `appealCode` (it changes nothing). */
export function appealOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && scalarText(body.appealCode) !== '' ? body : undefined;
}

/** The first `max` characters of `text` (a character outside the basic plane counts one). */
export function cutText(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
