// Group `vlrStore`: the cities that have stores (the city chooser's list) and the stores of a city.
import { ok, okData, replyFail, MESSAGES } from '../envelope';
import { readPaging } from '../commerce/paging';
import { readStoreTypes, storeCityGroups, storePage } from '../commerce/storeCities';
import { DELIVERY_STORE_TYPES, storesOf } from '../commerce/stores';
import { positionOf, text } from '../commerce/validate';
import { defineGroup } from './group';

export const STORE_CITY_PATH = '/qvsto/v1/pub/store/store-city';
export const STORE_LIST_PATH = '/qvsto/v1/pub/store/or-list';

const MAX_PAGE_SIZE = 50;
/** Longer than every store type named at once. */
const MAX_TYPES_LENGTH = 200;

export const vlrStoreRoutes = defineGroup('vlrStore', (api) => {
  // getStoreCity: `storeTypes` limits the list to cities with a store of those types
  api.get(STORE_CITY_PATH, async (c) => {
    const raw = c.req.query('storeTypes');
    const types = raw && raw.length > MAX_TYPES_LENGTH ? undefined : readStoreTypes(raw);
    if (!types) return replyFail(c, MESSAGES.badRequest, 400);
    return c.json(ok(await storeCityGroups(storesOf(c.get('state').records.commerce), types)));
  });

  // getStoreList: a page of the stores of `cityCode`, with the distance in metres from the given position
  api.get(STORE_LIST_PATH, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    const cityCode = text(c.req.query('cityCode'));
    if (!paging || (cityCode && cityCode.length > 12)) return replyFail(c, MESSAGES.badRequest, 400);
    // a phone without a fix sends empty texts or 0, 0
    const position = positionOf(c.req.query('latitude'), c.req.query('longitude'));
    // the store directory (`apiType` 0) lists every store; the pickers and the purchase plan's count the
    // stores that hand cars over
    const all = storesOf(c.get('state').records.commerce);
    const stores = c.req.query('apiType') === '0' ? all : all.filter((store) => DELIVERY_STORE_TYPES.includes(store.storeType));
    return c.json(okData(storePage(stores, { ...paging, cityCode, position })));
  });
});
