import { createStore, type ModuleTree, type Store } from 'vuex';
import { rawStorage, setStorageSync } from '@/platform/storage';
import { BBC_DATA_KEY, PERSISTED_STATE_KEY } from '../storageKeys';
import { createPersistPlugin, type StateStorage } from './persist';
import { isRecord } from '../utils/isRecord';
import { merged, saveMutation, setField, type SavePayload } from './shared';
import type { RootFields, RootState } from './types';
import { advertModule } from './modules/advert';
import { carLevelModule } from './modules/carLevel';
import { cartModule } from './modules/cart';
import { couponCityModule } from './modules/couponCity';
import { findCarModule } from './modules/findCar';
import { loadingModule } from './modules/loading';
import { loginModule } from './modules/login';
import { messageModule } from './modules/message';
import { orderModule } from './modules/order';
import { productModule } from './modules/product';
import { salesCarModule } from './modules/salesCar';
import { screenArrModule } from './modules/screenArr';
import { servicesModule } from './modules/services';
import { settleModule } from './modules/settle';
import { storeModule } from './modules/store';
import { tabbarEnterTimeModule } from './modules/tabbarEnterTime';
import { userModule } from './modules/user';
import { vlrCarModule } from './modules/vlrCar';
import { vlrGuidanceModule } from './modules/vlrGuidance';
import { vlrPermissionModule } from './modules/vlrPermission';
import { vlrStoreModule } from './modules/vlrStore';

export type * from './types';
export { saveField, delField, saveRootField, delRootField, type PairModule, type FieldCommitter } from './fields';
export type { StateStorage } from './persist';

/** Storage key of the persisted store. */
export const persistedStateKey = PERSISTED_STATE_KEY;

/** Overlay state with callbacks: never brought back after a restart. */
export const transientModules = ['loading', 'vlrGuidance', 'vlrPermission'] as const;
/** Whether a poster was settled is a matter of one run: a start asks again, before the launch step has run. */
export const runFields = { advert: ['isActiveAdvert'] } as const;

/** Vuex types its getters as any: read them through this. */
export interface RootGetters {
  'loading/isLoadingType': boolean;
  'carLevel/level': string;
}

export function gettersOf(store: Store<RootState>): RootGetters {
  return store.getters as RootGetters;
}

export interface UpdatePayload {
  type: string;
  value: Record<string, unknown>;
}

export function initialRootFields(): RootFields {
  return {
    siteInfo: {},
    dataSet: {},
    tabbarBadge: 0,
    activeTabbar: 'home',
    activeMallTabbar: 'mallHome',
    showQVPopup: false,
    language: {},
    currentLang: '',
    currentCurrency: '',
    previewImageFlag: false,
    carFirstNum: 1,
    cmsPage: '',
    callFlag: '',
  };
}

// Registered in this order, all namespaced but `cart`.
const moduleFactories = {
  carLevel: carLevelModule,
  product: productModule,
  cart: cartModule,
  order: orderModule,
  user: userModule,
  login: loginModule,
  store: storeModule,
  message: messageModule,
  settle: settleModule,
  loading: loadingModule,
  vlrStore: vlrStoreModule,
  vlrCar: vlrCarModule,
  screenArr: screenArrModule,
  services: servicesModule,
  vlrGuidance: vlrGuidanceModule,
  salesCar: salesCarModule,
  tabbarEnterTime: tabbarEnterTimeModule,
  couponCity: couponCityModule,
  findCar: findCarModule,
  vlrPermission: vlrPermissionModule,
  advert: advertModule,
};

const moduleNames = new Set(Object.keys(moduleFactories));

/** Root `save`, `del` and `update` leave module states alone: overwriting one would unhook the module. */
function rootField(key: unknown): key is string {
  return typeof key === 'string' && !moduleNames.has(key);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function rememberShop(pdpJsonMap: unknown): void {
  if (!isRecord(pdpJsonMap)) return;
  try {
    setStorageSync(BBC_DATA_KEY, { onlineShopCode: pdpJsonMap.onlineShopCode, tenantId: pdpJsonMap.tenantId });
  } catch (error) {
    console.warn('[store] bbcData could not be saved', error);
  }
}

export interface RootStoreOptions {
  /** Defaults to the platform's local storage. */
  storage?: StateStorage;
  key?: string;
  /** false: no restore, no writes. */
  persist?: boolean;
  warn?: (message: string, error: unknown) => void;
}

export function createRootStore(options: RootStoreOptions = {}): Store<RootState> {
  const plugins =
    options.persist === false
      ? []
      : [
          createPersistPlugin<RootState>({
            key: options.key ?? persistedStateKey,
            storage: options.storage ?? rawStorage,
            transientModules,
            runFields,
            warn: options.warn,
          }),
        ];
  const modules: ModuleTree<RootState> = {};
  for (const [name, create] of Object.entries(moduleFactories)) modules[name] = create();
  return createStore<RootState>({
    // vuex adds each module's state under its name
    state: () => initialRootFields() as RootState,
    mutations: {
      save(state, payload: SavePayload) {
        if (!Array.isArray(payload)) return;
        const [key, value] = payload;
        if (!rootField(key)) return;
        if (key === 'siteInfo' && isRecord(value)) {
          if (!state.currentLang && nonEmptyText(value.defLanguageCode)) state.currentLang = value.defLanguageCode;
          if (!state.currentCurrency && nonEmptyText(value.defCurrencyCode)) state.currentCurrency = value.defCurrencyCode;
        }
        if (key === 'pdpJsonMap') rememberShop(value);
        saveMutation(state, payload);
      },
      del(state, key: string) {
        if (rootField(key)) setField(state, key, null);
      },
      saveTabbarBadge(state, payload: [index: number, value: unknown]) {
        if (!Array.isArray(state.tabbarBadge) || !Array.isArray(payload)) return;
        state.tabbarBadge.splice(payload[0], 1, payload[1]);
      },
      update(state, payload: UpdatePayload) {
        if (!isRecord(payload) || !rootField(payload.type)) return;
        const old: unknown = (state as unknown as Record<string, unknown>)[payload.type];
        setField(state, payload.type, merged(isRecord(old) ? old : null, payload.value));
      },
    },
    actions: {
      save({ commit }, payload: SavePayload) {
        commit('save', payload);
      },
      del({ commit }, key: string) {
        commit('del', key);
      },
      saveTabbarBadge({ commit }, payload: [number, unknown]) {
        commit('saveTabbarBadge', payload);
      },
      updateSite({ commit }, value: Record<string, unknown>) {
        commit('update', { type: 'siteInfo', value });
      },
    },
    modules,
    plugins,
  });
}

/** The app's one store, restored from storage at start. */
export const rootStore: Store<RootState> = createRootStore();

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}
