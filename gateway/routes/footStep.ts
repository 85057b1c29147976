// Group `footStep`: the customer's own car and store footprints, newest first, pages from 0.
import { requireUser } from '../auth';
import { okData, replyFail, MESSAGES } from '../envelope';
import { shopDistanceKm } from '../commerce/cars';
import { carFootprintView, storeFootprintView } from '../commerce/footprints';
import { readPaging, recordPage } from '../commerce/paging';
import { footprintsOf, isFavourite } from '../commerce/records';
import { defineGroup } from './group';
import { positionOf } from './recommend';

export const CAR_FOOTSTEPS_PATH = '/qvcum/v1/footstep/page/product';
export const STORE_FOOTSTEPS_PATH = '/qvcum/v1/footstep/page/online';

const MAX_PAGE_SIZE = 50;

export const footStepRoutes = defineGroup('footStep', (api) => {
  // queryCarFootStep
  api.get(CAR_FOOTSTEPS_PATH, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const userId = c.get('user').userId;
    const origin = c.get('settings').origin;
    const cars = footprintsOf(commerce, userId).flatMap((entry) => {
      const car = entry.footstepType === 'PRODUCT' ? commerce.cars.get(entry.platformProductCode ?? '') : undefined;
      return car ? [carFootprintView(entry, car, origin, isFavourite(commerce, userId, car.platformProductCode))] : [];
    });
    return c.json(okData(recordPage(cars, paging)));
  });

  // queryOnlineFootStep: with a position, each store's distance in metres
  api.get(STORE_FOOTSTEPS_PATH, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const position = positionOf(c);
    const stores = footprintsOf(commerce, c.get('user').userId).flatMap((entry) => {
      const shop = entry.footstepType === 'ONLINE' ? commerce.onlineShops.get(entry.onlineShopCode) : undefined;
      if (!shop) return [];
      const view = storeFootprintView(entry, shop);
      const km = position ? shopDistanceKm(position.lat, position.lng, shop) : undefined;
      return [km === undefined ? view : { ...view, distance: Math.round(km * 1000) }];
    });
    return c.json(okData(recordPage(stores, paging)));
  });
});
