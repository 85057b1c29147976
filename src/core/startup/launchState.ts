// The launch ends well after the first page: the app root's launch steps run once its site load is over and
// that page has painted, and they still write to the store.
let underWay = false;

/** The launch has begun (before the first page opens). */
export function beginLaunch(): void {
  underWay = true;
}

/** The app root's launch steps have run. */
export function endLaunch(): void {
  underWay = false;
}

export function launchUnderWay(): boolean {
  return underWay;
}
