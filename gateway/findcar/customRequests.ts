// Customised find-car requests: what a customer asks the brand to find for them. The AI finder files one
// from a conversation without a matching car; the find-car form and the find-similar popup file the others;
// the back office moves them on (a store confirms, cars are found, a deal is made); the request list and
// the progress page read them.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { joinCustomerRecords } from '../shared/customerRecords';
import { OwnedRecords, type OwnedRecord } from '../shared/ownedRecords';
import { maskPhone } from '../accounts/customers';
import { fileUrl, hostFileUrl, shopDistanceKm, type CarRecord } from '../cars/cars';
import { catalogue } from '../cars/catalogue';
import { dateTimeOf, DAY_MS } from '../footprints/footprints';
import { storePictureUrl, type StoreRecord } from '../stores/stores';

export type CustomRequestSource = 'AI' | 'FORM' | 'SIMPLE';

/** TO_CONFIRM until a store confirms; SEARCHING while cars are found; TRADING once the customer wants to see one. */
export const CUSTOM_REQUEST_STATUSES = ['TO_CONFIRM', 'SEARCHING', 'TRADING', 'COMPLETED', 'CANCELLED'] as const;
export type CustomRequestStatus = (typeof CUSTOM_REQUEST_STATUSES)[number];

/** `carType` of a car found outside the mall: it has no page in the app. */
export const OUTSIDE_CAR_TYPE = 518;
/** `carType` of a car on sale in the mall. */
export const MALL_CAR_TYPE = 1;

/** A car found for a request, as the progress page reads it. */
export interface FoundCar {
  /** The car's `platformProductCode` (a mall car); a made-up id for an outside car. */
  carId: string;
  /** The online shop that sells a mall car; '' for an outside car. */
  onlineShopCode: string;
  carType: number;
  skuName: string;
  /** Addresses of the car's pictures, comma-separated. */
  pictureUrls: string;
  vehicleYear: string;
  /** 万公里. */
  kilometresTravelled: number | null;
  vehicleArea: string;
  /** 万. */
  skuPrice: string;
}

export interface Broker {
  salesName: string;
  mobilePhone: string;
  userName: string;
}

/** What a form asked for beyond brand, city and store; every field as the form's endpoint kept it. */
export type FindCarDemand = Record<string, string | number | null>;

export interface CustomFindRequest extends OwnedRecord {
  /** `customizedOrderCode` as the back end names it; the same text as `id`. */
  customizedOrderCode: string;
  leadCode: string;
  source: CustomRequestSource;
  customerName: string;
  customerPhone: string;
  customizedChannelCode: string;
  locationCityName: string;
  locationCityCode: string;
  /** The AI conversation the request came from (AI requests only). */
  commonConversationID?: string;
  brandCode: string;
  brandName: string;
  seriesCode: string;
  seriesName: string;
  modelCode: string;
  modelName: string;
  /** The store that looks after the request; '' until one does. */
  storeCode: string;
  /** The customer's own words (plain text; the replies encode it). */
  customerDemand: string;
  /** File-host paths of the customer's photos. */
  pictureUrls: string[];
  /** The form's optional conditions (ages, price, mileage, colour ...). */
  demand: FindCarDemand;
  status: CustomRequestStatus;
  foundCars: FoundCar[];
  broker: Broker | null;
  /** When the deal was made (COMPLETED). */
  finishTime: number | null;
  /** When the request was cancelled (CANCELLED). */
  finishDate: number | null;
}

export type CustomRequests = OwnedRecords<CustomFindRequest>;

export function createCustomRequests(): CustomRequests {
  return new OwnedRecords<CustomFindRequest>('customRequests');
}

