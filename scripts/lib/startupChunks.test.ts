// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { htmlScripts, startupChunks } from './startupChunks.mjs';

describe('startupChunks', () => {
  it('takes the entry and its static imports once each, never lazy pages', () => {
    // `_vendor.js` is reached twice, from the entry and through `_shared.js`, but a file already
    // seen is skipped. The page has no `isEntry` and no static import leads to it, so the walk
    // over the manifest does not reach it.
    const manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_vendor.js', '_shared.js'] },
      '_vendor.js': { file: 'assets/vendor-b.js' },
      '_shared.js': { file: 'assets/shared-c.js', imports: ['_vendor.js'] },
      'src/pages/a.vue': { file: 'assets/a-d.js', isDynamicEntry: true, imports: ['_shared.js'] },
      'src/styles.css': { file: 'assets/index-e.css' },
    };
    // Order counts here: the walk goes depth first from the entry, then the files of the HTML
    // follow in their own order. `vendor-b.js` is in the preload list too, yet stays a 'static
    // import' because the walk saw it first.
    expect(
      startupChunks(
        manifest,
        ['assets/index-a.js', 'assets/late-f.js', 'assets/a-d.js', 'assets/vendor-b.js'],
        ['assets/a-d.js', 'assets/vendor-b.js'],
      ),
    ).toEqual([
      { file: 'assets/index-a.js', role: 'entry' },
      { file: 'assets/vendor-b.js', role: 'static import' },
      { file: 'assets/shared-c.js', role: 'static import' },
      { file: 'assets/late-f.js', role: 'index.html' },
      // a lazy page the page preloads: fetched beside the entry, run when opened
      { file: 'assets/a-d.js', role: 'preload' },
    ]);
  });
});

describe('htmlScripts', () => {
  it('reads module scripts and modulepreload links, not styles or outside addresses', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" href="/assets/index-e.css">
      <script src="https://example.com/x.js"></script>
    </head>`;
    // The leading slash is dropped, so the names compare equal to the manifest's `file` values.
    expect(htmlScripts(html)).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
    expect(htmlScripts(html, { preloadsOnly: true })).toEqual(['assets/vendor-b.js']);
  });
});
