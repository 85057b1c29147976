// Adding and removing one car from the customer's favourites, as the car cards and tiles of the kit do it.
import { markRaw, type ComponentCustomProperties } from 'vue';
import type { TrackProps } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { CHANGE_WISH_EVENT } from '@/core/events';
import { $http2 } from '@/core/http';
import { clientToasted, untoastedMessage } from '@/core/http/failureMessage';
import { FALLBACK_FAILURE_MESSAGE } from '@/core/http/judge';
import { replyField } from '@/core/http/replyFields';
import { ReplyFailure, TransportFailure, type HttpClient, type HttpReply } from '@/core/http/types';
import { appEvents } from '@/platform/app/events';
import type { CardProduct } from './cardView';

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

/**
 * Whether the car is among the customer's favourites, as the server says; null when it did not say. A
 * background check: a refusal shows nothing and a stale session is left for the next tap to find.
 */
export async function judgeFavourite(client: HttpClient, car: FavouriteCar): Promise<boolean | null> {
  try {
    const reply = await client.get(
      requestUrl.collection.judgeCollection,
      { platformProductCode: car.platformProductCode, onlineShopCode: car.onlineShopCode },
      { ...requestOptions(car), interceptFlag: true },
    );
    const exist = replyField(reply.data, 'exist');
    return typeof exist === 'boolean' ? exist : null;
  } catch {
    return null;
  }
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

/** The `collect_button_click` fields of a heart tap on a car. */
export function collectProps(car: CardProduct, currentPage: string, operationName: string): TrackProps {
  return {
    current_page: currentPage,
    car_name: car.title,
    car_id: car.platformProductCode,
    car_brand_type: car.seriesName,
    car_brandCode: car.brandName,
    car_sale_price: car.markedPrice,
    car_store: car.onlineShopName,
    operation_name: operationName,
  };
}

/** What a favourite change shows on the screen of the heart. */
export interface FavouriteScreen {
  showLoading(): void;
  hideLoading(): void;
  showToast(toast: { title: string; duration: number; icon: 'none' }): void;
}

type Timer = ReturnType<typeof setTimeout>;

/** How long quick taps are gathered and how long a change may take before the overlay shows (ms). */
export interface FavouriteTimings {
  tapDelayMs: number;
  loadingDelayMs: number;
}

export const CARD_FAVOURITE_TIMINGS: FavouriteTimings = { tapDelayMs: FAVOURITE_DELAY_MS, loadingDelayMs: FAVOURITE_LOADING_DELAY_MS };

/**
 * The favourite changes of one card or list: quick taps send one request, one request at a time, with
 * the loading overlay and the toasts. The caller does what a confirmed change means for its cars.
 */
export class FavouriteSender {
  /** A change is on its way: a tap meanwhile would only repeat it. */
  pending = false;
  private tapTimer: Timer | null = null;
  private loadingTimer: Timer | null = null;
  /** The loading overlay is up for the change on its way. */
  private overlayShown = false;

  constructor(
    private readonly client: HttpClient,
    private readonly screen: FavouriteScreen,
    private readonly timings: FavouriteTimings = CARD_FAVOURITE_TIMINGS,
    /** A failed request is the client's to show: its toast stays, and only what it left silent is told. */
    private readonly failuresToClient = false,
  ) {}

  /** Runs `change` the tap delay after the last of quick taps. */
  afterTaps(change: () => void): void {
    this.clearTapTimer();
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      change();
    }, this.timings.tapDelayMs);
  }

  /**
   * True when the server confirmed the add; its toast is shown by then. `unconfirmedToast`: what to show
   * when a reply passes the client without confirming.
   */
  add(car: FavouriteCar, unconfirmedToast = ''): Promise<boolean> {
    return this.send(() => addFavourite(this.client, car), ADDED_TOAST, failureMessage, false, unconfirmedToast);
  }

  /**
   * True when the server confirmed the removal; `loadingAtOnce` shows the overlay before the request.
   * `failedToast`: what a refusal shows (by default "移除收藏失败"; the server's message with `failureMessage`).
   */
  remove(
    car: FavouriteCar,
    loadingAtOnce = false,
    unconfirmedToast = '',
    failedToast: (error: unknown) => string = () => REMOVE_FAILED_TOAST,
  ): Promise<boolean> {
    return this.send(() => removeFavourite(this.client, car), REMOVED_TOAST, failedToast, loadingAtOnce, unconfirmedToast);
  }

  /** Stops the timers of a card or list that goes away. */
  dispose(): void {
    this.clearTapTimer();
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private clearTapTimer(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private async send(
    request: () => Promise<HttpReply>,
    doneToast: string,
    failedToast: (error: unknown) => string,
    loadingAtOnce: boolean,
    unconfirmedToast: string,
  ): Promise<boolean> {
    this.start(loadingAtOnce);
    try {
      const reply = await request();
      this.finish();
      // only a confirmed change counts: a reply without `success` changed nothing on the server
      if (!replySucceeded(reply)) {
        if (unconfirmedToast) this.screen.showToast({ title: unconfirmedToast, duration: SUCCESS_TOAST_MS, icon: 'none' });
        return false;
      }
      this.screen.showToast({ title: doneToast, duration: SUCCESS_TOAST_MS, icon: 'none' });
      return true;
    } catch (error) {
      if (this.failuresToClient) {
        // hiding the overlay now would end the toast the client put in its place
        const overlayShown = this.overlayShown;
        this.settle();
        if (clientToasted(error)) return false;
        const title = untoastedMessage(error, FALLBACK_FAILURE_MESSAGE);
        if (title) this.screen.showToast({ title, duration: FAILURE_TOAST_MS, icon: 'none' });
        else if (overlayShown) this.screen.hideLoading();
        return false;
      }
      this.finish();
      // a 401 is the HTTP client's: it logs the customer out and opens the login page itself
      const title = failureStatus(error) === 401 ? '' : failedToast(error);
      if (title) this.screen.showToast({ title, duration: FAILURE_TOAST_MS, icon: 'none' });
      return false;
    }
  }

  private start(loadingAtOnce: boolean): void {
    if (loadingAtOnce) {
      this.screen.showLoading();
      this.overlayShown = true;
      this.pending = true;
      return;
    }
    this.pending = true;
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      if (!this.pending) return;
      this.screen.showLoading();
      this.overlayShown = true;
    }, this.timings.loadingDelayMs);
  }

  private settle(): void {
    this.pending = false;
    this.overlayShown = false;
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private finish(): void {
    this.settle();
    this.screen.hideLoading();
  }
}

/**
 * The sender of a card, list or page: the app's client, the component's overlay. Not reactive.
 * `failuresToClient`: a failed request shows the client's toast alone.
 */
export function componentFavouriteSender(
  vm: Pick<ComponentCustomProperties, '$showLoading' | '$hideLoading' | '$showToast'>,
  timings: FavouriteTimings = CARD_FAVOURITE_TIMINGS,
  failuresToClient = false,
): FavouriteSender {
  const sender = new FavouriteSender(
    $http2,
    {
      showLoading: () => vm.$showLoading(),
      hideLoading: () => vm.$hideLoading(),
      showToast: (toast) => vm.$showToast(toast),
    },
    timings,
    failuresToClient,
  );
  return markRaw(sender);
}
