// What both recommendation feeds take from the app: the request, the city and the location, analytics,
// the system toast and the pictures of their loading row.
import { markRaw } from 'vue';
import { track } from '@/core/analytics/track';
import { requestUrl } from '@/core/api/endpoints';
import { envConfig } from '@/core/config/env';
import { $http } from '@/core/http';
import { locationUtils } from '@/core/location';
import type { RootState } from '@/core/store/types';
import { showPlatformToast } from '@/platform/ui';
import { FeedPager, type FeedCity, type FeedHooks } from './feedPager';

export const SYSTEM_TOAST_MS = 1500;

export function systemToast(title: string): void {
  showPlatformToast({ title, icon: 'none', duration: SYSTEM_TOAST_MS });
}

/** A pager of the feed request for a component of the app (the store gives the city). */
export function appFeedPager(state: () => RootState, hooks: FeedHooks): FeedPager {
  return new FeedPager(
    markRaw({
      http: $http,
      url: requestUrl.products.waterfallList,
      city: () => state().vlrStore.cityInfo as FeedCity | null,
      location: () => locationUtils.state,
      track,
      toast: systemToast,
    }),
    markRaw(hooks),
  );
}

/** The spinning picture of a feed's loading row. */
export function loadingPicture(): string {
  return `${envConfig.OSS_URL}${envConfig.DEFAULT_IMAGE_PATH}theme-common/toast-loading.png`;
}

/** The picture under a feed's last page. */
export function endPicture(): string {
  return `${envConfig.IMG_PATH}/qvpcm/ranking/background/2/QV-PUB/velora-safety.png`;
}
