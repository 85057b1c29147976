import type { Module } from 'vuex';
import type { RootState } from '../types';
import { genericActions, genericMutations, mirrorActions, saveMutation } from '../shared';

export interface AdvertState {
  /** "1" once the advert was tapped or closed in this run. */
  isActiveAdvert: string | null;
  /** Audience type of the last advert reply, "0" to "3". */
  targetPopulationType: string | null;
  couponStore?: unknown;
}

export function advertModule(): Module<AdvertState, RootState> {
  return {
    namespaced: true,
    state: () => ({ isActiveAdvert: '0', targetPopulationType: '' }),
    mutations: {
      ...genericMutations<AdvertState>(),
      updateData: saveMutation,
      changeCouponStore(state, value: unknown) {
        state.couponStore = value;
      },
    },
    actions: {
      ...genericActions<AdvertState, RootState>(),
      ...mirrorActions<AdvertState, RootState>('updateData', 'changeCouponStore'),
    },
  };
}
