// Group `vlrStore`: the store the home page recommends, from the one store set. Nearest to the caller's
// position (among the stores of the asked city when it has any), else the first store of the city, else
// the brand's default store (system parameter VL_DEFAULT_STORE).
import { defineGroup } from './group';
import { okData, replyFail, MESSAGES } from '../envelope';
import { findStore, storesOf, type StoreRecord } from '../commerce/stores';
import { coordinate, distanceKm } from './location';
import type { GatewayState } from '../state';

export const FIND_HOME_STORE_PATH = '/qvsto/v1/pub/store/find-home-store';
export const DEFAULT_STORE_PARAM = 'VL_DEFAULT_STORE';

const MAX_CITY_CODE = 12;

export type HomeStore = StoreRecord & { distance?: number };

function defaultStore(state: GatewayState): StoreRecord | undefined {
  const { commerce, systemParams } = state.records;
  return findStore(commerce, systemParams.get(DEFAULT_STORE_PARAM)?.defaultValue ?? undefined) ?? storesOf(commerce)[0];
}

/** The recommended store for a position (both or neither coordinate) and a city code (empty: anywhere). */
export function homeStoreFor(
  state: GatewayState,
  point: { latitude: number; longitude: number } | null,
  cityCode: string,
): HomeStore | undefined {
  const all = storesOf(state.records.commerce);
  const inCity = cityCode ? all.filter((store) => store.cityCode === cityCode) : [];
  const candidates = inCity.length > 0 ? inCity : all;
  if (point) {
    let best: HomeStore | undefined;
    for (const store of candidates) {
      const distance = Math.round(distanceKm(point, store) * 1000);
      if (!best || distance < (best.distance ?? Infinity)) best = { ...store, distance };
    }
    return best;
  }
  return inCity[0] ?? defaultStore(state);
}

export const vlrStoreRoutes = defineGroup('vlrStore', (api) => {
  // findHomeStore
  api.get(FIND_HOME_STORE_PATH, (c) => {
    const latitude = coordinate(c.req.query('latitude'), 90);
    const longitude = coordinate(c.req.query('longitude'), 180);
    const cityCode = (c.req.query('cityCode') ?? '').trim();
    if (latitude === null || longitude === null || cityCode.length > MAX_CITY_CODE || !/^\d*$/.test(cityCode)) {
      return replyFail(c, MESSAGES.badRequest, 400);
    }
    const point = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
    const store = homeStoreFor(c.get('state'), point, cityCode);
    if (!store) return replyFail(c, '暂无可推荐的门店');
    return c.json(okData(store));
  });
});
