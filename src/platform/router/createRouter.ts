// The named-route engine over the page stack: lookup, the one guard, parameter encoding, history sync.

import { defineAsyncComponent, ref, shallowRef, type Component } from 'vue';
import PageLoadFailed from '../app/PageLoadFailed.vue';
import { closeTopOverlay } from '../app/overlayStack';
import { PageStack, resolveSettings, type StackChange } from '../app/pageStack';
import { nextTask } from '../scheduler';
import { createHashHistory, readHash, type HashHistory } from './history';
import { findRoute } from './lookup';
import { buildUrl, parseUrl } from './query';
import type {
  AppRouter,
  CurrentRoute,
  GuardNext,
  NavigationGuard,
  PageModule,
  PageSettings,
  RouteLocation,
  RouteNameOf,
  RouteQuery,
  RouteRecord,
  RouterOptions,
  RouteTargetOf,
} from './types';

// only a route without a page file opens it: it stays out of the start-up code
const PageNotBuilt = defineAsyncComponent(() => import('../app/PageNotBuilt.vue'));

export type RouterSettings = Pick<RouterOptions, 'pages' | 'pageSettings' | 'entryPagePath'>;

export interface PlatformRouter<Target extends string = string, Name extends string = string, Inputs = Record<never, never>>
  extends AppRouter<Target, Name, Inputs> {
  readonly stack: PageStack;
  /** True while the launch loading view is up. */
  readonly launching: boolean;
  /** Settings the start-up knows and the router's creator does not (the page registry lives with the start-up). */
  configure(settings: RouterSettings): void;
  /** Cold start: opens the page of the URL hash (or the entry page) and starts following the browser's back. */
  start(): Promise<boolean>;
  /** Loads a page's code and settings ahead of its first opening (a list whose cards open it); opens nothing. */
  warm(nameOrPath: Name | Target): void;
  /** Stops following the browser history (tests). */
  stop(): void;
}

export const EMPTY_ROUTE: CurrentRoute = Object.freeze({ path: '', meta: {}, query: {} });

function describe(to: RouteLocation | string): string {
  return typeof to === 'string' ? to : (to.name ?? to.path ?? '');
}

