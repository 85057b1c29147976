/*
 * Carries the choices made on the way to payment: cities, pick-up store and the order to pay. Each
 * mutation replaces its field whole, without merging, so a caller must pass the complete record.
 * The actions only forward their payload to the mutation of the same name.
 */
import type { Module } from 'vuex';
import type { PayOrderInfo, PlainRecord, RootState, StoreInfo } from '../types';
import { mirrorActions } from '../shared';

export interface SettleState {
  licensedCityObj: PlainRecord | null;
  /** The pick-up city {name, code}. */
  pickupCityObj: PlainRecord | null;
  /** Hand-over from an order to the cashier. */
  payOrderInfo: PayOrderInfo | null;
  /** The pick-up store. */
  consumeStore: StoreInfo | null;
}

export function settleModule(): Module<SettleState, RootState> {
  return {
    namespaced: true,
    // Unset has two forms here, null and an empty record, so a reader has to allow for both.
    state: () => ({ licensedCityObj: null, pickupCityObj: {}, payOrderInfo: {}, consumeStore: {} }),
    mutations: {
      changeLicensedCity(state, value: PlainRecord | null) {
        state.licensedCityObj = value;
      },
      changePickupCity(state, value: PlainRecord | null) {
        state.pickupCityObj = value;
      },
      changePayOrderInfo(state, value: PayOrderInfo | null) {
        state.payOrderInfo = value;
      },
      changeConsumeStore(state, value: StoreInfo | null) {
        state.consumeStore = value;
      },
    },
    actions: mirrorActions<SettleState, RootState>('changeLicensedCity', 'changePickupCity', 'changePayOrderInfo', 'changeConsumeStore'),
  };
}
