import { markRaw, shallowRef, type ShallowRef, type WatchCallback, type WatchSource } from 'vue';

/** Reads the local copy (reactively); a write reports the change to the page. */
export interface ValueModel<T> {
  value: T;
}

/** The component a model belongs to; any component instance fits. */
export interface ModelContext {
  $props: object;
  $emit: unknown;
  $watch: unknown;
}

export interface UseModelOptions<T> {
  propName?: string;
  context: ModelContext;
  onChange?: (value: T, old: T) => void;
}

/** Names of the two events a model of `propName` emits, in order. */
export function modelEvents(propName: string): [string, string] {
  return propName === 'value' ? ['input', 'change'] : [`update:${propName}`, `${propName}Change`];
}

/**
 * A local copy of one prop: it follows the page's value silently and reports its own writes back.
 * Made in `created` (or later), it lives as long as its component.
 */
export function useModel<T = unknown>({ propName = 'value', context, onChange }: UseModelOptions<T>): ValueModel<T> {
  const readProp = (): T => (context.$props as Record<string, unknown>)[propName] as T;
  const val: ShallowRef<T> = shallowRef(readProp());
  const emit = context.$emit as (event: string, ...args: unknown[]) => void;
  const watch = context.$watch as (source: WatchSource<T>, cb: WatchCallback<T, T>) => unknown;
  const [first, second] = modelEvents(propName);

  watch(readProp, (next: T) => {
    if (next === val.value) return;
    onChange?.(next, val.value);
    val.value = next;
  });

  return markRaw({
    get value(): T {
      return val.value;
    },
    set value(next: T) {
      if (next === val.value) return;
      val.value = next;
      emit(first, next);
      emit(second, next);
    },
  });
}
