/*
 * Checks where the brand and series choosers lead after a pick. Each case gives the open page
 * routes, bottom first with the chooser last, plus the active tab and `showPage`, and expects
 * either a push of the results page or a number of pages to go back.
 */
import { describe, expect, it } from 'vitest';
import { brandChooserReturn, seriesChooserReturn } from './chooserReturn';

const ENTRY = 'pages/index-page/index-page';
const BRAND = 'pagesA/chooseBrand/index';
const SERIES = 'pagesA/carSeries/index';
const MORE = 'pagesA/moreFilter/moreFilter';
const RESULTS = 'pagesB/productList/productList';

describe('after "不限品牌"', () => {
  // A push needs all three: `plpScreen`, the `home` tab and the entry page directly below the
  // chooser. Each later row breaks at least one of them.
  it.each([
    ['the home tab search link', [ENTRY, BRAND], 'home', 'plpScreen', { push: 'productList' }],
    ['the buy tab', [ENTRY, BRAND], 'categories', 'pageScreen', { back: 1 }],
    ['the CMS car list on the home tab', [ENTRY, BRAND], 'home', 'cmsPlpScreen', { back: 1 }],
    ['the results page', [ENTRY, RESULTS, BRAND], 'home', 'plpScreen', { back: 1 }],
    ['a chooser open alone', [BRAND], 'home', 'plpScreen', { back: 1 }],
  ])('from %s', (_, routes, activeTabbar, showPage, expected) => {
    expect(brandChooserReturn({ routes, activeTabbar, showPage })).toEqual(expected);
  });
});

describe('after a series pick', () => {
  // Here the entry page must lie two below the series chooser. With the results page open, that
  // place holds RESULTS, so nothing is pushed; BRAND directly below gives back 2, which lands on
  // RESULTS.
  it.each([
    ['the home tab search link', [ENTRY, BRAND, SERIES], 'home', 'plpScreen', { push: 'productList' }],
    ['the buy tab', [ENTRY, BRAND, SERIES], 'categories', 'pageScreen', { back: 2 }],
    // back on the list, not on the brand chooser it was opened over
    ['the CMS car list on the home tab', [ENTRY, BRAND, SERIES], 'home', 'cmsPlpScreen', { back: 2 }],
    ['the results page', [ENTRY, RESULTS, BRAND, SERIES], 'home', 'plpScreen', { back: 2 }],
    ['the sell tab', [ENTRY, BRAND, SERIES], 'salesCar', 'salesCar', { back: 2 }],
    ['a more-filter brand tile', [ENTRY, RESULTS, MORE, SERIES], 'home', 'moreFilter', { back: 1 }],
    ['the more-filter page over the home tab', [ENTRY, MORE, SERIES], 'home', 'moreFilter', { back: 1 }],
    ['a chooser open alone', [SERIES], 'home', 'plpScreen', { back: 1 }],
  ])('from %s', (_, routes, activeTabbar, showPage, expected) => {
    expect(seriesChooserReturn({ routes, activeTabbar, showPage })).toEqual(expected);
  });
});
