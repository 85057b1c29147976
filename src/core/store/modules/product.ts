import type { Module } from 'vuex';
import type { PlainRecord, RootState } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface UpdatePdp {
  flag: boolean;
  options?: PlainRecord;
  [key: string]: unknown;
}

export interface ProductState {
  defaultOutfit: PlainRecord;
  /** The car detail page reloads its car on load only while `flag` is true. */
  updatePdp: UpdatePdp | null;
}

export function productModule(): Module<ProductState, RootState> {
  return {
    namespaced: true,
    state: () => ({ defaultOutfit: {}, updatePdp: { flag: true, options: {} } }),
    mutations: genericMutations<ProductState>(),
    actions: {
      ...genericActions<ProductState, RootState>(),
      // replaces the whole record: {flag: false} drops options
      changePdpFlag({ commit }, record: UpdatePdp) {
        commit('save', ['updatePdp', record]);
      },
    },
  };
}
