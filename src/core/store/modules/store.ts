import type { Module } from 'vuex';
import type { RootState, StoreInfo } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface StoreModuleState {
  /** The current online shop or store shown by CMS and content pages. */
  storeInfo: StoreInfo | null;
  storeChecked: boolean;
}

export function storeModule(): Module<StoreModuleState, RootState> {
  return {
    namespaced: true,
    state: () => ({ storeInfo: {}, storeChecked: false }),
    mutations: genericMutations<StoreModuleState>(),
    actions: genericActions<StoreModuleState, RootState>(),
  };
}
