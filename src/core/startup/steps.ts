// The steps the app root awaits at launch and runs at each show.

/**
 * Loads the site configuration, data set and language pack at every launch (the guard only loads them
 * while no site record exists). Answers whether the site record was saved; a failure has shown its toast,
 * and the launch goes on with what the store kept.
 */
export function appLaunchStep(_root: unknown, _flag: boolean): Promise<boolean> {
  const started = earlySiteLoad;
  earlySiteLoad = null;
  return started ?? loadSiteBootstrapCode().then(({ appSiteLaunch }) => appSiteLaunch());
}

let earlySiteLoad: Promise<boolean> | null = null;

/**
 * Sends the launch's site load as the app starts, ahead of the first paint: its requests wait for
 * nothing, and answering them is little work. The launch step, after the first paint, takes its result
 * instead of loading again.
 */
export function startLaunchSiteLoad(): void {
  earlySiteLoad ??= loadSiteBootstrapCode().then(({ appSiteLaunch }) => appSiteLaunch());
  // a failed load is the launch step's to report, where it is awaited
  earlySiteLoad.catch(() => undefined);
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
