/*
 * Keeps a record of template ids that the generic `save` replaces whole; `del` leaves null there,
 * not the empty record it starts with.
 */
import type { Module } from 'vuex';
import type { PlainRecord, RootState } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface MessageState {
  templateIds: PlainRecord | null;
}

export function messageModule(): Module<MessageState, RootState> {
  return {
    namespaced: true,
    state: () => ({ templateIds: {} }),
    mutations: genericMutations<MessageState>(),
    actions: genericActions<MessageState, RootState>(),
  };
}
