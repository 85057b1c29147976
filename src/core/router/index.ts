// The app's one router over the route table, its guard, the page-title resolver and the bootstrap seam.
import { rootStore } from '@/core/store';
import { appEvents } from '@/platform/app/events';
import { createRouter } from '@/platform/router';
import { siteBootstrap } from './bootstrap';
import { createRouteGuard } from './guard';
import { routerLaunch } from './launch';
import { createPageTitleOf } from './pageTitle';
import { pageSettingsOf, pagesConfig, routeTable } from './routes';

export const routeGuard = createRouteGuard({ store: rootStore, events: appEvents, bootstrap: siteBootstrap });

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

export { siteBootstrap, installSiteBootstrap, type SiteBootstrapImpl, type BootstrapContinuation } from './bootstrap';
export { routerLaunch } from './launch';
export { routeTable, pagesConfig, pageSettingsOf } from './routes';
