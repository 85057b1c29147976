/*
 * Collects the car and customer details of a sale step by step, next to a chosen store. Each
 * mutation has an action of the same name that passes its payload on, so a dispatch and a commit
 * have the same effect.
 */
import type { Module } from 'vuex';
import type { PlainRecord, RootState, StoreInfo } from '../types';
import { merged, mirrorActions } from '../shared';

export interface SalesCarBaseData {
  leadChannelCode?: string;
  customerName?: string | null;
  customerPhone?: string | null;
  brandCode?: string | null;
  brandName?: string | null;
  seriesCode?: string | null;
  seriesName?: string | null;
  modelCode?: string | null;
  modelName?: string | null;
  registerDate?: string | null;
  carCity?: string | null;
  carCityCode?: string | null;
  longitude?: number | string | null;
  latitude?: number | string | null;
  [key: string]: unknown;
}

export interface SalesCarState {
  /** The valuation form of the sell tab. */
  baseData: SalesCarBaseData;
  /**
   * Not in the initial state, so it is undefined until the first `changeData`.
   */
  serviceStore?: StoreInfo | PlainRecord | null;
}

export function salesCarModule(): Module<SalesCarState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      baseData: {
        leadChannelCode: 'APP',
        customerName: null,
        customerPhone: null,
        brandCode: null,
        brandName: null,
        seriesCode: null,
        seriesName: null,
        modelCode: null,
        modelName: null,
        registerDate: null,
        carCity: null,
      },
    }),
    mutations: {
      // Only the given keys change: {carCity: '杭州'} keeps the brand already chosen, while an
      // explicit null clears its field.
      updateData(state, record: SalesCarBaseData) {
        state.baseData = merged(state.baseData, record);
      },
      // Leaves an empty record, not the initial one: `leadChannelCode` goes too.
      dateDataAllDel(state) {
        state.baseData = {};
      },
      changeData(state, value: StoreInfo | null) {
        state.serviceStore = value;
      },
    },
    actions: mirrorActions<SalesCarState, RootState>('updateData', 'dateDataAllDel', 'changeData'),
  };
}
