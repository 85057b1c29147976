// The site record in the root state. The launch leaves an empty one so that the first page need not wait
// for the site file; what needs the file's fields waits for it here.
import type { Store } from 'vuex';
import type { RootState, SiteInfo } from './store/types';
import { isRecord } from './utils/isRecord';

/** At most this long a reader waits for the launch's site load; then it takes what the store holds. */
export const SITE_RECORD_WAIT_MS = 8000;

/** A site record that was really loaded (the root state starts with an empty one). */
export function hasSiteRecord(siteInfo: SiteInfo | null | undefined): siteInfo is SiteInfo {
  return isRecord(siteInfo) && Object.keys(siteInfo).length > 0;
}

/**
 * The loaded site record. While the launch still loads it (the empty record), waits until it is there, or
 * until the load gave up (null), or `timeoutMs`; then resolves with what the store holds.
 */
export function loadedSiteRecord(store: Store<RootState>, timeoutMs = SITE_RECORD_WAIT_MS): Promise<SiteInfo | null> {
  const now = store.state.siteInfo;
  if (now === null || hasSiteRecord(now)) return Promise.resolve(now);
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      unwatch();
      resolve(store.state.siteInfo);
    };
    const timer = setTimeout(finish, timeoutMs);
    const unwatch = store.watch(
      (state) => state.siteInfo,
      (site) => {
        if (site === null || hasSiteRecord(site)) finish();
      },
    );
  });
}
