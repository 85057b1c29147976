import { posix } from 'node:path';
import type { Plugin } from 'vite';

// Vite writes, beside every lazy import, the list of chunks to fetch with it, and the start-up chunk holds
// such a list for every page of the registry: names and hashes no gzip shrinks, growing with each page.
// Start-up code keeps the lists only for the imports a cold start waits for (the entry page, the site
// bootstrap); every other lazy chunk names all the chunks below it as imports of its own, so it still
// loads in two steps (the chunk, then all of its imports at once) and never in a chain as deep as its
// import graph. CSS lists stay everywhere: Vite loads a lazy chunk's styles only through them.

/** What the plan needs of one chunk of the bundle. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/** Every chunk that `fileName` reaches through static imports, nearest first, without itself. */
export function transitiveImports(fileName: string, chunks: ReadonlyMap<string, Pick<ChunkFacts, 'imports'>>): string[] {
  const seen = new Set<string>([fileName]);
  const order: string[] = [];
  const queue = [...(chunks.get(fileName)?.imports ?? [])];
  while (queue.length > 0) {
    const next = queue.shift() as string;
    if (seen.has(next)) continue;
    seen.add(next);
    order.push(next);
    queue.push(...(chunks.get(next)?.imports ?? []));
  }
  return order;
}

/**
 * Side-effect imports of the chunks a lazy chunk reaches only through other chunks. They go after the
 * chunk's own imports, so every module still runs in the order it did: each is reached before through the
 * import that needs it.
 */
export function hoistedImports(chunk: ChunkFacts, chunks: ReadonlyMap<string, ChunkFacts>): string {
  const direct = new Set(chunk.imports);
  const dir = posix.dirname(chunk.fileName);
  return transitiveImports(chunk.fileName, chunks)
    .filter((file) => !direct.has(file) && file.endsWith('.js'))
    .map((file) => {
      const relative = posix.relative(dir, file);
      return `import${JSON.stringify(relative.startsWith('.') ? relative : `./${relative}`)};`;
    })
    .join('');
}

/**
 * The JS chunks to preload with a lazy import: all of them when the import is not in start-up code or is one
 * a cold start waits for (`keep`, module paths relative to the root), none otherwise.
 */
export function keptPreloads(
  target: ChunkFacts | undefined,
  host: ChunkFacts | undefined,
  deps: string[],
  keep: readonly string[],
  root: string,
): string[] {
  if (!host?.isEntry) return deps;
  const id = target?.facadeModuleId;
  return id && keep.some((path) => id === posix.join(root, path)) ? deps : [];
}

/** The plugin and the `build.modulePreload.resolveDependencies` that go with it. */
export function preloadPlan(keep: readonly string[]): {
  plugin: Plugin;
  resolveDependencies: (fileName: string, deps: string[], context: { hostId: string }) => string[];
} {
  let root = '';
  const final = new Map<string, ChunkFacts>();
  const factsOf = (chunk: ChunkFacts): ChunkFacts => ({
    fileName: chunk.fileName,
    isEntry: chunk.isEntry,
    isDynamicEntry: chunk.isDynamicEntry,
    facadeModuleId: chunk.facadeModuleId,
    imports: [...chunk.imports],
  });
  const plugin: Plugin = {
    name: 'velora-preload-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.isDynamicEntry || chunk.isEntry) return null;
      const chunks = new Map(Object.values(meta.chunks).map((c) => [c.fileName, factsOf(c)]));
      const hoisted = hoistedImports(factsOf(chunk), chunks);
      // appended: import declarations take effect wherever they stand, and the source map stays as it is
      return hoisted ? { code: `${code}\n${hoisted}`, map: null } : null;
    },
    // before Vite's own pass writes the preload lists, which asks resolveDependencies below
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        final.clear();
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') final.set(chunk.fileName, factsOf(chunk));
      },
    },
  };
  return {
    plugin,
    resolveDependencies: (fileName, deps, { hostId }) => keptPreloads(final.get(fileName), final.get(hostId), deps, keep, root),
  };
}

/**
 * The chunks of `modules` and all they import that start-up code does not already load: the page names them
 * for preloading, so the first screen's lazy code arrives beside the entry chunk, not a step after it.
 */
export function firstScreenChunks(
  modules: readonly string[],
  chunks: ReadonlyMap<string, ChunkFacts & { moduleIds: readonly string[] }>,
  root: string,
): string[] {
  const ids = new Set(modules.map((module) => posix.join(root, module)));
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const started = new Set(entry ? [entry.fileName, ...transitiveImports(entry.fileName, chunks)] : []);
  // a module shared by several lazy imports lands in a chunk it is not the face of
  const wanted = [...chunks.values()].filter((c) => c.moduleIds.some((id) => ids.has(id)));
  const files = wanted.flatMap((c) => [c.fileName, ...transitiveImports(c.fileName, chunks)]);
  return [...new Set(files)].filter((file) => !started.has(file) && file.endsWith('.js'));
}

/** The first screens a cold start may open: the modules every first page loads, and each page's own. */
export interface FirstScreens {
  /** Loaded by whichever page opens first: preloaded by a link of the page itself. */
  common: readonly string[];
  /** By the page's route path ("pagesB/productDetail/index"); "" is the entry page, also opened without a hash. */
  pages: Readonly<Record<string, readonly string[]>>;
}

/**
 * An inline script for the page's head: it reads the route from the URL hash and preloads that page's chunks
 * (a hash naming a page not in `files` preloads nothing). The hash never reaches the server, so only the page
 * itself can tell which first screen it opens.
 */
export function routePreloadScript(files: Readonly<Record<string, readonly string[]>>, entryPath: string, base: string): string {
  const names = [...new Set(Object.values(files).flat())];
  const table = Object.fromEntries(Object.entries(files).map(([path, list]) => [path, list.map((file) => names.indexOf(file))]));
  return [
    '(function(){',
    `var n=${JSON.stringify(names)},t=${JSON.stringify(table)};`,
    'var m=/^#\\/?([^?]*)/.exec(location.hash),p=m?m[1]:"";',
    `if(p===${JSON.stringify(entryPath)})p="";`,
    'var l=t[p]||[];',
    'for(var i=0;i<l.length;i++){var e=document.createElement("link");e.rel="modulepreload";e.crossOrigin="";',
    `e.href=${JSON.stringify(base)}+n[l[i]];document.head.appendChild(e)}`,
    '})();',
  ].join('');
}

/**
 * Preloads the chunks the first screen loads lazily, beside the entry chunk: those every first page loads by
 * links in the page, and the opened page's own by a small script in it (`routePreloadScript`).
 */
export function firstScreenPreloads(screens: FirstScreens, entryPath: string): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'velora-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const chunks = new Map<string, ChunkFacts & { moduleIds: readonly string[] }>();
        for (const item of Object.values(context.bundle)) {
          if (item.type !== 'chunk') continue;
          chunks.set(item.fileName, {
            fileName: item.fileName,
            isEntry: item.isEntry,
            isDynamicEntry: item.isDynamicEntry,
            facadeModuleId: item.facadeModuleId,
            imports: [...item.imports],
            moduleIds: item.moduleIds,
          });
        }
        const common = firstScreenChunks(screens.common, chunks, root);
        const pages = Object.fromEntries(
          Object.entries(screens.pages).map(([path, modules]) => [path, firstScreenChunks(modules, chunks, root).filter((file) => !common.includes(file))]),
        );
        return [
          // in the page, so its links start as it is read (the page's policy names the script by hash)
          { tag: 'script', children: routePreloadScript(pages, entryPath, base), injectTo: 'head' },
          ...common.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
