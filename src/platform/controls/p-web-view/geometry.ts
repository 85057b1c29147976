/** Where the web view sits on its page, px (a length text where the page gives one). */
export interface WebViewGeometry {
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
  zIndex?: number;
  position?: 'absolute' | 'fixed' | 'static';
  background?: string;
}
