/*
 * Holds a car-finding request in three parts: the main form, further wishes and the chosen store.
 * Both form parts grow by merges, so each step of the form may send just its own fields, while the
 * store is replaced whole. The mutations have actions of the same names, which pass the payload
 * on. There is no generic `save` or `del` here; clearing goes through `updateDataDel` for one
 * field of `otherData` and `dateDataAllDel` for all of `baseData`.
 */
import type { Module } from 'vuex';
import type { RootState, StoreInfo } from '../types';
import { isRecord } from '../../utils/isRecord';
import { merged, mirrorActions, setField } from '../shared';

export interface FindCarBaseData {
  customizedChannelCode?: string;
  productionDateYearName?: string;
  productionDateYear?: unknown[];
  customerName?: string | null;
  customerPhone?: string | null;
  brandCode?: string | null;
  brandName?: string | null;
  seriesCode?: string | null;
  seriesName?: string | null;
  modelCode?: string | null;
  modelName?: string | null;
  locationCityName?: string | null;
  locationCityCode?: string | null;
  [key: string]: unknown;
}

export interface FindCarOtherData {
  mileageArr?: unknown[] | null;
  yearArr?: unknown[] | null;
  outerColor?: string | null;
  outerColorName?: string | null;
  carQuantity?: unknown;
  maintenance?: unknown;
  optionAccess?: unknown;
  dangerDetail?: unknown;
  carUseful?: unknown;
  emissionStdText?: unknown;
  emissionStdTextName?: unknown;
  customerDemand?: string | null;
  minMileage?: string | number | null;
  maxMileage?: string | number | null;
  minDesirePrice?: string | number | null;
  maxDesirePrice?: string | number | null;
  [key: string]: unknown;
}

export interface FindCarState {
  /** The customised car-finding form. */
  baseData: FindCarBaseData;
  otherData: FindCarOtherData;
  /** The store chosen for the request. */
  serviceStore: StoreInfo;
}

export function findCarModule(): Module<FindCarState, RootState> {
  return {
    namespaced: true,
    // A function, so each store gets its own records and arrays. The starting values are mixed,
    // with null, '' and [] all standing for a field not yet filled in.
    state: () => ({
      baseData: {
        customizedChannelCode: 'APP',
        productionDateYearName: '',
        productionDateYear: [],
        customerName: null,
        customerPhone: null,
        brandCode: null,
        brandName: null,
        seriesCode: null,
        seriesName: null,
        modelCode: null,
        modelName: null,
        locationCityName: null,
        locationCityCode: null,
      },
      otherData: {
        mileageArr: [],
        yearArr: [],
        outerColor: '',
        outerColorName: '',
        carQuantity: null,
        maintenance: null,
        optionAccess: null,
        dangerDetail: null,
        carUseful: null,
        emissionStdText: null,
        emissionStdTextName: null,
        customerDemand: '',
        minMileage: '',
        maxMileage: '',
        minDesirePrice: '',
        maxDesirePrice: '',
      },
      serviceStore: {},
    }),
    mutations: {
      updateData(state, record: FindCarBaseData) {
        state.baseData = merged(state.baseData, record);
      },
      updateOtherData(state, record: FindCarOtherData) {
        state.otherData = merged(state.otherData, record);
      },
      changeServiceStore(state, store: StoreInfo) {
        // The copy is one level deep: later changes to the caller's top-level fields do not reach
        // the state, but nested objects stay shared. Null or undefined becomes {}, so the field is
        // always a record.
        state.serviceStore = isRecord(store) ? { ...store } : {};
      },
      // Reaches `otherData` only; a key of `baseData` passed here would not clear the field there.
      updateDataDel(state, key: string) {
        setField(state.otherData, key, null);
      },
      dateDataAllDel(state) {
        // Empties the record without restoring the initial values, so the preset 'APP' channel
        // code goes too. `otherData` and `serviceStore` are left as they are.
        state.baseData = {};
      },
    },
    actions: mirrorActions<FindCarState, RootState>(
      'updateData',
      'updateOtherData',
      'changeServiceStore',
      'updateDataDel',
      'dateDataAllDel',
    ),
  };
}
