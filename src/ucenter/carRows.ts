// What the favourite and footprint cards draw from a car: its state mark, the year / mileage / city line
// and the price row with its price mark.
import { formatAmountCeil, formatAmountOrMask } from '@/core/utils/formatAmountCeil';
import { yuanToWan } from '@/core/utils/yuanToWan';
import { isRecord } from '@/core/utils/isRecord';
import { COMPRESS_QUERY, priceMarkDirectory, themeDirectory, type PriceMark } from '@/kit/qv-product-card/cardView';

export const PRICE_MASK = '**.**';
export const PLACEHOLDER_PICTURE = 'car-feed-safety.png';

const LABELS = {
  transparentPrice: 'label_transparent_price',
  noAccidents: 'label_vmq_no_accidents',
  activity: 'common_activity_0206',
} as const;

/** The fields of a favourite or footprint car the rows read. */
export interface RowCar {
  labelList?: unknown;
  activityTag?: unknown;
  transparentTotalPrice?: unknown;
  carProductiveTime?: unknown;
  carKilometer?: unknown;
  cityName?: unknown;
  level?: unknown;
  [field: string]: unknown;
}

export interface PriceRow {
  kind: 'ordinary' | 'activity';
  mark: PriceMark;
  amount: string;
  /** "万", or '' after a placeholder that goes without it. */
  unit: string;
}

export function placeholderPicture(): string {
  return `${priceMarkDirectory()}/${PLACEHOLDER_PICTURE}`;
}

function labelsOf(car: RowCar): { labelCode?: unknown; isActivity?: unknown }[] {
  return Array.isArray(car.labelList) ? car.labelList.filter(isRecord) : [];
}

const hasLabel = (car: RowCar, code: string) => labelsOf(car).some((label) => label.labelCode === code);

/** Missing, null or 3: the ordinary price row; any other tag: the activity row. */
export function ordinaryRow(tag: unknown): boolean {
  return tag === undefined || tag === null || tag === 3 || tag === '3';
}

/** The ordinary row's mark: transparent price, no accidents, a running activity, else the plain one. */
export function priceMark(car: RowCar): PriceMark {
  const marks = priceMarkDirectory();
  if (hasLabel(car, LABELS.transparentPrice)) return { src: `${marks}/transparencyPriceIcon.png`, width: 78, height: 28 };
  if (hasLabel(car, LABELS.noAccidents)) return { src: `${themeDirectory()}/fin-mark-tip.png${COMPRESS_QUERY}`, width: 120, height: 28 };
  if (hasLabel(car, LABELS.activity) && labelsOf(car).some((label) => Number(label.isActivity) === 1)) {
    return { src: `${marks}/huodongjia-xiangqing.png`, width: 78, height: 28 };
  }
  return { src: `${themeDirectory()}/mark-tip.png${COMPRESS_QUERY}`, width: 78, height: 28 };
}

/**
 * The price row. `price` is the car's own price in 元 (the favourites show `markedPrice`, the footprints
 * `networkPrice`); a transparent-price car shows its total rounded up to the next hundredth of 万.
 * `activityPlaceholder`: what the activity row shows without a price, which goes without "万".
 */
export function priceRow(car: RowCar, price: unknown, activityPlaceholder: string): PriceRow {
  if (!ordinaryRow(car.activityTag)) {
    const amount = formatAmountOrMask(price, 10000, '');
    return {
      kind: 'activity',
      mark: { src: `${priceMarkDirectory()}/huodongjia-xiangqing.png`, width: 78, height: 28 },
      amount: amount || activityPlaceholder,
      unit: amount ? '万' : '',
    };
  }
  const transparent = hasLabel(car, LABELS.transparentPrice);
  const total = Number(car.transparentTotalPrice);
  const amount = transparent
    ? Number.isFinite(total) && total > 0
      ? yuanToWan(total)
      : PRICE_MASK
    : formatAmountOrMask(price, 10000, PRICE_MASK);
  return { kind: 'ordinary', mark: priceMark(car), amount, unit: '万' };
}

/** "2021年/0.36万公里/杭州市": a missing part reads "-". */
export function detailsLine(car: RowCar): string {
  const made = typeof car.carProductiveTime === 'string' ? car.carProductiveTime.slice(0, 4) : '';
  const city = typeof car.cityName === 'string' && car.cityName !== '' ? car.cityName : '-';
  return `${made || '-'}年/${formatAmountCeil(car.carKilometer)}万公里/${city}`;
}
