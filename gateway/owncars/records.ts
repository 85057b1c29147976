// Customers' own cars: the vehicles registered to each customer (what owner authentication by VIN finds)
// and the garage of cars each customer has added, seeded from the fixtures. The garage page, the me tab,
// the after-sales booking and the service-store lists all read this one set.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { joinCustomerRecords } from '../shared/customerRecords';
import type { OnlineShop } from '../cars/cars';
import { fileUrl } from '../cars/cars';
import { OwnedRecords, type OwnedRecord } from '../shared/ownedRecords';

/** A vehicle as the registration records know it, with the store that looks after it. */
export interface VehicleRecord {
  /** The VIN, upper case. */
  vcode: string;
  userId: string;
  brandCode: string;
  brandName: string;
  seriesCode: string;
  seriesName: string;
  modelCode: string;
  modelName: string;
  registerDate: string;
  cityName: string;
  cityCode: string;
  /** An online shop of the car fixture. */
  storeCode: string;
}

/** An after-sales entitlement a car carries: which one, its last day and its mileage limit. */
export interface Entitlement {
  /** One of the entitlement types. */
  entitlementCode: string;
  /** "YYYY-MM-DD". */
  validUntil: string;
  /** Kilometres; 0 when the entitlement has no mileage limit. */
  effectiveMile: number;
}

/** What an entitlement promises, as its card shows it; `general` ones are shown to a customer without a car. */
export interface EntitlementType {
  entitlementCode: string;
  entitlementTitle: string;
  entitlementOverview: string;
  /** A file-host path below /oss. */
  entitlementLogo: string;
  entitlementDetailFirst: string;
  /** Path of the rules file, relative to the file host. */
  entitlementFileUrl: string;
  general: boolean;
}

/** One after-sales service booking. */
export interface ServiceOrder {
  serviceOrderCode: string;
  userId: string;
  lovelyCarCode: string;
  storeCode: string;
  serviceTypeCode: string;
  serviceStatusCode: string;
  /** "YYYY-MM-DD". */
  bookingDate: string;
  contactName: string;
  contactPhone: string;
  serviceChannelCode: string;
}

/** One car of a garage: what the customer keeps about it beside the registration. `id` is its `lovelyCarCode`. */
export interface OwnCar extends OwnedRecord {
  lovelyCarCode: string;
  lovelyCarId: number;
  vcode: string;
  carNum: string;
  /** Kilometres; '' when none was given. */
  mileage: number | '';
  /** A file-host path ("/oss/..."); '' without a photo. */
  carPictureUrl: string;
  /** After-sales entitlements (warranty, free maintenance ...); cars with one are the booking's choices. */
  entitlements: Entitlement[];
  /** The store that looks after this car's after-sales; none for a car no store has taken on yet. */
  serviceStoreCode?: string;
}

export interface OwnCarRecords {
  /** By upper-case VIN. */
  vehicles: Map<string, VehicleRecord>;
  /** Every customer's garage cars. */
  garage: OwnedRecords<OwnCar>;
  /** Number of the last car added: codes and ids count up and never come back. */
  lastSeq: number;
  /** The VIN the licence-reading stand-in finds on every readable photo. */
  licenceScanVin: string;
  /** Customers whose bought cars the back end put into their garage and has not told them of yet. */
  untoldBuyers: Set<string>;
  /** The `firstLogin` each customer's look-car query sent last. */
  bindFlagAsks: Map<string, string>;
  entitlementTypes: Map<string, EntitlementType>;
  /** Every customer's after-sales bookings, oldest first. */
  serviceOrders: ServiceOrder[];
  /** Number of the last booking made: codes never come back. */
  lastServiceOrderNo: number;
}

type SeededCar = Omit<OwnCar, keyof OwnedRecord> & { userId: string };

interface OwnCarFixture {
  vehicles: VehicleRecord[];
  garage: SeededCar[];
  licenceScanVin: string;
  /** Customers who bought their cars from us. */
  buyers?: string[];
  entitlementTypes?: EntitlementType[];
  serviceOrders?: ServiceOrder[];
}

