// Launch metrics every component reads without declaring them. The launch writes the same values to storage.
import type { App } from 'vue';
import { getSystemInfoSync, safeAreaBottomOf, type SystemInfo } from '@/platform/device/systemInfo';

export { safeAreaBottomOf };

export const NAV_BAR_HEIGHT = 44;

export interface LaunchMetrics {
  /** px */
  statusBarHeight: number;
  /** px, fixed */
  navBarHeight: number;
  /** Bottom safe-area inset, px; 0 when the system reports none. */
  safeArea: number;
  isIos: boolean;
}

type MetricsSource = Pick<SystemInfo, 'platform' | 'statusBarHeight'> & {
  safeAreaInsets?: { bottom?: number } | null;
  safeArea?: unknown;
};

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function metricsOf(info: MetricsSource): LaunchMetrics {
  return {
    statusBarHeight: finite(info.statusBarHeight),
    navBarHeight: NAV_BAR_HEIGHT,
    safeArea: safeAreaBottomOf(info),
    isIos: info.platform === 'ios',
  };
}

const METRIC_KEYS = ['statusBarHeight', 'navBarHeight', 'safeArea', 'isIos'] as const;

let cached: LaunchMetrics | null = null;

/** Read once per process, like the launch. */
export function launchMetrics(): LaunchMetrics {
  cached ??= metricsOf(getSystemInfoSync());
  return cached;
}

/** Tests: read the system information afresh next time. */
export function resetLaunchMetrics(): void {
  cached = null;
}

/**
 * Installs the launch metrics on every component. They sit on the app's global properties, the lowest
 * layer of a component's members: a component's own prop, data or computed of the same name wins
 * silently (a mixin's data would shadow a prop such as p-popup's `safeArea`).
 */
export const globalPageMixin = {
  install(app: App, metrics: () => LaunchMetrics = launchMetrics): void {
    const globals = app.config.globalProperties;
    for (const key of METRIC_KEYS) {
      Object.defineProperty(globals, key, { enumerable: true, configurable: true, get: () => metrics()[key] });
    }
    // the app is the brand's own site, never one store's: a store build would set this
    globals.isStore = false;
  },
};

// `safeArea` is left out of the types: p-popup has a boolean prop of that name, and the two would
// clash in every component's type. Code that needs the inset reads `safeAreaBottom()` from the platform.
declare module 'vue' {
  interface ComponentCustomProperties {
    statusBarHeight: number;
    navBarHeight: number;
    isIos: boolean;
    /** The app runs as one store's site. */
    isStore: boolean;
  }
}
