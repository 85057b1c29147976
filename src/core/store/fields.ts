// Typed writers of the generic pair: `save` [key, value] sets a field, `del` key sets it to null. The key
// and the value are checked against the state types, so a page never spells a mutation by hand.
import type { ModuleStates, RootFields } from './types';

/** Modules that offer the generic pair. */
export type PairModule =
  | 'login'
  | 'user'
  | 'vlrStore'
  | 'vlrCar'
  | 'store'
  | 'screenArr'
  | 'order'
  | 'product'
  | 'couponCity'
  | 'advert'
  | 'tabbarEnterTime'
  | 'message';

/** What the writers need of a store. */
export interface FieldCommitter {
  commit(type: string, payload?: unknown): void;
}

type Key<S> = keyof S & string;
/** Fields that `del` may clear: those whose type admits null. */
type NullableKey<S> = { [K in Key<S>]-?: null extends S[K] ? K : never }[Key<S>];

export function saveField<M extends PairModule, K extends Key<ModuleStates[M]>>(
  store: FieldCommitter,
  module: M,
  key: K,
  value: ModuleStates[M][K],
): void {
  store.commit(`${module}/save`, [key, value]);
}

export function delField<M extends PairModule>(store: FieldCommitter, module: M, key: NullableKey<ModuleStates[M]>): void {
  store.commit(`${module}/del`, key);
}

/** The root state's `save`; a module's own state is never replaced through it. */
export function saveRootField<K extends Key<RootFields>>(store: FieldCommitter, key: K, value: RootFields[K]): void {
  store.commit('save', [key, value]);
}

export function delRootField(store: FieldCommitter, key: NullableKey<RootFields>): void {
  store.commit('del', key);
}
