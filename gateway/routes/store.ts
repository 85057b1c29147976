// Group `store`: the store-region file on the file host, and one store of the store set by its shop.
import { defineGroup } from './group';
import { ok, okData, replyFail, MESSAGES } from '../envelope';
import { shopDistanceKm } from '../commerce/cars';
import { storeByCode } from '../commerce/stores';
import { positionOf } from '../commerce/validate';

export const STORE_REGION_FILE_PATH = '/qvsto/v1/pub/store/query-file';
export const STORE_REGION_FILE = '/qvsto/region/QV_DTC/store-region-20250318.json';
export const STORE_DETAIL_PATH = '/qvsto/v1/pub/store/or-detail';

const MAX_SHOP_CODE = 64;

export const storeRoutes = defineGroup('store', (api) => {
  // getJsonFileName (STORE_REGION)
  api.get(STORE_REGION_FILE_PATH, (c) => c.json(ok({ filePath: STORE_REGION_FILE })));

  // queryDetail: the store of the shop the caller names in x-online-shop. A code no store answers to
  // gives no store (the purchase plan's redemption code reads that as a wrong code). With the caller's
  // position the store carries its distance in metres.
  api.get(STORE_DETAIL_PATH, (c) => {
    const shop = c.req.header('x-online-shop')?.trim();
    if (!shop || shop.length > MAX_SHOP_CODE) return replyFail(c, MESSAGES.badRequest, 400);
    const store = storeByCode(c.get('state').records.commerce, shop);
    if (!store) return c.json(okData(null));
    const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
    const km = position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
    return c.json(okData(km === undefined ? store : { ...store, distance: Math.round(km * 1000) }));
  });
});
