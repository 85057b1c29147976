// The favourites list's own rules: the order of its cards, the state each shows, the similar cars' texts.
import { isRecord } from '@/core/utils/isRecord';
import { formatAmountOrMask } from '@/core/utils/formatAmountCeil';
import type { RowCar } from './carRows';

export const WISH_PAGE_SIZE = 10;
export const WISH_PAGE = '收藏';
/**
 * The foot of the favourites, under the compare button's drag area: the list's back-to-top button stands
 * `WISH_TO_TOP_BOTTOM` px above the bottom inset, and the area ends `WISH_TO_TOP_ROOM` px above that, so
 * the two floating buttons never lie on each other.
 */
export const WISH_TO_TOP_BOTTOM = 64;
export const WISH_TO_TOP_ROOM = 40 + 16;

/** One favourite as the list holds it: the server's fields, and the list's two marks. */
export interface WishItem extends RowCar {
  platformProductCode: string;
  onlineShopCode?: string;
  onlineShopName?: string;
  title?: string;
  imageUrl?: string;
  markedPrice?: unknown;
  selloutFlag?: unknown;
  activeStatus?: unknown;
  stockLevel?: unknown;
  /** Selected in edit mode. */
  flag: boolean;
  /** The card's find-similar panel is open. */
  select: boolean;
}

/** One car of the find-similar answer. */
export interface SimilarCar {
  platformProductCode?: string;
  onlineShopCode?: string;
  onlineShopName?: string;
  title?: string;
  imageUrl?: string;
  markedPrice?: unknown;
  carCity?: unknown;
  selloutFlag?: unknown;
  activeStatus?: unknown;
  [field: string]: unknown;
}

export function wishItemsOf(content: unknown): WishItem[] {
  const list = Array.isArray(content) ? content.filter(isRecord) : [];
  return list
    .filter((item) => typeof item.platformProductCode === 'string')
    .map((item) => ({ ...item, flag: false, select: false }) as unknown as WishItem);
}

/** Sold-out cars last; each group keeps its arrival order (a missing flag counts as not sold out). */
export function sortBySellout<T extends { selloutFlag?: unknown }>(list: readonly T[]): T[] {
  const sold = (item: T) => (item.selloutFlag ? 1 : 0);
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sold(a.item) - sold(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

export type WishState = 'booked' | 'soldOut' | 'onSale';

export function wishState(item: { stockLevel?: unknown; selloutFlag?: unknown; activeStatus?: unknown }): WishState {
  if (item.selloutFlag || item.activeStatus === 'OFF') return 'soldOut';
  const stock = item.stockLevel;
  if ((stock === undefined || stock === null || stock === '' || Number(stock) === 0) && item.activeStatus === 'ON') return 'booked';
  return 'onSale';
}

/** A similar car's price in 万, the mask when it has none. */
export function similarPrice(car: SimilarCar): string {
  return formatAmountOrMask(car.markedPrice, 10000, '**.**');
}

/** The similar car's city without its first "市". */
export function similarCity(car: SimilarCar): string {
  return typeof car.carCity === 'string' ? car.carCity.replace('市', '') : '';
}
