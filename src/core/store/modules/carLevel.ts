/*
 * Holds one level string, 'selected' until a `save` replaces it; the action forwards its [key,
 * value] pair to the mutation, and the `level` getter follows the state.
 */
import type { Module } from 'vuex';
import type { RootState } from '../types';
import { saveMutation, type SavePayload } from '../shared';

export interface CarLevelState {
  level: string;
}

export function carLevelModule(): Module<CarLevelState, RootState> {
  return {
    namespaced: true,
    state: () => ({ level: 'selected' }),
    getters: {
      level: (state) => state.level,
    },
    mutations: { save: saveMutation },
    actions: {
      save({ commit }, payload: SavePayload) {
        commit('save', payload);
      },
    },
  };
}
