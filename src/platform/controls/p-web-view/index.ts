/*
 * Gathers the web view and its geometry and message types.
 */
import PWebView from './PWebView.vue';

export { PWebView };
export type { WebViewGeometry } from './geometry';
export type { WebViewMessage } from './messageChannel';
export default PWebView;
