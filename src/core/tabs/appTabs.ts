// Tab switching and link jumps wired to the app's router, store and phone. Loaded with the first switch.
import { inAppWebHosts } from '../config/env';
import { appRouter } from '../router';
import { rootStore } from '../store';
import { showToast } from '../overlayMethods';
import { appEvents } from '@/platform/app/events';
import { navigateToMiniProgram } from '@/platform/plugins/miniProgram';
import { openURL } from '@/platform/runtime';
import { createTabSwitching } from './tabSwitching';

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
