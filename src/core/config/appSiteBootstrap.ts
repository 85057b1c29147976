// The site bootstrap over the app-wide members. Importing this module installs it for the guard; the
// router's seam also loads it on first use, since the router cannot import the HTTP client itself.
import { requestUrl } from '../api/endpoints';
import { $http } from '../http';
import { showToast } from '../overlayMethods';
import { installAppSiteBootstrap, launchSiteBootstrap, type BootstrapContext } from '../router/bootstrap';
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

installAppSiteBootstrap(appBootstrapContext);

/** The launch step's site load (no navigation to continue); see `launchSiteBootstrap`. */
export function appSiteLaunch(): Promise<boolean> {
  return launchSiteBootstrap(appBootstrapContext);
}
