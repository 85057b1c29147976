// Group `store`: the store-region file on the file host, and one store of the store set by its shop.
import { defineGroup } from './group';
import { ok, okData, replyFail, MESSAGES } from '../shared/envelope';
import { storeByCode } from '../stores/stores';
import { detailStoreOf } from '../shop/carDetail';
import { positionOf } from '../shared/validate';

export const STORE_REGION_FILE_PATH = '/qvsto/v1/pub/store/query-file';
export const STORE_REGION_FILE = '/qvsto/region/QV_DTC/store-region-20250318.json';
export const STORE_DETAIL_PATH = '/qvsto/v1/pub/store/or-detail';

const MAX_SHOP_CODE = 64;

export const storeRoutes = defineGroup('store', (api) => {
  // getJsonFileName (STORE_REGION)
  api.get(STORE_REGION_FILE_PATH, (c) => c.json(ok({ filePath: STORE_REGION_FILE })));

  // queryDetail: the store of the shop the caller names in x-online-shop, with its distance in metres from
  // the caller's position when one is sent. A code no store answers to gives no store (the purchase
  // plan's redemption code reads that as a wrong code).
  api.get(STORE_DETAIL_PATH, (c) => {
    const shop = c.req.header('x-online-shop')?.trim();
    if (!shop || shop.length > MAX_SHOP_CODE) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const store = storeByCode(commerce, shop);
    if (!store) return c.json(okData(null));
    const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
    return c.json(okData(detailStoreOf(commerce, store, position, c.get('settings').origin)));
  });
});
