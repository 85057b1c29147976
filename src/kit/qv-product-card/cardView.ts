// What a car card draws from a car record: label flags, the info line and the price row.
import { envConfig } from '@/core/config/env';
import { exactFixed, formatFixed2, toAmountNumber } from '@/core/utils/formatMoney';
import { yuanToWan } from '@/core/utils/yuanToWan';
import type { ProductLabel } from '../c-label/labels';

export const COMPRESS_QUERY = '?x-oss-process=style/compress';
/** The ranking page's `searchSource`: the card's compact ranking mode. */
export const RANKING_SOURCE = '榜单';

export const LABEL_CODES = {
  certified: 'label_certified_cars',
  finFixedPrice: 'label_benefit_instalment',
  activity: 'common_activity_0206',
  transparentPrice: 'label_transparent_price',
} as const;

/** The theme folder and the price-mark folder of the card pictures. */
export function themeDirectory(): string {
  return `${envConfig.OSS_URL}${envConfig.DEFAULT_IMAGE_PATH}theme-common`;
}

export function priceMarkDirectory(): string {
  return `${envConfig.IMG_PATH}/qvpcm/ranking/background/2/QV-PUB`;
}

/** The fields of a car on sale (`productDetail`) that the kit's car views read. */
export interface CardProduct {
  platformProductCode?: string;
  onlineShopCode?: string;
  title?: string;
  platformProductName?: string;
  carYear?: string | number;
  registerDate?: string;
  mileage?: number | string;
  carCity?: string;
  carSources?: string;
  imageUrl?: string;
  styleImageList?: unknown;
  videoUrl?: string;
  stockFlag?: unknown;
  selloutFlag?: unknown;
  labelInfo?: ProductLabel[] | null;
  labelList?: ProductLabel[] | null;
  activityTag?: number | string | null;
  markedPrice?: number | string | null;
  transparentTotalPrice?: number | string | null;
  serviceCharge?: number | string | null;
  downPayment?: number | string | null;
  instalmentReductionMoney?: number | string | null;
  memberWeekPriceSpread?: number | string | null;
  onlineShopName?: string;
  seriesName?: string;
  brandName?: string;
  favoriteProdFlag?: unknown;
  [field: string]: unknown;
}

export function hasLabel(list: readonly ProductLabel[] | null | undefined, code: string): boolean {
  return Array.isArray(list) && (list as readonly ProductLabel[]).some((label) => label?.labelCode === code);
}

export interface LabelFlags {
  isCertifiedCar: boolean;
  isFinFixedPrice: boolean;
  isActiveCar: boolean;
  isTime: boolean;
  isTransparencyCar: boolean;
}

export function labelFlags(product: CardProduct): LabelFlags {
  const info = product.labelInfo;
  // an empty labelInfo still counts as present: labelList is read only when labelInfo is missing
  const activityList = info ?? product.labelList;
  return {
    isCertifiedCar: hasLabel(info, LABEL_CODES.certified),
    isFinFixedPrice: hasLabel(info, LABEL_CODES.finFixedPrice),
    isActiveCar: hasLabel(activityList, LABEL_CODES.activity),
    isTime: Array.isArray(activityList) && (activityList as readonly ProductLabel[]).some((label) => label?.isActivity === 1),
    isTransparencyCar: hasLabel(info, LABEL_CODES.transparentPrice),
  };
}

/** Both stock flags false: someone has booked the car. */
export function isBooked(product: CardProduct): boolean {
  const no = (value: unknown) => value === false || value === 0;
  return no(product.stockFlag) && no(product.selloutFlag);
}

