// Cars on sale and the online shops that sell them, as the search and recommendation endpoints list them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CarLabel {
  labelCode: string;
  labelName: string;
  labelType: string;
  isActivity: number;
}

export interface CarRecord {
  platformProductCode: string;
  platformSkuCode: string;
  platformSpuCode: string;
  /** Paint colour, as the colour filter names it. */
  carColor?: string;
  /** The shop's own product code, which leads carry as their `skuCode`. */
  productCode: string;
  platformProductName: string;
  title: string;
  brandCode: string;
  brandName: string;
  seriesCode: string;
  seriesName: string;
  modelCode: string;
  carYear: string;
  registerDate: string;
  carProductiveTime: string;
  /** 万 km */
  mileage: number;
  carCity: string;
  cityCode: string;
  onlineShopCode: string;
  onlineShopName: string;
  tenantId: string;
  currency: string;
  /** Amounts in yuan. */
  markedPrice: number;
  /** The price a car card shows (yuan). */
  unitPrice: number;
  /** A former price shown struck through, while an offer runs; null otherwise. */
  displayPrice: number | null;
  currencySymbol: string;
  networkPrice: number;
  transparentTotalPrice: number | null;
  serviceCharge: number | null;
  downPayment: number;
  instalmentReductionMoney: number | null;
  memberWeekPriceSpread: number;
  activityTag: number | null;
  labelInfo: CarLabel[];
  labelList: CarLabel[];
  /** In stock and free; false with `selloutFlag` false means booked by someone. */
  stockFlag: boolean;
  selloutFlag: boolean;
  /** "ON" on sale, "OFF" taken off sale. */
  activeStatus: 'ON' | 'OFF';
  /** The back end knows no cars like this one: its related-cars answer is empty. */
  noSimilarCars?: boolean;
  level: string;
  /** Price of the car when new (yuan). */
  guidePrice: number;
  /** Owners before the current one. */
  transferCount: number;
  /** Engine size as shown ("2.0T"); electric cars have none. */
  displacement?: string;
  fuelType: string;
  gearboxType: string;
  /** File-host path of the model's configuration file, when the back end has one. */
  carConfigJson?: string;
  /** Paths on the file host, made absolute per request. */
  imageUrl: string;
  styleImageList: { styleCode: string; styleThumbnailUrl: string }[];
  videoUrl: string;
  carSources: string;
  /** Higher first in recommendations. */
  recommendScore: number;
  /** 1 a car on sale now (when absent), 2 a presale car. */
  vehicleSourceType?: 1 | 2;
}

/** What every car of a series shares, as the more filters ask for it; electric cars have no engine figures. */
export interface SeriesFacts {
  structure: string;
  fuelType: string;
  /** Litres. */
  displacement?: number;
  gearbox: string;
  emission: string;
  engineType?: string;
  cylinders?: number;
  driveMode: string;
  horsepower: number;
  /** Millimetres. */
  length: number;
  seats: number;
}

/** What a store does: sells cars itself, sells as a franchise, or only services cars. */
export const STORE_TYPES = ['SELF_SALE_STORE', 'FRANCHISE_STORE', 'SERVICE_STORE', 'EMPOWER_STORE'] as const;
export type StoreType = (typeof STORE_TYPES)[number];

export interface OnlineShop {
  onlineShopCode: string;
  storeCode: string;
  onlineShopName: string;
  storeNickName: string;
  storeType: StoreType;
  cityName: string;
  cityCode: string;
  districtName: string;
  address: string;
  /** null while the store's position is not surveyed. */
  latitude: number | null;
  longitude: number | null;
  /** Empty for a shop whose number is not on record. */
  phone: string;
  openTime: string;
  /** File-host path of the store's picture, for the shops that have one. */
  storeImage?: string;
}

interface CarFixture {
  onlineShops: OnlineShop[];
  cars: CarRecord[];
  /** By series code. */
  seriesFacts?: Record<string, SeriesFacts>;
}

