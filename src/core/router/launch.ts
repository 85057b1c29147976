import { closeSplashscreen } from '@/platform/device';
import type { LaunchView } from '@/platform/router/types';

// The page configuration keeps the splash up until the app closes it.
export const SPLASH_CLOSE_DELAY = 1500;

/** The router's launch hook: the loading view it hands over goes at once, the splash screen a little later. */
export function routerLaunch(loadingView?: LaunchView | null): void {
  loadingView?.close();
  setTimeout(closeSplashscreen, SPLASH_CLOSE_DELAY);
}
