// What the car card of the lists and feeds draws from a car record: its labels and price flags, the
// year / mileage / city line, the price in 万 and the hint behind it, and how a tap is reported.
import { OPERATION_BUTTON_CLICK, SEARCH_RESULTS_CLICK } from '@/core/analytics/eventNames';
import type { TrackProps } from '@/core/analytics/track';
import { envConfig, isOwnFileHost } from '@/core/config/env';
import { formatAmountCeil, formatAmountOrMask } from '@/core/utils/formatAmountCeil';
import type { CardProduct } from '@/kit/qv-product-card';

/** The card's picture directory. */
export function cardImageDir(): string {
  return `${envConfig.IMG_PATH}/qvpcm/ranking/background/2/QV-PUB/`;
}

export const PLACEHOLDER_PICTURE = 'car-feed-safety.png';
export const RESIZE_QUERY = '?x-oss-process=image/resize,w_600';
export const OFFICIAL_TESTING_LABEL = 'LABEL2025052101';
const GUARANTEED_ALL = 'label_guaranteed_all';
const TRANSPARENT_PRICE = 'label_transparent_price';
const BENEFIT_INSTALMENT = 'label_benefit_instalment';
/** Labels a card shows at most. */
export const SHOWN_LABELS = 3;

export interface CardLabel {
  labelCode?: string;
  labelName?: string;
}

export interface CardLabels {
  /** The labels shown, at most three. */
  shown: CardLabel[];
  /** The names of all the car's labels, in its list's order (`car_tag`). */
  names: string[];
  isTransparencyPrice: boolean;
  isEnjoyPrice: boolean;
}

/**
 * The labels a card shows: all but the guarantee and the transparent-price label, which sets the
 * transparent price instead. The car's own list is left as it is, so every card of the car reads alike.
 */
export function cardLabels(list: unknown): CardLabels {
  const labels = (Array.isArray(list) ? list : []).filter((l): l is CardLabel => typeof l === 'object' && l !== null);
  const kept = labels.filter((l) => l.labelCode !== GUARANTEED_ALL && l.labelCode !== TRANSPARENT_PRICE);
  return {
    shown: kept.slice(0, SHOWN_LABELS),
    names: labels.map((l) => l.labelName ?? ''),
    isTransparencyPrice: labels.some((l) => l.labelCode === TRANSPARENT_PRICE),
    isEnjoyPrice: labels.some((l) => l.labelCode === BENEFIT_INSTALMENT),
  };
}

/** The picture to load: the placeholder for none, the 600-pixel version on the own file hosts (asked once). */
export function cardPicture(url: unknown): string {
  const picture = typeof url === 'string' && url !== '' ? url : `${cardImageDir()}${PLACEHOLDER_PICTURE}`;
  return isOwnFileHost(picture) && !picture.includes(RESIZE_QUERY) ? `${picture}${RESIZE_QUERY}` : picture;
}

const orDash = (value: unknown): string => ((typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '-');

/** "2020年 / 3.46万公里 / 上海". */
export function infoLine(car: CardProduct): string {
  return `${orDash(car.carYear)}年 / ${formatAmountCeil(car.mileage)}万公里 / ${orDash(car.carCity)}`;
}

/** The price in 万 (the transparent total for a transparent-price car). */
export function cardPrice(car: CardProduct, labels: Pick<CardLabels, 'isTransparencyPrice'>): string {
  return formatAmountOrMask(labels.isTransparencyPrice ? car.transparentTotalPrice : car.markedPrice);
}

/** The hint behind the price: the first rule that applies. */
export function cardHint(car: CardProduct, labels: Pick<CardLabels, 'isTransparencyPrice' | 'isEnjoyPrice'>): string {
  const price = Number(car.markedPrice);
  if (car.markedPrice === undefined || car.markedPrice === null || car.markedPrice === '' || price === 0) return '支持分期';
  if (labels.isTransparencyPrice) return `含服务费${formatAmountOrMask(car.serviceCharge)}万`;
  if (labels.isEnjoyPrice) return `分期立减${formatAmountOrMask(car.instalmentReductionMoney)}万`;
  return `首付${formatAmountOrMask(car.downPayment)}万`;
}

/** Only a flag of 1 is a favourite: the heart shows it and a tap removes it; any other value adds. */
export function isFavourite(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

export function showArea(carSources: unknown): string {
  if (!carSources) return '整体车源';
  return carSources === 'LOCAL' ? '本地车源' : '异地车源';
}

export interface CardTapContext {
  searchSource: string;
  current_page: string;
  searchKeywordsType: string;
  searchContent: string;
  index: number;
  allLength: number;
}

/** The event a tap on the card reports, by where its list was entered; none for other sources. */
export function cardTapEvent(car: CardProduct, ctx: CardTapContext): [string, TrackProps] | null {
  if (ctx.searchSource === '买车列表') {
    return [
      OPERATION_BUTTON_CLICK,
      { current_page: ctx.current_page, operation_type: '车辆卡片', operation_name: car.title, store_name: car.onlineShopName },
    ];
  }
  if (ctx.searchSource !== '首页' && ctx.searchSource !== '搜索结果页') return null;
  const props: TrackProps = { search_source: ctx.searchSource };
  if (ctx.searchKeywordsType) props.search_keywords_type = ctx.searchKeywordsType;
  if (ctx.searchContent) props.search_keywords = ctx.searchContent;
  return [
    SEARCH_RESULTS_CLICK,
    {
      ...props,
      car_id: car.platformProductCode,
      car_name: car.title,
      search_results_car_showarea: showArea(car.carSources),
      search_results_car_sortpositon: ctx.index + 1,
      results_num: ctx.allLength,
    },
  ];
}
