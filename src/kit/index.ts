// The shared UI kit. Pages import components from their folders ('@/kit/qv-popup'): a folder import
// keeps a page chunk to what it uses. This index re-exports everything for tests and tools; append one
// line per component folder.
export { installKit, globalKitComponents } from './install';
export * from './zIndex';
export * from './qv-popup';
export * from './qv-popup-dialog';
export * from './basic-popup-dialog';
export * from './vlr-dialog';
export * from './vlr-popup';
export * from './vlr-auth-dialog';
export * from './qv-popup-layer';
export * from './useModel';
export * from './qv-radio';
export * from './qv-radio-group';
export * from './qv-price';
export * from './c-label';
export * from './qv-count-down';
export * from './my-skeleton';
export * from './order-skeleton';
export * from './easy-title';
export * from './slider-range';
export * from './qv-filter';
export * from './vlr-tab-list';
export * from './vlr-tab-item';
export * from './qv-nav-bar';
export * from './qv-fixed-top';
export * from './status-bar';
export * from './qv-tabbar';
export * from './qv-tabbar-item';
export * from './qv-icon';
export * from './qv-image';
export * from './qv-button';
export * from './bottom-bar';
export * from './scroll-top';
export * from './qv-search-bar';