export function seedOwnCarRecords(fixturesDir: string): OwnCarRecords {
  const file = join(fixturesDir, 'ownCars.json');
  const fixture: OwnCarFixture = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as OwnCarFixture)
    : { vehicles: [], garage: [], licenceScanVin: '' };
  const garage = new OwnedRecords<OwnCar>('garage');
  // seeded in the fixture's order, as if added one after the other
  fixture.garage.forEach(({ userId, ...car }, i) =>
    garage.seed({ ...car, id: car.lovelyCarCode, ownerId: userId, createdAt: i, entitlements: car.entitlements.map((e) => ({ ...e })) }),
  );
  return {
    vehicles: new Map(fixture.vehicles.map((v) => [v.vcode.toUpperCase(), { ...v, vcode: v.vcode.toUpperCase() }])),
    garage,
    lastSeq: fixture.garage.reduce((max, car) => Math.max(max, car.lovelyCarId), 0),
    licenceScanVin: fixture.licenceScanVin,
    untoldBuyers: new Set(fixture.buyers ?? []),
    bindFlagAsks: new Map(),
    entitlementTypes: new Map((fixture.entitlementTypes ?? []).map((type) => [type.entitlementCode, type])),
    serviceOrders: (fixture.serviceOrders ?? []).map((order) => ({ ...order })),
    lastServiceOrderNo: fixture.serviceOrders?.length ?? 0,
  };
}

/** A customer's garage, the car added last first. */
export function ownCarsOf(records: OwnCarRecords, userId: string): OwnCar[] {
  return records.garage.listByOwner(userId);
}

export function ownCarOf(records: OwnCarRecords, userId: string, lovelyCarCode: string): OwnCar | undefined {
  return records.garage.get(userId, lovelyCarCode);
}

/** The vehicle of that VIN when it is registered to this customer; another customer's VIN finds nothing. */
export function vehicleOfCustomer(records: OwnCarRecords, userId: string, vin: string): VehicleRecord | undefined {
  const vehicle = records.vehicles.get(vin.toUpperCase());
  return vehicle && vehicle.userId === userId ? vehicle : undefined;
}

export function nextOwnCarCode(records: OwnCarRecords): { lovelyCarCode: string; lovelyCarId: number } {
  records.lastSeq += 1;
  return { lovelyCarCode: `LC2024${String(records.lastSeq).padStart(6, '0')}`, lovelyCarId: records.lastSeq };
}

/** Where the file host keeps a brand's logo. */
export const brandLogoPath = (brandCode: string): string => `/oss/qvpcm/brand/logo/${brandCode}.png`;

/** The registration as the app reads it: brand, series, model, logo, register date, city and the store's fields. */
export function vehicleView(vehicle: VehicleRecord, shops: Map<string, OnlineShop>, origin: string): Record<string, unknown> {
  const shop = shops.get(vehicle.storeCode);
  return {
    vcode: vehicle.vcode,
    brandCode: vehicle.brandCode,
    brandName: vehicle.brandName,
    seriesCode: vehicle.seriesCode,
    seriesName: vehicle.seriesName,
    modelCode: vehicle.modelCode,
    modelName: vehicle.modelName,
    logoUrl: fileUrl(origin, brandLogoPath(vehicle.brandCode)),
    registerDate: vehicle.registerDate,
    cityName: vehicle.cityName,
    cityCode: vehicle.cityCode,
    storeCode: vehicle.storeCode,
    storeNickName: shop?.storeNickName ?? '',
    storeName: shop?.onlineShopName ?? '',
    storePhone: shop?.phone ?? '',
    streetName: shop?.address ?? '',
    latitude: shop?.latitude ?? '',
    longitude: shop?.longitude ?? '',
  };
}

/** One garage car as the app reads it (`lovelyCar`). */
export function ownCarView(records: OwnCarRecords, car: OwnCar, shops: Map<string, OnlineShop>, origin: string): Record<string, unknown> {
  const vehicle = records.vehicles.get(car.vcode);
  return {
    lovelyCarCode: car.lovelyCarCode,
    lovelyCarId: car.lovelyCarId,
    ...(vehicle ? vehicleView(vehicle, shops, origin) : { vcode: car.vcode }),
    carNum: car.carNum,
    mileage: car.mileage,
    carPictureUrl: fileUrl(origin, car.carPictureUrl),
  };
}

joinCustomerRecords({
  name: 'ownCars',
  remove({ ownCars }, userId) {
    ownCars.garage.removeOwner(userId);
    for (const [vin, vehicle] of ownCars.vehicles) if (vehicle.userId === userId) ownCars.vehicles.delete(vin);
    ownCars.untoldBuyers.delete(userId);
    ownCars.bindFlagAsks.delete(userId);
    ownCars.serviceOrders = ownCars.serviceOrders.filter((order) => order.userId !== userId);
  },
});
