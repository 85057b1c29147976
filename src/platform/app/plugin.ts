// The platform as a Vue plugin: $Router and $Route on every component, page-hook merging, the rpx unit.

import type { App, ComponentOptions, ComponentPublicInstance, Plugin } from 'vue';
import type { PlatformRouter, RouterSettings } from '../router/createRouter';
import { parseUrl } from '../router/query';
import { afterStartUp, firstContentPainted, holdForFirstPage } from '../scheduler';
import { readHash } from '../router/history';
import type { CurrentRoute } from '../router/types';
import { startAppHooks } from './appHooks';
import { readLaunchScene, setLaunchOptions } from './launch';
import { PAGE_ROUTE_KEY, ROUTER_KEY, activeRouter, setActiveRouter } from './context';
import { installHookMerging } from './hooks';
import { trackColumnWidth } from './rpx';

export interface PlatformInstallOptions extends RouterSettings {
  router: PlatformRouter;
}

const PAGE_ROUTE = '__pageRoute';

const routeMixin: ComponentOptions = {
  inject: { [PAGE_ROUTE]: { from: PAGE_ROUTE_KEY, default: null } },
  computed: {
    $Route(this: ComponentPublicInstance & { [PAGE_ROUTE]: CurrentRoute | null }): CurrentRoute {
      return this[PAGE_ROUTE] ?? this.$Router.currentRoute;
    },
  },
};

export function installPlatform(app: App, options: PlatformInstallOptions): void {
  const { router, ...settings } = options;
  router.configure(settings);
  setActiveRouter(router);
  installHookMerging(app);
  // typed by the app, which knows its route table
  Reflect.set(app.config.globalProperties, '$Router', router);
  app.provide(ROUTER_KEY, router);
  app.mixin(routeMixin);
  if (typeof window !== 'undefined') trackColumnWidth();
}

export const platformPlugin: Plugin<[PlatformInstallOptions]> = { install: installPlatform };

/** A first page held longer than this (a navigation waiting on the network) no longer holds the launch. */
export const FIRST_PAGE_WAIT_MS = 3000;

const noop = (): void => undefined;
let paintedFirstPage: () => void = noop;
const firstPage = new Promise<void>((resolve) => (paintedFirstPage = resolve));

/** Resolves once the first page has been painted and the phone is idle (or it has been waited for long enough). */
export function firstPagePainted(): Promise<void> {
  return firstPage;
}

/**
 * Mounts the root, runs its onLaunch and onShow, then opens the page of the address (or the entry page).
 * `firstPagePainted` resolves once that page is on screen, so launch work can wait for it.
 */
export function mountApp(app: App, container: string | Element): ComponentPublicInstance {
  const router = activeRouter();
  if (!router) throw new Error('installPlatform must run before mountApp');
  const root = app.mount(container);
  const { path, query } = parseUrl(readHash());
  const scene = typeof window === 'undefined' ? undefined : readLaunchScene(window.location.search);
  const launch = { path: path.replace(/^\//, ''), query, ...(scene !== undefined && { scene }) };
  setLaunchOptions(launch);
  startAppHooks(root, router.stack, launch);
  const opened = router.start();
  const waited = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_WAIT_MS));
  // on screen once the browser reports the first content painted after the page opened
  const painted = Promise.race([opened.then(noop, noop), waited]).then(() => firstContentPainted());
  holdForFirstPage(painted);
  void afterStartUp().then(paintedFirstPage);
  return root;
}
