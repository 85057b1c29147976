// The app's one router over the route table and the page-title resolver. The start-up installs the guard
// with the app's site bootstrap, which loads over the HTTP client, whose 401 hand-over opens the login page
// through this router.
import { rootStore } from '@/core/store';
import { createRouter, type PlatformRouter } from '@/platform/router';
import type { AppRouter, CurrentRoute } from '@/platform/router/types';
import { routerLaunch } from './launch';
import { createPageTitleOf } from './pageTitle';
import type { ParamInputs } from './paramInputs';
import { ENTRY_PAGE_PATH, routeTable, type RouteName, type RouteTarget } from './routes';

/**
 * The router as the app navigates with it: only the route table's names and paths, and the unlisted names,
 * each with the parameters its page reads.
 */
export type TypedRouter = AppRouter<RouteTarget, RouteName, ParamInputs>;
/** The current route of a page. */
export type AppRoute = CurrentRoute<RouteName>;

export const appRouter: PlatformRouter<RouteTarget, RouteName, ParamInputs> = createRouter({
  routes: routeTable,
  encodeQuery: true,
  // the window settings load with the first page the router opens, in parallel with its chunk
  pageSettings: (path) => import('./pageWindows').then((windows) => windows.pageSettingsOf(path)),
  launch: routerLaunch,
  entryPagePath: ENTRY_PAGE_PATH,
});

/** {title} of an open page, given by its route path without the leading "/"; analytics names pages by it. */
export const pageTitleOf = createPageTitleOf(routeTable, () => rootStore.state.activeTabbar);

export { createRouteGuard, type RouteGuardDeps } from './guard';
// types only: the bootstrap's code comes with the first navigation that needs it (from ./bootstrap)
export type { SiteBootstrap, BootstrapContinuation, BootstrapContext } from './bootstrap';
export { routerLaunch } from './launch';
export {
  routeTable,
  type RouteName,
  type RoutePath,
  type PagePath,
  type RouteTarget,
  type UnlistedRouteName,
} from './routes';
export { ENTRY_ROUTE, LOGIN_ROUTE, CMS_PREVIEW_ROUTE } from './routeNames';
// types only: the parsers load with the pages that read them (from ./routeParams)
export type { ParamsOf, ParamRoute } from './routeParams';

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: TypedRouter;
    /** The route of the page this component belongs to (the current route outside any page). */
    $Route: AppRoute;
  }
}
