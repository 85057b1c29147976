export { createRouter, EMPTY_ROUTE, type PlatformRouter, type RouterSettings } from './createRouter';
export { findRoute } from './lookup';
export { encodeQuery, decodeQuery, buildUrl, parseUrl, pageQueryRecord } from './query';
export type * from './types';
