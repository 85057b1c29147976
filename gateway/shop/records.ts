// In-memory records of the shop side: cars, online shops and the finance table (from the fixtures), and what
// customers do with them: favourites, footprints, leads and bookings, temporary orders, coupon draws, customised find-car
// requests. Re-seeded with the rest of the state.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { joinCustomerRecords } from '../shared/customerRecords';
import { createAppeals, type Appeals } from '../orders/appeals';
import { readCarFixture, type CarRecord, type OnlineShop, type SeriesFacts } from '../cars/cars';
import { seedBookings, type BookingRecord } from '../bookings/bookings';
import { createComments, type Comments } from '../comments/comments';
import { seedCustomRequests, type CustomRequests } from '../findcar/customRequests';
import { readDataSets, type DataSets } from '../params/dataSets';
import { readFinanceTable, type FinanceTable } from '../cars/finance';
import { seedPosterRecords, type PosterRecords } from '../coupons/posters';
import { DAY_MS, dayOf, type FootprintEntry, type FootstepType } from '../footprints/footprints';
import { createOrders, defaultPayControl, type Orders, type PayControl } from '../orders/orders';
import { withStorePictures } from '../stores/stores';

export type { BookingRecord } from '../bookings/bookings';

export interface FavouriteEntry {
  platformProductCode: string;
  onlineShopCode: string;
  /** The price the customer saw when adding the car (yuan). */
  collectionPrice: number | null;
  createdAt: number;
}

export interface TemporaryOrder {
  settlementCode: string;
  userId: string;
  platformProductCode: string;
  platformSkuCode: string;
  onlineShopCode: string;
  tenantId: string;
  currency: string;
  deliveryTypeCode: string;
  quantity: number;
  /** The car's price when the plan was made (yuan). */
  markedPrice: number;
  /** What the buy-now request handed over for the plan, checked: the finance offer, scheme, tracking source ... */
  plan: PlanFields;
  createdAt: number;
  expiresAt: number;
  /** "OPEN" until an order is submitted from it. */
  status: 'OPEN' | 'SUBMITTED';
}

/** The fields of a buy-now request the purchase plan reads back. */
export interface PlanFields {
  financeData?: Record<string, unknown>;
  isFinFixedPrice?: boolean | number | string;
  programme?: string;
  pageSourceName?: string;
  activeIndex?: number;
}

export interface PopUpRule {
  popUpRuleId: string;
  ruleName: string;
  couponCodes: string[];
  /** Customers who already drew the rule's coupons (seed only). */
  drawnBy?: string[];
}

export interface SearchWords {
  hotWords: string[];
  relatedWords: string[];
}

function readSearchWords(fixturesDir: string): SearchWords {
  const file = join(fixturesDir, 'searchWords.json');
  if (!existsSync(file)) return { hotWords: [], relatedWords: [] };
  const { hotWords = [], relatedWords = [] } = JSON.parse(readFileSync(file, 'utf8')) as Partial<SearchWords>;
  return { hotWords, relatedWords };
}

export interface CommerceRecords {
  cars: Map<string, CarRecord>;
  onlineShops: Map<string, OnlineShop>;
  /** By series code. */
  seriesFacts: Map<string, SeriesFacts>;
  /** Ratios, terms and rates of the cars' instalment plans. */
  finance: FinanceTable;
  /** By user id, newest last. */
  favourites: Map<string, FavouriteEntry[]>;
  /** By user id, newest first: car and store footprints. */
  footprints: Map<string, FootprintEntry[]>;
  bookings: BookingRecord[];
  temporaryOrders: Map<string, TemporaryOrder>;
  popUpRules: Map<string, PopUpRule>;
  /** Rule ids whose coupons a customer has drawn, by user id. */
  couponDraws: Map<string, Set<string>>;
  /** Customised find-car requests of every source (AI finder, find-car forms). */
  customRequests: CustomRequests;
  /** The site's data sets, for the codes requests name. */
  dataSets: DataSets;
  /** The search box's hot words and the words it suggests beside the brand and series names. */
  searchWords: SearchWords;
  /** Car orders made from submitted purchase plans. */
  orders: Orders;
  /** How the back end answers payments (a test switch). */
  payControl: PayControl;
  /** The pop-up poster on offer. */
  posters: PosterRecords;
  /** Deposit appeals of the orders. */
  appeals: Appeals;
  /** Order evaluations and feedback. */
  comments: Comments;
}

/** What some fixture customers already did, by user id; times are days before the seeding and minutes into that day. */
interface CustomerSeed {
  favourites?: { platformProductCode: string; daysAgo: number }[];
  footprints?: { footstepType: FootstepType; platformProductCode?: string; onlineShopCode?: string; daysAgo: number; minutes?: number }[];
}

/** Start of the day (China time) `daysAgo` days before `now`, plus `minutes`. */
export function seedTime(now: number, daysAgo: number, minutes = 0): number {
  const today = Date.parse(`${dayOf(now)}T00:00:00+08:00`);
  return today - daysAgo * DAY_MS + minutes * 60_000;
}

