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
 * Modules that reach, through static imports, a library start-up does not load. They stay out of the shared
 * chunk: it would make every page fetch the library (a sanitiser, a markdown parser) that only a few use.
 */
export function libraryUsers(
  ids: Iterable<string>,
  importsOf: (id: string) => readonly string[],
  startup: ReadonlySet<string>,
): Set<string> {
  const reaches = new Map<string, boolean>();
  const visit = (id: string, path: Set<string>): boolean => {
    const known = reaches.get(id);
    if (known !== undefined) return known;
    if (path.has(id)) return false;
    path.add(id);
    const own = !startup.has(id) && packageOf(id) !== undefined;
    const result = own || importsOf(id).some((next) => visit(next, path));
    path.delete(id);
    // a module on a cycle is only known once the cycle's start has been visited
    if (result || path.size === 0) reaches.set(id, result);
    return result;
  };
  return new Set([...ids].filter((id) => packageOf(id) === undefined && visit(id, new Set())));
}

/** Whether a module belongs to the shared chunk: a file of one of the `layers` folders that start-up does not load. */
export function isSharedModule(
  id: string,
  startup: ReadonlySet<string>,
  layers: readonly string[],
  users: ReadonlySet<string> = new Set(),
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
export function chunkPlan(layers: readonly string[]): {
  plugin: Plugin;
  groups: { name: string | ((id: string) => string | null); test: (id: string) => boolean; minShareCount?: number; priority: number }[];
} {
  let startup = new Set<string>();
  let users = new Set<string>();
  const plugin: Plugin = {
    name: 'velora-chunk-plan',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      startup = staticClosure(entries, importsOf);
      users = libraryUsers(ids, importsOf, startup);
    },
  };
  return {
    plugin,
    groups: [
      // start-up code first, as one chunk: what the groups below pull in with their modules is taken from them
      { name: 'index', test: (id) => startup.has(id), priority: 3 },
      // each library keeps a chunk of its own, loaded by the pages that use it: the shared chunk takes only the layers' own code
      { name: (id) => packageOf(id) ?? null, test: (id) => !startup.has(id) && packageOf(id) !== undefined, priority: 2 },
      // a module only one page uses stays with that page
      { name: 'shared', test: (id) => isSharedModule(id, startup, layers, users), minShareCount: 2, priority: 1 },
    ],
  };
}
