// The texts of a mini-store car card (the list's and the browsing record's), and the list's paging.
import { formatFixed2 } from '@/core/utils/formatMoney';
import { isRecord } from '@/core/utils/isRecord';
import { scalarText } from '@/core/utils/scalarText';

/** One shared car of the mini store. */
export interface MiniStoreProduct {
  platformProductCode?: string;
  onlineShopCode?: string;
  catalogVersionCode?: string;
  title?: string;
  imageUrl?: string;
  styleImageList?: { styleThumbnailUrl?: string }[];
  videoUrl?: string;
  productionDateYear?: string | number;
  mileage?: number | string;
  cityName?: string;
  markedPrice?: number | string;
  downPayment?: number | string;
  shareNumber?: number;
  browseNumber?: number;
  shareUserNumber?: number;
  [key: string]: unknown;
}

export const MINI_STORE_PAGE_SIZE = 10;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The picture the card shows: the first style's thumbnail when there is one. */
export function cardImageOf(product: MiniStoreProduct): string {
  const styles = product.styleImageList;
  const first = Array.isArray(styles) && isRecord(styles[0]) ? scalarText(styles[0].styleThumbnailUrl) : '';
  return first || scalarText(product.imageUrl);
}

/** "2021年|0.35万公里|杭州市", each part "-" when absent (a mileage of 0 too). */
export function detailParts(product: MiniStoreProduct): [string, string, string] {
  const year = missing(product.productionDateYear) ? '-' : scalarText(product.productionDateYear);
  const mileage = missing(product.mileage) || Number(product.mileage) === 0 ? '-' : formatFixed2(product.mileage);
  return [`${year}年`, `${mileage}万公里`, scalarText(product.cityName) || '-'];
}

/** A share or view count; absent or 0 shows "-". */
export function countText(value: unknown): string {
  return missing(value) || Number(value) === 0 ? '-' : scalarText(value);
}

/** "首付 5.06万"; none for a car without a down payment (or a rankings card). */
export function downPaymentText(product: MiniStoreProduct, searchSource: string): string {
  if (searchSource === '榜单' || missing(product.downPayment)) return '';
  const amount = Number(product.downPayment);
  return Number.isFinite(amount) ? `首付 ${formatFixed2(amount / 10000)}万` : '';
}
