// What the car detail page asks about one car beside its files: its status as the shop's records stand
// now, its inspection summary, whether its guarantee commitments show, and its store as seen from the
// caller's position (distance in metres, the cars it offers, the guarantees it gives).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { availabilityOf, fileUrl, shopDistanceKm, type CarRecord } from '../cars/cars';
import { orderHoldingCar } from '../orders/orders';
import type { CommerceRecords } from './records';
import { storePictureUrl, type StoreRecord } from '../stores/stores';

interface Entitlement {
  entitlementLogo: string;
  entitlementTitle: string;
  entitlementOverview: string;
  entitlementDetailFirst: string;
  entitlementFileUrl: string;
}

/** [group name, items checked, items found wanting]. */
type QualityGroup = [string, number, number];

interface QualityFixture {
  reportTemplate?: number;
  reportName?: string;
  showButton?: boolean;
  showScore?: boolean;
  score?: number;
  showH5?: boolean;
  showPdf?: boolean;
  groups?: QualityGroup[];
}

interface CarDetailFixture {
  paymentNow: string[];
  guaranteeCommitment: string[];
  entitlements: Entitlement[];
  certifiedEntitlements: Entitlement[];
  quality: Record<string, QualityFixture>;
}

const here = dirname(fileURLToPath(import.meta.url));
const fixture = JSON.parse(readFileSync(join(here, '../fixtures/carDetails.json'), 'utf8')) as CarDetailFixture;

/** 1 / 0 as the back end sends its flags. */
const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

export interface CarStatus {
  platformProductCode: string;
  stockFlag: 0 | 1;
  selloutFlag: 0 | 1;
  paymentNow: boolean;
}

/**
 * The car's status now: a car held by an order is not in stock either, except to the buyer whose order is
 * still unpaid: their buy-now leads to paying it.
 */
export function carStatusOf(commerce: CommerceRecords, car: CarRecord, now: number, viewerId?: string): CarStatus {
  const availability = availabilityOf(car);
  const holder = orderHoldingCar(commerce.orders, car.platformProductCode, now);
  const ownUnpaid =
    holder !== undefined &&
    viewerId !== undefined &&
    holder.veloraOrderStatus === 'WAIT_PAID' &&
    commerce.orders.get(viewerId, holder.platformOrderCode) !== undefined;
  const free = availability === 'available' && (!holder || ownUnpaid);
  return {
    platformProductCode: car.platformProductCode,
    stockFlag: flag(free),
    selloutFlag: flag(availability === 'sold'),
    paymentNow: free && fixture.paymentNow.includes(car.platformProductCode),
  };
}

/** The inspection summary of a car (`qualitySummary`), its report files on the configured origin. */
export function qualitySummaryOf(car: CarRecord, origin: string): Record<string, unknown> {
  const own = fixture.quality[car.platformProductCode] ?? {};
  const summary: QualityFixture = { ...fixture.quality.default, ...own };
  const groupNameMap: Record<string, { sumCount: number; abnormalCount: number; groupName: string }> = {};
  for (const [groupName, sumCount, abnormalCount] of summary.groups ?? []) groupNameMap[groupName] = { sumCount, abnormalCount, groupName };
  const report = `/oss/qvpcm/report/QV_DTC/${car.platformProductCode}`;
  return {
    platformProductCode: car.platformProductCode,
    reportTemplate: summary.reportTemplate,
    reportName: summary.reportName ?? '',
    reportSummaryJson: JSON.stringify({ groupNameMap }),
    showButton: summary.showButton === true,
    showScore: summary.showScore === true,
    score: summary.score ?? 0,
    showH5: summary.showH5 === true,
    qualityUrl: summary.showH5 ? fileUrl(origin, `/web/report/?car=${car.platformProductCode}`) : '',
    showPdf: summary.showPdf === true,
    certificationReportUrl: summary.showPdf ? fileUrl(origin, `${report}/report.pdf`) : '',
  };
}

export function guaranteeShownFor(car: CarRecord): boolean {
  return fixture.guaranteeCommitment.includes(car.platformProductCode);
}

/** Cars of a shop that a customer can still buy or book. */
function carQuantityOf(commerce: CommerceRecords, onlineShopCode: string): number {
  let count = 0;
  for (const car of commerce.cars.values()) {
    const availability = availabilityOf(car);
    if (car.onlineShopCode === onlineShopCode && (availability === 'available' || availability === 'booked')) count += 1;
  }
  return count;
}

/**
 * The store as the detail page shows it: its full name, picture on the origin, guarantees and car count,
 * and the distance in whole metres from the caller's position (none without a position or a surveyed store).
 */
export function detailStoreOf(
  commerce: CommerceRecords,
  store: StoreRecord,
  position: { latitude: number; longitude: number } | undefined,
  origin: string,
): Record<string, unknown> {
  const km = position ? shopDistanceKm(position.latitude, position.longitude, store) : undefined;
  const withLogo = (list: Entitlement[]) =>
    list.map((item) => ({ ...item, entitlementLogo: fileUrl(origin, `/oss${item.entitlementLogo}`) }));
  return {
    ...store,
    storeFullName: store.onlineShopName,
    storeImage: storePictureUrl(origin, store.storeImage),
    carQuantity: carQuantityOf(commerce, store.onlineShopCode),
    ...(km !== undefined && { distance: Math.round(km * 1000) }),
    entitlementVoList: withLogo(fixture.entitlements),
    certifiedEntitlementVoList: withLogo(fixture.certifiedEntitlements),
  };
}
