// The rankings page as plain rules: filling one screen of rows, and the price line of a series row.
import { shortAmountText } from '@/core/utils/shortAmountText';
import type { PlainRecord } from '@/cms/types';

export const RANK_PAGE_SIZE = 10;

export interface RankPage {
  content: PlainRecord[];
  totalPages: number;
}

/** Pages from 0 until 10 rows are gathered, the last page is reached, or a page has no rows. */
export async function fillRanking(load: (page: number) => Promise<RankPage>): Promise<PlainRecord[]> {
  const rows: PlainRecord[] = [];
  for (let page = 0; ; page += 1) {
    const reply = await load(page);
    if (reply.content.length === 0) return rows;
    rows.push(...reply.content);
    if (rows.length >= RANK_PAGE_SIZE || page >= reply.totalPages - 1) return rows;
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** 0 stays 0; any other amount as its short text without the unit (128000 gives 12.8). */
export function priceFigure(amount: unknown): string {
  if (Number(amount) === 0) return '0';
  return shortAmountText(amount, 2).replace(/[元万亿]$/, '');
}

export function seriesPriceText(low: unknown, top: unknown): string {
  if (present(low) && present(top) && Number(low) !== Number(top)) return `${priceFigure(low)}-${priceFigure(top)}万`;
  return `${present(low) ? priceFigure(low) : '-'}万`;
}
