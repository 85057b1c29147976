// The app's one router over the route table and the page-title resolver. The start-up installs the guard
// with the app's site bootstrap, which loads over the HTTP client, whose 401 hand-over opens the login page
// through this router.
import { rootStore } from '@/core/store';
import { createRouter } from '@/platform/router';
import { routerLaunch } from './launch';
import { createPageTitleOf } from './pageTitle';
import { pageSettingsOf, pagesConfig, routeTable } from './routes';

export const appRouter = createRouter({
  routes: routeTable,
  encodeQuery: true,
  pageSettings: pageSettingsOf,
  launch: routerLaunch,
  entryPagePath: pagesConfig.entryPagePath,
});

/** {title} of an open page, given by its route path without the leading "/"; analytics names pages by it. */
export const pageTitleOf = createPageTitleOf(routeTable, () => rootStore.state.activeTabbar);

export { createRouteGuard, type RouteGuardDeps } from './guard';
export {
  createSiteBootstrap,
  launchSiteBootstrap,
  type SiteBootstrap,
  type BootstrapContinuation,
  type BootstrapContext,
} from './bootstrap';
export { routerLaunch } from './launch';
export { routeTable, pagesConfig, pageSettingsOf } from './routes';
export { ENTRY_ROUTE, LOGIN_ROUTE, CMS_PREVIEW_ROUTE } from './routeNames';