function seedCustomers(fixturesDir: string, cars: Map<string, CarRecord>, now: number): Pick<CommerceRecords, 'favourites' | 'footprints'> {
  const file = join(fixturesDir, 'customerSeeds.json');
  const favourites = new Map<string, FavouriteEntry[]>();
  const footprints = new Map<string, FootprintEntry[]>();
  if (!existsSync(file)) return { favourites, footprints };
  const seeds = JSON.parse(readFileSync(file, 'utf8')) as Record<string, CustomerSeed>;
  for (const [userId, seed] of Object.entries(seeds)) {
    const liked = (seed.favourites ?? []).flatMap(({ platformProductCode, daysAgo }) => {
      const car = cars.get(platformProductCode);
      if (!car) return [];
      return [
        { platformProductCode, onlineShopCode: car.onlineShopCode, collectionPrice: car.markedPrice, createdAt: seedTime(now, daysAgo) },
      ];
    });
    if (liked.length) favourites.set(userId, liked);
    const visits = (seed.footprints ?? []).map((visit, i): FootprintEntry => ({
      id: `FS${userId}${String(i + 1).padStart(4, '0')}`,
      footstepType: visit.footstepType,
      ...(visit.platformProductCode && { platformProductCode: visit.platformProductCode }),
      onlineShopCode: visit.onlineShopCode ?? cars.get(visit.platformProductCode ?? '')?.onlineShopCode ?? '',
      visitedAt: seedTime(now, visit.daysAgo, visit.minutes),
    }));
    if (visits.length)
      footprints.set(
        userId,
        visits.sort((a, b) => b.visitedAt - a.visitedAt),
      );
  }
  return { favourites, footprints };
}

/** `phoneOf` tells the phone numbers of the fixture customers, for what they filed before. */
export function seedCommerceRecords(
  fixturesDir: string,
  now = Date.now(),
  phoneOf: (userId: string) => string | undefined = () => undefined,
): CommerceRecords {
  const { cars, onlineShops, seriesFacts = {} } = readCarFixture(fixturesDir);
  const rulesFile = join(fixturesDir, 'popUpRules.json');
  const rules = existsSync(rulesFile) ? (JSON.parse(readFileSync(rulesFile, 'utf8')) as PopUpRule[]) : [];
  const couponDraws = new Map<string, Set<string>>();
  for (const rule of rules) {
    for (const userId of rule.drawnBy ?? []) {
      const drawn = couponDraws.get(userId) ?? new Set<string>();
      drawn.add(rule.popUpRuleId);
      couponDraws.set(userId, drawn);
    }
  }
  const carsByCode = new Map(cars.map((car) => [car.platformProductCode, car]));
  return {
    cars: carsByCode,
    onlineShops: new Map(withStorePictures(onlineShops).map((shop) => [shop.onlineShopCode, shop])),
    seriesFacts: new Map(Object.entries(seriesFacts)),
    finance: readFinanceTable(fixturesDir),
    ...seedCustomers(fixturesDir, carsByCode, now),
    bookings: seedBookings(fixturesDir, { cars: carsByCode }, phoneOf, now),
    temporaryOrders: new Map(),
    // who drew a rule is kept in the draws alone, so it goes with the customer
    popUpRules: new Map(
      rules.map((rule) => [
        rule.popUpRuleId,
        { popUpRuleId: rule.popUpRuleId, ruleName: rule.ruleName, couponCodes: [...rule.couponCodes] },
      ]),
    ),
    couponDraws,
    customRequests: seedCustomRequests(fixturesDir, carsByCode, phoneOf, now),
    dataSets: readDataSets(fixturesDir),
    searchWords: readSearchWords(fixturesDir),
    orders: createOrders(),
    payControl: defaultPayControl(),
    posters: seedPosterRecords(fixturesDir),
    appeals: createAppeals(),
    comments: createComments(),
  };
}

/** A car by its platform product code, its SKU code or the shop's product code (a used car is one product with one SKU). */
export function findCar(records: CommerceRecords, code: string): CarRecord | undefined {
  const byProduct = records.cars.get(code);
  if (byProduct) return byProduct;
  for (const car of records.cars.values()) if (car.platformSkuCode === code || car.productCode === code) return car;
  return undefined;
}

export function favouritesOf(records: CommerceRecords, userId: string | undefined): FavouriteEntry[] {
  return userId ? (records.favourites.get(userId) ?? []) : [];
}

export function footprintsOf(records: CommerceRecords, userId: string | undefined): FootprintEntry[] {
  return userId ? (records.footprints.get(userId) ?? []) : [];
}

export function isFavourite(records: CommerceRecords, userId: string | undefined, platformProductCode: string): boolean {
  return favouritesOf(records, userId).some((f) => f.platformProductCode === platformProductCode);
}

joinCustomerRecords({
  name: 'commerce',
  remove({ commerce }, userId) {
    commerce.favourites.delete(userId);
    commerce.footprints.delete(userId);
    commerce.bookings = commerce.bookings.filter((b) => b.userId !== userId);
    for (const [code, order] of commerce.temporaryOrders) if (order.userId === userId) commerce.temporaryOrders.delete(code);
    commerce.couponDraws.delete(userId);
  },
});
