// Adding and removing one car from the customer's favourites, as the car cards and tiles of the kit do it.
import { requestUrl } from '@/core/api/endpoints';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { ReplyFailure, TransportFailure, type HttpClient, type HttpReply } from '@/core/http/types';
import { appEvents } from '@/platform/app/events';

/** Taps on a heart within this time send one request. */
export const FAVOURITE_DELAY_MS = 200;
/** An add that takes longer than this shows the loading overlay. */
export const FAVOURITE_LOADING_DELAY_MS = 1000;

export const ADDED_TOAST = '加入收藏';
export const REMOVED_TOAST = '移除收藏';
export const REMOVE_FAILED_TOAST = '移除收藏失败';
export const SUCCESS_TOAST_MS = 500;
export const FAILURE_TOAST_MS = 1000;

/** The fields of a car that a favourite change sends. */
export interface FavouriteCar {
  platformProductCode?: string;
  onlineShopCode?: string;
  markedPrice?: unknown;
  favoriteProdFlag?: unknown;
  [field: string]: unknown;
}

/** Body of a favourite change (`favouriteItem`): a one-entry list. */
export interface FavouriteItem {
  platformProductCode: string | undefined;
  catalogVersionCode: string | undefined;
  collectionPrice: unknown;
}

/** Payload of the app-wide `CHANGE_WISH` (`wishChange`). */
export interface WishChange {
  platformProductCodeList: string[];
  favoriteProdFlag: 0 | 1;
}

export function favouriteBody(car: FavouriteCar): FavouriteItem[] {
  return [{ platformProductCode: car.platformProductCode, catalogVersionCode: car.onlineShopCode, collectionPrice: car.markedPrice }];
}

function requestOptions(car: FavouriteCar): { headers: Record<string, string> } {
  return { headers: { 'x-online-shop': car.onlineShopCode ?? '' } };
}

export function addFavourite(client: HttpClient, car: FavouriteCar): Promise<HttpReply> {
  return client.post(requestUrl.collection.saveCollection, favouriteBody(car), requestOptions(car));
}

export function removeFavourite(client: HttpClient, car: FavouriteCar): Promise<HttpReply> {
  return client.delete(requestUrl.collection.getCollectionList, favouriteBody(car), requestOptions(car));
}

/** The car is a favourite of the customer: 1 (or true); a "0" text counts as not. */
export function isFavouriteFlag(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0';
}

/** The reply body says `success`. */
export function replySucceeded(reply: HttpReply): boolean {
  const body = reply.data;
  return typeof body === 'object' && body !== null && isFavouriteFlag((body as { success?: unknown }).success);
}

/** HTTP status of a failed request, when the server answered. */
export function failureStatus(error: unknown): number | undefined {
  if (error instanceof TransportFailure || error instanceof ReplyFailure) return error.status;
  return undefined;
}

/** The server's `message` of a failed request; '' when the failure carries no reply body. */
export function failureMessage(error: unknown): string {
  const body = error instanceof ReplyFailure ? error.data : error instanceof TransportFailure ? error.response?.data : undefined;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

export function announceWishChange(platformProductCode: string | undefined, favoriteProdFlag: 0 | 1): void {
  const change: WishChange = { platformProductCodeList: [platformProductCode ?? ''], favoriteProdFlag };
  appEvents.$emit(CHANGE_WISH_EVENT, change);
}
