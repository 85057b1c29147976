// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { firstScreenChunks, hoistedImports, keptPreloads, routePreloadScript, type ChunkFacts } from './preload-plugin';

/**
 * `extra` is spread last, so it overrides the defaults, which describe a plain shared chunk.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports,
  ...extra,
});

// entry ← page → kit → icon → runtime; page → util → runtime; page → nested/deep
const graph = new Map(
  [
    chunk('assets/index.js', [], { isEntry: true }),
    chunk('assets/page.js', ['assets/index.js', 'assets/kit.js', 'assets/util.js'], { isDynamicEntry: true }),
    chunk('assets/kit.js', ['assets/icon.js', 'assets/nested/deep.js']),
    chunk('assets/icon.js', ['assets/runtime.js']),
    chunk('assets/util.js', ['assets/runtime.js']),
    chunk('assets/runtime.js', []),
    chunk('assets/nested/deep.js', ['assets/runtime.js']),
  ].map((c) => [c.fileName, c]),
);

describe('hoisted imports of a lazy chunk', () => {
  // The walk is breadth first: index, kit and util are queued from the page, then kit adds icon
  // and nested/deep, and util adds runtime. Taking away the page's three direct imports leaves
  // icon, deep, runtime in that order.
  it('names every chunk reached only through others, once, relative to the chunk', () => {
    expect(hoistedImports(graph.get('assets/page.js') as ChunkFacts, graph)).toBe(
      'import"./icon.js";import"./nested/deep.js";import"./runtime.js";',
    );
    // The one chunk it reaches, runtime.js, is already a direct import, so nothing is left to
    // hoist.
    expect(hoistedImports(graph.get('assets/nested/deep.js') as ChunkFacts, graph)).toBe('');
    // Takes the place of the graph's chunk of the same name, since a later Map entry wins. It
    // closes a cycle, kit.js to deep.js and back, which ends because the starting chunk counts as
    // seen. Paths are relative to `assets/nested`, hence the `../`.
    const inner = chunk('assets/nested/deep.js', ['assets/kit.js']);
    expect(hoistedImports(inner, new Map([...graph, [inner.fileName, inner]]))).toBe('import"../icon.js";import"../runtime.js";');
  });
});

describe('preload lists in start-up code', () => {
  const root = '/app';
  const entry = graph.get('assets/index.js');
  const deps = ['assets/kit.js', 'assets/util.js'];
  // The host is looked at first: when it is not an entry chunk the full list comes back, whatever
  // the target. From an entry, the target's `facadeModuleId` has to equal the root joined with a
  // kept path, so a path that merely ends the same way does not match.
  it.each([
    ['an import a cold start waits for, from the start-up chunk', '/app/src/pages/home.vue', entry, deps],
    ['any other import from the start-up chunk', '/app/src/pages/other.vue', entry, []],
    ['an import from a lazy chunk', '/app/src/pages/other.vue', graph.get('assets/page.js'), deps],
    ['a kept path in another folder', '/elsewhere/src/pages/home.vue', entry, []],
  ])('%s', (_label, facadeModuleId, host, kept) => {
    const target = chunk('assets/target.js', [], { isDynamicEntry: true, facadeModuleId });
    expect(keptPreloads(target, host, deps, ['src/pages/home.vue'], root)).toEqual(kept);
  });
});

describe('the first screen preloads of the page', () => {
  // the entry loads kit.js itself; the CMS page shares a chunk it is not the face of
  const files = new Map(
    [
      { ...chunk('assets/index.js', ['assets/kit.js'], { isEntry: true }), moduleIds: ['/app/src/main.ts'] },
      { ...chunk('assets/kit.js', []), moduleIds: ['/app/src/kit/index.ts'] },
      { ...chunk('assets/cms.js', ['assets/kit.js', 'assets/decimal.js', 'assets/cms.css']), moduleIds: ['/app/src/cms/page/Page.vue', '/app/src/cms/app.ts'] },
      { ...chunk('assets/decimal.js', []), moduleIds: ['/app/node_modules/decimal.js/decimal.mjs'] },
      { ...chunk('assets/other.js', ['assets/decimal.js']), moduleIds: ['/app/src/pages/other.vue'] },
    ].map((c) => [c.fileName, c]),
  );
  // Start-up code is index.js and the kit.js it imports, and both are taken out of each result. In
  // the first row cms.js is found by a module id inside it and brings kit.js, decimal.js and
  // cms.css; kit.js is dropped as already started, cms.css as not being a `.js` file.
  it.each([
    ['a module inside a shared chunk, with what it imports beyond start-up code', ['src/cms/page/Page.vue'], ['assets/cms.js', 'assets/decimal.js']],
    ['two modules of one chunk name it once', ['src/cms/page/Page.vue', 'src/cms/app.ts'], ['assets/cms.js', 'assets/decimal.js']],
    ['a module start-up code already loads', ['src/kit/index.ts'], []],
    ['a module no chunk holds', ['src/missing.ts'], []],
  ])('%s', (_label, modules, expected) => {
    expect(firstScreenChunks(modules, files, '/app')).toEqual(expected);
  });
});

describe('the page preloads the chunks of the route it opens', () => {
  // Each file name is stored once and the routes hold indexes into that list: with home.js,
  // cms.js, detail.js the entry page becomes [0, 1] and the detail page [2, 1].
  const script = routePreloadScript(
    { '': ['assets/home.js', 'assets/cms.js'], 'pagesB/detail/index': ['assets/detail.js', 'assets/cms.js'] },
    'pages/home/home',
    '/base/',
  );
  // Runs the generated script in a context of its own holding just the two page globals it uses;
  // the stub `appendChild` records the links in the order they are added.
  const preloaded = (hash: string) => {
    const links: { rel: string; href: string; crossOrigin: string | null }[] = [];
    runInNewContext(script, {
      location: { hash },
      document: { createElement: () => ({ rel: '', href: '', crossOrigin: null }), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } },
    });
    // `every` also holds for an empty list, so for a route without chunks only the returned
    // addresses say anything.
    expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
    return links.map((link) => link.href);
  };
  // The script drops the leading `#/` and stops at `?`, so a query does not change the route
  // looked up. The entry page's own path is turned into the empty key, which is why the first two
  // rows agree; an unknown route falls back to an empty list.
  it.each([
    ['no hash: the entry page', '', ['/base/assets/home.js', '/base/assets/cms.js']],
    ["the entry page's own path", '#/pages/home/home', ['/base/assets/home.js', '/base/assets/cms.js']],
    ['a page with its query', '#/pagesB/detail/index?query=%7B%7D', ['/base/assets/detail.js', '/base/assets/cms.js']],
    ['a page it keeps no list for', '#/pagesA/login/login', []],
  ])('%s', (_label, hash, expected) => {
    expect(preloaded(hash)).toEqual(expected);
  });
});
