// The app's one router over the route table, its guard, the page-title resolver and the bootstrap seam.
import { rootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { createRouter } from '@/platform/router';
import type { SiteBootstrapImpl } from './bootstrap';
import { createRouteGuard } from './guard';
import { routerLaunch } from './launch';
import { createPageTitleOf } from './pageTitle';
import { pageSettingsOf, pagesConfig, routeTable } from './routes';

// the bootstrap (network watch, configuration loader) loads with the first navigation that needs it
const bootstrap: SiteBootstrapImpl = (continuation, mode) => import('./bootstrap').then((b) => b.siteBootstrap(continuation, mode));

export const routeGuard = createRouteGuard({ store: rootStore, events: appEvents, bootstrap });

export const appRouter = createRouter({
  routes: routeTable,
  encodeQuery: true,
  pageSettings: pageSettingsOf,
  launch: routerLaunch,
  entryPagePath: pagesConfig.entryPagePath,
});
appRouter.beforeEach(routeGuard);

/** {title} of an open page, given by its route path without the leading "/"; analytics names pages by it. */
export const pageTitleOf = createPageTitleOf(routeTable, () => rootStore.state.activeTabbar);

export type { SiteBootstrapImpl, BootstrapContinuation } from './bootstrap';
export { routerLaunch } from './launch';
export { routeTable, pagesConfig, pageSettingsOf } from './routes';
