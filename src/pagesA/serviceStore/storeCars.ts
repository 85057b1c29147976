// The cars of one store: how the store page's conditions and sort become the product search, and what a
// card of the store's list shows in its price row.
import type { FilterCondition } from '@/core/store/types';
import { formatFixed2 } from '@/core/utils/formatMoney';
import { yuanToWan } from '@/core/utils';
import { bracketFilters, categoryCodeOf, conditionsOf, plainParameters, plainParams, searchPath, sortSlotCode } from '@/kit/qv-filter';
import { hasLabel, priceMarkDirectory, themeDirectory, wanShown, type CardProduct } from '@/kit/qv-product-card/cardView';

export const STORE_CARS_PAGE_SIZE = 6;
export const STORE_SCREEN_SLOT = 'storeScreen';
export const STORE_SORT_SLOT = 'storePageFilter';

export interface StoreCarQueryInput {
  path: string;
  page: number;
  screen: unknown;
  sortSlot: unknown;
  carLevel: string;
}

/** The page request of the store's cars: no place, city or keyword; the shop header scopes the search. */
export function storeCarQuery(input: StoreCarQueryInput): { url: string; params: Record<string, string | number> } {
  const conditions = conditionsOf(input.screen);
  const params: Record<string, string | number> = { page: input.page, size: STORE_CARS_PAGE_SIZE };
  const sort = sortSlotCode(input.sortSlot);
  if (conditionsOf(input.sortSlot).length > 0 && sort) params.sort = sort;
  const category = categoryCodeOf(conditions);
  if (category !== undefined) params.categoryCode = category;
  Object.assign(params, plainParams(plainParameters(conditions)));
  params.vehicleSourceType = input.carLevel === 'selected' ? 1 : 2;
  return { url: searchPath(input.path, bracketFilters(conditions, { skipEmpty: true })), params };
}

/** A car of the store list, with the fields its card reads. */
export type StoreCar = CardProduct & {
  id?: unknown;
  stockLevel?: unknown;
  favoriteProdFlag?: unknown;
};

export interface StoreCardPrice {
  mark: string;
  amount: string;
}

const isMissingTag = (tag: unknown) => tag === undefined || tag === null || tag === '' || tag === 3 || tag === '3';

function plainWan(value: unknown): string {
  return wanShown(value) ? formatFixed2(Number(value) / 10000) : '**.**';
}

/** The price mark and amount (in 万) of a card: transparent, campaign and plain cars each their own. */
export function storeCardPrice(car: StoreCar): StoreCardPrice {
  const shared = priceMarkDirectory();
  const labels = car.labelInfo;
  if (!isMissingTag(car.activityTag)) return { mark: `${shared}/huodongjia-xiangqing.png`, amount: plainWan(car.markedPrice) };
  const transparent = hasLabel(labels, 'label_transparent_price');
  const campaign = hasLabel(labels, 'common_activity_0206') && Array.isArray(labels) && labels.some((label) => label?.isActivity === 1);
  const mark = hasLabel(labels, 'label_vmq_no_accidents')
    ? `${themeDirectory()}/fin-mark-tip.png`
    : campaign
      ? `${shared}/huodongjia-xiangqing.png`
      : transparent
        ? `${shared}/transparencyPriceIcon.png`
        : `${themeDirectory()}/mark-tip.png`;
  if (transparent) return { mark, amount: wanShown(car.transparentTotalPrice) ? yuanToWan(car.transparentTotalPrice) : '--' };
  return { mark, amount: plainWan(car.markedPrice) };
}

/** Neither in stock nor sold: someone has booked it. */
export function isReserved(car: StoreCar): boolean {
  return !car.stockLevel && !car.selloutFlag;
}

/** The sort the page seeds its sort slot with: the slot's code when the data set has it, else the data set's first. */
export function seededSort(options: readonly { title: string; value: string }[], slot: unknown): { index: number; entry: FilterCondition } {
  const wanted = sortSlotCode(slot) || 'DEFAULT';
  const found = options.findIndex((option) => option.value === wanted);
  const index = found >= 0 ? found : 0;
  const chosen = options[index];
  return {
    index,
    entry: {
      filterCode: 'composite',
      filterName: '推荐',
      filterValueList: [{ filterValueCode: chosen?.value ?? '', filterValueName: chosen?.title ?? '' }],
    },
  };
}
