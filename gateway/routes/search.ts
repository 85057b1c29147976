// Car search of group `qvsrh`: the one search route (`products.productList`, the same path as
// `cms.getNewProductInfo`), the related words of a search box (`search.getRelatedWords`), the media of
// listed cars, the car counts of brands and the cars nearest to a position. All public; a logged-in
// caller sees its own favourite marks.
import type { Context } from 'hono';
import { currentUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { ok, readJson, replyFail, MESSAGES } from '../shared/envelope';
import { availabilityOf, carListItem, fileUrl, shopDistanceKm, type CarRecord } from '../cars/cars';
import { footprintsOf, isFavourite, type CommerceRecords } from '../shop/records';
import { readCarQuery, relatedWords, searchCars, type CarQuery, type FoundCar, type SearchWorld } from '../search/search';
import { filterGroups, readCouponScope } from '../search/searchFilters';
import { pageResult, readPaging } from '../shared/paging';
import { amount, isRecord, text } from '../shared/validate';
import { defineGroup } from './group';

export const SEARCH_PATH = '/qvsrh/v1/pub/platform-products/search';
export const COUPON_SEARCH_PATH = '/qvsrh/v1/pub/platform-products/search-mark';
export const SEARCH_FILTER_PATH = '/qvsrh/v1/pub/platform-products/search-filter';
export const MEDIAS_PATH = '/qvsrh/v1/pub/platform-products/medias';
export const BRAND_COUNTS_PATH = '/qvsrh/v1/vel-ora/pub/query-count-by-brand';
export const NEARBY_CARS_PATH = '/qvsrh/v1/vel-ora/pub/platform-products/select-vehicle';
export const RELATED_WORDS_PATH = '/qvsrh/v1/pub/search-associate';
export const HOT_WORDS_PATH = '/qvsrh/v1/pub/hot-word';

const MAX_CODES = 50;
const MAX_NEARBY = 20;
const MAX_SHOP_CODE = 64;

const originOf = (c: Context<GatewayEnv>): string => c.get('settings').origin;

function listed(c: Context<GatewayEnv>, cars: CarRecord[]): Record<string, unknown>[] {
  const { commerce } = c.get('state').records;
  const userId = currentUser(c)?.userId;
  const origin = originOf(c);
  return cars.map((car) => carListItem(car, origin, isFavourite(commerce, userId, car.platformProductCode)));
}

export function searchWorld(commerce: CommerceRecords, now: number): SearchWorld {
  return { shops: commerce.onlineShops, facts: commerce.seriesFacts, now };
}

/** The customer's car footprints, newest first. */
function footprintCars(commerce: CommerceRecords, userId: string | undefined): string[] {
  return footprintsOf(commerce, userId).flatMap((entry) =>
    entry.footstepType === 'PRODUCT' && entry.platformProductCode ? [entry.platformProductCode] : [],
  );
}

/** A list of texts of at most `max` entries, or undefined. */
function codeList(value: unknown, max: number): string[] | undefined {
  if (!Array.isArray(value) || value.length > max) return undefined;
  const codes = (value as unknown[]).map(text);
  return codes.every((code): code is string => code !== undefined) ? codes : undefined;
}

const paramsOf = (c: Context<GatewayEnv>) => ({
  all: (name: string) => c.req.queries(name) ?? [],
  one: (name: string) => c.req.query(name),
});

/** The campaign price cut of a new-year car: what it costs less than its marked price online, else its campaign cut. */
const priceSpreadOf = (car: CarRecord): number => Math.max(0, car.markedPrice - car.networkPrice) || car.memberWeekPriceSpread;

/** A page of cars as the search lists them; a keyword that names a campaign page answers that page's link as its one row. */
function searchReply(c: Context<GatewayEnv>, query: CarQuery): Response {
  const state = c.get('state');
  const link = query.page === 0 && query.keyword ? state.records.cms.content.searchLinks[query.keyword] : undefined;
  if (link) return c.json(ok({ content: [{ ...link }], totalPages: 1, number: 0, numberOfElements: 1, totalElements: 1 }));
  const { commerce } = state.records;
  const userId = currentUser(c)?.userId;
  const found = searchCars(commerce.cars.values(), query, searchWorld(commerce, state.now()), footprintCars(commerce, userId));
  const origin = originOf(c);
  const content = found.content.map(({ car, footprint }: FoundCar) => ({
    ...carListItem(car, origin, isFavourite(commerce, userId, car.platformProductCode)),
    carSources: query.carSources ?? '',
    ...(footprint && { footStepFlag: 1 }),
    ...(query.zone?.campaign === 'newYear' && { priceSpread: priceSpreadOf(car) }),
  }));
  return c.json(ok({ ...found, content }));
}

export const searchRoutes = defineGroup('search', (api) => {
  // couponProductList: the search within a coupon's scope (a category coupon names its category)
  api.get(COUPON_SEARCH_PATH, (c) => {
    const params = paramsOf(c);
    const scope = readCouponScope(params);
    const query = readCarQuery(params);
    if (scope === undefined || typeof query === 'string') return replyFail(c, MESSAGES.badRequest, 400);
    return searchReply(c, query);
  });

  // productFilterList: the filter groups of the cars the list parameters keep
  api.get(SEARCH_FILTER_PATH, (c) => {
    const params = paramsOf(c);
    const query = readCarQuery(params);
    if (readCouponScope(params) === undefined || typeof query === 'string') return replyFail(c, MESSAGES.badRequest, 400);
    const state = c.get('state');
    const { commerce } = state.records;
    const found = searchCars(
      commerce.cars.values(),
      { ...query, page: 0, size: Number.MAX_SAFE_INTEGER },
      searchWorld(commerce, state.now()),
    );
    return c.json(
      ok({
        filterList: filterGroups(
          found.content.map(({ car }) => car),
          commerce.seriesFacts,
        ),
      }),
    );
  });

  // productList and getNewProductInfo: a caller's own favourite marks; with `buyCarListFlag` its footprint
  // cars lead page 0 (`footStepFlag` 1); every car carries the area it was asked for (`carSources`)
  api.get(SEARCH_PATH, (c) => {
    const query = readCarQuery(paramsOf(c));
    if (typeof query === 'string') return replyFail(c, MESSAGES.badRequest, 400);
    // a store page scopes the search to its shop; no header (or an empty one) searches every shop
    const shop = c.req.header('x-online-shop')?.trim();
    if (shop && shop.length > MAX_SHOP_CODE) return replyFail(c, MESSAGES.badRequest, 400);
    if (shop) query.onlineShopCode = shop;
    return searchReply(c, query);
  });

  // getRelatedWords: an empty list when nothing holds the text
  api.get(RELATED_WORDS_PATH, (c) => {
    const { commerce } = c.get('state').records;
    return c.json(ok(relatedWords(commerce.cars.values(), c.req.query('associateName') ?? '', commerce.searchWords.relatedWords)));
  });

  // getHotWords: the back office's list
  api.get(HOT_WORDS_PATH, (c) => c.json(ok({ hotWordList: [...c.get('state').records.commerce.searchWords.hotWords] })));

  // getProductInfo: the pictures and video of the cars asked for, unknown codes left out
  api.post(MEDIAS_PATH, async (c) => {
    const body = await readJson(c);
    const codes = isRecord(body) ? codeList(body.platformProductCodeList, MAX_CODES) : undefined;
    if (!codes) return replyFail(c, MESSAGES.badRequest, 400);
    const { cars } = c.get('state').records.commerce;
    const origin = originOf(c);
    const medias = codes.flatMap((code) => {
      const car = cars.get(code);
      if (!car) return [];
      return [
        {
          platformProductCode: car.platformProductCode,
          imageUrl: fileUrl(origin, car.imageUrl),
          styleImageList: car.styleImageList.map((s) => ({ ...s, styleThumbnailUrl: fileUrl(origin, s.styleThumbnailUrl) })),
          videoUrl: car.videoUrl,
        },
      ];
    });
    return c.json(ok(medias));
  });

  // getBrandList: how many cars each brand has on sale; a brand without cars is left out
  api.post(BRAND_COUNTS_PATH, async (c) => {
    const body = await readJson(c);
    if (!Array.isArray(body) || body.length === 0 || body.length > MAX_CODES) return replyFail(c, MESSAGES.badRequest, 400);
    const wanted = codeList(
      (body as unknown[]).map((entry) => (isRecord(entry) ? entry.brandCode : undefined)),
      MAX_CODES,
    );
    if (!wanted) return replyFail(c, MESSAGES.badRequest, 400);
    const counts = new Map<string, number>();
    for (const car of c.get('state').records.commerce.cars.values()) {
      const status = availabilityOf(car);
      if (status === 'available' || status === 'booked') counts.set(car.brandCode, (counts.get(car.brandCode) ?? 0) + 1);
    }
    const reply = [...new Set(wanted)].flatMap((brandCode) => {
      const count = counts.get(brandCode);
      return count ? [{ brandCode, count }] : [];
    });
    return c.json(ok(reply));
  });

  // getSelecVehicle: cars that can be bought now, nearest shop first (without a position: best first)
  api.get(NEARBY_CARS_PATH, (c) => {
    const paging = readPaging(c.req.query('page'), c.req.query('size'), { defaultSize: 8, maxSize: MAX_NEARBY });
    if (!paging) return replyFail(c, MESSAGES.badRequest, 400);
    const lat = amount(c.req.query('latitude'));
    const lng = amount(c.req.query('longitude'));
    const { commerce } = c.get('state').records;
    const position = lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
    const distanceOf = (car: CarRecord): number => {
      const shop = commerce.onlineShops.get(car.onlineShopCode);
      return (position && shop && shopDistanceKm(position.lat, position.lng, shop)) || 0;
    };
    const cars = [...commerce.cars.values()]
      .filter((car) => availabilityOf(car) === 'available')
      .sort((a, b) => distanceOf(a) - distanceOf(b) || b.recommendScore - a.recommendScore);
    return c.json(ok(listed(c, pageResult(cars, paging).content)));
  });
});
