// Contract between the router engine (platform) and the app's router module (core).

export type RouteQuery = Record<string, unknown>;

export interface RouteRecord {
  path: string;
  name?: string;
  title?: string;
  meta?: Record<string, unknown>;
}

/** A navigation target: by name or by path; the parameter record as params or query. */
export interface RouteLocation {
  name?: string;
  path?: string;
  params?: RouteQuery;
  query?: RouteQuery;
}

export interface CurrentRoute {
  name?: string;
  path: string;
  title?: string;
  meta: Record<string, unknown>;
  query: RouteQuery;
}

export type NavigationType = 'push' | 'replace' | 'replaceAll' | 'back';

/** Called by the guard: no argument lets the navigation go on, false ends it. */
export type GuardNext = (go?: false) => void;

export type NavigationGuard = (to: CurrentRoute, from: CurrentRoute, next: GuardNext) => void;

export interface AppRouter {
  /** Resolve true when the page opened, false when the navigation was refused. Never rejects. */
  push(to: RouteLocation | string): Promise<boolean>;
  replace(to: RouteLocation | string): Promise<boolean>;
  replaceAll(to: RouteLocation | string): Promise<boolean>;
  back(n?: number): Promise<boolean>;
  beforeEach(guard: NavigationGuard): void;
  resolve(nameOrPath: string): RouteRecord | undefined;
  readonly currentRoute: CurrentRoute;
  readonly routes: readonly RouteRecord[];
}
