// What the entry page decides around its tabs, as plain rules: the bar, its height, where the page's
// bottom goes, what a tab change sets off, and how a login from the page is asked for.
import { FEED_LOAD_MORE_EVENT, LIST_REACH_BOTTOM_EVENT } from '@/core/events';

export const ENTRY_PAGE_PATH = '/pages/index-page/index-page';

export type EntryTab = 'home' | 'categories' | 'salesCar' | 'mine';

export interface EntryTabItem {
  val: EntryTab;
  label: string;
  inactiveIcon: string;
  activeIcon: string;
}

/** The four tabs, in bar order. */
export const ENTRY_TABS: readonly EntryTabItem[] = [
  { val: 'home', label: '首页', inactiveIcon: 'home.png', activeIcon: 'home-select.png' },
  { val: 'categories', label: '买车', inactiveIcon: 'buy.png', activeIcon: 'buy-select.png' },
  { val: 'salesCar', label: '卖车', inactiveIcon: 'sell.png', activeIcon: 'sell-select.png' },
  { val: 'mine', label: '我的', inactiveIcon: 'mine.png', activeIcon: 'mine-select.png' },
];

export function tabLabel(tab: unknown): string | undefined {
  return ENTRY_TABS.find((item) => item.val === tab)?.label;
}

/** Tabs on which a logged-out customer sees the login strip. */
export const STRIP_TABS: readonly string[] = ['home', 'categories'];

/** The label of the strip when it is tapped (also its analytics name). */
export const STRIP_LABEL = '提示条';
export const MINE_LABEL = '我的';

/** px of the tab bar, to place the strip above it: higher on a phone that reports a safe area. */
export function tabbarHeightOf(info: { platform?: string; safeArea?: { bottom?: number } | null }): number {
  if (info.safeArea && info.safeArea.bottom) return info.platform === 'ios' ? 95 : 80;
  return 49;
}

export interface ReachBottomEvent {
  name: string;
  payload?: { source: 'pageScreen' };
}

/** The app-wide event the page's bottom becomes on `tab`; null on the tabs that page by themselves. */
export function reachBottomEventOf(tab: unknown, routePath: string): ReachBottomEvent | null {
  if (tab === 'home') return { name: FEED_LOAD_MORE_EVENT };
  if (tab === 'categories' && routePath === ENTRY_PAGE_PATH) return { name: LIST_REACH_BOTTOM_EVENT, payload: { source: 'pageScreen' } };
  return null;
}

export interface TabChange {
  tab: unknown;
  /** undefined for the reaction at creation. */
  previous: unknown;
  loggedIn: boolean;
  /** Storage `hasClickGuidance` is "1". */
  consent: boolean;
  /** `advert.isActiveAdvert` is "0": no poster was tapped or closed in this run. */
  advertPending: boolean;
  mineBuilt: boolean;
}

export interface TabChangeSteps {
  refreshProducts: boolean;
  askAdvert: boolean;
  openMineMonitor: boolean;
  /** Log in from the page with this label. */
  loginWith: string | null;
}

/** What a change of `activeTabbar` sets off besides the buy-list reload, the bar height and the strip switch, which follow every change. */
export function tabChangeSteps(change: TabChange): TabChangeSteps {
  const home = change.tab === 'home';
  // a new entry page created on "mine" (a switch from another page) opens it without the gate
  const gate = change.tab === 'mine' && change.previous !== undefined && !change.loggedIn;
  return {
    refreshProducts: home,
    askAdvert: home && change.consent && change.advertPending,
    openMineMonitor: gate && change.mineBuilt,
    loginWith: gate ? MINE_LABEL : null,
  };
}

/** The strip shows to a logged-out customer on the home and buy tabs while the switch says "1". */
export function showsLoginStrip(switchValue: unknown, loggedIn: boolean, tab: unknown): boolean {
  return switchValue === '1' && !loggedIn && STRIP_TABS.includes(String(tab));
}

const TAB_PAGE_NAMES: Readonly<Record<string, string>> = { home: '首页', categories: '买车', salesCar: '卖车' };

export interface EntryLogin {
  record: { nextPage: string; intercept_button: string };
  /** The click the strip reports (only the strip's). */
  click: { operation_type: string; operation_name: string; current_page?: string } | null;
  activate: { intercept_module: string; intercept_page: string };
}

/** The login gate's record for a login from the entry page, and what is tracked around it. */
export function entryLogin(label: string, routePath: string, tab: unknown): EntryLogin {
  const page = TAB_PAGE_NAMES[String(tab)];
  return {
    record: { nextPage: routePath, intercept_button: label },
    click:
      label === STRIP_LABEL
        ? { operation_type: label, operation_name: label, ...(page === undefined ? {} : { current_page: page }) }
        : null,
    activate: { intercept_module: label, intercept_page: label },
  };
}
