// Group `vlrStore`: the cities that have stores (the city chooser's list), the stores of a city, and the
// store the home page recommends: nearest to the caller's position (among the stores of the asked city
// when it has any), else the first store of the city, else the brand's default store (VL_DEFAULT_STORE).
import { ok, okData, replyFail, MESSAGES } from '../shared/envelope';
import { readPaging } from '../shared/paging';
import { requireUser } from '../shared/auth';
import { queriedOwnCar } from '../owncars/query';
import { servingStores, SERVICE_MESSAGES } from '../owncars/serviceOrders';
import { readStoreTypes, storeCityGroups, storePage } from '../stores/storeCities';
import { shopDistanceKm } from '../cars/cars';
import { DELIVERY_STORE_TYPES, findStore, storesOf, type StoreRecord } from '../stores/stores';
import { positionOf, text } from '../shared/validate';
import { guaranteeShownFor } from '../shop/carDetail';
import { findCar } from '../shop/records';
import { saveFirstStore } from '../ucenter/records';
import type { Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import type { GatewayState } from '../state';
import { defineGroup } from './group';

export const STORE_CITY_PATH = '/qvsto/v1/pub/store/store-city';
export const STORE_LIST_PATH = '/qvsto/v1/pub/store/or-list';
export const FIND_HOME_STORE_PATH = '/qvsto/v1/pub/store/find-home-store';
export const GUARANTEE_COMMITMENT_PATH = '/qvpcm/v1/pub/velora-product/isShowGuaranteeCommitment';
export const STORES_BY_CAR_PATH = '/qvsto/v1/pub/store/service-order-list';
export const SET_FIRST_STORE_PATH = '/qvcum/v1/customer-info/save-first-store';
export const DEFAULT_STORE_PARAM = 'VL_DEFAULT_STORE';
/** More shop codes than any coupon is valid at. */
const MAX_SHOP_CODES = 50;

const MAX_PAGE_SIZE = 50;
const MAX_CODE_LENGTH = 64;
/** Longer than every store type named at once. */
const MAX_TYPES_LENGTH = 200;

type ListQuery = Parameters<typeof storePage>[1];

/** Paging, city, position and shop codes of a store-list request; undefined when one is out of bounds. */
function readListQuery(c: Context<GatewayEnv>): (ListQuery & { shopCodes: string[] }) | undefined {
  const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
  const cityCode = text(c.req.query('cityCode'));
  // a list travels as the HTTP client writes one: the key once per entry
  const shopCodes = (c.req.queries('onlineShopCodeList') ?? []).filter(Boolean);
  if (!paging || (cityCode && cityCode.length > 12)) return undefined;
  if (shopCodes.length > MAX_SHOP_CODES || shopCodes.some((code) => code.length > MAX_CODE_LENGTH)) return undefined;
  // a phone without a fix sends empty texts or 0, 0
  const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
  return { ...paging, cityCode, position, shopCodes };
}

const inShops = (codes: readonly string[]) => (store: StoreRecord) => codes.length === 0 || codes.includes(store.onlineShopCode);

export type HomeStore = StoreRecord & { distance?: number };

function defaultStore(state: GatewayState): StoreRecord | undefined {
  const { commerce, systemParams } = state.records;
  return findStore(commerce, systemParams.get(DEFAULT_STORE_PARAM)?.defaultValue ?? undefined) ?? storesOf(commerce)[0];
}

/** The recommended store for a position (none without one) and a city code (empty: anywhere). */
export function homeStoreFor(
  state: GatewayState,
  position: { latitude: number; longitude: number } | undefined,
  cityCode: string,
): HomeStore | undefined {
  const all = storesOf(state.records.commerce);
  const inCity = cityCode ? all.filter((store) => store.cityCode === cityCode) : [];
  const candidates = inCity.length > 0 ? inCity : all;
  if (position) {
    let best: HomeStore | undefined;
    for (const store of candidates) {
      const km = shopDistanceKm(position.latitude, position.longitude, store);
      if (km === undefined) continue;
      const distance = Math.round(km * 1000);
      if (!best || distance < (best.distance ?? Infinity)) best = { ...store, distance };
    }
    if (best) return best;
  }
  return inCity[0] ?? defaultStore(state);
}

export const vlrStoreRoutes = defineGroup('vlrStore', (api) => {
  // getStoreCity: `storeTypes` limits the list to cities with a store of those types
  api.get(STORE_CITY_PATH, async (c) => {
    const raw = c.req.query('storeTypes');
    const types = raw && raw.length > MAX_TYPES_LENGTH ? undefined : readStoreTypes(raw);
    if (!types) return replyFail(c, MESSAGES.badRequest, 400);
    return c.json(ok(await storeCityGroups(storesOf(c.get('state').records.commerce), types)));
  });

  // getStoreList: a page of the stores of `cityCode` (of `onlineShopCodeList` when sent), with the distance
  // in metres from the given position
  api.get(STORE_LIST_PATH, (c) => {
    const query = readListQuery(c);
    if (!query) return replyFail(c, MESSAGES.badRequest, 400);
    // the store directory (`apiType` 0) lists every store; the pickers and the purchase plan's count the
    // stores that hand cars over
    const all = storesOf(c.get('state').records.commerce);
    const stores = c.req.query('apiType') === '0' ? all : all.filter((store) => DELIVERY_STORE_TYPES.includes(store.storeType));
    return c.json(okData(storePage(stores.filter(inShops(query.shopCodes)), query)));
  });

  // getStoreListByCar: the stores that service one own car of the caller (those of its city), the one
  // that sold it marked
  api.get(STORES_BY_CAR_PATH, requireUser, (c) => {
    const query = readListQuery(c);
    if (!query) return replyFail(c, MESSAGES.badRequest, 400);
    const car = queriedOwnCar(c);
    if (!car) return replyFail(c, SERVICE_MESSAGES.noCar);
    const { commerce, ownCars } = c.get('state').records;
    const serving = new Set(servingStores(ownCars, commerce, car).map((store) => store.onlineShopCode));
    const soldAt = ownCars.vehicles.get(car.vcode)?.storeCode;
    const page = storePage(
      storesOf(commerce).filter((store) => serving.has(store.onlineShopCode)),
      query,
    );
    const content = page.content.map((store) => ({ ...store, salesFlag: store.onlineShopCode === soldAt, serviceFlag: false }));
    return c.json(okData({ ...page, content }));
  });

  // setFirstStore: the caller's preferred store, named by its online-shop code in the query
  api.post(SET_FIRST_STORE_PATH, requireUser, (c) => {
    const code = c.req.query('storeCode') ?? '';
    if (!code || code.length > MAX_CODE_LENGTH) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const store = findStore(state.records.commerce, code);
    if (!store) return replyFail(c, '门店不存在');
    saveFirstStore(state.records.ucenter, c.get('user').userId, store.onlineShopCode);
    return c.json(okData(true));
  });

  // findHomeStore: one store with its distance in metres when the caller has a position
  api.get(FIND_HOME_STORE_PATH, (c) => {
    const cityCode = text(c.req.query('cityCode')) ?? '';
    if (cityCode.length > 12 || !/^\d*$/.test(cityCode)) return replyFail(c, MESSAGES.badRequest, 400);
    const store = homeStoreFor(c.get('state'), positionOf(c.req.query('latitude'), c.req.query('longitude')), cityCode);
    if (!store) return replyFail(c, '暂无可推荐的门店');
    return c.json(okData(store));
  });

  // isShowGuaranteeCommitment: {code, data} as this service answers; a car of another store shows none
  api.get(GUARANTEE_COMMITMENT_PATH, (c) => {
    const code = c.req.query('platformProductCode') ?? '';
    const storeCode = c.req.query('storeCode') ?? '';
    if (!code || code.length > MAX_CODE_LENGTH || storeCode.length > MAX_CODE_LENGTH) return replyFail(c, MESSAGES.badRequest, 400);
    const car = findCar(c.get('state').records.commerce, code);
    if (!car) return c.json({ code: 'fail', data: false, message: '车辆不存在或已下架' });
    return c.json({ code: 'success', data: guaranteeShownFor(car) && (!storeCode || storeCode === car.onlineShopCode) });
  });
});
