// The launch ends after the first page: once its site load is over and the first page has painted, the app
// root resets the buy list's slots and the shown tab. A search sent before that goes out with the default
// tenant (no site record yet on a first start) and is sent again when the reset reaches its list, so a list
// holds its search until then.
import { nextTick } from 'vue';
import { SITE_RECORD_WAIT_MS } from '../siteRecord';
import { createDeferred, type Deferred } from './deferred';

let underWay: Deferred | null = null;

/** The launch has begun (before the first page opens). */
export function beginLaunch(): void {
  underWay ??= createDeferred();
}

/** The app root's launch steps have run; waiters go on once the store changes they made have reached the pages. */
export function endLaunch(): void {
  const launch = underWay;
  underWay = null;
  if (launch) void nextTick().then(() => launch.resolve());
}

export function launchUnderWay(): boolean {
  return underWay !== null;
}

/** Resolves once no launch is under way, or after `timeoutMs` of waiting: a launch that hangs must not hold a page for ever. */
export function launchOver(timeoutMs = SITE_RECORD_WAIT_MS): Promise<void> {
  if (!underWay) return Promise.resolve();
  const launch = underWay.promise;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void launch.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
