// The page-state provider of one page root: one record of shared values, replaced as a whole by every
// change, so any observer of any key sees the change.
import { shallowRef, type ShallowRef } from 'vue';

export interface AnchorEntry {
  componentId: string;
  anchorTitle: string;
  seq: number;
  /** The component, through which the anchor bar measures it. */
  getContext: () => unknown;
}

export interface StateHandler<T> {
  getValue(): T;
  setValue(value: T): void;
}

export interface StateProvider {
  state: ShallowRef<Readonly<Record<string, unknown>>>;
  defineProvideData(key: string, value: unknown): void;
  getStateHandler<T = unknown>(key: string): StateHandler<T>;
}

export const ANCHOR_LIST_KEY = 'anchorList';

export function createStateProvider(): StateProvider {
  const state = shallowRef<Readonly<Record<string, unknown>>>({});
  const defineProvideData = (key: string, value: unknown): void => {
    state.value = { ...state.value, [key]: value };
  };
  defineProvideData(ANCHOR_LIST_KEY, []);
  return {
    state,
    defineProvideData,
    getStateHandler<T>(key: string): StateHandler<T> {
      return {
        getValue: () => state.value[key] as T,
        setValue: (value: T) => defineProvideData(key, value),
      };
    },
  };
}
