/*
 * Turns calls for the toast, loading, guidance and permission overlays into dispatches on a Vuex
 * store and holds no overlay state itself. One set of methods is bound to the app's root store as
 * the module loads. It serves both the plain function exports and, by default, the plugin's global
 * properties, so components and plain modules act on the same state. A different store handed to
 * the factory or the plugin gets a set of its own.
 */
import type { App, Plugin } from 'vue';
import type { Store } from 'vuex';
import { rootStore, type RootState } from './store';
import type { OverlayRequest } from './store/modules/loading';
import type { GuidanceRequest } from './store/modules/vlrGuidance';
import type { PermissionRequest } from './store/modules/vlrPermission';

export type { OverlayRequest, GuidanceRequest, PermissionRequest };

export const DEFAULT_LOADING_TITLE = '加载中...';

export interface OverlayMethods {
  /** A text shows with no icon; a record passes as it is, and the fields it leaves out keep their current values. */
  showToast: (request?: string | OverlayRequest) => void;
  showLoading: (request?: OverlayRequest) => void;
  /** Hides the toast or loading overlay and restores the overlay's defaults. */
  hideLoading: (request?: unknown) => void;
  showGuidance: (request?: GuidanceRequest) => void;
  hideGuidance: () => void;
  showPermission: (request?: PermissionRequest) => void;
  hidePermission: () => void;
}

export function createOverlayMethods(store: Store<RootState>): OverlayMethods {
  return {
    showToast(request = {}) {
      // Only a text gets icon 'none': '已复制' is dispatched as { title: '已复制', icon: 'none' }, while
      // { title: '已收藏' } goes on unchanged and shows the icon the store holds.
      const record = typeof request === 'string' ? { title: request, icon: 'none' } : request;
      void store.dispatch('loading/showToast', record);
    },
    // The default title applies only when the argument is undefined; a record without a title,
    // even {}, is dispatched without one.
    showLoading(request = { title: DEFAULT_LOADING_TITLE }) {
      void store.dispatch('loading/showLoading', request);
    },
    hideLoading() {
      void store.dispatch('loading/hideLoading');
    },
    showGuidance(request = {}) {
      void store.dispatch('vlrGuidance/showGuidance', request);
    },
    hideGuidance() {
      void store.dispatch('vlrGuidance/hideGuidance');
    },
    showPermission(request = {}) {
      void store.dispatch('vlrPermission/showPermission', request);
    },
    hidePermission() {
      void store.dispatch('vlrPermission/hidePermission');
    },
  };
}

const appOverlays = createOverlayMethods(rootStore);

/**
 * None of the methods uses `this`, so they still work when taken out of their object.
 */
export const { showToast, showLoading, hideLoading, showGuidance, hideGuidance, showPermission, hidePermission } = appOverlays;

/** Installs the overlay methods as `$showToast` and the others; `{ store }` binds them to another store (tests). */
export const overlayMethodsPlugin: Plugin<[{ store?: Store<RootState> }?]> = {
  install(app: App, options?: { store?: Store<RootState> }) {
    const methods = options?.store ? createOverlayMethods(options.store) : appOverlays;
    const globals = app.config.globalProperties;
    globals.$showToast = methods.showToast;
    globals.$showLoading = methods.showLoading;
    globals.$hideLoading = methods.hideLoading;
    globals.$showGuidance = methods.showGuidance;
    globals.$hideGuidance = methods.hideGuidance;
    globals.$showPermission = methods.showPermission;
    globals.$hidePermission = methods.hidePermission;
  },
};

/**
 * Typing only, with no effect at run time: a method added to the plugin has to be named here as
 * well before components can call it under type checking.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $showToast: OverlayMethods['showToast'];
    $showLoading: OverlayMethods['showLoading'];
    $hideLoading: OverlayMethods['hideLoading'];
    $showGuidance: OverlayMethods['showGuidance'];
    $hideGuidance: OverlayMethods['hideGuidance'];
    $showPermission: OverlayMethods['showPermission'];
    $hidePermission: OverlayMethods['hidePermission'];
  }
}
