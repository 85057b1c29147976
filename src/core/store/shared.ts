import type { ActionTree, MutationTree } from 'vuex';
import { isRecord } from '../utils/isRecord';

// The generic pair most modules offer, and the merge several use.

export type SavePayload = [key: string, value: unknown];

/** Sets a field by name; a name that would reach the prototype is refused. */
export function setField(target: object, key: unknown, value: unknown): void {
  if (typeof key !== 'string' || key === '__proto__') return;
  (target as Record<string, unknown>)[key] = value;
}

/** A new record: the old fields with the given ones over them. */
export function merged<T extends object>(old: T | null | undefined, value: unknown): T {
  const out = { ...(old ?? {}) } as T;
  if (isRecord(value)) for (const key of Object.keys(value)) setField(out, key, value[key]);
  return out;
}

export function saveMutation<S extends object>(state: S, payload: SavePayload): void {
  if (Array.isArray(payload)) setField(state, payload[0], payload[1]);
}

export function genericMutations<S extends object>(): MutationTree<S> {
  return {
    save: saveMutation,
    del(state: S, key: string) {
      setField(state, key, null);
    },
  };
}

export function genericActions<S, R>(): ActionTree<S, R> {
  return {
    save({ commit }, payload: SavePayload) {
      commit('save', payload);
    },
    del({ commit }, key: string) {
      commit('del', key);
    },
  };
}

/** Actions that commit the mutation of the same name with the same payload. */
export function mirrorActions<S, R>(...names: string[]): ActionTree<S, R> {
  const actions: ActionTree<S, R> = {};
  for (const name of names) {
    actions[name] = ({ commit }, payload: unknown) => {
      commit(name, payload);
    };
  }
  return actions;
}
