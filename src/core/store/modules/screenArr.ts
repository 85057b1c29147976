import type { Module } from 'vuex';
import type { FilterCondition, RootState } from '../types';
import { genericActions, genericMutations } from '../shared';

type Slot = FilterCondition[] | null;

export interface ScreenArrState {
  /** Filters and sort of the buy-tab list. */
  pageScreen: Slot;
  pageFilter: Slot;
  /** Search results. */
  plpScreen: Slot;
  plpFilter: Slot;
  /** The CMS car list. */
  cmsPlpScreen: Slot;
  cmsPlpFilter: Slot;
  /** The car list of a store's detail page. */
  storeScreen: Slot;
  storePageFilter: Slot;
  /** A chooser changed a slot: the list reloads. */
  filterDataResult: boolean | null;
  /** A favourite was toggled somewhere: lists reload their favourite marks. */
  filterDataWish: boolean | null;
  filterDataWishList: { platformProductCode: string; favoriteProdFlag: number | string }[] | null;
  recommendedTabList: { rankingName: string; rankingCode: string }[] | null;
  /** Lists may keep slots of their own (for example `moreFilter`). */
  [slot: string]: unknown;
}

export function screenArrModule(): Module<ScreenArrState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      pageScreen: [],
      pageFilter: [],
      plpScreen: [],
      plpFilter: [],
      cmsPlpScreen: [],
      cmsPlpFilter: [],
      storeScreen: [],
      storePageFilter: [],
      filterDataResult: false,
      filterDataWish: false,
      filterDataWishList: [],
      recommendedTabList: [],
    }),
    mutations: genericMutations<ScreenArrState>(),
    actions: {
      ...genericActions<ScreenArrState, RootState>(),
      overWritePlpScreen({ commit }, list: FilterCondition[]) {
        commit('save', ['plpScreen', list]);
      },
      overWritePlpFilter({ commit }, list: FilterCondition[]) {
        commit('save', ['plpFilter', list]);
      },
    },
  };
}
