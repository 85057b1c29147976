// The heart of a car page's bottom bar: quick taps send one change, the heart follows the server's
// answers only, and a 401 is the HTTP client's (it logs out and opens the login page itself).
import { markRaw, type ComponentCustomProperties } from 'vue';
import type { HttpClient } from '@/core/http/types';
import { saveField, type FieldCommitter } from '@/core/store/fields';
import {
  announceWishChange,
  componentFavouriteSender,
  judgeFavourite,
  type FavouriteCar,
  type FavouriteSender,
  type FavouriteTimings,
} from '@/kit/qv-product-card/favourites';

/** The car pages gather taps for 100 ms and show the overlay for a change still pending after 500 ms. */
export const CAR_PAGE_FAVOURITE_TIMINGS: FavouriteTimings = { tapDelayMs: 100, loadingDelayMs: 500 };

export interface CarFavouriteHost {
  /** A customer is logged in (the token is there). */
  loggedIn(): boolean;
  /** The login gate without a record: nothing is resumed after the login. */
  openGate(): void;
  /** The server confirmed the car is (or is not) a favourite now. */
  setCollected(collected: boolean): void;
  /** Tracking of a change as it goes out: true for an add. */
  report(adding: boolean): void;
}

export class CarFavourite {
  /** Counts the changes, so a check that started before one does not undo it. */
  private changes = 0;

  constructor(
    private readonly sender: FavouriteSender,
    private readonly store: FieldCommitter,
    private readonly host: CarFavouriteHost,
  ) {}

  /** A tap of a logged-in customer; `collected` is the heart as it is shown now. */
  tap(collected: boolean, car: FavouriteCar): void {
    // a change on its way: a tap meanwhile would only send it again
    if (this.sender.pending) return;
    this.changes += 1;
    this.sender.afterTaps(() => void (collected ? this.remove(car) : this.add(car)));
  }

  /** On load, for a logged-in customer: the heart starts from the server's answer. */
  async judge(client: HttpClient, car: FavouriteCar): Promise<void> {
    const before = this.changes;
    const exist = await judgeFavourite(client, car);
    if (exist !== null && before === this.changes) this.host.setCollected(exist);
  }

  dispose(): void {
    this.sender.dispose();
  }

  private async add(car: FavouriteCar): Promise<void> {
    // logged out while the taps were gathered: the login first, nothing sent
    if (!this.host.loggedIn()) {
      this.host.openGate();
      return;
    }
    this.host.report(true);
    if (await this.sender.add(car)) this.changed(true, car);
  }

  private async remove(car: FavouriteCar): Promise<void> {
    this.host.report(false);
    if (await this.sender.remove(car)) this.changed(false, car);
  }

  private changed(collected: boolean, car: FavouriteCar): void {
    this.changes += 1;
    this.host.setCollected(collected);
    // hearts of the same car on other pages follow at once
    announceWishChange(car.platformProductCode, collected ? 1 : 0);
    // the car lists re-read their favourite marks when next shown
    saveField(this.store, 'screenArr', 'filterDataWish', true);
  }
}

/** The heart of a page component: the app's client and the page's overlay, with the car pages' timings. */
export function pageCarFavourite(
  vm: Pick<ComponentCustomProperties, '$showLoading' | '$hideLoading' | '$showToast' | '$store'>,
  host: CarFavouriteHost,
  timings: FavouriteTimings = CAR_PAGE_FAVOURITE_TIMINGS,
): CarFavourite {
  return markRaw(new CarFavourite(componentFavouriteSender(vm, timings), vm.$store, host));
}
