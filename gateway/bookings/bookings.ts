// Leads and viewing bookings: the record, its states, how the booking endpoints answer it, and the bookings
// some fixture customers made before.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CarRecord } from '../cars/cars';
import { fileUrl } from '../cars/cars';
import { dayOf, DAY_MS } from '../footprints/footprints';
import type { CommerceRecords } from '../shop/records';
import { storeByCode, storePictureUrl } from '../stores/stores';

/** States of a booking as the back office moves it; anything else a booking may carry is shown without a look. */
export const BOOKING_STATES = ['ASS_STORE', 'TO_DISTRIBUTED', 'DISTRIBUTED', 'FOLLOW_UP', 'CANCELLED', 'COMPLETED', 'FAILED'] as const;
export type BookingState = (typeof BOOKING_STATES)[number];

/** States in which the customer may still change or cancel the booking. */
export const CANCELLABLE_STATES: readonly string[] = ['TO_DISTRIBUTED', 'DISTRIBUTED', 'FOLLOW_UP'];
/** States the list's "BOOKED" filter shows. */
export const BOOKED_STATES: readonly string[] = ['ASS_STORE', 'TO_DISTRIBUTED', 'DISTRIBUTED', 'FOLLOW_UP'];

/** The booking type of a store visit; the other types are leads and consultations. */
export const VIEWING_TYPE = 'OFFLINE';

export interface BookingRecord {
  bookingOrderCode: string;
  userId: string;
  bookingTypeCode: string;
  bookingChannelCode: string;
  customerPhone: string;
  customerName: string;
  storeCode: string;
  /** The car, when the booking names one. */
  skuCode: string | null;
  platformProductCode: string | null;
  appointedTimeFlag: number;
  testDriveFlag: number;
  /** "YYYY-MM-DD HH:mm:ss" of a store visit. */
  bookingDate: string | null;
  bookingTimeCode: string | null;
  /** 1 when the customer has an old car to trade in. */
  replaceFlag: 0 | 1;
  /** One of BOOKING_STATES, or an older state the back office no longer uses. */
  status: string;
  /** Raised by every change; a change must name the current one. */
  platformVersionNumber: number;
  salesName: string;
  salesMobile: string;
  /** The store the back office gave the booking to, once it has. */
  assignedStoreCode: string | null;
  createdAt: number;
}

const attr = (publicAttrCode: string, value: string | undefined) => (value ? [{ publicAttrCode, publicAttrValueName: value }] : []);

/** One booking as the booking endpoints answer it (`bookingOrder`). */
export function bookingReply(commerce: CommerceRecords, booking: BookingRecord, origin: string): Record<string, unknown> {
  const car: CarRecord | undefined = booking.platformProductCode ? commerce.cars.get(booking.platformProductCode) : undefined;
  const store = storeByCode(commerce, booking.assignedStoreCode ?? booking.storeCode);
  return {
    bookingOrderCode: booking.bookingOrderCode,
    bookingStatusCode: booking.status,
    bookingTypeCode: booking.bookingTypeCode,
    appointedTimeFlag: booking.appointedTimeFlag,
    bookingDate: booking.bookingDate ?? '',
    bookingTimeCode: booking.bookingTimeCode ?? '',
    testDriveFlag: booking.testDriveFlag,
    customerPhone: booking.customerPhone,
    replaceFlag: String(booking.replaceFlag),
    storeCode: booking.storeCode,
    skuCode: booking.skuCode ?? '',
    skuTitle: car?.title ?? '',
    skuImageUrl: car ? fileUrl(origin, car.imageUrl) : '',
    spuPublicAttrList: car ? [...attr('register_date', car.registerDate), ...attr('mileage', String(car.mileage))] : [],
    salesName: booking.salesName,
    salesMobile: booking.salesMobile,
    isApportionStore: booking.assignedStoreCode ? 1 : 0,
    platformVersionNumber: booking.platformVersionNumber,
    storeCO: store
      ? {
          storeFullName: store.onlineShopName,
          storeNickName: store.storeNickName,
          onlineShopCode: store.onlineShopCode,
          storeCode: store.storeCode,
          cityName: store.cityName,
          districtName: store.districtName,
          streetName: store.address,
          detailAddress: store.address,
          storeImage: storePictureUrl(origin, store.storeImage),
          latitude: store.latitude,
          longitude: store.longitude,
          phoneNumber: store.phone ?? '',
        }
      : null,
  };
}

interface BookingSeed {
  code: string;
  status: string;
  /** Visit day relative to the seeding day; none: the customer left the time open. */
  daysAhead?: number;
  slot?: string;
  car?: string;
  testDrive?: boolean;
  sales?: { name: string; mobile: string };
  /** The store the back office assigned (defaults to the car's). */
  assigned?: boolean;
  daysAgo: number;
}

/** The bookings fixture customers made before (`bookings.json`), newest last like the live ones. */
export function seedBookings(
  fixturesDir: string,
  commerce: Pick<CommerceRecords, 'cars'>,
  phoneOf: (userId: string) => string | undefined,
  now: number,
): BookingRecord[] {
  const file = join(fixturesDir, 'bookings.json');
  if (!existsSync(file)) return [];
  const seeds = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { name: string; bookings: BookingSeed[] }>;
  const records: BookingRecord[] = [];
  for (const [userId, { name, bookings }] of Object.entries(seeds)) {
    const phone = phoneOf(userId);
    if (!phone) continue;
    for (const seed of bookings) {
      const car = seed.car ? commerce.cars.get(seed.car) : undefined;
      const storeCode = car?.onlineShopCode ?? 'LY_OS_00001';
      const appointed = seed.daysAhead !== undefined;
      records.push({
        bookingOrderCode: seed.code,
        userId,
        bookingTypeCode: VIEWING_TYPE,
        bookingChannelCode: 'APP',
        customerPhone: phone,
        customerName: name,
        storeCode,
        skuCode: car?.platformSkuCode ?? null,
        platformProductCode: car?.platformProductCode ?? null,
        appointedTimeFlag: appointed ? 1 : 0,
        testDriveFlag: seed.testDrive ? 1 : 0,
        bookingDate: appointed ? `${dayOf(now + (seed.daysAhead ?? 0) * DAY_MS)} 00:00:00` : null,
        bookingTimeCode: appointed ? (seed.slot ?? 'ALL_DAY') : null,
        replaceFlag: 0,
        status: seed.status,
        platformVersionNumber: 1,
        salesName: seed.sales?.name ?? '',
        salesMobile: seed.sales?.mobile ?? '',
        assignedStoreCode: seed.assigned ? storeCode : null,
        createdAt: now - seed.daysAgo * DAY_MS,
      });
    }
  }
  return records.sort((a, b) => a.createdAt - b.createdAt);
}
