// The platform's own toast and dialog sit above every layer of the app (its highest, the popup-layer
// content, is 1000000) and below the simulated overlays of the stand-ins.
export const PLATFORM_UI_Z_INDEX = 1500000;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}
