// The steps the app root awaits at launch and runs at each show.

/**
 * Loads the site configuration, data set and language pack at every launch (the guard only loads them
 * while no site record exists). Answers whether the site record was saved; a failure has shown its toast,
 * and the launch goes on with what the store kept.
 */
export function appLaunchStep(_root: unknown, _flag: boolean): Promise<boolean> {
  // the bootstrap and its loaders run with the launch, after the first page
  return loadSiteBootstrapCode().then(({ appSiteLaunch }) => appSiteLaunch());
}

let bootstrapCode: Promise<typeof import('../config/appSiteBootstrap')> | null = null;

/**
 * The launch's site bootstrap code, asked for once: start-up asks for it beside the first page's code, so
 * the launch's requests go out as soon as that page has painted. A failed load is asked for again.
 */
export function loadSiteBootstrapCode(): Promise<typeof import('../config/appSiteBootstrap')> {
  bootstrapCode ??= import('../config/appSiteBootstrap').catch((error: unknown) => {
    bootstrapCode = null;
    throw error;
  });
  return bootstrapCode;
}

/** Nothing to do at a show yet; kept as the app root's seam. */
export function appShowStep(): void {}
