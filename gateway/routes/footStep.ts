// Group `footStep`: the customer's own car and store footprints, newest first, pages from 0.
import { requireUser } from '../shared/auth';
import { okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { shopDistanceKm } from '../cars/cars';
import { carFootprintView, storeFootprintView, withoutFootprints, type FootprintTarget } from '../footprints/footprints';
import { readPaging, recordPage } from '../shared/paging';
import { findCar, footprintsOf, isFavourite, type CommerceRecords } from '../shop/records';
import { isRecord, text } from '../shared/validate';
import { defineGroup } from './group';
import { positionOf } from './recommend';

export const CAR_FOOTSTEPS_PATH = '/qvcum/v1/footstep/page/product';
export const STORE_FOOTSTEPS_PATH = '/qvcum/v1/footstep/page/online';
export const DELETE_FOOTSTEPS_PATH = '/qvcum/v1/footstep/delete';

const MAX_PAGE_SIZE = 50;
/** Entries one deletion may name: a list posts what it holds selected. */
const MAX_DELETE_ENTRIES = 500;
const MAX_CODE_LENGTH = 64;

/**
 * The cars and stores a deletion names, from the entries as the lists hold them: a car by its
 * `platformSpuCode`, a store by its `storeCode`; every other field is the list's own and not read.
 */
function deletionTargets(body: unknown, commerce: CommerceRecords): FootprintTarget[] | undefined {
  if (!Array.isArray(body) || body.length > MAX_DELETE_ENTRIES) return undefined;
  const targets: FootprintTarget[] = [];
  for (const entry of body as unknown[]) {
    if (!isRecord(entry)) return undefined;
    const store = entry.footstepType === 'ONLINE';
    const code = text(store ? entry.storeCode : (entry.platformSpuCode ?? entry.platformProductCode));
    if (!code || code.length > MAX_CODE_LENGTH) return undefined;
    targets.push(
      store ? { footstepType: 'ONLINE', code } : { footstepType: 'PRODUCT', code: findCar(commerce, code)?.platformProductCode ?? code },
    );
  }
  return targets;
}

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
      const view = storeFootprintView(entry, shop, c.get('settings').origin);
      const km = position ? shopDistanceKm(position.lat, position.lng, shop) : undefined;
      return [km === undefined ? view : { ...view, distance: Math.round(km * 1000) }];
    });
    return c.json(okData(recordPage(stores, paging)));
  });

  // deleteFootStep: the caller's footprints of each car and store posted, on every day; an empty list deletes nothing
  api.post(DELETE_FOOTSTEPS_PATH, requireUser, async (c) => {
    const { commerce } = c.get('state').records;
    const targets = deletionTargets(await readJson(c), commerce);
    if (!targets) return replyFail(c, MESSAGES.badRequest, 400);
    const userId = c.get('user').userId;
    const before = footprintsOf(commerce, userId);
    const after = withoutFootprints(before, targets, (shop) => commerce.onlineShops.get(shop)?.storeCode);
    if (after.length !== before.length) commerce.footprints.set(userId, after);
    return c.json(okData({ deleted: before.length - after.length }));
  });
});
