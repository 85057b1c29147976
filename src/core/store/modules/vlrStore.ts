import type { Module } from 'vuex';
import type { CityInfo, RootState, StoreInfo } from '../types';
import { genericActions, genericMutations } from '../shared';

export interface VlrStoreState {
  /** The city the app works in; the whole country is "全国" with an empty code. */
  cityInfo: CityInfo | null;
  /** The customer's preferred store. */
  defaultStoreInfo: StoreInfo | null;
  /** The located city {name, code, longitude, latitude}. */
  currentCityInfo: Partial<CityInfo> | null;
}

export function vlrStoreModule(): Module<VlrStoreState, RootState> {
  return {
    namespaced: true,
    state: () => ({ cityInfo: { name: '全国', code: '', prov: '' }, defaultStoreInfo: null, currentCityInfo: {} }),
    mutations: genericMutations<VlrStoreState>(),
    actions: genericActions<VlrStoreState, RootState>(),
  };
}
