import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { transitiveImports } from './preload-plugin';

// V8 compiles a function the first time it is called, on the main thread: on a cold start that was a
// third of the task that draws the first page. Chunks marked with this comment are compiled whole while
// they stream in, off the main thread. Only the chunks a cold start runs before its first page carry it:
// elsewhere it would compile code that may never run.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plan needs of one chunk of the bundle. */
export interface HintedChunkFacts {
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * The chunks to mark: the entry chunks, every chunk holding one of the `start` modules (paths relative to
 * `root`), and every chunk those reach through static imports.
 */
export function hintedChunks(chunks: readonly HintedChunkFacts[], start: readonly string[], root: string): Set<string> {
  const wanted = new Set(start.map((path) => posix.join(root, path)));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const hinted = new Set<string>();
  for (const chunk of chunks) {
    if (!chunk.isEntry && !chunk.moduleIds.some((id) => wanted.has(id))) continue;
    hinted.add(chunk.fileName);
    for (const file of transitiveImports(chunk.fileName, byName)) hinted.add(file);
  }
  return hinted;
}

/** The plugin: last of all, once the chunks are minified and every other plugin has written its code. */
export function compileHintsPlugin(start: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'velora-compile-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [{ fileName: item.fileName, isEntry: item.isEntry, moduleIds: item.moduleIds, imports: item.imports }] : [],
        );
        for (const fileName of hintedChunks(chunks, start, root)) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
