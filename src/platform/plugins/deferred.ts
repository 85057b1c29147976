// Stand-ins that load on first use, but not before the first screen is drawn (the first page painted with its
// pictures). A group loads together and keeps one queue: calls made before it is there run in their order, across
// its members, once it is; a call with a fallback answers that at once instead.
import { afterFirstScreen } from '../scheduler';

type AnyMethod = (...args: never[]) => unknown;
type MethodNames<T> = { [K in keyof T]: T[K] extends AnyMethod ? K : never }[keyof T] & string;

export interface DeferredGroup<G extends object> {
  /** The member `key` of the group, with the methods `names`. */
  member<K extends keyof G, M extends MethodNames<G[K]>>(key: K, names: readonly M[], fallbacks?: Partial<Pick<G[K], M>>): Pick<G[K], M>;
}

export function deferredGroup<G extends object>(load: () => Promise<G>): DeferredGroup<G> {
  let loaded: G | null = null;
  let loading: Promise<void> | null = null;
  const queued: { key: keyof G; name: string; args: unknown[] }[] = [];

  const run = (group: G, key: keyof G, name: string, args: unknown[]): unknown => {
    const target = group[key] as Record<string, (...a: unknown[]) => unknown>;
    return target[name](...args);
  };

  const start = (): void => {
    loading ??= afterFirstScreen()
      .then(load)
      .then(
        (group) => {
          loaded = group;
          for (const { key, name, args } of queued.splice(0)) run(group, key, name, args);
        },
        (error: unknown) => {
          // a later call tries again
          loading = null;
          console.warn('[platform] a plug-in could not be loaded', error);
        },
      );
  };

  return {
    member(key, names, fallbacks = {}) {
      const methods: Record<string, (...args: unknown[]) => unknown> = {};
      for (const name of names) {
        methods[name] = (...args) => {
          if (loaded) return run(loaded, key, name, args);
          start();
          const fallback = fallbacks[name] as ((...a: unknown[]) => unknown) | undefined;
          if (fallback) return fallback(...args);
          queued.push({ key, name, args });
          return undefined;
        };
      }
      return methods as unknown as Pick<G[typeof key], (typeof names)[number]>;
    },
  };
}
