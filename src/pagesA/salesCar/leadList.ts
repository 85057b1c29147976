// The pages of the valuation orders list: what a reply holds, the list without repeats, and whether more
// pages follow.
import { replyField } from '@/core/http/replyFields';
import { isRecord } from '@/core/utils/isRecord';
import { toAmountNumber } from '@/core/utils/formatMoney';

export const LEADS_PAGE_SIZE = 10;

/** One valuation lead as the list shows it. */
export interface LeadCard {
  leadCode: string;
  brandName?: unknown;
  seriesName?: unknown;
  customerPhoneMask?: unknown;
  creationDate?: unknown;
  [field: string]: unknown;
}

export interface LeadPage {
  content: LeadCard[];
  totalElements: number;
}

/** The `pageResult` of a reply (under its `data`). */
export function leadPageOf(body: unknown): LeadPage {
  const content = replyField(body, 'content');
  return {
    content: Array.isArray(content) ? content.filter((lead): lead is LeadCard => isRecord(lead) && typeof lead.leadCode === 'string') : [],
    totalElements: toAmountNumber(replyField(body, 'totalElements')) ?? 0,
  };
}

/** The list with a page appended; a lead listed already keeps its first place. */
export function appendLeads(list: readonly LeadCard[], content: readonly LeadCard[]): LeadCard[] {
  const seen = new Set<string>();
  return [...list, ...content].filter((lead) => !seen.has(lead.leadCode) && Boolean(seen.add(lead.leadCode)));
}

/**
 * More pages follow while the list holds fewer leads than the total, and the last page was full: a lead
 * added meanwhile repeats on the next page, so the total alone would be asked for again and again.
 */
export function moreToCome(list: readonly LeadCard[], page: LeadPage): boolean {
  return list.length < page.totalElements && page.content.length >= LEADS_PAGE_SIZE;
}
