/*
 * Checks the three choices of the page loader as plain functions: the path of the current
 * sub-page, the screen of a page, and whether the preview applies. Time is passed in as an
 * argument, so the windows are written relative to one fixed moment and their edges can be hit
 * exactly. The tables vary one condition at a time against inputs that otherwise succeed.
 */
import { describe, expect, it } from 'vitest';
import type { CmsSubPage } from '../types';
import { activeFilePath, chooseScreen, previewApplies, type PreviewInput } from './pageChoice';

/**
 * A fixed moment in milliseconds; with the real clock the rows that start or end exactly at `NOW`
 * could not be stated.
 */
const NOW = 1_700_000_000_000;
const HOUR = 3600 * 1000;
/**
 * Puts a set of another type in front, so taking the first set without looking at its type would
 * answer "other" and fail.
 */
const sets = (subPages: CmsSubPage[], type = 'INDEX') => [
  { pageTypeCode: 'CLP', subPages: [{ isMaster: true, filePath: 'other' }] },
  { pageTypeCode: type, subPages },
];
const master: CmsSubPage = { isMaster: true, filePath: 'master' };

describe('the current sub-page', () => {
  // Both ends of a window count: a start equal to `NOW` is already current and an end equal to
  // `NOW` still is. Dated variants are sorted by start, latest first, so "late" at one hour ago
  // beats "early" at two hours ago, wherever they stand in the list. An undated variant that is
  // not the master is never picked.
  it.each<[string, CmsSubPage[], string | null]>([
    ['the master without dated variants', [master], 'master'],
    [
      'a dated variant whose window covers now',
      [master, { activeTimeFrom: NOW - HOUR, activeTimeTo: NOW + HOUR, filePath: 'dated' }],
      'dated',
    ],
    [
      'the master once the window is past',
      [master, { activeTimeFrom: NOW - 2 * HOUR, activeTimeTo: NOW - HOUR, filePath: 'dated' }],
      'master',
    ],
    ['the master before the window opens', [master, { activeTimeFrom: NOW + HOUR, filePath: 'dated' }], 'master'],
    ['a variant with a start and no end, from its start on', [master, { activeTimeFrom: NOW, filePath: 'open' }], 'open'],
    ['the window includes its end', [master, { activeTimeFrom: NOW - HOUR, activeTimeTo: NOW, filePath: 'dated' }], 'dated'],
    [
      'of two current variants the later start',
      [
        { activeTimeFrom: NOW - 2 * HOUR, filePath: 'early' },
        { activeTimeFrom: NOW - HOUR, activeTimeTo: NOW + HOUR, filePath: 'late' },
        master,
      ],
      'late',
    ],
    [
      'equal starts: file order',
      [
        { activeTimeFrom: NOW - HOUR, filePath: 'first' },
        { activeTimeFrom: NOW - HOUR, filePath: 'second' },
      ],
      'first',
    ],
    ['nothing without a master or a current variant', [{ activeTimeFrom: NOW + HOUR, filePath: 'later' }, { filePath: 'undated' }], null],
    ['nothing for a chosen variant without a file', [{ isMaster: true }], null],
  ])('%s', (_case, subPages, expected) => {
    expect(activeFilePath(sets(subPages), 'INDEX', NOW)).toBe(expected);
  });

  // A list of the wrong shape, or without the asked type, has to give null rather than throw,
  // since it comes from a loaded file.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['no page set of the type', [{ pageTypeCode: 'CENTER', subPages: [master] }]],
  ])('gives nothing for %s', (_case, list) => {
    expect(activeFilePath(list, 'INDEX', NOW)).toBeNull();
  });
});

