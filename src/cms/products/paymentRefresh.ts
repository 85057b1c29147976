// After a payment the nearby-cars list reloads until the paid car has left it: three loads at most,
// then the refresh waits for the next show of the home tab (`callBacks`).
import type { PlainRecord } from '../types';

export const REFRESH_DELAY_MS = 300;
export const REFRESH_TRIES = 3;
/** A queued load that failed. */
export const FAILED_LOAD = -1;

export interface QueuedRefresh {
  vmFn: string;
  callback?: () => Promise<PlainRecord[] | typeof FAILED_LOAD>;
}

export interface RefreshDeps {
  /** Loads the cars; rejects when the request fails. */
  load(): Promise<unknown>;
  /** Replaces the cars on screen, unless a later load has started meanwhile (answers whether it did). */
  replace(list: PlainRecord[]): void;
  queue(entry: QueuedRefresh): void;
}

function queueRefresh(deps: RefreshDeps): void {
  deps.queue({
    vmFn: 'setProductList',
    callback: () =>
      deps.load().then(
        (list) => (Array.isArray(list) ? (list as PlainRecord[]) : FAILED_LOAD),
        () => FAILED_LOAD,
      ),
  });
}

/** One check of the list for the paid car, with `tries` left. */
export async function checkAfterPayment(paidCode: unknown, deps: RefreshDeps, tries = REFRESH_TRIES): Promise<void> {
  for (let left = tries; left > 0; left -= 1) {
    let list: unknown;
    try {
      list = await deps.load();
    } catch {
      queueRefresh(deps);
      return;
    }
    if (!Array.isArray(list) || list.length === 0) return;
    const cars = list as PlainRecord[];
    if (!cars.some((car) => car.platformProductCode === paidCode)) {
      deps.replace(cars);
      return;
    }
  }
  queueRefresh(deps);
}

/** Runs the queued refreshes; each result that is not a failure goes to the method its entry names. */
export function runQueued(queue: QueuedRefresh[], call: (method: string, list: PlainRecord[]) => void): void {
  const entries = queue.splice(0);
  for (const entry of entries) {
    const pending = entry.callback ? entry.callback() : Promise.resolve(FAILED_LOAD);
    void pending.then((result) => {
      if (Array.isArray(result)) call(entry.vmFn, result);
    });
  }
}
