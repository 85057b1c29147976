import type { Plugin } from 'vite';

// The start-up chunk's styles are a kilobyte or two, and as a file of their own they hold the first paint
// for one more request: index.html carries them. A lazy chunk keeps its style file.

/** `html` with each stylesheet link to one of `styles` (file name, from the root) replaced by its text. */
export function inlineStyles(html: string, styles: (file: string) => string | undefined): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="\/([^"]+\.css)"/.exec(tag)?.[1];
    const css = href === undefined ? undefined : styles(href);
    // a text that could close the element stays a file
    if (css === undefined || /<\/style/i.test(css)) return tag;
    return `<style>${css}</style>`;
  });
}

export function inlineCssPlugin(): Plugin {
  return {
    name: 'velora-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return inlineStyles(html, (file) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
      },
    },
  };
}
