// The steps the app root awaits at launch and runs at each show.

/**
 * Loads the site configuration, data set and language pack at every launch (the guard only loads them
 * while no site record exists). Answers whether the site record was saved; a failure has shown its toast,
 * and the launch goes on with what the store kept.
 */
export function appLaunchStep(_root: unknown, _flag: boolean): Promise<boolean> {
  // the bootstrap and its loaders come with the launch, after the first page
  return import('../config/appSiteBootstrap').then(({ appSiteLaunch }) => appSiteLaunch());
}

/** Nothing to do at a show yet; kept as the app root's seam. */
export function appShowStep(): void {}