describe('the screen of a page file', () => {
  // undefined: the file counts as an empty page
  it.each<[string, unknown, string | null | undefined]>([
    [
      'MOBILE even when it is not the first',
      {
        pages: [
          { screenTypeCode: 'PC', show: true, name: 'pc' },
          { screenTypeCode: 'MOBILE', name: 'm' },
        ],
      },
      'm',
    ],
    [
      'the first shown one without a MOBILE one',
      {
        pages: [
          { screenTypeCode: 'PC', show: true, name: 'pc' },
          { screenTypeCode: 'PAD', show: true, name: 'pad' },
        ],
      },
      'pc',
    ],
    [
      'none when no screen is shown',
      {
        pages: [
          { screenTypeCode: 'PC', name: 'pc' },
          { screenTypeCode: 'PAD', show: false, name: 'pad' },
        ],
      },
      null,
    ],
    ['an empty page for a file without pages', { name: 'x' }, undefined],
    ['an empty page for a file that is no record', 'oops', undefined],
  ])('%s', (_case, file, expected) => {
    const choice = chooseScreen(file);
    // Two outcomes are kept apart: undefined expects a file without a list of screens, null
    // expects a list in which no screen qualifies. The "wrong" fallback matters for the null row,
    // as an `empty` choice would otherwise pass for a missing screen.
    if (expected === undefined) expect(choice).toEqual({ kind: 'empty' });
    else expect(choice.kind === 'screens' ? (choice.screen?.name ?? null) : 'wrong').toBe(expected);
  });
});

describe('the preview file', () => {
  // Matches the inputs below in page, type and tab, so the unchanged pair applies and each refusal
  // comes from what its row alters.
  const preview = {
    previewFilePath: '/preview/page.json',
    previewPageUrlPath: '/pages/index-page/index-page',
    previewPageType: 'dtc',
    previewPageTypeCode: 'INDEX',
    onlineShopCode: 'LY_OS_00001',
  };
  // `site` overrides fields inside `siteInfo`, `changes` overrides the fields beside it. The route
  // has no leading slash while the preview's path has one, as `previewApplies` adds it before
  // comparing. Both tab bars stand on their home tab, because a "dtc" preview is checked against
  // `activeTabbar` and a "shop" one against `activeMallTabbar`.
  const input = (site: Record<string, unknown>, changes: Partial<PreviewInput> = {}): PreviewInput => ({
    siteInfo: { ...preview, ...site },
    topRoute: 'pages/index-page/index-page',
    pageTypeCode: 'INDEX',
    activeTabbar: 'home',
    activeMallTabbar: 'mallHome',
    isStore: false,
    storeShopCode: 'LY_OS_00002',
    ...changes,
  });

  // The order of the checks shapes the rows. The "mall" row uses "CLP", a type that needs no tab,
  // so it gets past the tab check and is refused for its preview type. In the store row the
  // preview's shop equals `storeShopCode` and differs from the site's shop, so it passes only if
  // `isStore` selects the right one.
  it.each<[string, PreviewInput, boolean]>([
    ['applies on its page and tab', input({}), true],
    ['not without a preview file', input({ previewFilePath: '' }), false],
    ['not on another page', input({ previewPageUrlPath: '/pagesB/cmsCLP/index' }), false],
    ['not when the home tab is not the active one', input({}, { activeTabbar: 'mine' }), false],
    ['the me tab on its tab', input({ previewPageTypeCode: 'CENTER' }, { pageTypeCode: 'CENTER', activeTabbar: 'mine' }), true],
    [
      'a campaign type needs no tab',
      input(
        { previewPageTypeCode: 'CLP', previewPageUrlPath: '/pagesB/cmsCLP/index' },
        { pageTypeCode: 'CLP', topRoute: 'pagesB/cmsCLP/index', activeTabbar: 'mine' },
      ),
      true,
    ],
    ['a shop preview for the site shop', input({ previewPageType: 'shop', previewOnlineShopCode: 'LY_OS_00001' }), true],
    ['a shop preview for another shop', input({ previewPageType: 'shop', previewOnlineShopCode: 'LY_OS_00009' }), false],
    [
      'a shop preview on a store site reads the store shop',
      input({ previewPageType: 'shop', previewOnlineShopCode: 'LY_OS_00002' }, { isStore: true }),
      true,
    ],
    ['another preview type never', input({ previewPageType: 'mall', previewPageTypeCode: 'CLP' }), false],
  ])('%s', (_case, given, expected) => {
    expect(previewApplies(given)).toBe(expected);
  });
});
