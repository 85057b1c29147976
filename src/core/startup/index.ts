export { eventBus, eventBusPlugin, type EventBus } from './eventBus';
export { createDeferred, type Deferred } from './deferred';
export { globalPageMixin, launchMetrics, metricsOf, safeAreaBottomOf, NAV_BAR_HEIGHT, type LaunchMetrics } from './globalPageMixin';
export {
  hidePreviewShareMenu,
  previewImages,
  previewPictures,
  watchPreviewMode,
  createPreviewHelpers,
  PREVIEW_MODE_TEXT,
  PREVIEW_MODE_TOAST_MS,
  type PreviewHelpers,
} from './preview';
export {
  createAppRootHooks,
  initialAppRootState,
  REGISTRATION_ID_REREAD_MS,
  type AppRootDeps,
  type AppRootHooks,
  type AppRootState,
} from './appRoot';
export { appLaunchStep, appShowStep } from './steps';
