import type { Module } from 'vuex';
import type { PlainRecord, RootState, StoreInfo } from '../types';
import { isRecord } from '../../utils/isRecord';
import { mirrorActions } from '../shared';

export interface ServicesState {
  /** The own car chosen for an after-sales booking; an empty record when unset. */
  serviceCar: PlainRecord;
  /** The service store chosen; an empty record when unset. */
  serviceStore: StoreInfo;
}

export function servicesModule(): Module<ServicesState, RootState> {
  return {
    namespaced: true,
    state: () => ({ serviceCar: {}, serviceStore: {} }),
    mutations: {
      changeServiceCar(state, car: unknown) {
        state.serviceCar = isRecord(car) ? car : {};
      },
      changeServiceStore(state, store: unknown) {
        state.serviceStore = isRecord(store) ? store : {};
      },
    },
    actions: mirrorActions<ServicesState, RootState>('changeServiceCar', 'changeServiceStore'),
  };
}
