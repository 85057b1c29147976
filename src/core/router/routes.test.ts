/*
 * Checks the route table and the page configuration against each other and against fixed
 * expectations. The table is split once, at its first record without a name, and the route tests
 * read from that split or search the whole table from the top. Order matters, because a search by
 * path returns the first match and some paths occur twice. Route paths carry a leading "/" while
 * configured pages do not, so the comparisons add or strip it. A change to a route or page usually
 * needs the matching expectation changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRecord } from '@/platform/router/types';
import { pageSettingsOf, pagesConfig } from './pageWindows';
import { routeTable as table } from './routes';

/**
 * The table's own type is a union of literal records, and the path-only ones have no name or title
 * property to read. The wider RouteRecord type lets the tests read both on each record.
 */
const routeTable: readonly RouteRecord[] = table;

/**
 * Taken from the whole table, not from the part before the split, so a named record that strays in
 * among the path-only ones is still counted.
 */
const named = routeTable.filter((r) => r.name !== undefined);
/**
 * With no path-only record this is -1, and the slice below would then hold just the last record;
 * the first test's check for a value above 0 catches that, and also a table that starts without a
 * name.
 */
const firstPathOnly = routeTable.findIndex((r) => r.name === undefined);
const pathOnly = routeTable.slice(firstPathOnly);

describe('route table', () => {
  it('holds the named records first, then the path-only records, which have neither name nor title', () => {
    expect(firstPathOnly).toBeGreaterThan(0);
    expect(routeTable.slice(0, firstPathOnly).every((r) => typeof r.name === 'string' && r.name !== '')).toBe(true);
    expect(pathOnly.every((r) => r.name === undefined && r.title === undefined)).toBe(true);
  });

  it('has unique names and no two named records on one path', () => {
    // A set drops duplicates, so a name used twice makes its size smaller than the list's.
    expect(new Set(named.map((r) => r.name)).size).toBe(named.length);
    // Paths are compared among named records alone: '/pagesA/order/order', for one, occurs again
    // as a path-only record, and that is allowed.
    expect(new Set(named.map((r) => r.path)).size).toBe(named.length);
  });

  it('points every named record at a configured page, except the CMS preview', () => {
    // Pages are configured without the leading "/": 'pages/index-page/index-page' becomes
    // '/pages/index-page/index-page' here so that it can equal a route path.
    const pages = new Set(pagesConfig.pages.map((p) => `/${p}`));
    const strays = named.filter((r) => !pages.has(r.path)).map((r) => r.name);
    // Comparing the full list works both ways: another route without a page fails, and so does
    // giving the preview a page without updating this line.
    expect(strays).toEqual(['cmsPreviewPage']);
  });

  it('closes with the path-only records in their order', () => {
    // Eleven of these 17 paths also belong to a named record. The other six, such as
    // '/pagesA/order/orderDetail', are in the table just here, so dropping one of those removes
    // the path altogether.
    expect(pathOnly.map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/screen-box/index',
      '/pages/ucenter/index/index',
      '/pagesA/order/order',
      '/pagesA/order/orderDetail',
      '/pagesA/productDetail/index',
      '/pagesA/moreFilter/moreFilter',
      '/pagesA/chooseBrand/index',
      '/pagesB/productList/productList',
      '/pagesA/salesCar/salesCarIndex',
      '/pagesA/AIAbility/findCard',
      '/pagesB/mycoupon/mycoupon',
      '/pagesB/recommendedList/recommendedList',
      '/pagesB/findCar/customizeFindCar',
      '/pagesA/serviceStore/index',
      '/pagesA/serviceStore/serviceStoreDetail',
      '/pagesB/webview/webview',
    ]);
  });

  it('gives every named record a title except the three untitled pages', () => {
    // Tests for the key and not its value, so a missing title is told apart from an empty one,
    // which the next check covers.
    const untitled = named.filter((r) => !('title' in r)).map((r) => r.name);
    // Sorted because the filter yields table order, where dynamicDetail comes before cmsPLP;
    // moving records within the named part does not break the check.
    expect(untitled.sort()).toEqual(['cmsCLP', 'cmsPLP', 'dynamicDetail']);
    const empty = named.filter((r) => r.title === '').map((r) => r.name);
    expect(empty.sort()).toEqual(['cmsPreviewPage', 'webPage']);
  });

  // Samples where the name does not simply follow from the path, such as reCarList for
  // reservationCarList, so both have to be written out in the table.
  it.each([
    ['vlrLogin', '/pagesA/login/login', '登录'],
    ['accountLogout', '/pagesA/logoutUser/accountLogout', '账号注销'],
    ['logoutUser', '/pagesA/logoutUser/index', '验证账号'],
    ['reCarList', '/pagesA/reservationCarList/index', '我的预约'],
    ['360Viewer', '/pagesB/360Viewer/360Viewer', '全景看车'],
  ])('%s is %s titled %s', (name, path, title) => {
    // The whole record is compared, so an additional field such as meta on one of these routes
    // would fail as well.
    expect(routeTable.find((r) => r.name === name)).toEqual({ name, path, title });
  });

  it('finds a path shared by a named and a path-only record as the named one', () => {
    // find stops at the first match. Were the path-only records moved to the front, the name would
    // be undefined here.
    expect(routeTable.find((r) => r.path === '/pagesA/order/order')?.name).toBe('order');
  });
});

