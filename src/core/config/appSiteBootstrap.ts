// The app's one site bootstrap over the app-wide members: the start-up hands it to the router's guard,
// the launch step runs it at every start.
import { requestUrl } from '../api/endpoints';
import { $http } from '../http';
import { showToast } from '../overlayMethods';
import { createSiteBootstrap, launchSiteBootstrap, type BootstrapContext, type SiteBootstrap } from '../router/bootstrap';
import { eventBus } from '../startup/eventBus';
import { rootStore } from '../store';
import { envConfig } from './env';

export const appBootstrapContext: BootstrapContext = {
  $store: rootStore,
  $http,
  $requestUrl: requestUrl,
  $EventBus: eventBus,
  $showToast: showToast,
  isBBC: envConfig.isBBC,
};

export const appSiteBootstrap: SiteBootstrap = createSiteBootstrap({ context: appBootstrapContext });

/** The launch step's site load (no navigation to continue); see `launchSiteBootstrap`. */
export function appSiteLaunch(): Promise<boolean> {
  return launchSiteBootstrap(appSiteBootstrap);
}
