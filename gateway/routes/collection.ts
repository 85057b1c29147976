// Favourites of group `collection` (the same resource as `vlrWish.getWishList`): add, remove, list, state.
// Every call needs a customer; the list of one customer is invisible to another.
import type { Context } from 'hono';
import { requireUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { ok, okData, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { carListItem, type CarRecord } from '../cars/cars';
import { favouritesOf, findCar, type FavouriteEntry } from '../shop/records';
import { pageResult, readPaging } from '../shared/paging';
import { isRecord, text } from '../shared/validate';
import { storedAmount } from '../shared/limits';
import { defineGroup } from './group';

export const FAVOURITES_PATH = '/qvwl/v1/favorites';
export const SAVE_FAVOURITES_PATH = '/qvwl/v1/favorites/save-all';
export const FAVOURITE_EXISTS_PATH = '/qvwl/v1/favorites/decide-exist';

/** Most favourites one customer keeps. */
export const FAVOURITES_LIMIT = 200;
const MAX_ITEMS_PER_CALL = 50;
const MAX_PAGE_SIZE = 50;
const MAX_CODE_LENGTH = 64;

export const FAVOURITE_MESSAGES = {
  unknownCar: (code: string) => `车辆不存在：${code}`,
  wrongShop: '收藏的车辆与门店信息不一致',
  offSale: '该车辆已下架，无法收藏',
  full: `收藏数量已达上限（${FAVOURITES_LIMIT}台），请先移除部分收藏`,
  priceLabel: '收藏价格',
} as const;

interface FavouriteItem {
  code: string;
  catalogVersionCode: string | undefined;
  collectionPrice: number | undefined;
}

/**
 * A non-empty list of {platformProductCode, catalogVersionCode?, collectionPrice?}; extra fields are
 * ignored. A price that is there must be one a car can have; the answer is then its refusal.
 */
function parseItems(body: unknown): FavouriteItem[] | string | undefined {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_ITEMS_PER_CALL) return undefined;
  const items: FavouriteItem[] = [];
  for (const entry of body as unknown[]) {
    if (!isRecord(entry)) return undefined;
    const code = text(entry.platformProductCode);
    if (!code || code.length > MAX_CODE_LENGTH) return undefined;
    let collectionPrice: number | undefined;
    if (entry.collectionPrice !== undefined && entry.collectionPrice !== null && entry.collectionPrice !== '') {
      const price = storedAmount(entry.collectionPrice, FAVOURITE_MESSAGES.priceLabel);
      if (!price.ok) return price.message;
      collectionPrice = price.value;
    }
    items.push({ code, catalogVersionCode: text(entry.catalogVersionCode), collectionPrice });
  }
  return items;
}

/**
 * The `platformProductCode` of each entry of a list (which may be empty); the other fields are not read.
 * A bulk removal may name every favourite a customer can keep.
 */
function parseCodes(body: unknown): string[] | undefined {
  if (!Array.isArray(body) || body.length > FAVOURITES_LIMIT) return undefined;
  const codes: string[] = [];
  for (const entry of body as unknown[]) {
    const code = isRecord(entry) ? text(entry.platformProductCode) : undefined;
    if (!code || code.length > MAX_CODE_LENGTH) return undefined;
    codes.push(code);
  }
  return codes;
}

/** The shop the caller names for the cars of a change. */
function shopOf(c: Context<GatewayEnv>): string | undefined {
  return text(c.req.header('x-online-shop'));
}

const originOf = (c: Context<GatewayEnv>): string => c.get('settings').origin;

function wishItem(car: CarRecord, entry: FavouriteEntry, origin: string): Record<string, unknown> {
  const item = carListItem(car, origin, true);
  return {
    ...item,
    carKilometer: car.mileage,
    cityName: car.carCity,
    collectionPrice: entry.collectionPrice,
    createdTime: new Date(entry.createdAt).toISOString(),
  };
}

export const collectionRoutes = defineGroup('collection', (api) => {
  // saveCollection: the header x-online-shop names the shop of every car saved
  api.post(SAVE_FAVOURITES_PATH, requireUser, async (c) => {
    const items = parseItems(await readJson(c));
    if (!items) return replyFail(c, MESSAGES.badRequest, 400);
    if (typeof items === 'string') return replyFail(c, items);
    const shop = shopOf(c);
    if (!shop) return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const userId = c.get('user').userId;

    // every entry is checked before anything is saved, so a refused call changes nothing
    const wanted: { car: CarRecord; price: number | null }[] = [];
    for (const item of items) {
      const car = findCar(commerce, item.code);
      if (!car) return replyFail(c, FAVOURITE_MESSAGES.unknownCar(item.code));
      if (car.onlineShopCode !== shop || (item.catalogVersionCode !== undefined && item.catalogVersionCode !== car.onlineShopCode)) {
        return replyFail(c, FAVOURITE_MESSAGES.wrongShop);
      }
      if (car.activeStatus !== 'ON') return replyFail(c, FAVOURITE_MESSAGES.offSale);
      wanted.push({ car, price: item.collectionPrice ?? null });
    }

    const list = [...favouritesOf(commerce, userId)];
    let added = 0;
    for (const { car, price } of wanted) {
      if (list.some((f) => f.platformProductCode === car.platformProductCode)) continue;
      list.push({
        platformProductCode: car.platformProductCode,
        onlineShopCode: car.onlineShopCode,
        collectionPrice: price,
        createdAt: state.now(),
      });
      added += 1;
    }
    if (list.length > FAVOURITES_LIMIT) return replyFail(c, FAVOURITE_MESSAGES.full);
    commerce.favourites.set(userId, list);
    return c.json(okData({ added }));
  });

  // getCollectionList (DELETE) and vlrWish.getWishList (DELETE): the records named in the body go. Only
  // the codes count: a bulk removal names cars of several shops, and an empty list removes nothing.
  api.delete(FAVOURITES_PATH, requireUser, async (c) => {
    const named = parseCodes(await readJson(c));
    if (!named) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const userId = c.get('user').userId;
    const codes = new Set(named.map((code) => findCar(commerce, code)?.platformProductCode ?? code));
    const before = favouritesOf(commerce, userId);
    const after = before.filter((f) => !codes.has(f.platformProductCode));
    commerce.favourites.set(userId, after);
    return c.json(okData({ removed: before.length - after.length }));
  });

  // vlrWish.getWishList (GET): newest first, pages from 0
  api.get(FAVOURITES_PATH, requireUser, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 10, maxSize: MAX_PAGE_SIZE });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const origin = originOf(c);
    const all = [...favouritesOf(commerce, c.get('user').userId)].reverse().flatMap((entry) => {
      const car = commerce.cars.get(entry.platformProductCode);
      return car ? [wishItem(car, entry, origin)] : [];
    });
    return c.json(ok(pageResult(all, paging)));
  });

  // judgeCollection
  api.get(FAVOURITE_EXISTS_PATH, requireUser, (c) => {
    const code = text(c.req.query('platformProductCode'));
    if (!code) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const canonical = findCar(commerce, code)?.platformProductCode ?? code;
    const exist = favouritesOf(commerce, c.get('user').userId).some((f) => f.platformProductCode === canonical);
    return c.json(ok({ exist }));
  });
});
