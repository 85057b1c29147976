/*
 * Checks the brand loader without network, storage or a real clock, all of which `loader` passes
 * in as plain functions. The pure steps, grouping rows and deriving the file path, are tested
 * directly; the loads are then run through the same steps to see which address is asked for and
 * what the load record keeps. A load never rejects towards its caller: failure shows as null, with
 * the details under `recordOf`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SiteInfo } from '@/core/store/types';
import { brandFilePath, createBrandLoader, groupBrandsByInitial, type BrandLoaderDeps, type BrandRecord } from './brandLoader';

const row = (categoryCode: string, brandInitial: string): BrandRecord => ({
  categoryCode,
  categoryName: categoryCode,
  categoryId: `id-${categoryCode}`,
  brandInitial,
});

/**
 * The three names differ (all, week, year), so an expected path tells which entry was picked.
 */
const SITE: SiteInfo = {
  categoryResourceUrl: '/qvpcm/category/all-2025.json',
  tab0ActivityBrandUrl: '/qvpcm/category/week-2025.json',
  tab1ActivityBrandUrl: '/qvpcm/category/year-2025.json',
};

type Get = (url: string) => Promise<{ data: unknown }>;

function loader({ site = SITE, stored = '', get = vi.fn<Get>() }: { site?: SiteInfo; stored?: unknown; get?: Get } = {}) {
  const l = createBrandLoader({
    http: { get } as unknown as BrandLoaderDeps['http'],
    hotBrandsPath: '/hot',
    ossUrl: 'https://oss.example',
    // A plain value is enough, since the loader awaits whatever this returns.
    siteInfo: () => site,
    storage: { get: () => stored },
    now: () => 1000,
  });
  return { l, get };
}

describe('grouping the brand file', () => {
  it('keeps the order in which initials first occur, with the index of each first brand, rows copied without children', () => {
    const rows: BrandRecord[] = [
      row('BEILU', 'B'),
      row('ANTU', 'A'),
      row('BAICHUAN', 'B'),
      { ...row('CHENXI', 'C'), nested: [row('X', 'X')] },
    ];
    const groups = groupBrandsByInitial(rows);
    // The id is a position in the file, not a group number: CHENXI is the row at index 3, so its
    // group gets 3 although it is the third group.
    expect(groups.map((g) => [g.id, g.brandInitial, g.children.map((c) => c.categoryCode)])).toEqual([
      [0, 'B', ['BEILU', 'BAICHUAN']],
      [1, 'A', ['ANTU']],
      [3, 'C', ['CHENXI']],
    ]);
    expect(groups[2].children[0].children).toBeNull();
    expect(groups[0].children[0]).not.toBe(rows[0]);
  });
});

describe('which brand file', () => {
  it.each([
    ['type 0', 0, SITE, '/qvpcm/category/week-2025-brand.json'],
    ['type 1', 1, SITE, '/qvpcm/category/year-2025-brand.json'],
    ['no type', '', SITE, '/qvpcm/category/all-2025-brand.json'],
    ['another type', 2, SITE, '/qvpcm/category/all-2025-brand.json'],
    ['type 1 without its campaign list', 1, { categoryResourceUrl: SITE.categoryResourceUrl }, '/qvpcm/category/all-2025-brand.json'],
    ['a site that names none', 0, {}, null],
  ])('%s', (_, type, site, expected) => {
    expect(brandFilePath(site, type)).toBe(expected);
  });
});

describe('loads', () => {
  it('the brand list comes grouped from the file host; every call asks again', async () => {
    const get = vi.fn(() => Promise.resolve({ data: [row('BEILU', 'B'), row('LANMU', 'L')] }));
    const { l } = loader({ get, stored: 1 });
    // Two rows with the initials B and L make two groups, so the length counts groups, not brands.
    await expect(l.loadAllBrands()).resolves.toHaveLength(2);
    await l.loadAllBrands();
    expect(get.mock.calls).toEqual([
      ['https://oss.example/qvpcm/category/year-2025-brand.json'],
      ['https://oss.example/qvpcm/category/year-2025-brand.json'],
    ]);
    expect(l.recordOf('all-brand')).toMatchObject({ isError: false, createdAt: 1000 });
  });

  // Callers can tell the outcomes apart: a reply without usable rows gives an empty list, a failed
  // request gives null.
  it.each([
    ['a file without a list', () => Promise.resolve({ data: {} }), []],
    ['an empty file', () => Promise.resolve({ data: [] }), []],
    ['a failed request', () => Promise.reject(new Error('404')), null],
  ])('%s', async (_, reply, expected) => {
    const { l } = loader({ get: vi.fn(reply) });
    await expect(l.loadAllBrands()).resolves.toEqual(expected);
  });

  // The first case fails because no path can be derived, the others because `ossFileUrl` yields no
  // address. Both errors are thrown before `get` is reached.
  it.each([
    ['a site without a brand file', {}],
    ['a brand file on another host', { categoryResourceUrl: '//other.example/all.json' }],
    ['a brand file named by a full address', { categoryResourceUrl: 'https://other/all.json' }],
    ['a brand file behind a backslash', { categoryResourceUrl: '\\\\other\\all.json' }],
  ])('%s fails the load without a request', async (_, site) => {
    const { l, get } = loader({ site });
    await expect(l.loadAllBrands()).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
    // `process` is put back to null on failure, whereas after a success it keeps the settled
    // promise.
    expect(l.recordOf('all-brand')).toMatchObject({ isError: true, process: null, data: null });
  });

  it('hot brands: at most five; a failed request gives null and keeps its failure on the record', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ brandCode: `B${i}`, brandName: `品牌${i}` }));
    const { l } = loader({ get: vi.fn(() => Promise.resolve({ data: seven })) });
    await expect(l.loadHotBrands()).resolves.toEqual(seven.slice(0, 5));

    const failure = new Error('502');
    const failing = loader({ get: vi.fn(() => Promise.reject(failure)) }).l;
    await expect(failing.loadHotBrands()).resolves.toBeNull();
    // Compared by identity: the record holds the very error the request threw, unwrapped, so a
    // page can inspect it.
    expect(failing.recordOf('hot-brand')?.error).toBe(failure);
  });
});
