// What a recommended-car tile draws: the year and mileage line and the price row.
import { formatFixed2 } from '@/core/utils/formatMoney';
import type { ProductLabel } from '../c-label/labels';
import {
  COMPRESS_QUERY,
  hasLabel,
  LABEL_CODES,
  priceMarkDirectory,
  priceText,
  themeDirectory,
  type CardProduct,
  type PriceMark,
  type PriceText,
} from '../qv-product-card/cardView';

/**
 * One price row: the small image in front and the amount next to it, chosen together by tilePrice.
 */
export interface TilePrice {
  mark: PriceMark;
  price: PriceText;
}

/** The labels a tile reads: labelList when it has any, else labelInfo. */
function tileLabels(product: CardProduct): readonly ProductLabel[] | null | undefined {
  // An empty labelList counts as missing, so labelInfo takes over; the two are never merged.
  return Array.isArray(product.labelList) && product.labelList.length > 0 ? product.labelList : product.labelInfo;
}

/**
 * Missing, empty and 3 mean the ordinary row. Any other tag, 0 included, selects the activity row.
 */
function ordinaryPriceRow(tag: unknown): boolean {
  return tag === null || tag === undefined || tag === '' || tag === 3 || tag === '3';
}

export function tilePrice(product: CardProduct): TilePrice {
  const marks = priceMarkDirectory();
  const size = { width: 78, height: 28 };
  // An activity row returns early: labels are ignored and the price is not rounded up.
  if (!ordinaryPriceRow(product.activityTag)) {
    return { mark: { src: `${marks}/huodongjia-xiangqing.png`, ...size }, price: priceText(product.markedPrice, 'plain') };
  }
  const labels = tileLabels(product);
  // Needs the activity label plus an isActivity of 1 on some label, not necessarily the same one.
  const running =
    hasLabel(labels, LABEL_CODES.activity) &&
    Array.isArray(labels) &&
    (labels as readonly ProductLabel[]).some((l) => Number(l?.isActivity) === 1);
  // The transparent-price mark wins over a running activity.
  const src = hasLabel(labels, LABEL_CODES.transparentPrice)
    ? `${marks}/transparencyPriceIcon.png`
    : running
      ? `${marks}/huodongjia-xiangqing.png`
      : `${themeDirectory()}/mark-tip.png${COMPRESS_QUERY}`;
  // The amount looks at labelInfo alone, while the mark uses the list picked by tileLabels.
  const amount = hasLabel(product.labelInfo, LABEL_CODES.transparentPrice) ? product.transparentTotalPrice : product.markedPrice;
  return { mark: { src, ...size }, price: priceText(amount, 'up') };
}

/** Year and mileage of a tile; a part without a value reads "-". */
export function tileInfo(product: CardProduct): [string, string] {
  const year = product.carYear === undefined || product.carYear === null || product.carYear === '' ? '-' : `${product.carYear}年`;
  const m = product.mileage;
  // Number() also catches a zero sent as text; 2.5 becomes "2.50万公里".
  const mileage = m === undefined || m === null || m === '' || m === '-' || Number(m) === 0 ? '-' : `${formatFixed2(m)}万公里`;
  return [year, mileage];
}
