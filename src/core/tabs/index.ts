/*
 * Gives components the tab switches and link jumps while leaving their wiring to router, store and
 * phone until first use. A call to a wrapper imports appTabs, then forwards its arguments to the
 * function of the same name. Callers must await the promise before reading the new tab from the
 * store.
 */
import type { App } from 'vue';
import type { TabSwitching } from './tabSwitching';

export { resolveLinkTarget, type LinkTarget, type LinkRules } from './linkTarget';
export {
  createTabSwitching,
  TAB_LINK_CODES,
  JUMP_FAILED_TEXT,
  LINK_REFUSED_TEXT,
  type TabSwitching,
  type TabSwitchingDeps,
  type MallTabRequest,
  type LinkType,
} from './tabSwitching';

// the switching code loads with the first switch; no first screen switches before it is drawn
const appTabs = () => import('./appTabs');

export const switchTab: TabSwitching['switchTab'] = (...args) => appTabs().then((tabs) => tabs.switchTab(...args));
export const switchMallTab: TabSwitching['switchMallTab'] = (...args) => appTabs().then((tabs) => tabs.switchMallTab(...args));
export const openLinkByType: TabSwitching['openLinkByType'] = (...args) => appTabs().then((tabs) => tabs.openLinkByType(...args));

/** Puts `$switchTab` and `$switchMallTab` on every component. */
export const tabsPlugin = {
  install(app: App): void {
    app.config.globalProperties.$switchTab = switchTab;
    app.config.globalProperties.$switchMallTab = switchMallTab;
  },
};

/**
 * Type side of install: both names must match the ones assigned there.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $switchTab: TabSwitching['switchTab'];
    $switchMallTab: TabSwitching['switchMallTab'];
  }
}
