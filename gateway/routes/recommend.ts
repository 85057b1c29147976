// Recommended cars: the CMS recommendation positions (`cms.getRecommend`, shared with `footStep.getRecommend`)
// and the cars related to one car (`products.getRecommendProduct`). Both are public; a logged-in caller
// sees its own favourite marks.
import type { Context } from 'hono';
import { currentUser } from '../shared/auth';
import type { GatewayEnv } from '../shared/context';
import { ok, replyFail, MESSAGES } from '../shared/envelope';
import { availabilityOf, carListItem, shopDistanceKm, type CarRecord } from '../cars/cars';
import { findCar, isFavourite, type CommerceRecords } from '../shop/records';
import { searchCars } from '../search/search';
import { searchWorld } from './search';
import { amount, text } from '../shared/validate';
import { defineGroup } from './group';

export const RECOMMEND_PATH = '/qvpcm/v1/pub/product/recommend';
export const RELATED_CARS_PATH = '/qvsrh/v1/vel-ora/pub/platform-products/recommend-query';

const MAX_SIZE = 50;
const RELATED_LIMIT = 10;

/** The recommendation positions the back office has set up, each with the cars it may show. */
export const RECOMMEND_POSITIONS: Record<string, (car: CarRecord) => boolean> = {
  // car lists: everything on sale that can still be bought or booked
  PLP: (car) => availabilityOf(car) === 'available' || availabilityOf(car) === 'booked',
  // under the footprints: only cars that can be bought now
  FOOTPRINT: (car) => availabilityOf(car) === 'available',
};

export const RECOMMEND_MESSAGES = {
  unknownPosition: (code: string) => `推荐位不存在：${code}`,
  unknownCar: '车辆不存在或已下架',
} as const;

function listed(c: Context<GatewayEnv>, cars: CarRecord[], commerce: CommerceRecords): Record<string, unknown>[] {
  const userId = currentUser(c)?.userId;
  const origin = c.get('settings').origin;
  return cars.map((car) => carListItem(car, origin, isFavourite(commerce, userId, car.platformProductCode)));
}

/** The caller's position from `latitude` and `longitude`, when both make one. */
export function positionOf(c: Context<GatewayEnv>): { lat: number; lng: number } | undefined {
  const lat = amount(c.req.query('latitude'));
  const lng = amount(c.req.query('longitude'));
  // a phone without a fix sends empty texts or 0, 0
  return lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0)
    ? { lat, lng }
    : undefined;
}

const ON_OFFER = { code: 'saleStatus', values: ['available', 'booked'] };

/** The first `count` cars of a CMS group: the search's default order (best score first) over the cars on offer. */
function groupCars(commerce: CommerceRecords, count: number, now: number): CarRecord[] {
  if (count <= 0) return [];
  const query = { filters: [ON_OFFER], flags: [], keyword: '', place: {}, footprintsFirst: false };
  return searchCars(
    commerce.cars.values(),
    { ...query, sort: 'DEFAULT', onlyActivity: false, page: 0, size: count },
    searchWorld(commerce, now),
  ).content.map(({ car }) => car);
}

export const recommendRoutes = defineGroup('recommend', (api) => {
  // Highest score first. A recommendation position pages by score: `maxScore` 0 starts at the top, a
  // later page passes the `maxScore` of the previous reply and gets the cars scored below it (the kit's
  // `pageCode` calls). A group of the CMS product blocks and tabs pages by position: `maxScore` is the
  // number of cars already asked for.
  api.get(RECOMMEND_PATH, (c) => {
    const code = text(c.req.query('pageCode')) ?? text(c.req.query('recommendCode'));
    const size = amount(c.req.query('size') ?? '10');
    const maxScore = amount(c.req.query('maxScore') ?? '0');
    if (!code || size === undefined || !Number.isInteger(size) || size < 1 || size > MAX_SIZE || maxScore === undefined || maxScore < 0) {
      return replyFail(c, MESSAGES.badRequest, 400);
    }
    const { commerce, cms } = c.get('state').records;
    const byScore = (shows: (car: CarRecord) => boolean): CarRecord[] =>
      [...commerce.cars.values()].filter(shows).sort((a, b) => b.recommendScore - a.recommendScore);
    const shows = Object.hasOwn(RECOMMEND_POSITIONS, code) ? RECOMMEND_POSITIONS[code] : undefined;
    if (shows) {
      const pool = byScore(shows);
      const page = pool.filter((car) => maxScore === 0 || car.recommendScore < maxScore).slice(0, size);
      const last = page.at(-1);
      return c.json(ok({ data: listed(c, page, commerce), count: pool.length, maxScore: last ? last.recommendScore : maxScore }));
    }
    const groups = cms.content.recommendGroups;
    if (!Object.hasOwn(groups, code)) return replyFail(c, RECOMMEND_MESSAGES.unknownPosition(code));
    if (!Number.isInteger(maxScore)) return replyFail(c, MESSAGES.badRequest, 400);
    // a group is the best cars of the one car search that can still be bought or booked
    const pool = groupCars(commerce, groups[code], c.get('state').now());
    const page = pool.slice(maxScore, maxScore + size);
    return c.json(ok({ data: listed(c, page, commerce), count: pool.length, maxScore: maxScore + page.length }));
  });

  // Cars like this one: same brand first, then the nearest price, then (with a position) the nearest shop.
  api.get(RELATED_CARS_PATH, (c) => {
    const code = text(c.req.query('platformProductCode'));
    if (!code) return replyFail(c, MESSAGES.badRequest, 400);
    const { commerce } = c.get('state').records;
    const car = findCar(commerce, code);
    if (!car) return replyFail(c, RECOMMEND_MESSAGES.unknownCar);
    if (car.noSimilarCars) return c.json(ok([]));
    const position = positionOf(c);
    const distanceOf = (other: CarRecord): number => {
      const shop = commerce.onlineShops.get(other.onlineShopCode);
      return (position && shop && shopDistanceKm(position.lat, position.lng, shop)) || 0;
    };
    const related = [...commerce.cars.values()]
      .filter((other) => other.platformProductCode !== car.platformProductCode && availabilityOf(other) === 'available')
      .map((other) => ({
        other,
        sameBrand: other.brandCode === car.brandCode ? 0 : 1,
        priceGap: Math.abs(other.markedPrice - car.markedPrice) / car.markedPrice,
        distance: distanceOf(other),
      }))
      .sort((a, b) => a.sameBrand - b.sameBrand || Math.round((a.priceGap - b.priceGap) * 100) || a.distance - b.distance)
      .slice(0, RELATED_LIMIT);
    const items = listed(
      c,
      related.map((r) => r.other),
      commerce,
    ).map((item, i) => (position ? { ...item, distance: Math.round(related[i].distance * 10) / 10 } : item));
    return c.json(ok(items));
  });
});
