import type { Plugin } from 'vite';

// Left to itself the bundler gives every set of pages that shares a module a chunk of its own: the kit and
// the core, which every page uses, came out as dozens of chunks of 1 kB, and a phone fetched some seventy
// of them before the first page, a few at a time. The shared layers that start-up does not load go into
// one chunk instead, fetched with the first page; start-up code stays where it is, so the start-up chunk
// neither grows nor gains imports.

/** Module ids the entries reach through static imports, the entries included. */
export function staticClosure(entries: Iterable<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...importsOf(id));
  }
  return seen;
}

/** The file of a module id, without the query a Vue block or an asset import carries. */
const fileOf = (id: string) => id.split('?')[0].replace(/\\/g, '/');

/** The npm package a module id is in, or undefined for the app's own modules. */
export function packageOf(id: string): string | undefined {
  const match = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(fileOf(id));
  return match?.[1].replace('@', '').replace('/', '-');
}

/**
 * The libraries start-up does not load that each of the app's modules reaches through static imports.
 * Such a module stays out of the shared chunk: it would make every page fetch the library (a sanitiser,
 * a markdown parser) that only a few use.
 */
export function librariesReached(
  ids: Iterable<string>,
  importsOf: (id: string) => readonly string[],
  startup: ReadonlySet<string>,
): Map<string, ReadonlySet<string>> {
  const all = [...ids];
  const reached = new Map<string, Set<string>>(all.map((id) => [id, new Set<string>()]));
  const namesOf = (id: string): ReadonlySet<string> => {
    const library = packageOf(id);
    if (library !== undefined) return startup.has(id) ? new Set() : new Set([library]);
    return reached.get(id) ?? new Set();
  };
  // grown until nothing changes, so modules on an import cycle end up knowing each other's libraries
  for (let changed = true; changed; ) {
    changed = false;
    for (const id of all) {
      if (packageOf(id) !== undefined) continue;
      const own = reached.get(id) as Set<string>;
      for (const next of importsOf(id)) {
        for (const name of namesOf(next)) {
          if (!own.has(name)) {
            own.add(name);
            changed = true;
          }
        }
      }
    }
  }
  const result = new Map<string, ReadonlySet<string>>();
  for (const id of all) {
    const libraries = reached.get(id);
    if (packageOf(id) === undefined && libraries && libraries.size > 0) result.set(id, libraries);
  }
  return result;
}

/**
 * The core helpers that work only through one library start-up does not load (the money formatting and
 * the decimal library), each with that library: as chunks of their own, a page fetched half a dozen
 * helpers of a few hundred bytes beside the library. A helper imports nothing but the library, start-up
 * code and other such helpers, since the bundler moves a module's imports into its chunk with it (a barrel
 * that also re-exports plain helpers would have brought those into the library's chunk, and so the library
 * to every page). What a lazy import names keeps its own chunk.
 */
export function libraryHelpers(
  ids: Iterable<string>,
  importsOf: (id: string) => readonly string[],
  reached: ReadonlyMap<string, ReadonlySet<string>>,
  startup: ReadonlySet<string>,
  lazy: ReadonlySet<string>,
): Map<string, string> {
  const helpers = new Map<string, string>();
  for (const id of ids) {
    const libraries = reached.get(id);
    if (startup.has(id) || lazy.has(id) || !fileOf(id).includes('/src/core/') || libraries?.size !== 1) continue;
    helpers.set(id, [...libraries][0]);
  }
  // dropped until every helper left imports only what goes with it
  for (let changed = true; changed; ) {
    changed = false;
    for (const [id, library] of helpers) {
      const fits = importsOf(id).every((next) => startup.has(next) || packageOf(next) === library || helpers.get(next) === library);
      if (!fits) {
        helpers.delete(id);
        changed = true;
      }
    }
  }
  return helpers;
}

/** Whether a module belongs to the shared chunk: a file of one of the `layers` folders that start-up does not load. */
export function isSharedModule(
  id: string,
  startup: ReadonlySet<string>,
  layers: readonly string[],
  users: ReadonlyMap<string, unknown> = new Map(),
): boolean {
  if (startup.has(id) || users.has(id)) return false;
  const file = fileOf(id);
  return layers.some((layer) => file.includes(`/${layer.replace(/^\/|\/$/g, '')}/`));
}

/**
 * The plugin and the group for `build.rollupOptions.output.codeSplitting.groups`. `layers` are folders
 * relative to the root ("src/kit"); the start-up set is known once the module graph is built, before any
 * chunk is made.
 */
export function chunkPlan(
  layers: readonly string[],
  /**
   * The entry page's modules (paths from the root; a folder ends in "/"): the shared code they reach is a chunk
   * apart, the rest another.
   */
  firstScreen: readonly string[] = [],
): {
  plugin: Plugin;
  groups: { name: string | ((id: string) => string | null); test: (id: string) => boolean; minShareCount?: number; priority: number }[];
} {
  let startup = new Set<string>();
  let reached = new Map<string, ReadonlySet<string>>();
  let helpers = new Map<string, string>();
  let first = new Set<string>();
  let root = '';
  const plugin: Plugin = {
    name: 'velora-chunk-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      startup = staticClosure(entries, importsOf);
      reached = librariesReached(ids, importsOf, startup);
      const lazy = new Set(ids.filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0));
      helpers = libraryHelpers(ids, importsOf, reached, startup, lazy);
      // a path ending in "/" names a folder: every module in it (the CMS engine's blocks load lazily)
      const roots = firstScreen.map((path) => `${root}/${path}`.replace(/\/+/g, '/'));
      const isRoot = (id: string) => roots.some((r) => (r.endsWith('/') ? fileOf(id).startsWith(r) : fileOf(id) === r));
      first = staticClosure(ids.filter(isRoot), importsOf);
    },
  };
  return {
    plugin,
    groups: [
      // start-up code first, as one chunk: what the groups below pull in with their modules is taken from them
      { name: 'index', test: (id) => startup.has(id), priority: 3 },
      // each library keeps a chunk of its own, loaded by the pages that use it, with the core helpers that work only through it
      {
        name: (id) => packageOf(id) ?? helpers.get(id) ?? null,
        test: (id) => !startup.has(id) && (packageOf(id) !== undefined || helpers.has(id)),
        priority: 2,
      },
      // a module only one page uses stays with that page
      // the entry page's share of it comes first, the rest after: a cold start of the home page fetches only its own
      {
        name: (id) => (first.size === 0 || first.has(id) ? 'shared' : 'shared-more'),
        test: (id) => isSharedModule(id, startup, layers, reached),
        minShareCount: 2,
        priority: 1,
      },
    ],
  };
}
