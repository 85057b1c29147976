// The phone's analytics plug-in, loaded with its first call after the first frame is drawn; calls made
// before it is there wait for it.
import { deferredGroup } from '@/platform/plugins/deferred';

export const analyticsPlugin = deferredGroup(() =>
  import('@/platform/plugins/analytics').then((m) => ({ native: m.analyticsNative, sdk: m.analyticsSdk })),
);
