// The entry pages through the shared layout check, and the table that names every page of the route table.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness';
import { casesOf, describePageGroup, PAGE_CASES, PAGE_GROUPS, ROUTE_PATHS, type PageGroup } from './support/pages';

const h = useHarness();

describe('the page table', () => {
  it('holds every path of the route table once, each in exactly one group of the every-page roads', () => {
    const paths = PAGE_CASES.map((c) => c.path);
    expect([...paths].sort()).toEqual([...ROUTE_PATHS].sort());
    const labels = PAGE_CASES.map((c) => c.label);
    expect(new Set(labels).size).toBe(labels.length);
    const grouped = (Object.keys(PAGE_GROUPS) as PageGroup[]).flatMap((g) => casesOf(g).map((c) => c.path));
    expect([...grouped].sort()).toEqual([...paths].sort());
  });
});

describePageGroup(h, 'entry');
