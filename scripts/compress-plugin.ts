import type { Plugin, ResolvedConfig } from 'vite';
import { resolve } from 'node:path';
import { writeCompressedBeside } from './lib/precompress.mjs';

// Every text file of a build gets its brotli and gzip forms beside it, once; the gateway serves them.
export function compressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'velora-compress',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await writeCompressedBeside(outDir);
    },
  };
}
