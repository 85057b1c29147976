/*
 * Checks the list helpers on plain data, with no page mounted and no request sent. Leads are built
 * from bare codes and turned back into codes for comparison, so each case reads as a sequence of
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { appendLeads, leadPageOf, moreToCome, type LeadCard } from './leadList';

const leads = (...codes: string[]): LeadCard[] => codes.map((leadCode) => ({ leadCode, brandName: leadCode }));
const codes = (list: LeadCard[]) => list.map((lead) => lead.leadCode);
/**
 * The upper bound is left out: range(10, 12) gives L10 and L11.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `L${from + i}`);

describe('valuation orders pages', () => {
  it('reads the page of a reply, leaving out entries that are no lead', () => {
    const body = { success: 1, data: { content: [{ leadCode: 'L1' }, { brandName: 'x' }, null], totalElements: '12' } };
    expect(leadPageOf(body)).toEqual({ content: [{ leadCode: 'L1' }], totalElements: 12 });
    expect(leadPageOf(null)).toEqual({ content: [], totalElements: 0 });
  });

  it('keeps the first place of a repeated lead', () => {
    const first = appendLeads([], leads('L1', 'L2', 'L3'));
    expect(codes(appendLeads(first, leads('L3', 'L4', 'L1')))).toEqual(['L1', 'L2', 'L3', 'L4']);
  });

  it.each([
    ['a full page of more', range(0, 10), range(0, 10), 12, true],
    ['the rest of the total', range(0, 12), range(10, 12), 12, false],
    // a lead came between the pages: page 1 repeats one, the list never reaches the total
    ['a short page with a repeat', range(0, 12), range(9, 12), 13, false],
    ['a full page that ends the total', range(0, 20), range(10, 20), 20, false],
    ['an empty page', range(0, 10), [], 25, false],
  ])('%s: more to come %s', (_case, listed, pageCodes, total, more) => {
    // Both conditions have to hold: with 12 leads listed of 13 the total still asks for more, but
    // the last page brought three leads, fewer than the page size of ten, so paging stops.
    expect(moreToCome(leads(...listed), { content: leads(...pageCodes), totalElements: total })).toBe(more);
  });
});