/** The router's navigations take only the names and paths of the table it is given. */
export function createRouter<R extends RouteRecord>(options: RouterOptions<R>): PlatformRouter<RouteTargetOf<R>, RouteNameOf<R>> {
  const routes = options.routes;
  const settings: RouterSettings = { pages: options.pages, pageSettings: options.pageSettings, entryPagePath: options.entryPagePath };
  const stack = new PageStack();
  const current = shallowRef<CurrentRoute>(EMPTY_ROUTE);
  const launching = ref(false);
  let guard: NavigationGuard | null = null;
  let busy = false;
  const waitingForIdle: Array<() => void> = [];
  let history: HashHistory | null = null;

  function locate(to: RouteLocation | string): { record: RouteRecord; query: RouteQuery } | undefined {
    const text = typeof to === 'string' ? to : (to.name ?? to.path);
    if (!text) return undefined;
    const { path, query: fromUrl } = parseUrl(text);
    const record = findRoute(routes, path);
    if (!record) return undefined;
    const given = typeof to === 'string' ? undefined : (to.params ?? to.query);
    return { record, query: given ?? fromUrl };
  }

  function routeOf(record: RouteRecord, query: RouteQuery): CurrentRoute {
    return {
      ...(record.name !== undefined && { name: record.name }),
      path: record.path,
      ...(record.title !== undefined && { title: record.title }),
      meta: record.meta ?? {},
      query,
    };
  }

  function runGuard(to: CurrentRoute, from: CurrentRoute): Promise<boolean> {
    const active = guard;
    if (!active) return Promise.resolve(true);
    return new Promise((resolve) => {
      let settled = false;
      const next: GuardNext = (go) => {
        if (settled) return;
        settled = true;
        resolve(go !== false);
      };
      try {
        active(to, from, next);
      } catch (error) {
        console.error('[router] guard failed', error);
        next(false);
      }
    });
  }

  async function pageOf(record: RouteRecord, query: RouteQuery): Promise<{ component: Component; props: Record<string, unknown> }> {
    const loader = settings.pages?.[record.path.replace(/^\//, '')];
    if (!loader) return { component: PageNotBuilt, props: {} };
    const load = async () => (await loader()).default;
    try {
      const module = await loader();
      if (module.opening) {
        startOpening(record.path, module.opening, query);
        // a task for the page's first requests to go out before its mount holds the thread
        await nextTask();
      }
      return { component: module.default, props: {} };
    } catch (error) {
      console.error('[router] page failed to load', record.path, error);
      return { component: PageLoadFailed, props: { load, loadError: error instanceof Error ? error.message : String(error) } };
    }
  }

  // a failed start is the page's own to notice: it asks again when it mounts
  function startOpening(path: string, opening: NonNullable<PageModule['opening']>, query: RouteQuery): void {
    try {
      opening(query);
    } catch (error) {
      console.error('[router] page opening failed', path, error);
    }
  }

  // a page whose settings failed to load still opens, with the defaults
  async function settingsOf(path: string): Promise<PageSettings | undefined> {
    try {
      return await settings.pageSettings?.(path);
    } catch (error) {
      console.error('[router] page settings failed to load', path, error);
      return undefined;
    }
  }

  /** Runs one navigation at a time; a second one while the first waits on its guard or page is refused. */
  async function exclusive(label: string, work: () => Promise<boolean>): Promise<boolean> {
    if (busy) {
      console.warn('[router] refused while another navigation is in progress:', label);
      return false;
    }
    busy = true;
    try {
      return await work();
    } catch (error) {
      console.error('[router] navigation failed', label, error);
      return false;
    } finally {
      busy = false;
      for (const resolve of waitingForIdle.splice(0)) resolve();
    }
  }

  function open(change: StackChange, to: RouteLocation | string): Promise<boolean> {
    return exclusive(describe(to), async () => {
      const found = locate(to);
      if (!found) {
        console.warn('[router] no such route:', describe(to));
        return false;
      }
      const url = buildUrl(found.record.path, found.query);
      // the page reads back what the URL carries, so it gets exactly what a cold start on that URL would give
      const route = routeOf(found.record, parseUrl(url).query);
      if (!(await runGuard(route, current.value))) return false;
      const [page, pageSettings] = await Promise.all([pageOf(found.record, route.query), settingsOf(route.path)]);
      current.value = route;
      await stack.open(change, { route, url, settings: resolveSettings(pageSettings), ...page });
      history?.write(url);
      return true;
    });
  }

  function back(n = 1): Promise<boolean> {
    return exclusive(`back(${n})`, async () => {
      const target = stack.below(n);
      if (!target) return false;
      if (!(await runGuard(target.route, current.value))) return false;
      current.value = target.route;
      await stack.back(n);
      history?.write(target.url);
      return true;
    });
  }

  function onBrowserBack(): 'stay' | 'leave' {
    if (closeTopOverlay()) return 'stay';
    if (stack.top?.settings.quitOnBack) return 'leave';
    void back(1);
    return 'stay';
  }

  function onAddressEdited(url: string): void {
    void open('push', url).then((ok) => {
      if (!ok && stack.top) history?.write(stack.top.url);
    });
  }

  const router: PlatformRouter = {
    push: (to) => open('push', to),
    replace: (to) => open('replace', to),
    replaceAll: (to) => open('replaceAll', to),
    back,
    whenIdle: () => (busy ? new Promise<void>((resolve) => waitingForIdle.push(resolve)) : Promise.resolve()),
    beforeEach(next) {
      guard = next;
    },
    resolve: (nameOrPath) => findRoute(routes, nameOrPath),
    get currentRoute() {
      return current.value;
    },
    routes,
    stack,
    get launching() {
      return launching.value;
    },
    warm(nameOrPath) {
      const record = findRoute(routes, nameOrPath);
      const loader = record && settings.pages?.[record.path.replace(/^\//, '')];
      if (!record || !loader) return;
      // a failure here is the opening's to report, which asks again
      loader().catch(() => undefined);
      void settingsOf(record.path);
    },
    configure(next) {
      if (next.pages) settings.pages = next.pages;
      if (next.pageSettings) settings.pageSettings = next.pageSettings;
      if (next.entryPagePath) settings.entryPagePath = next.entryPagePath;
    },
    async start() {
      const initial = readHash();
      history ??= createHashHistory({ back: onBrowserBack, open: onAddressEdited });
      launching.value = true;
      const view = {
        close: () => {
          launching.value = false;
        },
      };
      if (options.launch) options.launch(view);
      try {
        const target = initial && findRoute(routes, parseUrl(initial).path) ? initial : settings.entryPagePath;
        if (!target) {
          console.warn('[router] no entry page to open');
          return false;
        }
        return await open('replaceAll', target);
      } finally {
        if (!options.launch) view.close();
      }
    },
    stop() {
      history?.destroy();
      history = null;
    },
  };
  // the engine itself reads any text; only the type narrows what callers may name
  return router as PlatformRouter<RouteTargetOf<R>, RouteNameOf<R>>;
}
