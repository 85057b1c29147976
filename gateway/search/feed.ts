// The home feed (`products.waterfallList`): recommended cars for a city, the target city's first, with a
// group of stores near the customer on every other page. Pages count from 1 and hold `dataSize` items.
import { availabilityOf, shopDistanceKm, type CarRecord, type OnlineShop } from '../cars/cars';

export interface FeedAsk {
  page: number;
  dataSize: number;
  targetCity?: string;
  /** The customer's position, when the app has one. */
  position?: { lat: number; lng: number };
}

export interface FeedStore {
  shop: OnlineShop;
  saleCarSize: number;
  /** Metres from the customer; null without a position. */
  distance: number | null;
}

export type FeedEntry = { type: 0; car: CarRecord } | { type: 1; stores: FeedStore[] };

/** Stores in one group. */
export const FEED_GROUP_SIZE = 3;
/** Where in a page the store group stands. */
const GROUP_AT = 4;

const forSale = (car: CarRecord) => car.activeStatus === 'ON' && (car.vehicleSourceType ?? 1) === 1 && availabilityOf(car) !== 'sold';

/** The cars of the feed, in order: the target city's, then by score. */
export function feedCars(cars: Iterable<CarRecord>, targetCity: string | undefined): CarRecord[] {
  const home = (car: CarRecord) => (targetCity && car.carCity === targetCity ? 0 : 1);
  return [...cars]
    .filter(forSale)
    .sort((a, b) => home(a) - home(b) || b.recommendScore - a.recommendScore || a.platformProductCode.localeCompare(b.platformProductCode));
}

/** Metres from the customer; null without a position or a store position. */
function distanceMetres(position: FeedAsk['position'], shop: OnlineShop): number | null {
  const km = position ? shopDistanceKm(position.lat, position.lng, shop) : undefined;
  return km === undefined ? null : Math.round(km * 1000);
}

/** The stores of a group: nearest first with a position, else the target city's first. */
export function feedStores(shops: Iterable<OnlineShop>, cars: readonly CarRecord[], ask: FeedAsk): FeedStore[] {
  const counts = new Map<string, number>();
  for (const car of cars) counts.set(car.onlineShopCode, (counts.get(car.onlineShopCode) ?? 0) + 1);
  const { position } = ask;
  const stores = [...shops]
    .filter((shop) => (counts.get(shop.onlineShopCode) ?? 0) > 0)
    .map((shop) => ({
      shop,
      saleCarSize: counts.get(shop.onlineShopCode) ?? 0,
      distance: distanceMetres(position, shop),
    }));
  const home = (store: FeedStore) => (ask.targetCity && store.shop.cityName === ask.targetCity ? 0 : 1);
  const far = (store: FeedStore) => store.distance ?? Number.MAX_SAFE_INTEGER;
  return stores
    .sort((a, b) => far(a) - far(b) || home(a) - home(b) || b.saleCarSize - a.saleCarSize)
    .slice(0, FEED_GROUP_SIZE);
}

/**
 * One page of the feed. Odd pages carry one store group among their items, so a page of `dataSize` items
 * holds `dataSize` − 1 cars there; the last page is short.
 */
export function feedPage(cars: readonly CarRecord[], stores: FeedStore[], { page, dataSize }: FeedAsk): FeedEntry[] {
  const withGroup = (p: number) => stores.length > 0 && p % 2 === 1 && dataSize > 1;
  let start = 0;
  for (let p = 1; p < page && start < cars.length; p += 1) start += withGroup(p) ? dataSize - 1 : dataSize;
  const carCount = withGroup(page) ? dataSize - 1 : dataSize;
  const entries: FeedEntry[] = cars.slice(start, start + carCount).map((car) => ({ type: 0, car }));
  if (entries.length > 0 && withGroup(page)) entries.splice(Math.min(GROUP_AT, entries.length), 0, { type: 1, stores });
  return entries;
}
