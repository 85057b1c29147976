// Page and app hooks are component options (like lifecycle hooks): mixins and the component each add theirs.

import type { App, ComponentPublicInstance } from 'vue';
import type { PageQuery, RouteQuery } from '../router/types';

export interface PageScrollEvent {
  scrollTop: number;
}

/** What the share menu shares of a page. */
export interface ShareContent {
  title?: string;
  /** Page path with its parameters, as the receiver opens it. */
  path?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

export interface LaunchOptions {
  path: string;
  query: RouteQuery;
  /** The scene the app was launched from (a phone's launch code, such as 1047 for a scanned code); none for an ordinary start. */
  scene?: number;
}

// Augmented on runtime-core: through 'vue' the hooks lose their parameter and `this` types in defineComponent.
declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** Page: opened, with the decoded parameter record (read through the route's parser). */
    onLoad?(options: PageQuery): void;
    /** Page: came to the top (or the app to the foreground). App root: the app came to the foreground. */
    onShow?(): void;
    /** Page: covered by another page (or the app went to the background). App root: the app went to the background. */
    onHide?(): void;
    /** Page: closed (back, replaced, or fell out of the stack). */
    onUnload?(): void;
    onReachBottom?(): void;
    onPageScroll?(event: PageScrollEvent): void;
    onPullDownRefresh?(): void;
    /** Page: what the share menu shares of it; none means the platform's default (the page itself). */
    onShareAppMessage?(): ShareContent | undefined;
    /** App root: once per process, before the first page opens. */
    onLaunch?(options: LaunchOptions): void | Promise<void>;
  }
}

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom', 'onPageScroll', 'onPullDownRefresh'] as const;
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const;

export type HookName = (typeof PAGE_HOOKS)[number] | (typeof APP_HOOKS)[number];

function asList(value: unknown): unknown[] {
  if (value == null) return [];
  return Array.isArray(value) ? (value as unknown[]) : [value];
}

function mergeHooks(to: unknown, from: unknown): unknown {
  if (to == null) return from;
  if (from == null) return to;
  return [...asList(to), ...asList(from)];
}

export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[name] = mergeHooks;
}

function report(vm: ComponentPublicInstance, name: string, error: unknown): void {
  const handler = vm.$.appContext.config.errorHandler;
  if (handler) handler(error, vm, name);
  else console.error(`[page hook ${name}]`, error);
}

/** Runs every handler of a hook on vm; a failing handler is reported and does not stop the others or the caller. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: HookName, ...args: unknown[]): void {
  if (!vm) return;
  const options = vm.$options as unknown as Record<string, unknown>;
  for (const fn of asList(options[name])) {
    if (typeof fn !== 'function') continue;
    try {
      const result: unknown = (fn as (...a: unknown[]) => unknown).apply(vm, args);
      if (result instanceof Promise) result.catch((e: unknown) => report(vm, name, e));
    } catch (e) {
      report(vm, name, e);
    }
  }
}
