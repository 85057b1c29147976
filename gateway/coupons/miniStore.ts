// The mini store: the cars each customer shared, how often each was shared and viewed, and who viewed it.
// The counts are the share service's; this gateway keeps them as seeded.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileUrl, type CarRecord } from '../cars/cars';
import { joinCustomerRecords } from '../shared/customerRecords';

export interface MiniStoreViewer {
  /** Null for a viewer who was not logged in. */
  userName: string | null;
  checkNumber?: number;
  event_time: string;
}

export interface MiniStoreShare {
  platformProductCode: string;
  shareNumber: number;
  browseNumber: number;
  shareUserNumber: number;
  /** The share page of this car carries no down payment (a car sold in full). */
  withoutDownPayment?: boolean;
  viewers: MiniStoreViewer[];
}

export interface MiniStoreRecords {
  /** By user id, newest share first. */
  shares: Map<string, MiniStoreShare[]>;
}

export function seedMiniStoreRecords(fixturesDir: string): MiniStoreRecords {
  const file = join(fixturesDir, 'miniStore.json');
  const fixture = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, MiniStoreShare[]>) : {};
  return { shares: new Map(Object.entries(fixture)) };
}

export function sharesOf(records: MiniStoreRecords, userId: string): MiniStoreShare[] {
  return records.shares.get(userId) ?? [];
}

/** The totals line: shares, views and viewers over all the customer's shared cars. */
export function shareSum(shares: readonly MiniStoreShare[]) {
  return shares.reduce(
    (sum, share) => ({
      sumShareNumber: sum.sumShareNumber + share.shareNumber,
      sumBrowseNumber: sum.sumBrowseNumber + share.browseNumber,
      sumShareUserNumber: sum.sumShareUserNumber + share.shareUserNumber,
    }),
    { sumShareNumber: 0, sumBrowseNumber: 0, sumShareUserNumber: 0 },
  );
}

/** One shared car as the mini store lists it (`miniStoreProduct`). */
export function miniStoreProduct(share: MiniStoreShare, car: CarRecord, origin: string): Record<string, unknown> {
  return {
    platformProductCode: car.platformProductCode,
    onlineShopCode: car.onlineShopCode,
    catalogVersionCode: car.onlineShopCode,
    title: car.title,
    imageUrl: fileUrl(origin, car.imageUrl),
    styleImageList: car.styleImageList.map((s) => ({ ...s, styleThumbnailUrl: fileUrl(origin, s.styleThumbnailUrl) })),
    videoUrl: car.videoUrl,
    productionDateYear: car.carYear,
    mileage: car.mileage,
    cityName: car.carCity,
    markedPrice: car.markedPrice,
    ...(!share.withoutDownPayment && { downPayment: car.downPayment }),
    shareNumber: share.shareNumber,
    browseNumber: share.browseNumber,
    shareUserNumber: share.shareUserNumber,
  };
}

joinCustomerRecords({
  name: 'miniStore',
  remove({ miniStore }, userId) {
    miniStore.shares.delete(userId);
  },
});
