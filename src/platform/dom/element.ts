// The one DOM helper of the platform's drawn UI (toast, dialog, preview, simulated overlays).
import { rpxText } from '../app/rpx';

/** A `tag` element with the inline style `css` (rpx converted, as every inline style) and, when given, the text `text`. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = rpxText(css);
  if (text !== undefined) node.textContent = text;
  return node;
}
