// The platform as a Vue plugin: $Router and $Route on every component, page-hook merging, the rpx unit.

import type { App, ComponentOptions, ComponentPublicInstance, Plugin } from 'vue';
import type { PlatformRouter, RouterSettings } from '../router/createRouter';
import { parseUrl } from '../router/query';
import { readHash } from '../router/history';
import type { CurrentRoute } from '../router/types';
import { startAppHooks } from './appHooks';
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

/** Mounts the root, runs its onLaunch and onShow, then opens the page of the address (or the entry page). */
export function mountApp(app: App, container: string | Element): ComponentPublicInstance {
  const router = activeRouter();
  if (!router) throw new Error('installPlatform must run before mountApp');
  const root = app.mount(container);
  const { path, query } = parseUrl(readHash());
  startAppHooks(root, router.stack, { path: path.replace(/^\//, ''), query });
  void router.start();
  return root;
}
