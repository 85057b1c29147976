// Store-region file of group `store`: the file on the file host listing the cities that have stores.
import { defineGroup } from './group';
import { ok } from '../envelope';

export const STORE_REGION_FILE_PATH = '/qvsto/v1/pub/store/query-file';
export const STORE_REGION_FILE = '/qvsto/region/QV_DTC/store-region-20250318.json';

export const storeRoutes = defineGroup('store', (api) => {
  // getJsonFileName (STORE_REGION)
  api.get(STORE_REGION_FILE_PATH, (c) => c.json(ok({ filePath: STORE_REGION_FILE })));
});
