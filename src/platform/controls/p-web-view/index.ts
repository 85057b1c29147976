import PWebView from './PWebView.vue';

export { PWebView };
export type { WebViewGeometry } from './geometry';
export default PWebView;
