// The one DOM helper of the platform's drawn UI (toast, dialog, preview, simulated overlays).

/** A `tag` element with the inline style `css` and, when given, the text `text`. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}
