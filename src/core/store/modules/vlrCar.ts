/*
 * Hands a chosen city and a store from one page to another through the generic `save` and `del`.
 */
import type { Module } from 'vuex';
import type { RootState, StoreInfo } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface VlrCarState {
  /** A city handed from the city chooser to a form. */
  cityInfo: { name: string; id?: string; [key: string]: unknown } | null;
  storeInfo: StoreInfo | null;
}

export function vlrCarModule(): Module<VlrCarState, RootState> {
  return {
    namespaced: true,
    // The city starts as a record with blank fields, but `del` turns it into null.
    state: () => ({ cityInfo: { name: '', id: '' }, storeInfo: null }),
    mutations: genericMutations<VlrCarState>(),
    actions: genericActions<VlrCarState, RootState>(),
  };
}
