import type { App } from 'vue';
import { inAppWebHosts } from '../config/env';
import { appRouter } from '../router';
import { rootStore } from '../store';
import { showToast } from '../overlayMethods';
import { appEvents } from '@/platform/app/events';
import { navigateToMiniProgram } from '@/platform/plugins/miniProgram';
import { openURL } from '@/platform/runtime';
import { createTabSwitching, type TabSwitching } from './tabSwitching';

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

const appTabs = createTabSwitching({
  store: rootStore,
  router: appRouter,
  events: appEvents,
  showToast,
  openUrl: (url) => openURL(url),
  webHosts: inAppWebHosts,
  openMiniProgram: navigateToMiniProgram,
});

export const { switchTab, switchMallTab, openLinkByType, linkTarget, inAppLinkTarget } = appTabs;

/** Puts `$switchTab` and `$switchMallTab` on every component. */
export const tabsPlugin = {
  install(app: App): void {
    app.config.globalProperties.$switchTab = switchTab;
    app.config.globalProperties.$switchMallTab = switchMallTab;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $switchTab: TabSwitching['switchTab'];
    $switchMallTab: TabSwitching['switchMallTab'];
  }
}
