import type { Module } from 'vuex';
import type { RootState } from '../types';
import { genericActions, genericMutations } from '../shared';

/** Tab name to the time (ms) it was last shown. */
export type TabbarEnterTimeState = Record<string, number | null>;

export function tabbarEnterTimeModule(): Module<TabbarEnterTimeState, RootState> {
  return {
    namespaced: true,
    state: () => ({}),
    mutations: genericMutations<TabbarEnterTimeState>(),
    actions: genericActions<TabbarEnterTimeState, RootState>(),
  };
}