/** The car fixture of a fixture folder; a folder without one (tests of other parts) has no cars. */
export function readCarFixture(fixturesDir: string): CarFixture {
  const file = join(fixturesDir, 'cars.json');
  if (!existsSync(file)) return { onlineShops: [], cars: [] };
  return JSON.parse(readFileSync(file, 'utf8')) as CarFixture;
}

export type CarAvailability = 'available' | 'booked' | 'sold' | 'offSale';

export function availabilityOf(car: CarRecord): CarAvailability {
  if (car.activeStatus !== 'ON') return 'offSale';
  if (car.selloutFlag) return 'sold';
  if (!car.stockFlag) return 'booked';
  return 'available';
}

/** Refusal texts of the back end for a car that cannot be bought or booked. */
export const CAR_REFUSALS: Record<Exclude<CarAvailability, 'available'>, string> = {
  offSale: '该车辆已下架，请选择其他车辆',
  sold: '该车辆已售出，请选择其他车辆',
  booked: '该车辆已被预订，请选择其他车辆',
};

export const TRANSPARENT_LABEL = 'label_transparent_price';

/** The price a car card shows: the transparent total of a transparent-price car, else the marked price. */
export function shownPrice(car: Pick<CarRecord, 'labelInfo' | 'markedPrice' | 'transparentTotalPrice'>): number {
  const transparent = car.labelInfo.some((label) => label.labelCode === TRANSPARENT_LABEL);
  return transparent && car.transparentTotalPrice != null ? car.transparentTotalPrice : car.markedPrice;
}

/** A file-host path as a full address on the gateway's configured origin (the file host is the same origin). */
export function fileUrl(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** A path on the file host (served under /oss) as a full address; a full address stays as it is. */
export function hostFileUrl(origin: string, path: string): string {
  if (!path || /^https?:\/\//i.test(path)) return path;
  return fileUrl(origin, `/oss${path.startsWith('/') ? '' : '/'}${path}`);
}

/** One car as the list endpoints answer it, with the caller's favourite mark. */
export function carListItem(car: CarRecord, origin: string, favourite: boolean): Record<string, unknown> {
  return {
    ...car,
    labelInfo: car.labelInfo.map((l) => ({ ...l })),
    labelList: car.labelList.map((l) => ({ ...l })),
    imageUrl: fileUrl(origin, car.imageUrl),
    styleImageList: car.styleImageList.map((s) => ({ ...s, styleThumbnailUrl: fileUrl(origin, s.styleThumbnailUrl) })),
    stockLevel: car.stockFlag ? 1 : 0,
    favoriteProdFlag: favourite ? 1 : 0,
  };
}

/** Km from a point to a shop; undefined for a shop whose position is not surveyed. */
export function shopDistanceKm(lat: number, lng: number, shop: Pick<OnlineShop, 'latitude' | 'longitude'>): number | undefined {
  return shop.latitude == null || shop.longitude == null ? undefined : distanceKm(lat, lng, shop.latitude, shop.longitude);
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Largest fleet the many-cars switch makes. */
export const MANY_CARS_MAX = 2000;

/**
 * The cars on sale now copied over and over, each copy with its own codes and a lower score, until there
 * are `count` of them (long-list measurements); presale cars and those taken off sale stay as they are.
 */
export function manyCars(cars: readonly CarRecord[], count: number): CarRecord[] {
  const isCopied = (car: CarRecord) => car.activeStatus === 'ON' && (car.vehicleSourceType ?? 1) === 1;
  const onSale = cars.filter(isCopied);
  if (onSale.length === 0) return [...cars];
  const made: CarRecord[] = [];
  for (let i = 0; made.length < count; i += 1) {
    const car = onSale[i % onSale.length];
    const round = Math.floor(i / onSale.length);
    if (round === 0) {
      made.push(car);
      continue;
    }
    const serial = String(900000000000 + i);
    made.push({
      ...car,
      platformProductCode: `LYC2024${serial}`,
      platformSpuCode: `LYC2024${serial}`,
      platformSkuCode: `LYS${serial}`,
      recommendScore: car.recommendScore - round,
    });
  }
  return [...made, ...cars.filter((car) => !isCopied(car))];
}