function codeOf(now: number): string {
  return `CO${dateTimeOf(now).slice(0, 10).replaceAll('-', '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** A code no request of the store has. */
export function newRequestCode(requests: CustomRequests, now: number): string {
  let code = codeOf(now);
  while (requests.has(code)) code = codeOf(now);
  return code;
}

export const leadCodeOf = (code: string): string => `LD${code.slice(2)}`;

/** The catalogue names of a brand, a series of it and a model of that series ('' for what is not given). */
export function catalogueNames(brandCode: string, seriesCode = '', modelCode = '') {
  const brand = catalogue.find((b) => b.brandCode === brandCode);
  const series = brand?.series.find((s) => s.categoryCode === seriesCode);
  const model = series?.models.find((m) => m.categoryCode === modelCode);
  return {
    brand,
    series,
    model,
    brandName: brand?.brandName ?? '',
    seriesName: series?.categoryName ?? '',
    modelName: model?.categoryName ?? '',
  };
}

/** The found-car entry of a mall car. */
export function foundMallCar(car: CarRecord): FoundCar {
  return {
    carId: car.platformProductCode,
    onlineShopCode: car.onlineShopCode,
    carType: MALL_CAR_TYPE,
    skuName: car.title,
    pictureUrls: [...new Set([car.imageUrl, ...car.styleImageList.map((s) => s.styleThumbnailUrl)])].filter(Boolean).join(','),
    vehicleYear: car.carYear,
    kilometresTravelled: car.mileage,
    vehicleArea: car.carCity,
    skuPrice: (car.markedPrice / 10_000).toFixed(2),
  };
}

// ---- what the app reads ----

/** One request as the request list shows it. */
export function requestListItem(request: CustomFindRequest) {
  return {
    customizedOrderCode: request.customizedOrderCode,
    leadCode: request.leadCode,
    brandName: request.brandName,
    seriesName: request.seriesName,
    customerPhoneMask: maskPhone(request.customerPhone),
    creationDate: dateTimeOf(request.createdAt),
  };
}

const time = (ms: number | null): string => (ms === null ? '' : dateTimeOf(ms));
const withOrigin = (origin: string, list: string): string =>
  list
    .split(',')
    .filter(Boolean)
    .map((path) => fileUrl(origin, path))
    .join(',');

export interface DetailContext {
  origin: string;
  store: StoreRecord | undefined;
  /** The customer's position, when the app sent one. */
  position?: { latitude: number; longitude: number };
}

/** One request as the progress page reads it: {customizedOrder, orderBroker}. */
export function requestDetail(request: CustomFindRequest, { origin, store, position }: DetailContext) {
  const km = store && position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
  const cars = request.foundCars.map((car) => ({ ...car, pictureUrls: withOrigin(origin, car.pictureUrls) }));
  return {
    customizedOrder: {
      customizedOrderCode: request.customizedOrderCode,
      leadCode: request.leadCode,
      customizedStatusCode: request.status,
      customerName: request.customerName,
      customerPhoneMask: maskPhone(request.customerPhone),
      brandCode: request.brandCode,
      brandName: request.brandName,
      seriesCode: request.seriesCode,
      seriesName: request.seriesName,
      modelCode: request.modelCode,
      modelName: request.modelName,
      locationCityName: request.locationCityName,
      locationCityCode: request.locationCityCode,
      customerDemand: encodeURIComponent(request.customerDemand),
      pictureUrl: request.pictureUrls[0] ? hostFileUrl(origin, request.pictureUrls[0]) : '',
      // the first picture of each car, for the card; the list of all found cars takes them all
      customizedOrderEntry: cars.map((car) => ({ ...car, pictureUrls: car.pictureUrls.split(',')[0] ?? '' })),
      orderCar: cars,
      salesName: request.broker?.salesName ?? '',
      mobilePhone: request.broker?.mobilePhone ?? '',
      storeCode: store?.storeCode ?? '',
      onlineShopCode: store?.onlineShopCode ?? '',
      storeName: store?.storeNickName ?? '',
      storeImage: storePictureUrl(origin, store?.storeImage),
      storeOpeningHours: store?.openTime ?? '',
      detailAddres: store ? `${store.cityName}${store.districtName}${store.address}` : '',
      storePhone: store?.phone ?? '',
      latitude: store?.latitude ?? null,
      longitude: store?.longitude ?? null,
      distance: km === undefined ? '' : Number(km.toFixed(2)),
      creationDate: dateTimeOf(request.createdAt),
      finishTime: time(request.finishTime),
      finishDate: time(request.finishDate),
      ...request.demand,
    },
    orderBroker: request.broker ? { userName: request.broker.userName } : null,
  };
}

// ---- seeds ----

interface SeedRequest {
  code: string;
  status: CustomRequestStatus;
  daysAgo: number;
  finishDaysAgo?: number;
  source?: CustomRequestSource;
  customerName: string;
  brandCode?: string;
  seriesCode?: string;
  modelCode?: string;
  cityCode: string;
  cityName: string;
  storeCode?: string;
  productionDateYear?: string[];
  customerDemand?: string;
  pictureUrl?: string;
  broker?: Broker;
  cars?: (Partial<FoundCar> & { carId?: string })[];
}

/** The requests of `customRequests.json`, owned by fixture customers whose phones `phoneOf` knows. */
export function seedCustomRequests(
  fixturesDir: string,
  cars: Map<string, CarRecord>,
  phoneOf: (userId: string) => string | undefined,
  now: number,
): CustomRequests {
  const requests = createCustomRequests();
  const file = join(fixturesDir, 'customRequests.json');
  if (!existsSync(file)) return requests;
  const seeds = (JSON.parse(readFileSync(file, 'utf8')) as { requests: Record<string, SeedRequest[]> }).requests;
  for (const [ownerId, list] of Object.entries(seeds)) {
    const phone = phoneOf(ownerId);
    if (!phone) continue;
    // oldest first, so the list answers them newest first
    [...list].reverse().forEach((seed, i) => {
      const names = catalogueNames(seed.brandCode ?? '', seed.seriesCode, seed.modelCode);
      const createdAt = now - seed.daysAgo * DAY_MS - (list.length - i) * 60_000;
      const finishedAt = seed.finishDaysAgo === undefined ? null : now - seed.finishDaysAgo * DAY_MS;
      const foundCars = (seed.cars ?? []).flatMap((entry): FoundCar[] => {
        const car = entry.carId ? cars.get(entry.carId) : undefined;
        if (car) return [foundMallCar(car)];
        if (entry.carType !== OUTSIDE_CAR_TYPE) return [];
        return [
          {
            carId: `OUT${seed.code.slice(2)}`,
            onlineShopCode: '',
            carType: OUTSIDE_CAR_TYPE,
            skuName: entry.skuName ?? '',
            pictureUrls: entry.pictureUrls ?? '',
            vehicleYear: entry.vehicleYear ?? '',
            kilometresTravelled: entry.kilometresTravelled ?? null,
            vehicleArea: entry.vehicleArea ?? '',
            skuPrice: entry.skuPrice ?? '',
          },
        ];
      });
      requests.seed({
        id: seed.code,
        customizedOrderCode: seed.code,
        leadCode: leadCodeOf(seed.code),
        ownerId,
        createdAt,
        source: seed.source ?? 'FORM',
        customerName: seed.customerName,
        customerPhone: phone,
        customizedChannelCode: 'APP',
        locationCityName: seed.cityName,
        locationCityCode: seed.cityCode,
        brandCode: names.brand ? (seed.brandCode ?? '') : '',
        brandName: names.brandName,
        seriesCode: names.series ? (seed.seriesCode ?? '') : '',
        seriesName: names.seriesName,
        modelCode: names.model ? (seed.modelCode ?? '') : '',
        modelName: names.modelName,
        storeCode: seed.storeCode ?? '',
        customerDemand: seed.customerDemand ?? '',
        pictureUrls: seed.pictureUrl ? [seed.pictureUrl] : [],
        demand: seed.productionDateYear ? { productionDateYear: seed.productionDateYear.join(',') } : {},
        status: seed.status,
        foundCars,
        broker: seed.broker ? { ...seed.broker } : null,
        finishTime: seed.status === 'COMPLETED' ? finishedAt : null,
        finishDate: seed.status === 'CANCELLED' ? finishedAt : null,
      });
    });
  }
  return requests;
}

joinCustomerRecords({
  name: 'customRequests',
  remove({ commerce }, userId) {
    commerce.customRequests.removeOwner(userId);
  },
});