/** The thumbnail of the first picture style, when the car has one. */
export function firstStyleThumbnail(styleImageList: unknown): string | undefined {
  const first: unknown = Array.isArray(styleImageList)
    ? styleImageList[0]
    : typeof styleImageList === 'object' && styleImageList !== null
      ? Object.values(styleImageList)[0]
      : undefined;
  const url = typeof first === 'object' && first !== null ? (first as { styleThumbnailUrl?: unknown }).styleThumbnailUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Yuan in 万 rounded to two decimals. */
export function wanPlain(value: unknown): string {
  const n = toAmountNumber(value) ?? 0;
  return exactFixed(n, 4, 2);
}

/** A price shows only when it is set and above 0 in 万 at two decimals; otherwise "--". */
export function wanShown(value: unknown): boolean {
  const n = toAmountNumber(value);
  return n !== null && Number(wanPlain(n)) > 0;
}

export interface PriceText {
  amount: string;
  /** "万", or '' after "--". */
  unit: string;
}

export function priceText(value: unknown, rounding: 'plain' | 'up'): PriceText {
  if (!wanShown(value)) return { amount: '--', unit: '' };
  return { amount: rounding === 'up' ? yuanToWan(value) : wanPlain(value), unit: '万' };
}

function joinPrice(label: string, price: PriceText): string {
  return `${label}${price.amount}${price.unit}`;
}

/** Mileage in 万 km: 0 stays "0", missing or "-" gives "-", anything else two decimals. */
export function mileageText(mileage: unknown): string {
  if (mileage === 0 || mileage === '0') return '0';
  if (mileage === null || mileage === undefined || mileage === '' || mileage === '-') return '-';
  return formatFixed2(mileage);
}

/** The three parts of the year, mileage and city line. */
export function infoParts(product: CardProduct, ranking: boolean): [string, string, string] {
  const yearSource = ranking ? (product.registerDate ? String(product.registerDate).slice(0, 4) : '') : product.carYear;
  const year = yearSource === undefined || yearSource === null || yearSource === '' ? '-' : String(yearSource);
  return [`${year}年`, `${mileageText(product.mileage)}万公里`, product.carCity || '-'];
}

export interface PriceMark {
  src: string;
  /** rpx */
  width: number;
  height: number;
}

/** Inline width and height, in rpx. */
export function sizeStyle(width: number, height: number): string {
  return `width:${width}rpx;height:${height}rpx`;
}

/** The heart's icon and colour for a car that is (or is not) a favourite. */
export function heartIcon(favourite: boolean): { icon: string; color: string } {
  return favourite ? { icon: 'icon-HeartFilled', color: '#FF4D4F' } : { icon: 'icon-HeartOutlined', color: '#8C8C8C' };
}

export interface PriceRow {
  layout: 'activity' | 'list';
  marks: PriceMark[];
  price: PriceText;
  /** "已直降X万", with the price-drop mark. */
  drop: string;
  downPayment: string;
  serviceCharge: string;
  instalment: string;
}

function isActivityLayout(tag: unknown): boolean {
  return tag === 0 || tag === 1 || tag === '0' || tag === '1';
}

function dropText(spread: unknown): string {
  const n = toAmountNumber(spread);
  return n ? `已直降${wanPlain(n)}万` : '';
}

export function priceRow(product: CardProduct, flags: LabelFlags, ranking: boolean): PriceRow {
  const marks = priceMarkDirectory();
  if (isActivityLayout(product.activityTag)) {
    return {
      layout: 'activity',
      marks: [
        { src: `${marks}/transparencyPriceIcon.png`, width: 72, height: 28 },
        { src: `${marks}/huodongjia-xiangqing.png`, width: 72, height: 28 },
      ],
      price: priceText(product.markedPrice, 'plain'),
      drop: dropText(product.memberWeekPriceSpread),
      downPayment: '',
      serviceCharge: '',
      instalment: '',
    };
  }
  const activityRunning = flags.isActiveCar && flags.isTime;
  const mark = activityRunning
    ? `${marks}/huodongjia-xiangqing.png`
    : flags.isTransparencyCar
      ? `${marks}/transparencyPriceIcon.png`
      : `${themeDirectory()}/mark-tip.png${COMPRESS_QUERY}`;
  const plainCar = !ranking && !flags.isFinFixedPrice && !flags.isTime && !flags.isActiveCar && !flags.isTransparencyCar;
  const down = wanShown(product.downPayment) ? wanPlain(product.downPayment) : '--';
  return {
    layout: 'list',
    marks: [{ src: mark, width: 78, height: 28 }],
    price: flags.isTransparencyCar ? priceText(product.transparentTotalPrice, 'up') : priceText(product.markedPrice, 'plain'),
    drop: activityRunning ? dropText(product.memberWeekPriceSpread) : '',
    // the unit stays after "--" on this line only
    downPayment: plainCar ? `首付 ${down}万` : '',
    serviceCharge: flags.isTransparencyCar ? joinPrice('含服务费 ', priceText(product.serviceCharge, 'up')) : '',
    instalment: flags.isFinFixedPrice ? joinPrice('分期立减', priceText(product.instalmentReductionMoney, 'plain')) : '',
  };
}

/** The certified badge across the picture, or none. */
export function certifiedBadge(product: CardProduct, flags: LabelFlags): PriceMark | null {
  if (!flags.isCertifiedCar) return null;
  const dir = themeDirectory();
  return isBooked(product)
    ? { src: `${dir}/CertifiedCarListSignOrdered.png${COMPRESS_QUERY}`, width: 187, height: 28 }
    : { src: `${dir}/CertifiedCarListSign.png${COMPRESS_QUERY}`, width: 100, height: 28 };
}

/** Puts the first picture style's thumbnail into the record's `imageUrl` (the record is the host's). */
export function applyStyleThumbnail(product: CardProduct): void {
  const thumbnail = firstStyleThumbnail(product.styleImageList);
  if (thumbnail) product.imageUrl = thumbnail;
}
