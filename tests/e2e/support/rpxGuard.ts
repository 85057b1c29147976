import type { BrowserContext, Page } from 'playwright-core';

// The browser drops an inline declaration it cannot read, and "rpx" is no CSS unit: a style that reaches
// an element with rpx in it loses that rule without a word. This init script notes every such value, on
// every way a script writes an inline style: the style object's fields (Chromium holds them on each
// declaration, not on its prototype, so the element's `style` is handed out behind a recording proxy),
// setProperty, cssText (which an assignment to the element's style property goes through) and the style
// attribute.
export const RPX_GUARD = `(() => {
  const UNCONVERTED = /\\drpx/;
  const leaks = [];
  const note = (where, value) => {
    const text = String(value);
    if (UNCONVERTED.test(text)) leaks.push(where + ': ' + text.slice(0, 200));
  };
  const declaration = CSSStyleDeclaration.prototype;
  const setProperty = declaration.setProperty;
  declaration.setProperty = function (name, value, priority) {
    note(name, value);
    return setProperty.call(this, name, value, priority);
  };
  const cssText = Object.getOwnPropertyDescriptor(declaration, 'cssText');
  Object.defineProperty(declaration, 'cssText', {
    ...cssText,
    set(value) {
      note('cssText', value);
      cssText.set.call(this, value);
    },
  });
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (String(name).toLowerCase() === 'style') note('style attribute', value);
    return setAttribute.call(this, name, value);
  };
  const proxies = new WeakMap();
  for (const owner of [HTMLElement.prototype, SVGElement.prototype]) {
    const style = Object.getOwnPropertyDescriptor(owner, 'style');
    if (!style) continue;
    Object.defineProperty(owner, 'style', {
      ...style,
      get() {
        const real = style.get.call(this);
        let proxy = proxies.get(real);
        if (!proxy) {
          proxy = new Proxy(real, {
            get(target, key) {
              const field = Reflect.get(target, key, target);
              return typeof field === 'function' ? field.bind(target) : field;
            },
            set(target, key, value) {
              // cssText is noted by its own setter, which this reaches
              if (typeof key === 'string' && key !== 'cssText') note(key, value);
              return Reflect.set(target, key, value, target);
            },
          });
          proxies.set(real, proxy);
        }
        return proxy;
      },
    });
  }
  Object.defineProperty(window, '__rpxLeaks', { get: () => leaks.slice() });
})();`;

/** The inline style values with "rpx" in them that reached an element of this page since it opened. */
export async function rpxLeaks(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page.evaluate(() => (window as unknown as { __rpxLeaks?: string[] }).__rpxLeaks ?? []).catch(() => []);
}

/** Fails when any page of the contexts let an "rpx" reach an element's style (the harness runs it after every road). */
export async function expectNoRpxLeaks(contexts: readonly BrowserContext[]): Promise<void> {
  const pages = contexts.flatMap((c) => c.pages());
  const leaks = [...new Set((await Promise.all(pages.map(rpxLeaks))).flat())];
  if (leaks.length) throw new Error(`An inline style reached an element with rpx unconverted (the browser drops it):\n  ${leaks.join('\n  ')}`);
}
