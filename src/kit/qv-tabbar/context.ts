import type { InjectionKey } from 'vue';

export type TabValue = unknown;

/** The props an item had when it was created, plus its hooks; later prop changes do not reach the bar. */
export interface TabbarItemRecord {
  val: TabValue;
  label?: string;
  activeIcon?: string;
  inactiveIcon?: string;
  icon?: string;
  activeColor?: string;
  inactiveColor?: string;
  destroyOnHide: boolean;
  beforeHide(): Promise<void> | void;
  beforeShow(): Promise<void> | void;
  afterShow(): Promise<void> | void;
  afterHide(): Promise<void> | void;
  isInit(): boolean;
}

export interface TabbarContext {
  /** The value of the tab shown now. */
  active(): TabValue;
  addItem(record: TabbarItemRecord): void;
  /** Items are never unregistered. */
  removeItem(record: TabbarItemRecord): void;
}

export const TABBAR_KEY: InjectionKey<TabbarContext> = Symbol('qvTabbar');

/** What the page-scroll provider of a page offers its tab items. */
export interface PageScrollHub {
  getScrollTop(): number;
}

/** Tab names used in analytics. */
export const TAB_NAMES: Readonly<Record<string, string>> = {
  home: '首页',
  salesCar: '卖车',
  categories: '买车',
  wish: '收藏',
  mine: '我的',
};

export function tabName(value: TabValue): string | undefined {
  return typeof value === 'string' ? TAB_NAMES[value] : undefined;
}

/** The "mine" button carries a dot while someone is logged in and the unread badge holds something. */
export function showsBadgeDot(token: unknown, badge: unknown): boolean {
  if (!token) return false;
  if (badge === null || badge === undefined || badge === '') return false;
  if (Array.isArray(badge)) return badge.length > 0;
  return Number(badge) !== 0;
}