describe('page configuration', () => {
  it('lists each page once, the advertisement page first, and opens on the entry page', () => {
    expect(pagesConfig.pages[0]).toBe('pages/advertisement/advertisement');
    expect(pagesConfig.entryPagePath).toBe('pages/index-page/index-page');
    // The entry page must itself be a configured page, written in the same form without the
    // leading "/".
    expect(pagesConfig.pages).toContain(pagesConfig.entryPagePath);
    expect(new Set(pagesConfig.pages).size).toBe(pagesConfig.pages.length);
  });

  it('keeps one page record per page, with quit-on-back only on the advertisement', () => {
    // Compares order as well as content: the records must follow the page list one for one, once
    // the "/" is cut from their paths.
    expect(pagesConfig.pageRecords.map((r) => r.path.slice(1))).toEqual(pagesConfig.pages);
    expect(pagesConfig.pageRecords.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/advertisement/advertisement']);
  });

  // The rows cover paths with and without the leading "/" and one with a query string, all of
  // which must find their page. The last path is not among the configured pages, as the route test
  // above shows, and still gets a full set of settings.
  it.each([
    ['pages/index-page/index-page', { reachBottomDistance: 10, pullDownRefresh: false, swipeBack: true, quitOnBack: false }],
    ['/pages/screen-box/index', { reachBottomDistance: 100, pullDownRefresh: false, swipeBack: true, quitOnBack: false }],
    ['/pagesA/login/bind-phone', { reachBottomDistance: 100, pullDownRefresh: false, swipeBack: false, quitOnBack: false }],
    ['pagesB/findCar/customizeFindCar', { reachBottomDistance: 100, pullDownRefresh: false, swipeBack: false, quitOnBack: false }],
    ['/pagesB/webPage/index?query=%7B%7D', { reachBottomDistance: 100, pullDownRefresh: true, swipeBack: true, quitOnBack: false }],
    ['/pages/advertisement/advertisement', { reachBottomDistance: 100, pullDownRefresh: false, swipeBack: true, quitOnBack: true }],
    ['/pagesB/cmsPreviewPage/index', { reachBottomDistance: 100, pullDownRefresh: false, swipeBack: true, quitOnBack: false }],
  ])('page settings of %s', (path, settings) => {
    // All four settings are compared, so a page that differs in one, like the 10 of the index page
    // against 100 elsewhere, must still have the other three right.
    expect(pageSettingsOf(path)).toEqual(settings);
  });
});
