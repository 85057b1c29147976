// Contract between the router engine (platform) and the app's router module (core).

import type { Component } from 'vue';

export type RouteQuery = Record<string, unknown>;

declare const pageQueryBrand: unique symbol;
/** What a page's onLoad is given: its parameter record, read through its route's parser only. */
export interface PageQuery {
  readonly [pageQueryBrand]: true;
}

export interface RouteRecord {
  path: string;
  name?: string;
  title?: string;
  meta?: Record<string, unknown>;
}

/** The names of a route table's records. */
export type RouteNameOf<R extends RouteRecord> = R extends { name: infer Name extends string } ? Name : never;

type WithoutSlash<P extends string> = P extends `/${infer Rest}` ? Rest : never;

/** What a navigation over a route table may name: a route name, or a route path with or without its "/". */
export type RouteTargetOf<R extends RouteRecord> = RouteNameOf<R> | R['path'] | WithoutSlash<R['path']>;

/** A navigation target: by name or by path (either may hold the other); the parameter record as params or query. */
export interface RouteLocation<Target extends string = string> {
  name?: Target;
  path?: Target;
  params?: RouteQuery;
  query?: RouteQuery;
}

export interface CurrentRoute<Name extends string = string> {
  name?: Name;
  path: string;
  title?: string;
  meta: Record<string, unknown>;
  query: RouteQuery;
}

/** The parameter record a navigation to `T` gives: as `Inputs` types it, any record for a target it leaves out. */
export type ParamsFor<T extends string, Inputs> = T extends keyof Inputs ? Inputs[T] : RouteQuery;

/** A navigation to `T`: the bare target, or a location with the parameters `Inputs` allows it. */
export type NavigationTo<T extends string, Inputs> =
  | T
  | { name?: T; path?: T; params?: ParamsFor<T, Inputs>; query?: ParamsFor<T, Inputs> };

export type NavigationType = 'push' | 'replace' | 'replaceAll' | 'back';

/** Called by the guard: no argument lets the navigation go on, false ends it. */
export type GuardNext = (go?: false) => void;

export type NavigationGuard = (to: CurrentRoute, from: CurrentRoute, next: GuardNext) => void;

/**
 * A router over a route table: `Target` is what a navigation may name, `Name` a route name, `Inputs` the
 * parameter record each target takes (by target; one it leaves out takes any record).
 */
export interface AppRouter<Target extends string = string, Name extends string = string, Inputs = Record<never, never>> {
  /** Resolve true when the page opened, false when the navigation was refused. Never rejects. */
  push<T extends Target>(to: NavigationTo<T, Inputs>): Promise<boolean>;
  replace<T extends Target>(to: NavigationTo<T, Inputs>): Promise<boolean>;
  replaceAll<T extends Target>(to: NavigationTo<T, Inputs>): Promise<boolean>;
  back(n?: number): Promise<boolean>;
  /** Resolves once no navigation runs (at once when none does): a page hook asks for its own navigation after this. */
  whenIdle(): Promise<void>;
  beforeEach(guard: NavigationGuard): void;
  resolve(nameOrPath: string): RouteRecord | undefined;
  readonly currentRoute: CurrentRoute<Name>;
  readonly routes: readonly RouteRecord[];
}

/** What the page window needs of one page (from the page configuration). Missing fields take the defaults. */
export interface PageSettings {
  /** Distance in px from the page bottom at which onReachBottom fires; default 100. */
  reachBottomDistance?: number;
  /** The pull-down refresh gesture; default off. */
  pullDownRefresh?: boolean;
  /** False: the page cannot be left with the swipe-back gesture; default true. */
  swipeBack?: boolean;
  /** The platform's back step on this page leaves the app. */
  quitOnBack?: boolean;
}

/**
 * Page settings by route path (with its leading "/"). May answer later (settings that load beside the page):
 * the router opens the page once both its chunk and its settings are there.
 */
export type PageSettingsLookup = (path: string) => PageSettings | undefined | Promise<PageSettings | undefined>;

/** The full-screen loading view the router shows at launch; the launch hook decides when it closes. */
export interface LaunchView {
  close(): void;
}

export type LaunchHook = (view: LaunchView) => void;

/** A page module as a lazy chunk gives it. */
export interface PageModule {
  default: Component;
  /**
   * Called once its navigation is decided (past the guard), before the page mounts: starts what its first
   * screen waits on, which the page then takes instead of asking again.
   */
  opening?: (query: RouteQuery) => void;
}

/** Page path without the leading "/" (pagesB/productDetail/index) to its lazy loader. */
export type PageRegistry = Readonly<Record<string, () => Promise<PageModule>>>;

export interface RouterOptions<R extends RouteRecord = RouteRecord> {
  routes: readonly R[];
  /** The parameter record travels as JSON in the one URL parameter `query` (the only encoding we have). */
  encodeQuery?: true;
  /** Usually given later by the start-up (installPlatform), since the page registry lives there. */
  pages?: PageRegistry;
  pageSettings?: PageSettingsLookup;
  launch?: LaunchHook;
  /** The page opened on a cold start without (or with an unknown) URL hash, e.g. "pages/index-page/index-page". */
  entryPagePath?: string;
}
