// Per-page hubs that pages hand down to their descendants (provide/inject), and `onEvent` for the app's
// event channels ($EventBus, the app-wide events). A subscription made through either ends by itself
// just before the subscribing component is destroyed.
import { onBeforeUnmount, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue';
import type { EventHub } from '@/platform/app/events';
import type { PageScrollEvent } from '@/platform/app/hooks';

export type Unsubscribe = () => void;

/** The component a subscription belongs to (any component instance: `this` of its options). */
export interface ListenerOwner {
  $: ComponentInternalInstance;
}

export interface PageScrollHub {
  on: (component: ComponentPublicInstance | null, callback: (event: PageScrollEvent) => void) => Unsubscribe;
  emit: (event: PageScrollEvent) => void;
  /** The last scroll offset, px (0 before any scroll). */
  getScrollTop: () => number;
}

export const PAGE_HOOK_NAMES = ['onPullDownRefresh', 'onPageScroll', 'onReachBottom'] as const;
export type PageHookName = (typeof PAGE_HOOK_NAMES)[number];

export interface PageHookSubscription {
  /** One of PAGE_HOOK_NAMES for the page's own hooks. */
  eventName: string;
  handler: (argument?: unknown) => void;
}

export interface PageHookHub {
  on: (component: ComponentPublicInstance | null, subscription: PageHookSubscription) => Unsubscribe;
  emit: (eventName: string, argument?: unknown) => void;
}

export interface ChildMountedHub {
  on: (component: ComponentPublicInstance | null, callback: (name: string | undefined) => void) => Unsubscribe;
  emit: (name: string | undefined) => void;
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

function endWith(component: ListenerOwner | null, unsubscribe: Unsubscribe): Unsubscribe {
  const internal = component?.$;
  if (internal && !internal.isUnmounted) onBeforeUnmount(unsubscribe, internal);
  return unsubscribe;
}

function once(run: () => void): Unsubscribe {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/**
 * Listens for `name` on `hub` until `owner` is destroyed; the answer ends it sooner. Without an owner the
 * listener stays until the answer is called.
 */
export function onEvent<T = unknown>(
  owner: ListenerOwner | null,
  hub: Pick<EventHub, '$on' | '$off'>,
  name: string,
  handler: (payload: T) => void,
): Unsubscribe {
  hub.$on<T>(name, handler);
  return endWith(
    owner,
    once(() => hub.$off<T>(name, handler)),
  );
}

function callbackList<T>(): {
  on: (component: ComponentPublicInstance | null, callback: (value: T) => void) => Unsubscribe;
  emit: (value: T) => void;
} {
  const callbacks: ((value: T) => void)[] = [];
  return {
    on(component, callback) {
      callbacks.push(callback);
      return endWith(
        component,
        once(() => removeFirst(callbacks, callback)),
      );
    },
    emit(value) {
      // a callback that unsubscribes while it runs must not make the next one skip
      for (const callback of [...callbacks]) callback(value);
    },
  };
}

export function createPageScrollHub(): PageScrollHub {
  const list = callbackList<PageScrollEvent>();
  let scrollTop = 0;
  return {
    on: list.on,
    emit(event) {
      scrollTop = Number(event?.scrollTop) || 0;
      list.emit(event);
    },
    getScrollTop: () => scrollTop,
  };
}

export function createChildMountedHub(): ChildMountedHub {
  return callbackList<string | undefined>();
}

export function createPageHookHub(): PageHookHub {
  const handlers = new Map<string, ((argument?: unknown) => void)[]>();
  return {
    on(component, { eventName, handler }) {
      const list = handlers.get(eventName) ?? [];
      handlers.set(eventName, list);
      list.push(handler);
      return endWith(
        component,
        once(() => removeFirst(list, handler)),
      );
    },
    emit(eventName, argument) {
      for (const handler of [...(handlers.get(eventName) ?? [])]) handler(argument);
    },
  };
}
