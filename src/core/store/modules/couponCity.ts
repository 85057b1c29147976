/*
 * Keeps the state of a coupon form: a record that grows by merges, and a chosen store that is
 * replaced whole. The generic pair can also set any of its fields or clear it to null.
 */
import type { Module } from 'vuex';
import type { PlainRecord, RootState, StoreInfo } from '../types';
import { genericActions, genericMutations, merged, mirrorActions } from '../shared';

export interface CouponCityState {
  baseData: { brandCode?: string | null; registerDate?: string | null; [key: string]: unknown } | null;
  /** The store chosen for the coupon. */
  couponStore: StoreInfo | null;
  changeTab: unknown;
}

export function couponCityModule(): Module<CouponCityState, RootState> {
  return {
    namespaced: true,
    state: () => ({ baseData: { brandCode: null, registerDate: null }, couponStore: {}, changeTab: null }),
    mutations: {
      ...genericMutations<CouponCityState>(),
      updateData(state, record: PlainRecord) {
        // After a `del` of `baseData` this merges into null, which starts a new record from the
        // given fields alone.
        state.baseData = merged(state.baseData, record);
      },
      changeCouponStore(state, store: StoreInfo | null) {
        state.couponStore = store;
      },
    },
    actions: {
      ...genericActions<CouponCityState, RootState>(),
      ...mirrorActions<CouponCityState, RootState>('updateData', 'changeCouponStore'),
    },
  };
}
