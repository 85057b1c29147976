/*
 * Tables of inputs and written-out results pin down the entry page's decisions: what a tab change
 * sets off, the bar height, the event for the page's bottom, the login strip and the login
 * records. The functions under test keep no state, so the cases can run in any order. Labels and
 * event names appear here as literals, so changing one in the rules fails a case.
 */
import { describe, expect, it } from 'vitest';
import { entryLogin, reachBottomEventOf, showsLoginStrip, tabChangeSteps, tabbarHeightOf, type TabChange } from './entryRules';

const ENTRY = '/pages/index-page/index-page';
/**
 * Each case overlays only the fields it changes. A row that sets just `tab: 'mine'` therefore
 * keeps `previous: 'categories'` and `loggedIn: false`, which makes it a real tab change that
 * needs the gate.
 */
const base: TabChange = { tab: 'home', previous: 'categories', loggedIn: false, consent: true, advertPending: true, mineBuilt: false };

describe('a change of the active tab', () => {
  it.each<[string, Partial<TabChange>, ReturnType<typeof tabChangeSteps>]>([
    [
      'home with consent and no poster handled: products and advert',
      {},
      { refreshProducts: true, askAdvert: true, openMineMonitor: false, loginWith: null },
    ],
    [
      'home at creation (no previous tab) still asks',
      { previous: undefined },
      { refreshProducts: true, askAdvert: true, openMineMonitor: false, loginWith: null },
    ],
    [
      'home without consent: no advert',
      { consent: false },
      { refreshProducts: true, askAdvert: false, openMineMonitor: false, loginWith: null },
    ],
    [
      'home after the poster was handled: no advert',
      { advertPending: false },
      { refreshProducts: true, askAdvert: false, openMineMonitor: false, loginWith: null },
    ],
    [
      'mine logged out, body not built: the gate only',
      { tab: 'mine' },
      { refreshProducts: false, askAdvert: false, openMineMonitor: false, loginWith: '我的' },
    ],
    [
      'mine logged out, body built: monitor, then the gate',
      { tab: 'mine', mineBuilt: true },
      { refreshProducts: false, askAdvert: false, openMineMonitor: true, loginWith: '我的' },
    ],
    [
      'mine logged in: nothing',
      { tab: 'mine', loggedIn: true, mineBuilt: true },
      { refreshProducts: false, askAdvert: false, openMineMonitor: false, loginWith: null },
    ],
    [
      'a new page created on mine: no gate',
      { tab: 'mine', previous: undefined },
      { refreshProducts: false, askAdvert: false, openMineMonitor: false, loginWith: null },
    ],
    [
      'buy tab: nothing of its own',
      { tab: 'categories', previous: 'home' },
      { refreshProducts: false, askAdvert: false, openMineMonitor: false, loginWith: null },
    ],
  ])('%s', (_case, change, steps) => {
    // The spread also copies an explicit `previous: undefined` over 'categories'; that is how the
    // two creation cases are made. On "mine" it turns the gate off although the customer is logged
    // out, so `loginWith` stays null.
    expect(tabChangeSteps({ ...base, ...change })).toEqual(steps);
  });
});

describe('the tab bar height the strip sits above', () => {
  // A bottom edge of 0 is falsy and ends at 49, just like a missing safe area. Only a non-zero
  // edge reaches the platform choice, 95 for 'ios' and 80 otherwise.
  it.each([
    ['an iPhone with a safe area', { platform: 'ios', safeArea: { bottom: 778 } }, 95],
    ['an Android phone with a safe area', { platform: 'android', safeArea: { bottom: 812 } }, 80],
    ['a phone that reports none', { platform: 'ios', safeArea: null }, 49],
    ['a safe area whose bottom edge is 0', { platform: 'android', safeArea: { bottom: 0 } }, 49],
  ])('%s: %s px', (_case, info, height) => {
    expect(tabbarHeightOf(info)).toBe(height);
  });
});

describe('the page bottom', () => {
  // The route counts only on the buy tab: the same tab gives the list event on the entry page and
  // null on the product list page.
  it.each([
    ['home', ENTRY, { name: 'feed-load-more' }],
    ['categories', ENTRY, { name: 'reach-bottom', payload: { source: 'pageScreen' } }],
    ['categories', '/pagesB/productList/productList', null],
    ['salesCar', ENTRY, null],
    ['mine', ENTRY, null],
  ])('on %s with %s on top', (tab, route, event) => {
    expect(reachBottomEventOf(tab, route)).toEqual(event);
  });
});

describe('the login strip and the login from the page', () => {
  // The switch must be the text '1'; both '0' and null keep the strip hidden. A logged-in customer
  // does not see it even with the switch on.
  it.each([
    ['1', false, 'home', true],
    ['1', false, 'categories', true],
    ['1', false, 'salesCar', false],
    ['1', false, 'mine', false],
    ['1', true, 'home', false],
    ['0', false, 'home', false],
    [null, false, 'home', false],
  ])('switch %s, logged in %s, on %s: shown %s', (value, loggedIn, tab, shown) => {
    expect(showsLoginStrip(value, loggedIn, tab)).toBe(shown);
  });

  it('tracks the strip with the tab it was tapped on, and the gate gets the page to come back to', () => {
    // `current_page` is the page name looked up from the tab, so 'categories' becomes '买车'.
    expect(entryLogin('提示条', ENTRY, 'categories')).toEqual({
      record: { nextPage: ENTRY, intercept_button: '提示条' },
      click: { operation_type: '提示条', operation_name: '提示条', current_page: '买车' },
      activate: { intercept_module: '提示条', intercept_page: '提示条' },
    });
    // The label decides this, not the tab: any label but the strip's gives a null click.
    expect(entryLogin('我的', ENTRY, 'mine').click).toBeNull();
  });
});
